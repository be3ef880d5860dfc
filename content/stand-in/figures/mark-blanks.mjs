// Shapes the stand-in's texts, once their lengths and runs are settled, to the stated figures of the
// marks: which mark stands before each run of blanks, how many blanks follow a mark, where a mark
// touches the next word and signs that pair up; then the runs (`run-blanks.mjs`) and the signs held
// to their places (`sign-places.mjs`). Plain verse texts change within the lengths their book states;
// part texts and headings only where their length and posicion hold (`mark-texts.mjs`).
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS } from '../../measure/text-statistics.mjs';
import { walk } from '../../measure/text-walk.mjs';
import { kindOf } from '../../shared/records.mjs';
import {
  bodyStart,
  fits,
  freeVerses,
  isLetter,
  lengthBounds,
  looseParts,
  sharedPlaces,
  signedVerses,
  splice,
} from './mark-texts.mjs';
import {
  closeHeadingRuns,
  closeLongRunsOutside,
  closeOtherRuns,
  meetLongRunPlaces,
  meetSpaceEnds,
  meetRunTexts,
  meetSpaceRuns,
  meetTwoBlankMarks,
  trimPartEdges,
} from './run-blanks.mjs';
import { settleRunMarks } from './run-marks.mjs';
import { moveRunsToHolders } from './run-holders.mjs';
import { meetSignPlaces, meetSignTexts, shareTexts, untagColons } from './sign-places.mjs';

export function meetMarkFigures(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  const summaries = [...inventory.textos.values()].flatMap((book) =>
    (book.resumenes ?? []).filter((s) => s.estadisticas).map((summary) => ({ book, summary })),
  );
  const bounds = lengthBounds(summaries);
  const shared = sharedPlaces(summaries);
  // Some chapters' own figures first, then a book's, then a group of books' shape what they leave.
  const width = ({ summary }) => (summary.libros ? 2 : Array.isArray(summary.capitulos) ? 0 : 1);
  const ordered = [...summaries].sort((a, b) => width(a) - width(b));
  // The chapters whose blanks after marks a narrower summary settled, by figure.
  const settled = new Map();
  for (const { book, summary } of ordered) {
    const stats = summary.estadisticas;
    const scope = scopeChapters(inventory.textos, book, summary, lists).filter((c) => Array.isArray(c.entries));
    const measure = (key) => TEXT_STATISTICS[key]({ walked: walk(scope) }, stats[key]);
    const free = () => freeVerses(scope, stats, bounds, shared);
    if (stats.partesConBlancoEnBorde !== undefined) trimPartEdges(scope, stats);
    if (stats.titulosConRachas !== undefined) closeHeadingRuns(scope, stats);
    if (stats.textosIgualesEn) shareTexts(scope, stats.textosIgualesEn);
    if (
      Object.keys(stats).some((k) => ['signosPegados', 'blancosTras', 'espaciosTras', 'blancosTrasSignos'].includes(k))
    )
      untagColons(scope);
    const longRuns = stats.capitulosConRachasLargas;
    if (longRuns) closeLongRunsOutside(free(), longRuns);
    if (stats.blancosDoblesTras) meetRunMarks(free(), measure('blancosDoblesTras'), stats.blancosDoblesTras);
    if (stats.dosBlancosTras) meetTwoBlankMarks(scope, free(), measure('dosBlancosTras'), stats.dosBlancosTras);
    const open = (key, texts) => {
      const done = settled.get(key) ?? new Set();
      if (Array.isArray(summary.capitulos) && !summary.libros)
        settled.set(key, new Set([...done, ...summary.capitulos]));
      return summary.libros ? texts : texts.filter((x) => !done.has(x.entry.capitulo));
    };
    const counted = [stats.blancosTras, stats.espaciosTras].flatMap((x) => Object.keys(x ?? {})).join('');
    if (stats.rachasSinSignoAntes !== undefined)
      markBareRuns([...free(), ...looseParts(scope)], stats.rachasSinSignoAntes, counted);
    for (const key of ['blancosTras', 'espaciosTras'])
      for (const [marks, counts] of Object.entries(stats[key] ?? {}))
        meetBlanksAfter(
          open(`${book.libro}:${key}:${marks}`, [
            ...free(),
            ...looseParts(scope, counts.titulos),
            ...signedVerses(scope),
          ]),
          measure(key)[marks],
          counts,
          marks,
          longRuns,
          counted,
        );
    if (stats.blancosTrasSignos) {
      const texts = open(`${book.libro}:blancosTrasSignos`, [...free(), ...looseParts(scope), ...signedVerses(scope)]);
      meetBlanksAfter(texts, measure('blancosTrasSignos'), stats.blancosTrasSignos, ',;:');
    }
    if (stats.rachasDeEspacios) {
      const kept = [stats.blancosTras, stats.espaciosTras].flatMap((x) => Object.keys(x ?? {})).join('');
      const have = measure('rachasDeEspacios');
      meetSpaceRuns(free(), have, stats, kept);
      if (have['2'] > (stats.rachasDeEspacios['2'] ?? 0))
        closeOtherRuns(scope, have, stats.rachasDeEspacios, kept, stats);
    }
    if (stats.signosPegados) meetTouching(scope, free(), measure('signosPegados'), stats.signosPegados);
    for (const [a, b] of stats.parejas ?? []) pairUp(free(), scope, a, b);
    if (stats.versiculosSinPareja !== undefined) pairWithinVerses(scope);
    if (stats.signosEn) meetSignPlaces(scope, stats.signosEn, stats.signos ?? {});
    if (stats.textosConSigno) meetSignTexts(scope, free(), stats.textosConSigno, stats.textosIgualesEn);
    if (stats.textosConRacha) meetRunTexts(free(), measure, stats.textosConRacha, summary, inventory);
    if (stats.espaciosDoblesTras && stats.rachasDeEspacios?.total !== undefined)
      settleRunMarks([...free(), ...looseParts(scope), ...signedVerses(scope)], measure, stats, scope);
    if (stats.entradasConRachas !== undefined) {
      const kept = new Set([stats.dosBlancosTras?.sinSigno ?? [], Object.keys(stats.rachasLargasEn ?? {})].flat());
      const texts = [...free(), ...looseParts(scope)];
      moveRunsToHolders(texts, kept, measure('entradasConRachas'), stats.entradasConRachas);
    }
    if (stats.textosTerminanEnNoSeparable !== undefined)
      meetSpaceEnds(scope, free(), measure('textosTerminanEnNoSeparable'), stats.textosTerminanEnNoSeparable);
    if (stats.rachasLargasEn)
      meetLongRunPlaces([...free(), ...looseParts(scope)], measure('rachasLargasEn'), stats.rachasLargasEn);
  }
}

// Runs of blanks right after a letter take a mark in that letter's place (lengths and bytes kept),
// but at the places stated to hold such runs; the mark is one that no stated set counts.
function markBareRuns(texts, stated, counted) {
  if (stated?.versiculos !== undefined) return meetBareRunVerses(texts, stated.versiculos, counted);
  const kept = new Set(Array.isArray(stated) ? stated : []);
  const mark = [...',;'].find((m) => !counted.includes(m));
  for (const x of texts) {
    const { capitulo, versiculo } = x.entry;
    const libro = x.libro ?? x.entry.id_libro;
    if (!mark || x.keep || kept.has(`${capitulo}:${versiculo}`) || kept.has(`${libro}:${capitulo}:${versiculo}`))
      continue;
    const start = bodyStart(x.entry.texto);
    x.entry.texto = x.entry.texto.replace(/[a-zA-Z](?= {2,})/g, (letter, i) => (i >= start ? mark : letter));
  }
}

// So many verses holding a run of blanks right after a letter: the runs of free verses beyond them
// take a mark, the last first, and free verses without one have a lone blank between two letters
// doubled.
function meetBareRunVerses(texts, n, counted) {
  const bare = (x) => /\p{L} {2,}/u.test(x.entry.texto.slice(bodyStart(x.entry.texto)));
  const count = () => new Set(texts.filter(bare).map((x) => x.entry)).size;
  for (const x of texts.filter((y) => bare(y) && !y.keep && !y.fixed).reverse()) {
    if (count() <= n) break;
    markBareRuns([x], [], counted);
  }
  for (const x of texts) {
    if (count() >= n) return;
    const t = x.entry.texto;
    const gap = /(?<=\p{L}) (?=\p{L})/u.exec(t.slice(bodyStart(t)));
    if (!bare(x) && !x.keep && gap && fits(x, 1)) x.entry.texto = splice(t, bodyStart(t) + gap.index, 1, '  ');
  }
}

// Runs of two or more blanks by what stands before them: the mark (or letter) before a run in a free
// text is swapped for another, so the runs stay as they are.
function meetRunMarks(free, have, want) {
  const keyOf = (ch) => (isLetter(ch) ? 'letra' : ch);
  const surplus = (k) => (have[k] ?? 0) - (want[k] ?? 0);
  for (const x of free)
    for (const m of [...x.entry.texto.matchAll(/(?<! ) {2,}/g)]) {
      const i = m.index - 1;
      const t = x.entry.texto;
      const from = keyOf(t[i]);
      if (i < 1 || surplus(from) <= 0 || !isLetter(t[i - 1])) continue;
      const to = Object.keys(want).find((k) => k !== 'inicioTitulo' && k !== 'inicio' && surplus(k) < 0);
      if (!to) return;
      x.entry.texto = splice(t, i, 1, to === 'letra' ? 'a' : to);
      have[from]--;
      have[to] = (have[to] ?? 0) + 1;
    }
}

// Marks of `marks` followed by n blanks in a text ("0": touching a letter): [{ i, n }].
const marksIn = (t, marks) =>
  [...t.matchAll(new RegExp(`[${marks.replace(/[.?]/g, '\\$&')}]( *)(?=[^ \\u00a0])`, 'g'))].map((m) => ({
    i: m.index,
    n: m[1].length,
  }));

// So many marks followed by so many blanks: a mark's blanks are added or taken away, a mark put in
// place of a word's last letter, or taken out for a letter. `counts` may state `total` (one blank or
// more) beside some numbers; the numbers not stated take what the total leaves.
function meetBlanksAfter(free, measured, counts, marks, longRuns, avoid = '') {
  // Three blanks or more only in the chapters that hold long runs, where those are named.
  const allowed = (x, k) => k < 3 || !longRuns || longRuns.includes(x.entry.capitulo);
  const stated = Object.keys(counts).filter((n) => /^\d+$/.test(n) && n !== '0');
  const h = { ...measured };
  const gap = (n) => counts[n] - h[n];
  const spare = () => (counts.total === undefined ? null : counts.total - h.total);
  // One mark's blanks from `from` to `to` (null: no such mark).
  const moved = (from, to) => {
    for (const [n, d] of [
      [from, -1],
      [to, 1],
    ]) {
      if (n === null) continue;
      if (h[n] !== undefined) h[n] += d;
      if (n > 0 && h.total !== undefined) h.total += d;
    }
  };
  const occurrences = () =>
    free.flatMap((x) =>
      marksIn(x.entry.texto, marks)
        .filter((o) => o.n > 0 && o.i >= bodyStart(x.entry.texto) && !x.keep?.includes(x.entry.texto[o.i]))
        .map((o) => ({ x, ...o })),
    );
  const setBlanks = (o, k) => {
    if (!fits(o.x, k - o.n) || !allowed(o.x, k)) return false;
    o.x.entry.texto = splice(o.x.entry.texto, o.i + 1, o.n, ' '.repeat(k));
    moved(o.n, k);
    return true;
  };
  // A long run keeps its blanks: its mark is swapped for one that no stated set counts.
  const other = [...',;:.?!'].find((m) => !(marks + avoid).includes(m));
  const out = (o) => {
    if (o.n >= 3 && other) o.x.entry.texto = splice(o.x.entry.texto, o.i, 1, other);
    else takeOut(o);
    moved(o.n, null);
  };
  const put = (n) =>
    putMark(
      free.filter((x) => allowed(x, n) && !x.keep),
      marks[0],
      n,
    ) && (moved(null, n), true);
  // A long run that a text already holds after another mark takes this mark in its place first, so
  // that the runs by length stay as they are.
  const swapIn = (n) => {
    const after = new RegExp(`[,;:.?!](?= {${n}}[^ \\u00a0])`, 'g');
    for (const x of free.filter((y) => !y.keep))
      for (const m of [...x.entry.texto.matchAll(after)]) {
        const mark = x.entry.texto[m.index];
        if (gap(n) <= 0) return;
        if ((marks + avoid).includes(mark) || m.index < bodyStart(x.entry.texto)) continue;
        x.entry.texto = splice(x.entry.texto, m.index, 1, marks[0]);
        moved(null, Number(n));
      }
  };
  for (const n of stated) if (Number(n) >= 3) swapIn(n);
  const unstated = !stated.includes('1') ? 1 : !stated.includes('2') ? 2 : null;
  // Too many of a number: moved to a number that lacks some, or to an unstated one within the total,
  // or the mark taken out. Each text is walked from its end, so the places before a change stay true.
  for (let pass = 0; pass < 6; pass++) {
    for (const o of occurrences().reverse()) {
      const n = String(o.n);
      if (stated.includes(n) && gap(n) < 0) {
        const to = stated.find((k) => gap(k) > 0) ?? (unstated && spare() !== null && spare() >= 0 ? unstated : null);
        if (to === null) out(o);
        else setBlanks(o, Number(to));
      } else if (!stated.includes(n) && spare() !== null && spare() < 0) out(o);
      else if (!stated.includes(n) && spare() === 0) {
        const to = stated.find((k) => gap(k) > 0);
        if (to) setBlanks(o, Number(to));
      }
    }
    for (const n of stated) while (gap(n) > 0 && put(Number(n)));
    if (unstated) while (spare() > 0 && put(unstated));
    if (stated.every((n) => gap(n) === 0) && (spare() === null || spare() === 0)) return;
  }
}

// A mark taken out for a letter: the text keeps its length.
function takeOut(o) {
  // The blanks after it but one go with it, so that no run of blanks follows a letter; two blanks make
  // room for a word ("casa,  mesa" reads "casa y mesa").
  const n = Math.max(1, o.n);
  o.x.entry.texto = splice(o.x.entry.texto, o.i, n, n === 2 ? ' y' : 'o'.repeat(n));
  return true;
}

// A mark followed by n blanks, put where a word ends before a lone blank: its last letter gives way.
function putMark(free, mark, n) {
  for (const x of free) {
    if (!fits(x, n - 1)) continue;
    const t = x.entry.texto;
    const from = bodyStart(t);
    const m = /(?<=\p{L}\p{L})\p{L} (?=\p{Ll})/u.exec(t.slice(from));
    if (!m) continue;
    const i = from + m.index;
    x.entry.texto = splice(t, i, 2, mark + ' '.repeat(n));
    return true;
  }
  return false;
}

// Where a mark touches the next word: the stated places gain it (a lone blank between two words in
// the verse gives way to the mark), the free texts elsewhere lose it (a blank after the mark).
function meetTouching(scope, free, have, want) {
  for (const [mark, places] of Object.entries(want)) {
    const found = have[mark] ?? [];
    for (const place of places.filter((p) => !found.includes(p))) {
      const [c, v] = place.split(':');
      const entry = scope.find((x) => x.capitulo === c)?.entries.find((e) => e.versiculo === v && !e.idTitulo);
      if (!entry) continue;
      const texts = kindOf(entry) === 'Versiculo' ? [[entry, 'texto']] : entry.comprimido.map((p) => [p, 'parteFinal']);
      for (const [owner, key] of texts) {
        const t = owner[key];
        if (typeof t !== 'string') continue;
        const from = bodyStart(t);
        const m = /(?<=\p{L})(?<! [\p{L}]) (?=\p{L})/u.exec(t.slice(from));
        if (!m) continue;
        owner[key] = splice(t, from + m.index, 1, mark);
        break;
      }
    }
    for (const x of free) {
      const c = `${x.entry.capitulo}:${x.entry.versiculo}`;
      if (places.includes(c)) continue;
      x.entry.texto = x.entry.texto.replace(
        new RegExp(`(?<=\\p{L})${mark.replace(/[.?]/g, '\\$&')}(?=[\\p{L}¿¡])`, 'gu'),
        (m) => (fits(x, 0) ? ' ' : m),
      );
    }
  }
}

// Two signs stand as often as each other (¿ and ?): the surplus of either becomes a full stop, or,
// for an opening sign, a letter.
function pairUp(free, scope, a, b) {
  const count = (ch) =>
    scope.reduce(
      (n, { entries }) =>
        n +
        entries.reduce((k, e) => {
          const texts = [e.texto, e.titulo, ...(e.comprimido ?? []).flatMap((p) => [p.parteText, p.parteFinal])];
          return k + texts.reduce((j, t) => j + (typeof t === 'string' ? t.split(ch).length - 1 : 0), 0);
        }, 0),
      0,
    );
  let diff = count(a) - count(b);
  for (const x of free) {
    if (diff === 0) return;
    const [ch, put] = diff > 0 ? [a, 'a'] : [b, '.'];
    const i = x.entry.texto.lastIndexOf(ch);
    if (i < 0) continue;
    x.entry.texto = splice(x.entry.texto, i, 1, put);
    diff += diff > 0 ? -1 : 1;
  }
}

// Where the verses whose question or exclamation marks stand unpaired are counted, the other verses
// pair theirs: a surplus opening mark becomes an accented letter, a surplus closing one a full stop
// (bytes and length kept, so posicion holds). A verse named for a lone mark keeps it.
function pairWithinVerses(scope) {
  const lone = ['¿', '?', '¡', '!'];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const named = new Set((record.irregularidades ?? []).filter((i) => lone.includes(i.signo)).map((i) => i.versiculo));
    for (const e of entries) {
      if (kindOf(e) === 'TituloSeccion' || named.has(e.versiculo)) continue;
      const fields =
        kindOf(e) === 'Versiculo'
          ? [[e, 'texto']]
          : e.comprimido.flatMap((p) => [
              [p, 'parteText'],
              [p, 'parteFinal'],
            ]);
      const texts = fields.filter(([o, k]) => typeof o[k] === 'string');
      for (const [open, close] of [
        ['¿', '?'],
        ['¡', '!'],
      ]) {
        const n = (ch) => texts.reduce((sum, [o, k]) => sum + o[k].split(ch).length - 1, 0);
        for (let d = n(open) - n(close); d !== 0; d += d > 0 ? -1 : 1) {
          const [ch, put] = d > 0 ? [open, 'á'] : [close, '.'];
          const [o, k] = (d > 0 ? [...texts].reverse() : texts).find(([x, y]) => x[y].includes(ch));
          const at = d > 0 ? o[k].lastIndexOf(ch) : o[k].indexOf(ch);
          o[k] = splice(o[k], at, 1, put);
        }
      }
    }
  }
}
