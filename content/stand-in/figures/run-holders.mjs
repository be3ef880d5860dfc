// How many entries hold a run of blank characters (`entradasConRachas`), settled by moving runs of two
// from an entry that holds several to one that holds none, each after the same mark: the run closes
// where it was, the next word's first letter doubled, and a lone blank after that mark widens where
// it goes, the next word's first ASCII letter becoming a blank. Lengths, bytes, the runs by mark and
// their total stay.
import { bodyStart, splice } from './mark-texts.mjs';

const RUN = /[ \u00a0]{2,}/;
const placeOf = (x) => `${x.entry.capitulo}:${x.entry.versiculo}`;

// texts: the changeable verse texts; kept: places whose runs stay; have, want: the entries holding runs.
export function moveRunsToHolders(texts, kept, have, want) {
  const byPlace = new Map();
  for (const x of texts.filter((y) => typeof y.entry.texto === 'string' && !kept.has(placeOf(y))))
    byPlace.set(placeOf(x), [...(byPlace.get(placeOf(x)) ?? []), x]);
  const runs = (list) => list.reduce((n, x) => n + (x.entry.texto.match(/[ \u00a0]{2,}/g)?.length ?? 0), 0);
  const entries = [...byPlace.values()];
  let d = want - have;
  for (const to of entries.filter((list) => runs(list) === 0)) {
    if (d <= 0) break;
    for (const mark of [',', '.', ':', ';', '?', '!']) {
      const target = to.find((x) => widenable(x, mark));
      const from =
        target && entries.find((list) => list !== to && runs(list) > 1 && list.some((x) => closable(x, mark)));
      if (!from) continue;
      const donor = from.find((x) => closable(x, mark));
      const m = closable(donor, mark);
      donor.entry.texto = splice(donor.entry.texto, m.index + 1, 2, ' ' + donor.entry.texto[m.index + 3]);
      const w = widenable(target, mark);
      target.entry.texto = splice(target.entry.texto, w.index + 1, 2, '  ');
      d--;
      break;
    }
  }
}

const escaped = (mark) => mark.replace(/[.?]/g, '\\$&');
// A mark with two ordinary blanks after it and a word after them.
const closable = (x, mark) => new RegExp(`${escaped(mark)} {2}(?=\\p{L})`, 'u').exec(x.entry.texto);
// A mark with one blank after it and a word of an ASCII first letter after that, past the opening words.
function widenable(x, mark) {
  const from = bodyStart(x.entry.texto);
  const m = new RegExp(`${escaped(mark)} [a-z](?=\\p{L})`, 'u').exec(x.entry.texto.slice(from));
  return m && !RUN.test(x.entry.texto) ? { index: from + m.index } : null;
}
