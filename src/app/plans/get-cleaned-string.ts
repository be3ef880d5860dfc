/**
 * Accent folding for the text filters: seven replacements in this order, small and capital
 * letters alike. The word Éxodo keeps its capital (as "Exodo"); the filters compare
 * case-insensitively anyway. `conEnie` false leaves ñ as it is.
 */
export function getCleanedString(texto: string, conEnie = true): string {
  let limpio = texto
    .replace(/[áÁ]/g, 'a')
    .replace(/éxodo/giu, 'Exodo')
    .replace(/[éÉ]/g, 'e')
    .replace(/[íÍ]/g, 'i')
    .replace(/[óÓ]/g, 'o')
    .replace(/[úÚ]/g, 'u');
  if (conEnie) limpio = limpio.replace(/[ñÑ]/g, 'n');
  return limpio;
}
