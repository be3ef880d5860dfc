/**
 * Accent folding for name and word matching. The replacements run in this order
 * over the whole text; "Éxodo" is caught before the plain é so that the book name
 * keeps its capital.
 */
const PASOS: readonly [RegExp, string][] = [
  [/[áÁ]/g, 'a'],
  [/[éÉ][xX][oO][dD][oO]/g, 'Exodo'],
  [/[éÉ]/g, 'e'],
  [/[íÍ]/g, 'i'],
  [/[óÓ]/g, 'o'],
  [/[úÚ]/g, 'u'],
  [/[ñÑ]/g, 'n'],
];

export function getCleanedString(texto: string, conEnie = true): string {
  const pasos = conEnie ? PASOS : PASOS.slice(0, -1);
  return pasos.reduce((acc, [patron, reemplazo]) => acc.replace(patron, reemplazo), texto);
}

/** Whether a name contains the query, both folded and in small letters. */
export function coincideNombre(nombre: string, consulta: string): boolean {
  return getCleanedString(nombre).toLowerCase().includes(getCleanedString(consulta).toLowerCase());
}
