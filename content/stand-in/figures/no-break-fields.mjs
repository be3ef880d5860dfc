// Shapes the stand-in's no-break spaces by the field they stand in, where a book states them so
// (`noSeparables` with `titulo`, `texto`, `parteText`, `parteFinal`), and the finals with text that open with
// one (`parteFinalTextoConNoSeparableInicial`). A blank between two words becomes a no-break space,
// or a no-break space a letter; texts keep their length in characters, so posicion keeps its
// place against them. Labels and the finals that are no-break spaces alone belong to the plan.
import { writtenScope } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS } from '../../measure/text-statistics.mjs';
import { walk } from '../../measure/text-walk.mjs';
import { kindOf } from '../../shared/records.mjs';

const NBSP = '\u00a0';
const FIELDS = ['titulo', 'texto', 'parteText', 'parteFinal'];
// The placeholder's opening words ("Texto de muestra b:c:v.", "Sección de muestra b:c:v") stay.
export const bodyStart = (t) => /^(Texto|Sección) de muestra [^ ]*/.exec(t)?.[0].length ?? 0;

export function meetNoBreakFields(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const stats = summary.estadisticas ?? {};
      const byField = FIELDS.filter((f) => stats.noSeparables?.[f] !== undefined);
      const opening = stats.parteFinalTextoConNoSeparableInicial;
      if (!byField.length && opening === undefined) continue;
      const scope = writtenScope(inventory.textos, book, summary, lists);
      const measure = (key) => TEXT_STATISTICS[key]({ walked: walk(scope) }, stats[key]);
      const texts = looseTexts(scope);
      if (opening !== undefined)
        openFinals(texts.parteFinal, opening - measure('parteFinalTextoConNoSeparableInicial'));
      const have = measure('noSeparables');
      for (const field of byField) meetField(texts[field], stats.noSeparables[field] - (have[field] ?? 0));
    }
}

// The texts the plan leaves free, by field: [{ owner, key }]. A verse that names an irregularity
// and a part whose row states its text keep theirs.
export function looseTexts(scope) {
  const out = { titulo: [], texto: [], parteText: [], parteFinal: [] };
  for (const { record, entries } of scope) {
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    const fixedHeadings = new Set((record.titulos ?? []).filter((t) => t.titulo !== undefined).map((t) => t.antes));
    for (const entry of entries) {
      const kind = kindOf(entry);
      if (named.has(entry.versiculo)) continue;
      if (kind === 'TituloSeccion' && !fixedHeadings.has(entry.versiculo))
        out.titulo.push({ owner: entry, key: 'titulo' });
      else if (kind === 'Versiculo') out.texto.push({ owner: entry, key: 'texto' });
      else if (kind === 'VersiculoComprimido')
        entry.comprimido.forEach((part, i) => {
          const rows = (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo);
          const row = rows.find((r) => r.parte === i + 1);
          const stated = (k) => rows.some((r) => r[k] !== undefined);
          // A no-break space takes a byte more than a blank: where rows state posicion against the
          // bytes, this part's and the later parts' posicion follow; an exact posicion holds the text.
          if (stated('posicion') || stated('posicionSobreAnterior')) return;
          const moved = stated('posicionSobreBytes')
            ? (d) => entry.comprimido.slice(i).forEach((later) => (later.posicion += d))
            : () => {};
          for (const key of ['parteText', 'parteFinal'])
            if (typeof part[key] === 'string' && (row?.[key] === undefined || row[key] === 'texto'))
              out[key].push({ owner: part, key, moved: key === 'parteText' ? moved : () => {} });
        });
    }
  }
  return out;
}

// So many more (or fewer) finals with text open with a no-break space: in place of their first
// blank, or put before their first word.
function openFinals(finals, n) {
  for (const { owner, key } of finals) {
    const t = owner[key];
    if (n === 0) return;
    if (n > 0 && /^ ?\p{L}/u.test(t)) {
      owner[key] = NBSP + t.replace(/^ /, '');
      n--;
    } else if (n < 0 && new RegExp(`^${NBSP}\\p{L}`, 'u').test(t)) {
      owner[key] = ' ' + t.slice(1);
      n++;
    }
  }
}

// n more no-break spaces in a field (a blank between two words gives way), or -n fewer (one
// becomes a letter, so no run of blanks closes up; one that ends its text goes last).
function meetField(texts, n) {
  for (let round = 0; n !== 0 && round < 20; round++)
    for (const { owner, key, moved } of texts) {
      if (n === 0) return;
      const t = owner[key];
      const from = bodyStart(t);
      const fewer = round < 10 ? /\u00a0(?![ \u00a0]*$)/u : /\u00a0/u;
      const m = (n > 0 ? /(?<=\p{L}) (?=\p{L})/u : fewer).exec(t.slice(from));
      if (!m) continue;
      owner[key] = t.slice(0, from + m.index) + (n > 0 ? NBSP : 'a') + t.slice(from + m.index + 1);
      moved?.(n > 0 ? 1 : -1);
      n += n > 0 ? -1 : 1;
    }
}
