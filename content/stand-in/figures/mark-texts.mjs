// What the stand-in's shapers of marks and blanks share: which texts may change and by how much.
import { kindOf } from '../../shared/records.mjs';
import { groupPlaces, parseTextPlace } from '../../measure/text-places.mjs';

const LENGTH_KEYS = ['largoTexto', 'largoPlano', 'largoVersiculo'];

const LENGTH_HELD = ['blancos', 'rachaMixta', 'espacio', 'soloNoSeparables', 'tabulador', 'saltoDeLinea', 'marcado'];

export const isLetter = (ch) => /\p{L}/u.test(ch ?? '');

// The tightest verse lengths the summaries state, by book.
export function lengthBounds(summaries) {
  const bounds = new Map();
  for (const { book, summary } of summaries)
    for (const b of summary.libros ?? [book.libro])
      for (const key of LENGTH_KEYS) {
        const range = summary.estadisticas[key];
        if (!range) continue;
        const [lo, hi] = bounds.get(b) ?? [0, Infinity];
        bounds.set(b, [Math.max(lo, range[0]), Math.min(hi, range[1])]);
      }
  return bounds;
}

// Verses that must keep one text with another: they change only as a group.
export function sharedPlaces(summaries) {
  const places = new Set();
  for (const { book, summary } of summaries)
    for (const group of summary.estadisticas.textosIgualesEn ?? [])
      for (const place of groupPlaces(group).lugares) {
        const { libro, capitulo, versiculo, field } = parseTextPlace(place);
        if (field === 'texto') places.add(`${libro ?? book.libro}:${capitulo}:${versiculo}`);
      }
  return places;
}

// The plain verses whose text may change: { entry, libro, lo, hi }. The longest verse and those that
// name a run, a gap or a control character keep their length (`fixed`); those that name a sign or a
// caption are left alone.
export function freeVerses(scope, stats, bounds, shared) {
  const longest = stats.textoMasLargo?.lugar;
  const out = [];
  for (const { libro, record, entries } of scope) {
    if (record?.suministrado) continue;
    const named = new Map((record?.irregularidades ?? []).map((i) => [i.versiculo, i.tipo]));
    // A verse whose named irregularity is a run, a gap or a control character keeps its length.
    const held = new Set(
      (record?.irregularidades ?? []).filter((i) => LENGTH_HELD.includes(i.tipo)).map((i) => i.versiculo),
    );
    const [lo, hi] = bounds.get(libro) ?? [0, Infinity];
    for (const entry of entries) {
      if (kindOf(entry) !== 'Versiculo' || ['signo', 'rotulo'].includes(named.get(entry.versiculo))) continue;
      const place = `${record.capitulo}:${entry.versiculo}`;
      if (shared.has(`${libro}:${place}`)) continue;
      out.push({ entry, libro, lo, hi, fixed: place === longest || held.has(entry.versiculo) });
    }
  }
  return out;
}

// The plain verses that name a sign, as texts that keep their length and the named signs (`keep`):
// the blanks after other marks may still change.
export function signedVerses(scope) {
  const out = [];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const signs = (record.irregularidades ?? []).filter((i) => i.tipo === 'signo');
    for (const entry of entries) {
      const own = signs.filter((i) => i.versiculo === entry.versiculo);
      if (kindOf(entry) !== 'Versiculo' || !own.length) continue;
      if ((record.irregularidades ?? []).some((i) => i.versiculo === entry.versiculo && i.tipo === 'rotulo')) continue;
      // The marks named beside a sign stay with it.
      out.push({
        entry,
        fixed: true,
        keep: own.flatMap((i) => [i.signo, i.antes ?? '', i.despues ?? ''].flat()).join(''),
      });
    }
  }
  return out;
}

// The part texts of verses that no row or named irregularity fixes, and the headings but their last
// character (`withHeadings`), each as a text that keeps its length (so posicion, the verse's lengths
// and the heading's ending hold): { entry: { texto }, fixed: true }.
export function looseParts(scope, withHeadings = false) {
  const out = [];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    if (withHeadings)
      for (const h of entries.filter((e) => kindOf(e) === 'TituloSeccion' && e.titulo.length > 1)) {
        const text = {
          capitulo: h.capitulo,
          get texto() {
            return h.titulo.slice(0, -1);
          },
          set texto(t) {
            h.titulo = t + h.titulo.slice(-1);
          },
        };
        out.push({ entry: text, fixed: true });
      }
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    for (const entry of entries) {
      if (kindOf(entry) !== 'VersiculoComprimido' || named.has(entry.versiculo)) continue;
      const rows = (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo);
      entry.comprimido.forEach((part, i) => {
        const row = rows.find((r) => r.parte === i + 1);
        for (const key of ['parteText', 'parteFinal']) {
          const stated = row?.[key];
          if (typeof part[key] !== 'string' || (typeof stated === 'string' && stated !== 'texto')) continue;
          const text = {
            capitulo: part.capitulo,
            versiculo: part.versiculo,
            get texto() {
              return part[key];
            },
            set texto(t) {
              part[key] = t;
            },
          };
          out.push({ entry: text, fixed: true });
        }
      });
    }
  }
  return out;
}

// A text may change its length by delta when it keeps within its bounds and holds neither of them.
export const fits = (x, delta) => {
  const n = x.entry.texto.length;
  return delta === 0 || (!x.fixed && n > x.lo && n < x.hi && n + delta >= x.lo && n + delta <= x.hi);
};

export const splice = (t, i, remove, put) => t.slice(0, i) + put + t.slice(i + remove);

// Where the placeholder's words begin, past its opening "Texto de muestra b:c:v." (its own marks).
export const bodyStart = (t) => /^Texto de muestra [^ ]*/.exec(t)?.[0].length ?? 0;
