// Brings the stand-in's count of parts whose posicion equals the characters before their marker
// (`posicionSobreTexto.igual`) to the stated one once the texts are settled: a free part moves its
// posicion onto those characters, or one above them, keeping posicion rising within its verse and
// the stated lowest and highest offsets held by some other part.
import { writtenScope } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS } from '../../measure/text-statistics.mjs';
import { walk } from '../../measure/text-walk.mjs';

const FIXING = ['posicion', 'posicionSobreAnterior', 'posicionSobreBytes', 'caracteresAntes'];

export function meetPositionCounts(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const stats = summary.estadisticas ?? {};
      const want = stats.posicionSobreTexto;
      // Where posicion is also held against the joined text or the bytes, the plan's values stay.
      if (!want || summary.libros || stats.posicionSobreUnido || stats.posicionSobreBytes) continue;
      const scope = writtenScope(inventory.textos, book, summary, lists);
      const walked = walk(scope);
      let diff = want.igual - TEXT_STATISTICS.posicionSobreTexto({ walked }).igual;
      const offset = (p) => p.part.posicion - p.before;
      const count = (d) => walked.parts.filter((p) => offset(p) === d).length;
      for (const p of walked.parts) {
        if (diff === 0) break;
        const record = scope.find((c) => c.capitulo === p.capitulo).record;
        const row = (record.citas ?? []).find((r) => r.versiculo === p.versiculo && r.parte === p.index);
        const next = p.comprimido[p.index];
        // A part that later parts stand with, or whose place a row fixes, keeps its posicion.
        if (FIXING.some((k) => row?.[k] !== undefined) || next?.parteText === '' || p.part.parteText === '') continue;
        const d = offset(p);
        const to = diff > 0 ? 0 : 1;
        if ((diff > 0 ? d <= 0 : d !== 0) || d === want.maximo || (d === want.minimo && count(d) < 2)) continue;
        const floor = Math.max(p.previous?.posicion ?? 0, 0);
        if (p.before + to < floor || (next && p.before + to > next.posicion)) continue;
        p.part.posicion = p.before + to;
        diff += diff > 0 ? -1 : 1;
      }
    }
}
