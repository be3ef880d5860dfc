// Figures of the runs of blanks in the wording: their lengths, their places and what stands before them.
import { textsOf } from './text-walk.mjs';
import { histogram } from './tallies.mjs';
import { versesHolding, wording } from './wording-measures.mjs';

const runs = (text) => [...text.matchAll(/ {2,}/g)];
const spaceRuns = (text) => [...text.matchAll(/[ \u00a0]{2,}/g)];
// What stands before a run of blanks: its mark, `letra`, or the start of the text.
const NAMED_BEFORE = ['letra', 'inicio', 'inicioTitulo'];
// The marks a figure's key counts together: a named key alone, else each of its characters (",;:").
export const marksOfKey = (key) => (NAMED_BEFORE.includes(key) ? [key] : [...key]);
const markBefore = (t, at) => {
  if (at === 0) return t.field === 'titulo' ? 'inicioTitulo' : 'inicio';
  const c = t.text[at - 1];
  return /\p{L}/u.test(c) ? 'letra' : c;
};

// What stands before a run that follows no punctuation mark.
export const followsNoMark = (before) => !/[,;:.?!]/.test(before);

// Runs of exactly two ordinary blanks in verse texts ({ before, place }), in reading order.
const twoBlankRuns = (walked) =>
  textsOf(walked)
    .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
    .flatMap((t) =>
      [...t.text.matchAll(/(?<! ) {2}(?! )/g)].map((m) => ({
        before: m.index ? t.text[m.index - 1] : '',
        at: t.at,
        place: `${t.at.capitulo}:${t.at.versiculo}`,
      })),
    )
    .sort((a, b) => a.at.capitulo - b.at.capitulo || a.at.versiculo - b.at.versiculo);

export const BLANK_RUN_STATISTICS = {
  // Runs of two or more ordinary blanks, by their length, and in all (labels left out).
  rachasDeBlancos: ({ walked }) => {
    const lengths = textsOf(walked)
      .filter((t) => t.field !== 'cita')
      .flatMap((t) => runs(t.text).map((m) => m[0].length));
    return { total: lengths.length, ...histogram(lengths) };
  },
  // Those runs by what stands before them: a punctuation mark, a letter, or the start of a heading.
  blancosDoblesTras: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita')
        .flatMap((t) => runs(t.text).map((m) => markBefore(t, m.index))),
    ),
  // Runs of exactly two ordinary blanks in verse texts by what stands before them: a set of marks
  // (",", ",;:") or `sinSigno`, anything but a punctuation mark , ; : . ? ! (a letter, a parenthesis,
  // the text's start).
  // A figure is a count, or the places ("C:V", one per run, in reading order).
  dosBlancosTras: ({ walked }, stated) => {
    const found = twoBlankRuns(walked);
    return Object.fromEntries(
      Object.entries(stated).map(([key, figure]) => {
        const hits = found.filter((f) =>
          key === 'sinSigno' ? followsNoMark(f.before) : f.before !== '' && key.includes(f.before),
        );
        return [key, Array.isArray(figure) ? hits.map((f) => f.place) : hits.length];
      }),
    );
  },
  // Texts (labels left out) holding a run of exactly so many blanks, by that number.
  textosConRacha: ({ walked }, stated) =>
    Object.fromEntries(
      Object.keys(stated).map((n) => [
        n,
        wording(walked).filter((t) => runs(t.text).some((m) => m[0].length === Number(n))).length,
      ]),
    ),
  // Runs of two or more blank characters, a no-break space counted as a blank (labels left out), by
  // their length; and the chapters that hold runs of three or more.
  // Stated with `total` or `largas` (the runs of three or more), those too; stated without any length,
  // the lengths are left out.
  rachasDeEspacios: ({ walked }, stated = {}) => {
    const lengths = wording(walked).flatMap((t) => spaceRuns(t.text).map((m) => m[0].length));
    const byLength = Object.keys(stated).some((k) => /^\d+$/.test(k)) || !Object.keys(stated).length;
    return {
      ...(byLength ? histogram(lengths) : {}),
      ...(stated.total === undefined ? {} : { total: lengths.length }),
      ...(stated.largas === undefined ? {} : { largas: lengths.filter((n) => n >= 3).length }),
    };
  },
  // Entries (headings and verses) any of whose texts, labels left out, holds a run of two or more
  // blank characters, a no-break space counted as a blank.
  entradasConRachas: ({ walked }) =>
    new Set(
      wording(walked)
        .filter((t) => /[ \u00a0]{2,}/.test(t.text))
        .map((t) => t.at.comprimido ?? t.at.entry),
    ).size,
  // The places ("C:V", "titulo C:V" for a heading) holding runs of three or more blank characters,
  // with how many each holds (labels left out): there and nowhere else.
  rachasLargasEn: ({ walked }) => {
    const out = {};
    for (const t of wording(walked)) {
      const n = t.text.match(/[ \u00a0]{3,}/g)?.length ?? 0;
      const place = `${t.field === 'titulo' ? 'titulo ' : ''}${t.at.capitulo}:${t.at.versiculo}`;
      if (n) out[place] = (out[place] ?? 0) + n;
    }
    return out;
  },
  capitulosConRachasLargas: ({ walked }) =>
    [
      ...new Set(
        wording(walked)
          .filter((t) => /[ \u00a0]{3,}/.test(t.text))
          .map((t) => t.at.capitulo),
      ),
    ].sort((a, b) => a - b),
  // Headings holding a run of two or more blanks after their first word (leading blanks left aside).
  titulosConRachas: ({ walked }) =>
    walked.headings.filter((h) => / {2,}/.test(String(h.entry.titulo).replace(/^[ \u00a0]+/, ''))).length,
  espaciosDoblesTras: ({ walked }, stated) => {
    const all = histogram(wording(walked).flatMap((t) => spaceRuns(t.text).map((m) => markBefore(t, m.index))));
    return Object.fromEntries(
      Object.keys(stated).map((k) => [k, marksOfKey(k).reduce((n, mark) => n + (all[mark] ?? 0), 0)]),
    );
  },
  // Runs of two or more ordinary blanks, labels left out, with no punctuation mark right before them
  // (a letter, a digit, a text's start): a count, or their places ("C:V", over several books
  // "B:C:V"), one per run, in reading order.
  rachasSinSignoAntes: ({ walked }, stated) => {
    const found = wording(walked)
      .flatMap((t) => runs(t.text).map((m) => ({ at: t.at, before: m.index ? t.text[m.index - 1] : '' })))
      .filter((r) => !/\p{P}/u.test(r.before))
      .map((r) => r.at)
      .sort((a, b) => a.libro - b.libro || a.capitulo - b.capitulo || a.versiculo - b.versiculo);
    // Stated by verse: the verses whose texts hold one.
    if (stated?.versiculos !== undefined)
      return { versiculos: new Set(found.map((at) => `${at.libro}:${at.capitulo}:${at.versiculo}`)).size };
    if (!Array.isArray(stated)) return found.length;
    const withBook = stated[0]?.split(':').length === 3;
    return found.map((at) => `${withBook ? `${at.libro}:` : ''}${at.capitulo}:${at.versiculo}`);
  },
  // Runs of ordinary blanks longer than n, labels left out, by n (`{"3":1}`); only the stated n are
  // measured.
  rachasMasLargasQue: ({ walked }, stated) => {
    const lengths = wording(walked).flatMap((t) => runs(t.text).map((m) => m[0].length));
    return Object.fromEntries(Object.keys(stated).map((n) => [n, lengths.filter((k) => k > Number(n)).length]));
  },
  // Runs of three or more blanks, by their length.
  rachasLargas: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita')
        .flatMap((t) => runs(t.text).map((m) => m[0].length))
        .filter((n) => n >= 3),
    ),
  // Verses holding a run of two or more blanks (`{simples}`, `{versiculos}`).
  conRachas: ({ walked }, stated) => versesHolding(walked, stated, (t) => / {2,}/.test(t)),
};
