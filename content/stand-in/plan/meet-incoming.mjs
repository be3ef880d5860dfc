// Makes the stand-in meet what the text inventories state about the citations a book receives, by
// pointing markers of books without a text inventory (whose targets nothing fixes) where needed.
import { versesOf } from '../../inventory/inventory.mjs';
import { createRandom } from '../../shared/random.mjs';
import { buildLabel } from '../../measure/labels.mjs';
import { citesPlace, incomingFacts, reservedTargets } from '../../measure/incoming.mjs';

/**
 * Rewrites the parts inside `chapters` in place and returns nothing. Each book with stated
 * citations goes through the same order: free markers leave the reserved targets, then verse
 * lists, counts, named places and cited chapters are met, and the total is settled last because
 * every earlier step changes how many markers cite the book. Markers used on the way are locked,
 * so a later step or book cannot undo a figure already met.
 */
export function meetIncoming(inventory, chapters) {
  const random = createRandom(4242);
  const all = [];
  const free = [];
  // Chapters that no text record plans (or whose lists are supplied) carry markers whose targets nothing fixes.
  const planned = (libro, capitulo) => {
    const record = inventory.textos.get(libro)?.chapter.get(capitulo);
    return record !== undefined && !record.suministrado;
  };
  for (const { libro, capitulo, entries } of chapters)
    for (const entry of entries)
      for (const part of entry.comprimido ?? []) {
        // Holds the part by reference next to the book it stands in, so changing `p.part` changes
        // the entry itself.
        const p = { libro, part };
        all.push(p);
        const cited = inventory.chapter(part.ibroCita, part.capituloCita);
        // Citations that point nowhere on purpose stay as they are.
        if (!planned(libro, capitulo) && cited && versesOf(cited).includes(part.versiculoCitaInicial)) free.push(p);
      }
  const locked = new Set();
  // Book ids count from 1 in the order of `inventory.libros`: book 3 is read at index 2.
  const name = (b) => inventory.libros[Number(b) - 1].libro;
  const point = (p, libro, capitulo, from, to = from) => {
    Object.assign(p.part, {
      ibroCita: libro,
      capituloCita: capitulo,
      versiculoCitaInicial: from,
      versiculoCitaFinal: to,
    });
    // Built after the new target is assigned, since the label is made from those same fields and
    // would otherwise name the old place.
    p.part.cita = buildLabel({ forma: 'rango', nombre: name(libro) }, p.part);
  };
  // Books whose received citations nothing states (once every book has an inventory, any of those).
  const unstated = (b) => !Object.keys(incomingFacts(inventory.textos.get(b))).length;
  const elsewhere = inventory.libros.map((l) => l.id).filter((b) => !inventory.textos.has(b));
  if (!elsewhere.length) elsewhere.push(...inventory.libros.map((l) => l.id).filter(unstated));
  const away = (p) => {
    const b = random.pick(elsewhere);
    const c = String(random.int(1, Number(inventory.libros[Number(b) - 1].capitulos)));
    point(p, b, c, random.pick(versesOf(inventory.chapter(b, c))));
  };
  // Worked out once, before any marker moves. It includes the book being served, so `take` never
  // hands back a marker that already cites it.
  const stated = new Set(
    [...inventory.textos].filter(([, book]) => Object.keys(incomingFacts(book)).length).map(([b]) => b),
  );
  // A marker taken for one book never comes from another whose received citations are stated.
  const take = (test) => {
    // Filtered afresh on each call, because every `point` changes which book a marker cites.
    const open = free.filter((p) => !locked.has(p) && !stated.has(p.part.ibroCita) && test(p));
    if (!open.length) throw new Error('the stand-in has too few free markers for the stated citations');
    const p = open[random.int(0, open.length - 1)];
    locked.add(p);
    return p;
  };
  const firstOf = (p) => `${p.part.capituloCita}:${p.part.versiculoCitaInicial}`;

  for (const [b, book] of inventory.textos) {
    const facts = incomingFacts(book);
    if (!Object.keys(facts).length) continue;
    const { chapters: shut, verses: counted } = reservedTargets(facts);
    // A function rather than a list: markers keep moving, so each step needs the current ones.
    const citing = () => all.filter((p) => p.part.ibroCita === b);
    // `away` picks only books outside `stated`, so a marker moved here cannot land on this book
    // again or upset another's figures.
    for (const p of free)
      if (p.part.ibroCita === b && (shut.has(p.part.capituloCita) || counted.has(firstOf(p)))) away(p);
    for (const [c, wanted] of Object.entries(facts.citasRecibidasEn ?? {})) {
      // Matched as a multiset, each marker serving one wanted verse. With 4, 4, 9 wanted and one
      // marker at 4, the first 4 uses it up, and the second 4 and the 9 each take a new marker.
      const have = citing()
        .filter((p) => p.part.capituloCita === c)
        .map((p) => p.part.versiculoCitaInicial);
      for (const v of wanted) {
        const i = have.indexOf(v);
        if (i >= 0) have.splice(i, 1);
        else
          point(
            take((p) => p.part.ibroCita !== b && p.libro !== b),
            b,
            c,
            v,
          );
      }
    }
    // Each entry is a place, its stated number and a test for which markers count. Markers taken
    // below come from other books, so they count under either test.
    const counts = [
      ...Object.entries(facts.vecesCitado ?? {}).map(([place, n]) => [place, n, () => true]),
      ...(facts.masCitado ? [[facts.masCitado.lugar, facts.masCitado.partes, () => true]] : []),
      ...Object.entries(facts.vecesCitadoDesdeFuera ?? {}).map(([place, n]) => [place, n, (p) => p.libro !== b]),
    ];
    // `counted` here is the entry's test and hides the outer set of reserved verses until the loop
    // ends.
    for (const [place, n, counted] of counts) {
      const [c, v] = place.split(':');
      let have = citing().filter((p) => counted(p) && firstOf(p) === place).length;
      for (; have < n; have++)
        point(
          take((p) => p.part.ibroCita !== b && p.libro !== b),
          b,
          c,
          v,
        );
      // The loop above stops at n, so only a place that began with too many markers gets here;
      // this step never moves any off.
      if (have > n) throw new Error(`book ${b}: ${have} markers cite ${place}; the inventory states ${n}`);
    }
    const places = [
      ...(facts.citadoDesdeFuera ?? []).map((place) => [place, (p) => p.libro !== b]),
      ...(facts.citados ?? []).map((place) => [place, () => true]),
    ];
    for (const [place, counts] of places) {
      // A place already met keeps the markers that meet it: no later book may take them.
      const meeting = all.filter((p) => counts(p) && p.part.ibroCita === b && citesPlace(p.part, place));
      // The lock also keeps these markers out of the trimming to the total further down.
      for (const p of meeting) locked.add(p);
      if (meeting.length) continue;
      const [c, verses] = place.split(':');
      // A place such as 3:5-8 gives 5 and 8; for 3:5 `to` is undefined, so `point` falls back to
      // its default and ends at verse 5.
      const [from, to] = verses.split('-');
      point(
        take((p) => p.part.ibroCita !== b && p.libro !== b),
        b,
        c,
        from,
        to,
      );
    }
    // A chapter stated to be cited keeps a marker that cites it, or takes one, at a verse no count holds.
    for (const c of facts.capitulosCitados ?? []) {
      const meeting = all.filter((p) => p.part.ibroCita === b && p.part.capituloCita === c);
      for (const p of meeting) locked.add(p);
      if (meeting.length) continue;
      const open = versesOf(inventory.chapter(b, c)).filter((v) => !counted.has(`${c}:${v}`));
      point(
        take((p) => p.part.ibroCita !== b && p.libro !== b),
        b,
        c,
        random.pick(open),
      );
    }
    if (facts.citasRecibidas) {
      // Keeps the filling below from raising another verse level with the most cited one: if that
      // has 12 parts, a verse stops receiving markers at 11.
      const ceiling = facts.masCitado ? facts.masCitado.partes - 1 : Infinity;
      const open = [];
      // Verses with a stated count and the shut chapters are left out, so filling up to the total
      // cannot break the figures met above.
      for (const { capitulo } of inventory.chapters.filter((x) => x.libro === b && !shut.has(x.capitulo)))
        for (const v of versesOf(inventory.chapter(b, capitulo)))
          if (!counted.has(`${capitulo}:${v}`)) open.push([capitulo, v]);
      const load = new Map();
      for (const p of citing()) load.set(firstOf(p), (load.get(firstOf(p)) ?? 0) + 1);
      let have = citing().length;
      for (; have < facts.citasRecibidas.total; have++) {
        const choices = open.filter(([c, v]) => (load.get(`${c}:${v}`) ?? 0) < ceiling);
        const [c, v] = choices[random.int(0, choices.length - 1)];
        // The load is kept by hand so that the next pass sees this marker against the ceiling.
        load.set(`${c}:${v}`, (load.get(`${c}:${v}`) ?? 0) + 1);
        point(
          take((p) => p.part.ibroCita !== b && p.libro !== b),
          b,
          c,
          v,
        );
      }
      for (; have > facts.citasRecibidas.total; have--) {
        // Only free markers that no earlier step locked may leave; if none is left, the surplus is
        // fixed and the total cannot be met.
        const extra = free.filter((p) => !locked.has(p) && p.part.ibroCita === b);
        if (!extra.length) throw new Error(`book ${b}: more markers cite it than the inventory states`);
        const p = extra[random.int(0, extra.length - 1)];
        away(p);
        locked.add(p);
      }
    }
  }
}
