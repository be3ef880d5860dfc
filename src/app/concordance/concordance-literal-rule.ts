import { foldForConcordance } from './concordance-folding';
import { ConcordanceMatch } from './concordance-matches';
import { VerseText } from './concordance-search';

/** The query as a RegExp source that stands for itself, character by character. */
export function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The word rule written out plainly, as the reference for `ConcordanceText`:
 * fold each verse and look for the escaped query between \b boundaries, case
 * ignored. Slow on purpose; the tests and the benchmark compare against it.
 */
export function findByLiteralRule(
  verses: readonly VerseText[],
  foldedQuery: string,
  limit: number,
): ConcordanceMatch[] {
  return findInFoldedByLiteralRule(
    verses.map((verse) => foldForConcordance(verse.texto)),
    foldedQuery,
    limit,
  );
}

/** The same rule over texts folded beforehand. */
export function findInFoldedByLiteralRule(
  foldedTexts: readonly string[],
  foldedQuery: string,
  limit: number,
): ConcordanceMatch[] {
  const pattern = new RegExp(`\\b${escapeForRegExp(foldedQuery)}\\b`, 'i');
  const matches: ConcordanceMatch[] = [];
  for (let index = 0; index < foldedTexts.length && matches.length < limit; index++) {
    const match = pattern.exec(foldedTexts[index]);
    if (match) matches.push({ index, position: match.index });
  }
  return matches;
}
