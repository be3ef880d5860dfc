/**
 * The form in which the concordance compares texts, one UTF-16 unit for one:
 *
 * - case as a case-insensitive (non-unicode) RegExp compares it: each unit stands
 *   for its single-unit upper case, a non-ASCII unit never for an ASCII one, and a
 *   unit whose upper case takes two units (ß) for itself. Plain lower-casing would
 *   differ on a few units (İ grows to two units, the Kelvin sign would equal k);
 * - á, é, í, ó, ú in either case as their plain vowels, which is what the accent
 *   folding does; its Éxodo step changes nothing but case, so it needs no place here.
 *
 * So two texts have equal forms exactly when their foldings are equal, case ignored.
 */
let table: Uint16Array | undefined;

function unitTable(): Uint16Array {
  if (table) return table;
  table = new Uint16Array(0x10000);
  for (let unit = 0; unit < 0x10000; unit++) {
    const upper = String.fromCharCode(unit).toUpperCase();
    const single = upper.length === 1 ? upper.charCodeAt(0) : unit;
    table[unit] = unit >= 128 && single < 128 ? unit : single;
  }
  for (const [accented, plain] of ['ÁA', 'ÉE', 'ÍI', 'ÓO', 'ÚU']) {
    table[accented.charCodeAt(0)] = table[accented.toLowerCase().charCodeAt(0)] = plain.charCodeAt(0);
  }
  return table;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const CHUNK = 8192;

function unitsToText(units: Uint16Array): string {
  if (littleEndian) {
    try {
      // Native and fast; refuses lone surrogates, which the slow way keeps as they are.
      return new TextDecoder('utf-16le', { fatal: true }).decode(units);
    } catch {
      // fall through
    }
  }
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode(...units.subarray(start, start + CHUNK));
  }
  return text;
}

/** Every unit's comparison form, by unit. */
export function searchUnits(): Uint16Array {
  return unitTable();
}

/** The text in comparison form; same length, every unit in its place. */
export function searchForm(text: string): string {
  const map = unitTable();
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = map[text.charCodeAt(i)];
  return unitsToText(units);
}
