import { getCleanedString } from '../store/folding';

/**
 * The concordance folds like the filters but keeps ñ, so that "nino" never finds "niño".
 * Each step writes one character for one, so positions in the folded text are
 * positions in the original text.
 */
export function foldForConcordance(text: string): string {
  return getCleanedString(text, false);
}
