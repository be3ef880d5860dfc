/*
 * Runs one table of queries against `ConcordanceText` twice, once as constructed and once after
 * `indexar()`, so that both ways of searching must give the same rows. Each result is checked
 * against rows written by hand and against the plain regular-expression rule. Further cases cover
 * the limit, verse ends and the empty query, and a last group pins down the folding that queries
 * go through first.
 */
import { foldForConcordance } from './concordance-folding';
import { findByLiteralRule } from './concordance-literal-rule';
import { ConcordanceText } from './concordance-search';

/**
 * Expected rows name verses by their place here, so a new verse belongs at the end. Some differ by
 * one detail: `fin.de` and `finxde` show whether the full stop is taken literally.
 */
const VERSES = [
  'Y el corazón de Faraón se endureció.',
  'Salieron en el ÉXODO, y el éxodo fue largo.',
  'El niño creció en España.',
  'Tenía 140 años y el sello 40a.',
  'Pasaron 40 días.',
  'fin.de la frase',
  'finxde la otra frase',
  'Dijo  Dios: sea la luz; y Dios vio la luz.',
  'Dios. Y nada más',
  'Corazón, CORAZÓN',
  'Gustavo_ y [x] o a*b en 40 (cuarenta)',
  'dijo — “fin” — ‘no’.',
  'Sol del alba, sol de día, sol — luna — sol de noche',
].map((texto) => ({ texto }));

const indexed = (verses: { texto: string }[]) => {
  const text = new ConcordanceText(verses);
  text.indexar();
  return text;
};

describe.each([
  { how: 'by scan', make: (verses: { texto: string }[]) => new ConcordanceText(verses) },
  { how: 'from the word index', make: indexed },
])('ConcordanceText.find $how', ({ make }) => {
  const text = make(VERSES);
  // Folding keeps the length, so a match position and the query's length cut the word from the
  // unfolded verse: `corazon` matches verse 0 at 5 and shows `0:corazón`.
  const shown = (query: string) =>
    text
      .find(foldForConcordance(query), 99)
      .toArray()
      .map(({ index, position }) => {
        const word = VERSES[index].texto.substr(position, query.length);
        return `${index}:${word}`;
      });

  // Both ends of a match must lie between a word and a non-word character, and ñ counts as
  // non-word. So `Dios ` skips the first Dios of verse 7, which a colon follows, and matches at
  // 26, before `vio`.
  it.each([
    { why: 'accents typed or not, case ignored', query: 'corazon', rows: ['0:corazón', '9:Corazón'] },
    { why: 'accents typed', query: 'Corazón', rows: ['0:corazón', '9:Corazón'] },
    { why: 'capitals', query: 'CORAZON', rows: ['0:corazón', '9:Corazón'] },
    { why: 'the word as the verse writes it', query: 'exodo', rows: ['1:ÉXODO'] },
    { why: 'Éxodo folds like exodo', query: 'Éxodo', rows: ['1:ÉXODO'] },
    { why: 'no ñ folding', query: 'nino', rows: [] },
    { why: 'ñ ends a word', query: 'ni', rows: ['2:ni'] },
    { why: 'ñ ends a word inside España', query: 'espa', rows: ['2:Espa'] },
    { why: 'a query starting with ñ, a word character before it', query: 'ño', rows: ['2:ño'] },
    { why: 'a number standing alone only', query: '40', rows: ['4:40', '10:40'] },
    { why: 'a full stop is itself', query: 'fin.de', rows: ['5:fin.de'] },
    { why: 'two blanks between word characters', query: '  ', rows: ['7:  '] },
    { why: 'a trailing blank needs a word character after it', query: 'Dios ', rows: ['7:Dios '] },
    { why: 'first occurrence per verse', query: 'luz', rows: ['7:luz'] },
    { why: 'no word part', query: 'Dio', rows: [] },
    { why: 'the underscore is a word character', query: 'Gustavo', rows: [] },
    { why: 'pattern characters stand for themselves', query: 'a*b', rows: ['10:a*b'] },
    { why: 'brackets', query: '[x]', rows: [] },
    { why: 'one letter', query: 'y', rows: ['0:Y', '1:y', '3:y', '7:y', '8:Y', '10:y'] },
    { why: 'blanks and a colon between words only', query: ': ', rows: ['7:: '] },
    { why: 'a run at the end of a verse is no match', query: '.', rows: ['5:.'] },
    { why: 'punctuation at the end needs a word after it', query: 'luz;', rows: [] },
    { why: 'words with punctuation between them', query: 'luz; y', rows: ['7:luz; y'] },
    { why: 'a dash and curly quotes are themselves', query: 'dijo — “fin', rows: ['11:dijo — “fin'] },
    { why: 'not other characters above Latin-1 in their place', query: 'dijo — ‘fin', rows: [] },
    { why: 'a run between two words that holds them', query: '” — ‘', rows: ['11:” — ‘'] },
    { why: 'a phrase past the first place of its words', query: 'sol de', rows: ['12:sol de'] },
    { why: 'a phrase at the end, after dashes', query: 'sol de noche', rows: ['12:sol de noche'] },
    { why: 'a phrase whose rarer word comes first elsewhere', query: 'de noche', rows: ['12:de noche'] },
  ])('$why: "$query"', ({ query, rows }) => {
    expect(shown(query)).toEqual(rows);
    // The rows show only verse and word; this also compares exact positions.
    expect(text.find(foldForConcordance(query), 99).toArray()).toEqual(
      findByLiteralRule(VERSES, foldForConcordance(query), 99),
    );
  });

  it('takes at most the limit, in list order', () => {
    expect(
      text
        .find('y', 2)
        .toArray()
        .map((m) => m.index),
    ).toEqual([0, 1]);
    expect(text.find('y', 0).toArray()).toEqual([]);
  });

  it('never matches across the end of one verse into the next', () => {
    // The query spans the end of verse 0 and the start of verse 1, while each word alone is still
    // found, with its position counted from its own verse.
    const split = make([{ texto: 'al fin' }, { texto: 'de todo' }]);
    expect(split.find('fin\nde', 99).toArray()).toEqual([]);
    expect(split.find('fin', 99).toArray()).toEqual([{ index: 0, position: 3 }]);
    expect(split.find('de', 99).toArray()).toEqual([{ index: 1, position: 0 }]);
    // The third verse puts `fin` in two verses, which leaves `de` the rarest run. The index then
    // starts from `de` and must look backwards for `fin` without leaving verse 1.
    const rarerAfter = make([{ texto: 'al fin' }, { texto: 'de todo' }, { texto: 'fin y fin' }]);
    expect(rarerAfter.find('fin de', 99).toArray()).toEqual([]);
    // Here `y` is the rarest run, at 4; taking off the four characters of `fin ` gives 0.
    expect(rarerAfter.find('fin y', 99).toArray()).toEqual([{ index: 2, position: 0 }]);
  });

  it('finds nothing for an empty query', () => {
    // Not compared with the literal rule, whose pattern would be two bare word boundaries and
    // match any verse holding a word.
    expect(text.find('', 99).toArray()).toEqual([]);
  });
});

describe('foldForConcordance', () => {
  // Accented vowels come out plain and lower case while other letters keep their case, hence
  // `aRBOL`; the word éxodo comes out as `Exodo` however it is written.
  it.each([
    ['Éxodo éxodo ÉXODO', 'Exodo Exodo Exodo'],
    ['Éxito', 'exito'],
    ['ÁRBOL', 'aRBOL'],
    ['Niño España pingüino', 'Niño España pingüino'],
    ['áéíóú ÁÉÍÓÚ àè', 'aeiou aeiou àè'],
  ])('%s → %s', (text, folded) => {
    expect(foldForConcordance(text)).toBe(folded);
    // Positions found in folded text are used on the original, so the length must not change.
    expect(foldForConcordance(text)).toHaveLength(text.length);
  });
});
