// Texts named as one (`textosIgualesEn`) are read in segments of one length where a timing group
// states that equal texts are (`textosIguales`): the stand-in gives the later segments the length of
// the first (or of the one whose length is fixed), a free verse segment of the same chapter taking
// the difference, so that the chapter's sum holds; the paired segments are then left alone.
import { segmentPlan } from '../../inventory/inventory.mjs';
import { isWhole, selectsChapter } from '../../inventory/figure-groups.mjs';
import { groupPlaces, parseTextPlace } from '../../measure/text-places.mjs';

// `timings` maps "B:C" to the chapter's segments { id, units, kind, free }, changed in place.
export function pairEqualTexts(inventory, figures, timings) {
  const paired = inventory.grupos.filter((g) => g.textosIguales);
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? [])
      for (const group of summary.estadisticas?.textosIgualesEn ?? []) {
        const { lugares, distintos } = groupPlaces(group);
        if (distintos) continue;
        const found = lugares.map((place) => segmentOf(inventory, timings, place, book.libro));
        if (found.some((x) => !x) || !paired.some((g) => found.every((x) => selectsChapter(g, x.chapter)))) continue;
        const source = found.find((x) => !x.segment.free) ?? found[0];
        for (const x of found) {
          x.segment.free = false;
          const delta = source.segment.units - x.segment.units;
          if (x === source || delta === 0 || x.segment.held) continue;
          const within = (p, u) => {
            const { low, high, avoid } = figures.freeLimits(x.chapter, p);
            return u >= low && u <= high && !isWhole(u) && !avoid.includes(u);
          };
          const partner = x.segments.find((p) => p.free && p.kind === 'verse' && within(p, p.units - delta));
          if (!partner) continue;
          partner.units -= delta;
          x.segment.units = source.segment.units;
        }
      }
}

// The segment that reads the text at `place` (a verse, or the first heading before it), with its
// chapter and the chapter's segments.
function segmentOf(inventory, timings, place, ownBook) {
  const { libro = ownBook, capitulo, versiculo, parte, field } = parseTextPlace(place);
  if (parte !== undefined) return null;
  const chapter = inventory.chapter(libro, capitulo);
  const segments = timings.get(`${libro}:${capitulo}`);
  if (!chapter || !segments) return null;
  const kind = field === 'titulo' ? 'heading' : 'verse';
  const i = segmentPlan(chapter).findIndex((s) => s.kind === kind && (s.antes ?? s.versiculo) === versiculo);
  return i < 0 ? null : { chapter, segments, segment: segments[i] };
}
