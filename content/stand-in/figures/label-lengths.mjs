// Brings the stand-in's labels to the lengths a book states (`etiquetasLargo`, `[shortest,
// longest]`) without changing any count the plan met: a one-verse label trades its form with
// another's (full for short and back), and a label of the book name alone trades its cited place
// with a part of a book whose name gives the shortest length. Only parts that no row places and
// that no group of equal citations names take part.
import { scopeChapters, writtenScope } from '../../inventory/text-inventory.mjs';
import { kindOf } from '../../shared/records.mjs';

const PLACE_KEYS = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];
const LABEL = /^\((.+?)([ \u00a0])(\d+):(\d+)(?:-(\d+))?\)$/;

export function meetLabelLengths(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  const names = new Map(inventory.libros.map((l) => [l.id, l.libro]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const range = summary.estadisticas?.etiquetasLargo;
      if (!range) continue;
      const grouped = new Set(
        (book.resumenes ?? []).flatMap((s) => (s.citasIguales ?? []).flat()).map((p) => `${book.libro}:${p}`),
      );
      const parts = freeParts(scopeChapters(inventory.textos, book, summary, lists), book.libro, grouped);
      const all = writtenScope(inventory.textos, book, summary, lists).flatMap((c) =>
        c.entries.flatMap((e) => e.comprimido ?? []),
      );
      trimLongest(parts, all, range);
      meetShortest(parts, all, range, names, book.libro);
    }
}

// Parts whose label and cited place are the plan's own choice: [{ part }].
function freeParts(scope, libro, grouped) {
  const out = [];
  for (const { record, entries } of scope) {
    if (!Array.isArray(entries) || !record || record.suministrado) continue;
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    for (const entry of entries) {
      if (kindOf(entry) !== 'VersiculoComprimido' || named.has(entry.versiculo) || record.citan?.[entry.versiculo])
        continue;
      entry.comprimido.forEach((part, i) => {
        const row = (record.citas ?? []).find((r) => r.versiculo === entry.versiculo && r.parte === i + 1);
        const placed = row && Object.keys(row).some((k) => !['versiculo', 'parte', 'etiqueta'].includes(k));
        if (!placed && !grouped.has(`${libro}:${record.capitulo}:${entry.versiculo}:${i + 1}`))
          out.push({ part, soloLibro: row?.etiqueta === 'soloLibro' });
      });
    }
  }
  return out;
}

// A one-verse label in the other form: "(Name C:V-V)" for "(Name C:V)" and back.
function otherForm(label) {
  const m = LABEL.exec(label);
  if (!m) return null;
  const [, name, gap, c, v, last] = m;
  if (last === undefined) return `(${name}${gap}${c}:${v}-${v})`;
  return last === v ? `(${name}${gap}${c}:${v})` : null;
}

const lengths = (all) => all.map((p) => String(p.cita).length);

// Labels above the longest take the short form; as many short ones that stay within take the full.
function trimLongest(parts, all, [, hi]) {
  for (const long of parts.filter((x) => x.part.cita.length > hi)) {
    const short = otherForm(long.part.cita);
    if (!short || short.length >= long.part.cita.length) continue;
    const partner = parts.find((x) => {
      const full = otherForm(x.part.cita);
      return x !== long && full && full.length > x.part.cita.length && full.length <= hi;
    });
    if (!partner) continue;
    long.part.cita = short;
    partner.part.cita = otherForm(partner.part.cita);
  }
  // The longest stated is met when some label stands at it: a short one that reaches it takes the
  // full form, and a full one that has room gives it up.
  if (Math.max(...lengths(all)) === hi) return;
  const reach = parts.find((x) => otherForm(x.part.cita)?.length === hi && !LABEL.exec(x.part.cita)[5]);
  const back = parts.find((x) => x !== reach && LABEL.exec(x.part.cita)?.[5] && otherForm(x.part.cita));
  if (reach && back) {
    reach.part.cita = otherForm(reach.part.cita);
    back.part.cita = otherForm(back.part.cita);
  }
}

// The shortest stated: a label of the book name alone trades its cited place with a part citing a
// book whose name gives that length, the same number of verses and a label that stays within (parts
// that cite their own book stay, as the chapter that cites is counted).
function meetShortest(parts, all, [lo, hi], names, libro) {
  if (Math.min(...lengths(all)) === lo) return;
  const verses = (p) => Number(p.versiculoCitaFinal) - Number(p.versiculoCitaInicial);
  const own = (x) => x.part.ibroCita === libro;
  for (const solo of parts.filter((x) => x.soloLibro && !own(x))) {
    // A name of words alone first, so the label reads as a name, not as a place.
    const byName = [...parts].sort(
      (a, b) => /\d/.test(names.get(a.part.ibroCita)) - /\d/.test(names.get(b.part.ibroCita)),
    );
    const other = byName.find((x) => {
      if (x === solo || x.soloLibro || own(x) || verses(x.part) !== verses(solo.part)) return false;
      if (`(${names.get(x.part.ibroCita)})`.length !== lo) return false;
      return relabel(x.part.cita, solo.part, names).length <= hi;
    });
    if (!other) continue;
    const place = Object.fromEntries(PLACE_KEYS.map((k) => [k, solo.part[k]]));
    const label = relabel(other.part.cita, solo.part, names);
    for (const k of PLACE_KEYS) solo.part[k] = other.part[k];
    Object.assign(other.part, place);
    solo.part.cita = `(${names.get(solo.part.ibroCita)})`;
    other.part.cita = label;
    return;
  }
}

// `label`'s form (blank or no-break space, full or short) for the place of `part`.
function relabel(label, part, names) {
  const m = LABEL.exec(label);
  const gap = m?.[2] ?? ' ';
  const head = `(${names.get(part.ibroCita)}${gap}${part.capituloCita}:${part.versiculoCitaInicial}`;
  return m && m[5] === undefined ? `${head})` : `${head}-${part.versiculoCitaFinal})`;
}
