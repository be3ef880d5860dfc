/**
 * Accent folding of the concordance: acute accents on a, e, i, o, u go (small or
 * capital, written small), and the book name Éxodo in any case becomes "Exodo".
 * Unlike the book and plan filters it keeps ñ, so that "nino" never finds "niño".
 * Each step writes one character for one, so positions in the folded text are
 * positions in the original text.
 *
 * Kept here until one shared folding with an optional ñ step exists.
 */
export function foldForConcordance(text: string): string {
  return text
    .replace(/[áÁ]/g, 'a')
    .replace(/éxodo/gi, 'Exodo')
    .replace(/[éÉ]/g, 'e')
    .replace(/[íÍ]/g, 'i')
    .replace(/[óÓ]/g, 'o')
    .replace(/[úÚ]/g, 'u');
}
