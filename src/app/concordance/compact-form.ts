import { searchUnits } from './search-form';

/**
 * The comparison form held in one byte per character. Every unit above 0xFF (dashes, curly
 * quotes, and the capitals of a few Latin-1 letters such as ÿ) stands as one stand-in unit; it is
 * a non-word character like all of them, so the word rule reads the compact form as it reads the
 * full one. A query holding such a unit, or the stand-in itself, is checked again against the
 * verse's own text.
 */
export const OTRO = 0x1a;

const CHUNK = 8192;

/** A text in comparison form, one byte per unit. */
export function formaCompacta(text: string): string {
  return compactar(text, searchUnits());
}

/** A text already in comparison form, one byte per unit. */
export function compactarForma(form: string): string {
  return compactar(form);
}

function compactar(text: string, map?: Uint16Array): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = map ? map[text.charCodeAt(i)] : text.charCodeAt(i);
    bytes[i] = unit > 0xff ? OTRO : unit;
  }
  const chunks: string[] = [];
  // Made from byte values, each piece is held in one byte per character; joined (not added up)
  // they make one flat text, which reads fast character by character.
  for (let start = 0; start < bytes.length; start += CHUNK) {
    chunks.push(String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return chunks.join('');
}

/** Whether a text in comparison form loses anything in its compact form. */
export function pierdeEnCompacta(form: string): boolean {
  for (let i = 0; i < form.length; i++) {
    const unit = form.charCodeAt(i);
    if (unit > 0xff || unit === OTRO) return true;
  }
  return false;
}

/** Word characters: the ASCII letters, the digits and the underscore. */
export function esUnidadDePalabra(unit: number): boolean {
  return (
    (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x30 && unit <= 0x39) || unit === 0x5f
  );
}
