// The app's concordance search and the literal rule, for the concordance benchmark.
export { ConcordanceText } from '../../src/app/concordance/concordance-search';
export { findByLiteralRule } from '../../src/app/concordance/concordance-literal-rule';
export { foldForConcordance } from '../../src/app/concordance/concordance-folding';
