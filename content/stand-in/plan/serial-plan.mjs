// Heading serials (`idTitulo`) of a book with a text inventory: the values its records name, drawn
// from its stated ranges and single values, in an order with as many falls as stated.
// Every serial an inventory claims, with the books that claim it, so that the free serials of other
// headings, and the serials drawn for another book, stay clear of them.
export function claimedSerials(textos) {
  const claimed = new Map();
  const claim = (v, b) => claimed.set(String(v), new Set([...(claimed.get(String(v)) ?? []), b]));
  for (const book of textos.values()) {
    const b = book.libro;
    for (const c of book.capitulos) for (const t of c.titulos ?? []) if (t.idTitulo) claim(t.idTitulo, b);
    for (const s of book.resumenes ?? []) {
      for (const v of s.idTitulos?.sueltos ?? []) claim(v, b);
      // The stated lowest and highest serials stand on headings of this book.
      for (const v of [s.idTitulos?.minimo, s.idTitulos?.maximo]) if (v !== undefined) claim(v, b);
      for (const values of Object.values(s.idTitulos?.porCapitulo ?? {})) for (const v of values) claim(v, b);
      for (const r of s.idTitulos?.rangos ?? []) for (let v = Number(r.desde); v <= Number(r.hasta); v++) claim(v, b);
    }
  }
  return claimed;
}

// Sets `idTitulo` on the planned headings of the book's default scope; other headings take free serials.
export function planSerials(book, scope, facts, chapters, claimed) {
  for (const { record, headings } of chapters.values())
    if (!headings.length)
      for (const t of record.titulos ?? record.titulosAlMenos?.map((antes) => ({ antes })) ?? [])
        headings.push({
          antes: t.antes,
          idTitulo: t.idTitulo,
          titulo: t.titulo,
          tipo: t.tipo,
          fueraDeSerie: t.fueraDeSerie,
          mayusculas: t.mayusculas,
          given: t.idTitulo !== undefined,
          c: record.capitulo,
        });
  const stated = facts.idTitulos;
  if (!stated) return;
  const list = scope.flatMap((r) => chapters.get(r.capitulo).headings);
  // Every serial the book's headings hold so far, those of other groups of chapters too.
  const used = new Set([...chapters.values()].flatMap((x) => x.headings.map((h) => h.idTitulo)).filter(Boolean));
  for (const [c, values] of Object.entries(stated.porCapitulo ?? {}))
    for (const v of values) {
      const h = list.find((x) => x.c === c && !x.idTitulo);
      if (h && !used.has(v)) used.add((h.idTitulo = v));
    }
  const free = list.filter((h) => !h.idTitulo);
  // A run stated to rise through the scope counts up through every chapter of it, supplied ones too.
  const run = stated.enSerie && {
    desde: stated.enSerie.desde,
    hasta: stated.enSerie.hasta,
    capitulos: [scope[0].capitulo, scope.at(-1).capitulo],
  };
  const hints = [...(stated.rangos ?? []).filter((r) => r.cuantos === undefined && r.capitulos), ...(run ? [run] : [])];
  const hinted = (h) =>
    hints.some((r) => Number(h.c) >= Number(r.capitulos[0]) && Number(h.c) <= Number(r.capitulos[1]));
  const counted = (stated.rangos ?? []).filter((r) => r.cuantos !== undefined);
  if (counted.length || stated.sueltos) {
    const pool = (stated.sueltos ?? []).filter((v) => !used.has(v));
    for (const r of counted) {
      // Values another book's inventory claims are drawn only where the range needs them.
      const theirs = (v) => [...(claimed.get(v) ?? [])].some((x) => x !== book.libro);
      let open = [];
      for (let v = Number(r.desde); v <= Number(r.hasta); v++) if (!used.has(String(v))) open.push(String(v));
      const need = r.cuantos - (Number(r.hasta) - Number(r.desde) + 1 - open.length);
      const clear = open.filter((v) => !theirs(v));
      if (clear.length >= need) open = clear;
      for (let k = 0; k < need; k++) pool.push(open[Math.floor((k * open.length) / need)]);
    }
    const takers = free.filter((h) => !hinted(h));
    if (pool.length !== takers.length)
      throw new Error(`book ${book.libro}: ${pool.length} serials for ${takers.length} headings`);
    pool.sort((a, b) => Number(a) - Number(b));
    takers.forEach((h, i) => used.add((h.idTitulo = pool[i])));
  }
  // Ranges that hold most serials of a span of chapters: their free headings count up from the start.
  // Each rises above the range's serials before it in reading order, so the run keeps its order.
  // Serials the run is stated to pass over.
  const unused = new Set(stated.noUsados ?? []);
  markOutOfRuns(list, stated.capitulosFueraDeSerie);
  // The ranges another group of this book's chapters counts up through are left to it.
  const elsewhere = (book.resumenes ?? [])
    .filter((x) => x.idTitulos && x.idTitulos !== stated && x.capitulos !== undefined)
    .flatMap((x) => x.idTitulos.rangos ?? [])
    .filter((r) => r.cuantos === undefined && r.capitulos);
  const reserved = (v) => elsewhere.some((r) => v >= Number(r.desde) && v <= Number(r.hasta));
  for (const r of hints) {
    let next = Number(r.desde);
    const [from, to] = r.capitulos.map(Number);
    const inRange = (v) => Number(v) >= Number(r.desde) && Number(v) <= Number(r.hasta);
    for (const h of list.filter((x) => Number(x.c) >= from && Number(x.c) <= to)) {
      if (h.fueraDeSerie) continue;
      if (h.idTitulo) {
        if ((stated.descensos !== undefined || run) && inRange(h.idTitulo))
          next = Math.max(next, Number(h.idTitulo) + 1);
        continue;
      }
      // "Most" of the chapters' serials lie in the range: a crowded range runs on past its end.
      // Values other books claim are passed over while the range has room for it.
      const clash = (v, claims) =>
        used.has(String(v)) ||
        unused.has(String(v)) ||
        (claims && ([...(claimed.get(String(v)) ?? [])].some((x) => x !== book.libro) || reserved(v)));
      let v = next;
      while (clash(v, true)) v++;
      if (v > Number(r.hasta)) for (v = next; clash(v, false);) v++;
      next = v;
      used.add((h.idTitulo = String(next)));
    }
  }
  // Only the lowest and highest serial stated: the others drawn between them, clear of every claim.
  // Headings left without a serial take free ones, which are all different.
  const open = list.filter((h) => !h.idTitulo);
  if (open.length && !counted.length && !stated.sueltos && stated.minimo !== undefined && stated.maximo !== undefined) {
    const taken = (v) => used.has(String(v)) || [...(claimed.get(String(v)) ?? [])].some((x) => x !== book.libro);
    // An end another book names or draws stands there, not here.
    const ends = [stated.minimo, stated.maximo].filter((v) => !used.has(v) && !taken(v));
    const lo = Number(stated.minimo);
    const span = Number(stated.maximo) - lo;
    for (const [k, h] of open.entries()) {
      let v = ends[k] !== undefined ? Number(ends[k]) : lo + Math.floor(((k + 1) * span) / (open.length + 1));
      for (let step = 1; k >= ends.length && taken(v); step++) v += step % 2 ? step : -step;
      used.add((h.idTitulo = String(v)));
      // Drawn, so claimed: the books planned later keep clear of it.
      claimed.set(String(v), new Set([...(claimed.get(String(v)) ?? []), book.libro]));
    }
  }
  const runs = stated.orden ?? [];
  if (runs.length) keepOrder(list, new Set(free), runs);
  const ordered = new Set(runs.flat());
  // A group whose serials a wider scope has drawn already orders those drawn ones among themselves.
  const movable = free.length ? free : list.filter((h) => !h.given);
  if (stated.descensos !== undefined)
    orderFalls(list, new Set(movable.filter((h) => !ordered.has(h.idTitulo))), stated.descensos);
  if (stated.capitulosConDescenso) chapterFalls(list, stated.capitulosConDescenso);
  if (stated.seguidos) countUp(list, used, claimed, book.libro);
}

// Chapters whose serials rise by one in reading order: the drawn serials of each give way to a run
// of free values from their lowest one up.
function countUp(list, used, claimed, libro) {
  for (const c of new Set(list.map((h) => h.c))) {
    const own = list.filter((h) => h.c === c);
    if (own.some((h) => h.given)) continue;
    const mine = new Set(own.map((h) => h.idTitulo));
    const open = (v) =>
      mine.has(String(v)) || (!used.has(String(v)) && ![...(claimed.get(String(v)) ?? [])].some((x) => x !== libro));
    let start = Math.min(...own.map((h) => Number(h.idTitulo)));
    while (!own.every((_, k) => open(start + k))) start++;
    for (const v of mine) used.delete(v);
    own.forEach((h, k) => {
      used.add((h.idTitulo = String(start + k)));
      // Drawn, so claimed: the books planned later keep clear of it.
      claimed.set(h.idTitulo, new Set([...(claimed.get(h.idTitulo) ?? []), libro]));
    });
  }
}

// Chapters stated to hold a serial outside the runs whose records mark none: a lone heading takes
// one, a chapter of several headings keeps its first in the run and the others take such serials.
function markOutOfRuns(list, chapters = []) {
  for (const c of chapters) {
    const own = list.filter((h) => h.c === c);
    if (own.some((h) => h.fueraDeSerie)) continue;
    own.forEach((h, i) => {
      if ((i > 0 || own.length === 1) && !h.idTitulo) h.fueraDeSerie = true;
    });
  }
}

// A fall inside each chapter that is stated to hold one, and none inside the others: a chapter
// without a fall swaps its first two drawn serials, one with a fall sorts its drawn serials.
function chapterFalls(list, wanted) {
  for (const c of new Set(list.map((h) => h.c))) {
    const own = list.filter((h) => h.c === c && !h.given);
    const all = list.filter((h) => h.c === c);
    if (falls(all) > 0 === wanted.includes(c)) continue;
    if (wanted.includes(c) && own.length >= 2) [own[0].idTitulo, own[1].idTitulo] = [own[1].idTitulo, own[0].idTitulo];
    else if (!wanted.includes(c)) {
      const values = own.map((h) => h.idTitulo).sort((x, y) => Number(x) - Number(y));
      own.forEach((h, i) => (h.idTitulo = values[i]));
    }
    if (falls(all) > 0 !== wanted.includes(c)) throw new Error(`heading serials: chapter ${c} cannot take its fall`);
  }
}

// Moves the serials of each run to stand right after its first one, in the run's order, among the
// headings whose serials were drawn.
function keepOrder(list, free, runs) {
  const heads = list.filter((h) => free.has(h));
  let values = heads.map((h) => h.idTitulo);
  for (const [first, ...rest] of runs) {
    for (const v of [first, ...rest]) if (!values.includes(v)) throw new Error(`heading serials: ${v} is not drawn`);
    values = values.filter((v) => !rest.includes(v));
    values.splice(values.indexOf(first) + 1, 0, ...rest);
  }
  heads.forEach((h, i) => (h.idTitulo = values[i]));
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
