// Figures of the blanks that follow the punctuation marks of the wording.
import { textsOf } from './text-walk.mjs';
import { histogram } from './tallies.mjs';
import { range } from './wording-measures.mjs';

// The verse texts (plain texts, part texts and finals), each with the place "C:V" of its verse; "B:C:V"
// where the scope spans several books.
const verseTexts = (walked, withHeadings = false) => {
  const fields = ['texto', 'parteText', 'parteFinal', ...(withHeadings ? ['titulo'] : [])];
  const texts = textsOf(walked).filter((t) => fields.includes(t.field));
  const several = new Set(texts.map((t) => t.at.libro)).size > 1;
  return texts.map((t) => ({ ...t, place: `${several ? `${t.at.libro}:` : ''}${t.at.capitulo}:${t.at.versiculo}` }));
};
const TOUCHED = /[\p{L}¿¡]/u;
// Each mark of `marks` in the verse texts (and the headings, `withHeadings`) that more text follows,
// with the blanks after it (`withSpaces`: a no-break space counts as a blank); 0 where the mark touches
// the next word (a letter, ¿ or ¡).
const marksWithBlanks = (walked, marks, withSpaces, withHeadings) => {
  const blank = withSpaces ? /[ \u00a0]/ : / /;
  const found = [];
  for (const t of verseTexts(walked, withHeadings))
    for (let i = 0; i < t.text.length; i++) {
      if (!marks.includes(t.text[i])) continue;
      let j = i + 1;
      while (j < t.text.length && blank.test(t.text[j])) j++;
      const next = t.text[j];
      if (next === undefined || /[ \u00a0]/.test(next)) continue;
      if (j === i + 1 && !TOUCHED.test(next)) continue;
      found.push({ mark: t.text[i], blanks: j - i - 1, place: t.place });
    }
  return found;
};
// By set of marks (a key such as ",;:" counts those marks together), the marks followed by so many
// blanks; `total`: by one blank or more; `titulos` true: in the headings too. Only the numbers stated
// are measured.
const blanksAfterMarks = (walked, stated, withSpaces) =>
  Object.fromEntries(
    Object.entries(stated).map(([marks, { titulos, ...counts }]) => {
      const found = marksWithBlanks(walked, marks, withSpaces, titulos === true);
      const count = (n) => found.filter((f) => (n === 'total' ? f.blanks > 0 : f.blanks === Number(n))).length;
      const measured = Object.fromEntries(Object.keys(counts).map((n) => [n, count(n)]));
      return [marks, titulos === undefined ? measured : { ...measured, titulos }];
    }),
  );

export const MARK_BLANK_STATISTICS = {
  // Blanks between a punctuation mark and a capital letter (or an opening question or exclamation
  // mark), by their number.
  blancosAntesDeMayuscula: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita' && t.field !== 'titulo')
        .flatMap((t) => [...t.text.matchAll(/[.,;:!?)»"”](  *)(?=[\p{Lu}¿¡])/gu)].map((m) => m[1].length)),
    ),
  // Marks followed by so many ordinary blanks, and by blanks and no-break spaces alike.
  blancosTras: ({ walked }, stated) => blanksAfterMarks(walked, stated, false),
  espaciosTras: ({ walked }, stated) => blanksAfterMarks(walked, stated, true),
  // For each stated mark, the places ("C:V", in reading order) where it touches the next word.
  signosPegados: ({ walked }, stated) => {
    const found = marksWithBlanks(walked, Object.keys(stated).join(''), false).filter((f) => f.blanks === 0);
    return Object.fromEntries(
      Object.keys(stated).map((m) => [m, found.filter((f) => f.mark === m).map((f) => f.place)]),
    );
  },
  // A comma, semicolon or colon that more text follows, by the number of blanks after it.
  // Only the numbers stated are measured: a run of several blanks may follow such a mark besides.
  blancosTrasSignos: ({ walked }, stated) => {
    const all = histogram(
      textsOf(walked)
        .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
        .flatMap((t) => [...t.text.matchAll(/[,;:]( *)(?=[^ \u00a0])/g)].map((m) => m[1].length)),
    );
    return Object.fromEntries(Object.keys(stated).map((n) => [n, all[n] ?? 0]));
  },
  // The fewest and most blanks after a comma that text follows: `[1, 2]`.
  blancosTrasComa: ({ walked }) =>
    range(
      textsOf(walked)
        .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
        .flatMap((t) => [...t.text.matchAll(/,( *)(?=[^ \u00a0])/g)].map((m) => m[1].length)),
    ),
};
