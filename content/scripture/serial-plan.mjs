// Heading serials (`idTitulo`) of a book with a text inventory: the values its records name, drawn
// from its stated ranges and single values, in an order with as many falls as stated.
// Every serial an inventory claims, so that the free serials of other headings stay clear of them.
export function claimedSerials(textos) {
  const claimed = new Set();
  for (const book of textos.values()) {
    for (const c of book.capitulos) for (const t of c.titulos ?? []) if (t.idTitulo) claimed.add(t.idTitulo);
    for (const s of book.resumenes ?? []) {
      for (const v of s.idTitulos?.sueltos ?? []) claimed.add(v);
      for (const r of s.idTitulos?.rangos ?? [])
        for (let v = Number(r.desde); v <= Number(r.hasta); v++) claimed.add(String(v));
    }
  }
  return claimed;
}

// Sets `idTitulo` on the planned headings of the book's default scope; other headings take free serials.
export function planSerials(book, scope, facts, chapters) {
  for (const { record, headings } of chapters.values())
    for (const t of record.titulos ?? []) headings.push({ antes: t.antes, idTitulo: t.idTitulo, titulo: t.titulo });
  const spec = facts.idTitulos;
  if (!spec) return;
  const list = scope.flatMap((r) => chapters.get(r.capitulo).headings);
  const fixed = new Set(list.map((h) => h.idTitulo).filter(Boolean));
  const pool = (spec.sueltos ?? []).filter((v) => !fixed.has(v));
  for (const r of spec.rangos ?? []) {
    const lo = Number(r.desde);
    const hi = Number(r.hasta);
    const already = [...fixed].filter((v) => Number(v) >= lo && Number(v) <= hi).length;
    const need = r.cuantos - already;
    const span = hi - lo + 1;
    for (let k = 0; k < need; k++) pool.push(String(lo + Math.floor((k * span) / need)));
  }
  const free = list.filter((h) => !h.idTitulo);
  if (pool.length !== free.length)
    throw new Error(`book ${book.libro}: ${pool.length} serials for ${free.length} headings`);
  pool.sort((a, b) => Number(a) - Number(b));
  free.forEach((h, i) => (h.idTitulo = pool[i]));
  if (spec.descensos !== undefined) orderFalls(list, new Set(free), spec.descensos);
}

const falls = (list) => list.filter((h, i) => i > 0 && Number(h.idTitulo) < Number(list[i - 1].idTitulo)).length;

// Swaps the serials of free neighbours until the list has `target` falls.
function orderFalls(list, free, target) {
  for (let guard = 0; guard < 10000; guard++) {
    const now = falls(list);
    if (now === target) return;
    let moved = false;
    for (let i = 0; i + 1 < list.length && !moved; i++) {
      if (!free.has(list[i]) || !free.has(list[i + 1])) continue;
      [list[i].idTitulo, list[i + 1].idTitulo] = [list[i + 1].idTitulo, list[i].idTitulo];
      const after = falls(list);
      if (Math.abs(after - target) < Math.abs(now - target)) moved = true;
      else [list[i].idTitulo, list[i + 1].idTitulo] = [list[i + 1].idTitulo, list[i].idTitulo];
    }
    if (!moved) break;
  }
  if (falls(list) !== target) throw new Error(`heading serials: cannot make ${target} falls`);
}
