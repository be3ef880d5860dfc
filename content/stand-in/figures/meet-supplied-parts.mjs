// The stand-in's supplied chapters: a label out of the forms its book states for all its labels is
// written in one of them (its cited places exist already), and where the book states `posicion` in
// bytes, every part's is the UTF-8 length of its texts up to the marker, once their wording is final.
import { buildLabel } from '../../measure/labels.mjs';
import { labelKeeps, suppliedParts } from '../../measure/supplied-parts.mjs';
import { scopeChapters } from '../../inventory/text-inventory.mjs';

export function meetSuppliedParts(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const rule = summary.etiquetasEnRegla;
      if (summary.posicionEnBytes)
        for (const p of suppliedParts(scopeChapters(inventory.textos, book, summary, lists))) p.part.posicion = p.bytes;
      if (!rule) continue;
      for (const { part } of suppliedParts(scopeChapters(inventory.textos, book, summary, lists))) {
        if (labelKeeps(inventory, rule, part)) continue;
        const single = part.versiculoCitaFinal === part.versiculoCitaInicial;
        const forma = single && rule.formas.includes('unVersiculo') ? 'unVersiculo' : 'rango';
        const nombre = inventory.libros.find((l) => l.id === part.ibroCita).libro;
        part.cita = buildLabel({ forma, nombre, noSeparable: rule.separador === '\u00a0' }, part);
      }
    }
}
