// Named irregularities of the chapter text: typed entries of a chapter's `irregularidades`
// ({ tipo, versiculo, campo, parte?, donde?, largo? }). A strict kind found at a place that its
// chapter's inventory does not name is a difference; the others are figures of the wording.
const TAG = /<\/?[a-zA-Z][^<>]*>/;

const at = (text, needle, donde) => {
  if (donde === 'inicio') return text.startsWith(needle);
  if (donde === 'final') return text.endsWith(needle);
  if (donde === 'dentro') return text.slice(1, -1).includes(needle);
  return text.includes(needle);
};

export const IRREGULARITY_KINDS = {
  // A tag of page markup written as plain text.
  marcado: { strict: true, what: 'markup tag', finds: (t, irr) => TAG.test(t) && (!irr?.donde || tagAt(t, irr.donde)) },
  tabulador: { strict: true, what: 'tab', finds: (t, irr) => at(t, '\t', irr?.donde) },
  saltoDeLinea: { strict: true, what: 'line feed', finds: (t, irr) => at(t, '\n', irr?.donde) },
  tituloVacio: { strict: true, what: 'empty heading', fields: ['titulo'], finds: (t) => t === '' },
  // A text made of no-break spaces only.
  soloNoSeparables: { strict: false, what: 'text of no-break spaces only', finds: (t) => /^\u00a0+$/.test(t) },
  noSeparable: { strict: false, what: 'no-break space', finds: (t, irr) => at(t, '\u00a0', irr?.donde) },
  // A run of exactly `largo` ordinary blanks.
  blancos: {
    strict: false,
    what: 'run of blanks',
    finds: (t, irr) => [...t.matchAll(/ {2,}/g)].some((m) => !irr?.largo || m[0].length === irr.largo),
  },
  // The part cites verse "0" or a verse beyond the cited chapter's end; checked with the cited place.
  citaInexistente: { strict: true, what: 'citation of a verse that does not exist', fields: [], finds: () => false },
};

function tagAt(text, donde) {
  if (donde === 'final') return new RegExp(TAG.source + '$').test(text);
  if (donde === 'inicio') return new RegExp('^' + TAG.source).test(text);
  return TAG.test(text);
}

// Whether the named irregularity `irr` is the one at this text's place.
export function namesPlace(irr, { field, at: place }) {
  if (irr.versiculo !== place.versiculo) return false;
  if (irr.campo !== undefined && irr.campo !== field) return false;
  if (irr.parte !== undefined && irr.parte !== place.index) return false;
  return true;
}

// The stand-in's form of a named irregularity: `text` changed so that the kind finds it there.
export function applyIrregularity(text, irr) {
  const put = (mark) => {
    if (irr.donde === 'final') return text + mark;
    if (irr.donde === 'inicio') return mark + text;
    const i = text.indexOf(' ', Math.floor(text.length / 2));
    return i > 0 ? text.slice(0, i) + mark + text.slice(i + 1) : text + mark;
  };
  switch (irr.tipo) {
    case 'marcado':
      return irr.donde === 'final' || irr.donde === 'inicio' ? put('<br>') : put(' <br>');
    case 'tabulador':
      return put('\t');
    case 'saltoDeLinea':
      return put('\n');
    case 'tituloVacio':
      return '';
    case 'soloNoSeparables':
      return '\u00a0'.repeat(irr.largo ?? 1);
    case 'noSeparable':
      return put('\u00a0');
    case 'blancos':
      return put(' '.repeat(irr.largo ?? 3));
    default:
      return text;
  }
}
