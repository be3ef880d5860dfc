// The characters beyond ASCII that a summary allows its wording (`fueraDeAscii`): in the stand-in,
// each other one gives way to an allowed character of as many UTF-8 bytes (a letter of the same case,
// the same letter where it can), so lengths and the bytes that posicion counts stay. Signs a verse's irregularities name
// stay where they are.
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { kindOf } from '../../shared/records.mjs';

const bytes = (ch) => Buffer.byteLength(ch, 'utf8');
const isLetter = (c) => /\p{L}/u.test(c);
const isUpper = (c) => /\p{Lu}/u.test(c);

export function keepCharacterSets(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const allowed = summary.estadisticas?.fueraDeAscii;
      if (allowed === undefined) continue;
      for (const { record, entries } of scopeChapters(inventory.textos, book, summary, lists)) {
        if (!Array.isArray(entries)) continue;
        const named = (record.irregularidades ?? []).flatMap((i) => [i.signo ?? []].flat());
        const keep = (ch) => ch.charCodeAt(0) < 128 || allowed.includes(ch) || named.includes(ch);
        const swap = (ch) => {
          const like = (c) => bytes(c) === bytes(ch) && !/\s/.test(c);
          const sameCase = (c) => isUpper(c) === isUpper(ch) && isLetter(c) === isLetter(ch);
          const base = (c) => c.normalize('NFD')[0].toLowerCase();
          const options = [...allowed].filter(like);
          return options.find((c) => sameCase(c) && base(c) === base(ch)) ?? options.find(sameCase) ?? options[0] ?? ch;
        };
        const mend = (t) => (typeof t === 'string' ? [...t].map((ch) => (keep(ch) ? ch : swap(ch))).join('') : t);
        for (const e of entries) {
          const kind = kindOf(e);
          if (kind === 'TituloSeccion') e.titulo = mend(e.titulo);
          else if (kind === 'Versiculo') e.texto = mend(e.texto);
          else
            for (const part of e.comprimido ?? []) {
              part.parteText = mend(part.parteText);
              if (Object.hasOwn(part, 'parteFinal')) part.parteFinal = mend(part.parteFinal);
            }
        }
      }
    }
}
