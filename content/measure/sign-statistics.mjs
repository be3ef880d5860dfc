// Figures of the signs and characters of the wording: which stand, how often and where, and which lack.
import { textsOf } from './text-walk.mjs';
import { plainText, wording } from './wording-measures.mjs';
import { CHARACTER_CLASSES, VERSE_CLASSES, classPattern, textsForClass } from './character-classes.mjs';

const occurrences = (text, chars) => [...text].filter((ch) => chars.includes(ch)).length;

// Where a text stands: its chapter, verse, part (for a part's texts) and field.
export const textPlace = (t) =>
  `${t.at.capitulo}:${t.at.versiculo}${t.field === 'parteText' || t.field === 'parteFinal' ? `:${t.at.index}` : ''}:${t.field}`;

export const isCharacterClass = (name) => Object.hasOwn(CHARACTER_CLASSES, name) || Object.hasOwn(VERSE_CLASSES, name);

export const SIGN_STATISTICS = {
  // For each stated set of characters, the places ("C:V", "titulo C:V" for a heading) whose wording
  // holds one of them, in reading order: the sign stands there and nowhere else.
  signosEn: ({ walked }, stated) => {
    const texts = wording(walked).map((t) => ({
      text: t.text,
      place: `${t.field === 'titulo' ? 'titulo ' : ''}${t.at.capitulo}:${t.at.versiculo}`,
    }));
    // The places are a set: found as stated, in whatever order, they read as stated.
    const asStated = (found, want) =>
      found.length === want.length && found.every((p) => want.includes(p)) ? want : found;
    return Object.fromEntries(
      Object.keys(stated).map((chars) => [
        chars,
        asStated(
          [...new Set(texts.filter((t) => [...chars].some((ch) => t.text.includes(ch))).map((t) => t.place))],
          stated[chars],
        ),
      ]),
    );
  },
  // Pairs of signs that stand as often as each other ([["¿","?"]]): measured, the stated pairs that do.
  parejas: ({ walked }, stated) =>
    stated.filter(([a, b]) => {
      const n = (ch) => wording(walked).reduce((sum, t) => sum + occurrences(t.text, ch), 0);
      return n(a) === n(b);
    }),
  // Classes of characters the wording lacks (labels left out but for characters beyond Latin-1; for
  // a class of the verse texts, headings too); stated as a list, measured as the classes absent.
  ausentes: ({ walked }, stated) => {
    const texts = textsOf(walked);
    return stated.filter((name) => !textsForClass(name, texts).some((t) => classPattern(name).test(t.text)));
  },
  // Of the stated verses ("C:V"), those whose plain text ends with no punctuation mark (blanks and
  // no-break spaces at its end left aside).
  sinSignoFinal: ({ walked }, stated) =>
    walked.verses
      .filter((v) => stated.includes(`${v.capitulo}:${v.versiculo}`))
      .filter((v) => !/\p{P}[ \u00a0]*$/u.test(plainText(v)))
      .map((v) => `${v.capitulo}:${v.versiculo}`),
  // Verses whose plain text holds another number of opening than of closing question marks, or of
  // exclamation marks.
  versiculosSinPareja: ({ walked }) =>
    walked.verses.filter((v) => {
      const text = plainText(v);
      const n = (ch) => text.split(ch).length - 1;
      return n('¿') !== n('?') || n('¡') !== n('!');
    }).length,
  // By set of characters (`"()"`), the texts of each stated field that hold one of them.
  textosConSigno: ({ walked }, stated) =>
    Object.fromEntries(
      Object.entries(stated).map(([chars, fields]) => [
        chars,
        Object.fromEntries(
          Object.keys(fields).map((f) => [
            f,
            textsOf(walked).filter((t) => t.field === f && [...chars].some((ch) => t.text.includes(ch))).length,
          ]),
        ),
      ]),
    ),
  // Signs by count, labels left out: each key is a set of characters counted together ("“”").
  signos: ({ walked }, stated) =>
    Object.fromEntries(
      Object.keys(stated).map((chars) => [chars, wording(walked).reduce((n, t) => n + occurrences(t.text, chars), 0)]),
    ),
  // The characters beyond ASCII the wording may hold: the stated ones, and after them any other that
  // it holds, in order of first appearance.
  fueraDeAscii: ({ walked }, stated) => {
    const others = new Set();
    for (const t of wording(walked))
      for (const ch of t.text) if (ch.charCodeAt(0) > 127 && !stated.includes(ch)) others.add(ch);
    return stated + [...others].join('');
  },
  // Characters stated to occur somewhere in the wording: those of them that do.
  presentes: ({ walked }, stated) => stated.filter((ch) => wording(walked).some((t) => t.text.includes(ch))),
  // The texts stated to hold a digit ("C:V:field", "C:V:P:field" for a part's) that do; a digit in
  // any other text is a difference at its place (`check-absent-characters.mjs`).
  textosConDigitos: ({ walked }, stated) => {
    const found = new Set(
      wording(walked)
        .filter((t) => /[0-9]/.test(t.text))
        .map(textPlace),
    );
    return stated.filter((place) => found.has(place));
  },
};
