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

// What follows a run that stands before a text's last word: that word, and no letter after it.
const LAST_WORD = /^\p{L}+[^\p{L}]*$/u;
// Each stretch `pattern` matches in the text ([index, length]).
const spots = (t, pattern) => [...t.matchAll(pattern)].map((m) => [m.index, m[0].length]);
// With `antes`, `despues` or `despuesNo`: every stretch found (at `donde`, where it names an edge or
// the inside) stands right after the one text, right before the other (what follows begins with it),
// and before no `despuesNo`; stretches of `pattern` only.
const EDGES = ['inicio', 'final', 'dentro'];
const edgeOf = (t, i, n) => (i === 0 ? 'inicio' : i + n === t.length ? 'final' : 'dentro');
const beside = (t, irr, pattern) => {
  if (irr?.antes === undefined && irr?.despues === undefined && irr?.despuesNo === undefined) return true;
  const found = spots(t, pattern).filter(([i, n]) => !EDGES.includes(irr.donde) || edgeOf(t, i, n) === irr.donde);
  return (
    found.length > 0 &&
    found.every(([i, n]) => {
      const after = t.slice(i + n);
      return (
        t.slice(0, i).endsWith(irr.antes ?? '') &&
        after.startsWith(irr.despues ?? '') &&
        (irr.despuesNo === undefined || !after.startsWith(irr.despuesNo))
      );
    })
  );
};
// The first of the signs that stands in the text stands after `antes` and before `despues`, and
// before no `despuesNo`.
const firstBeside = (t, signs, irr) => {
  if (irr?.antes === undefined && irr?.despues === undefined && irr?.despuesNo === undefined) return true;
  const [i, sign] = signs
    .map((s) => [t.indexOf(s), s])
    .filter(([k]) => k >= 0)
    .sort((a, b) => a[0] - b[0])[0] ?? [-1, ''];
  const after = t.slice(i + sign.length);
  return (
    i >= 0 &&
    t.slice(0, i).endsWith(irr.antes ?? '') &&
    after.startsWith(irr.despues ?? '') &&
    (irr.despuesNo === undefined || !after.startsWith(irr.despuesNo))
  );
};
const runOf = (ch, n) => new RegExp(`(?<!${ch})${ch}{${n}}(?!${ch})`, 'g');

export const IRREGULARITY_KINDS = {
  // A tag of page markup written as plain text.
  marcado: { strict: true, what: 'markup tag', finds: (t, irr) => TAG.test(t) && (!irr?.donde || tagAt(t, irr.donde)) },
  tabulador: { strict: true, what: 'tab', finds: (t, irr) => at(t, '\t', irr?.donde) },
  // With `largo`: so many line feeds in the text.
  saltoDeLinea: {
    strict: true,
    what: 'line feed',
    finds: (t, irr) =>
      at(t, '\n', irr?.donde) && (!irr?.largo || t.split('\n').length - 1 === irr.largo) && beside(t, irr, /\n/g),
  },
  tituloVacio: { strict: true, what: 'empty heading', fields: ['titulo'], finds: (t) => t === '' },
  // A text made of no-break spaces only.
  soloNoSeparables: { strict: false, what: 'text of no-break spaces only', finds: (t) => /^\u00a0+$/.test(t) },
  // `largo` no-break spaces in a row (one where not stated) at `donde`; with `racha`, in a run of so
  // many blanks and no-break spaces (1: no blank beside them), `blancosAntes` of its blanks before them.
  noSeparable: {
    strict: false,
    what: 'no-break space',
    finds: (t, irr) => {
      const spaces = '\u00a0'.repeat(irr?.largo ?? 1);
      if (!beside(t, irr, runOf('\u00a0', irr?.largo ?? 1))) return false;
      if (irr?.racha === undefined) return at(t, spaces, irr?.donde);
      return [...t.matchAll(/[ \u00a0]+/g)].some((m) => {
        const where = m.index === 0 ? 'inicio' : m.index + m[0].length === t.length ? 'final' : 'dentro';
        const side = irr.blancosAntes === undefined || m[0].startsWith(' '.repeat(irr.blancosAntes) + spaces);
        return m[0].length === irr.racha && m[0].includes(spaces) && side && (!irr.donde || irr.donde === where);
      });
    },
  },
  // A run of exactly `largo` ordinary blanks (at the start or end with `donde`, where one counts;
  // before the text's last word with `ultimaPalabra`); with `signo`, right before that sign.
  blancos: {
    strict: false,
    what: 'run of blanks',
    finds: (t, irr) => {
      if (irr?.donde === 'inicio' || irr?.donde === 'final') {
        const run = (irr.donde === 'inicio' ? /^ +/ : / +$/).exec(t)?.[0].length ?? 0;
        return run > 0 && (!irr.largo || run === irr.largo);
      }
      const found = [...t.matchAll(/ {2,}/g)].some((m) => {
        const after = t.slice(m.index + m[0].length);
        const betweenWords = /\p{L}/u.test(t[m.index - 1] ?? '') && /^\p{L}/u.test(after);
        return (
          (!irr?.largo || m[0].length === irr.largo) &&
          (irr?.donde !== 'ultimaPalabra' || LAST_WORD.test(after)) &&
          (irr?.donde !== 'entrePalabras' || betweenWords) &&
          (!irr?.signo || after.startsWith(irr.signo))
        );
      });
      return found && beside(t, irr, irr?.largo ? runOf(' ', irr.largo) : / {2,}/g);
    },
  },
  // A run of `largo` characters that alternate an ordinary blank and a no-break space (from a blank,
  // or from a no-break space to a no-break space); with `primero`, the one it begins with.
  rachaMixta: {
    strict: false,
    what: 'run of blanks and no-break spaces',
    finds: (t, irr) => {
      const fromBlank = [...t.matchAll(/(?: \u00a0)+ ?/g)];
      const fromNoBreak = [...t.matchAll(/\u00a0(?: \u00a0)* ?/g)].filter((m) => m[0].length > 1);
      const runs = { blanco: fromBlank, noSeparable: fromNoBreak }[irr?.primero] ?? [
        ...fromBlank,
        ...fromNoBreak.filter((m) => m[0].length % 2),
      ];
      // With `antes` or `despues`: what stands right before the run, what follows it.
      const around = (m) =>
        t.slice(0, m.index).endsWith(irr?.antes ?? '') && t.slice(m.index + m[0].length).startsWith(irr?.despues ?? '');
      return runs.some((m) => (!irr?.largo || m[0].length === irr.largo) && around(m));
    },
  },
  // A blank or a no-break space (the inventory does not say which) at `donde`.
  espacio: {
    strict: false,
    what: 'blank or no-break space',
    finds: (t, irr) => at(t, ' ', irr?.donde) || at(t, '\u00a0', irr?.donde),
  },
  // A sign (`signo`; a list: any of them) at `donde`; with `largo`, standing so many times; with
  // `antes` or `despues`, what stands right before it and what follows it where it first stands (an
  // opening mark of a pair); with `enOrden`, the signs of the list standing in its order, in turn (a
  // quotation's opening sign before the one that closes it).
  signo: {
    strict: false,
    what: 'sign',
    finds: (t, irr) => {
      const signs = [irr?.signo ?? []].flat();
      if (!signs.some((s) => at(t, s, irr?.donde))) return false;
      if (!firstBeside(t, signs, irr)) return false;
      if (irr?.enOrden && !inTurn(t, signs)) return false;
      return !irr?.largo || signs.reduce((n, s) => n + t.split(s).length - 1, 0) === irr.largo;
    },
  },
  // A small letter after a full stop inside the text, blanks between them aside; read over a verse's
  // texts joined, since a marker may stand between the two.
  minusculaTrasPunto: {
    strict: false,
    what: 'small letter after a full stop',
    joined: true,
    finds: (t) => /\p{L}[^]*?\.[ \u00a0]*\p{Ll}/u.test(t),
  },
  // Letters of another alphabet (Hebrew, Greek) among the Latin ones.
  otraEscritura: {
    strict: false,
    what: 'letter of another alphabet',
    finds: (t) => /[\u0370-\u03ff\u0590-\u05ff]/.test(t),
  },
  // A caption in capitals inside a verse text (a speaker's name), closed by a colon or a semicolon.
  rotulo: {
    strict: false,
    what: 'caption in capitals',
    // With `largo`: so many captions, closed by a colon or a semicolon in turn.
    finds: (t, irr) => {
      const found = [...t.matchAll(/(?:^|[\s\u00a0])\p{Lu}{2,}(?:[ \u00a0]\p{Lu}{2,})*([:;])/gu)];
      if (!irr?.largo) return found.length > 0;
      return found.length === irr.largo && (irr.largo < 2 || new Set(found.map((m) => m[1])).size === 2);
    },
  },
  // The part cites verse "0" or a verse beyond the cited chapter's end; checked with the cited place.
  citaInexistente: { strict: true, what: 'citation of a verse that does not exist', fields: [], finds: () => false },
  // The part's last cited verse lies below its first (a "0", or a range written backwards).
  citaInvertida: {
    strict: true,
    what: 'citation whose last verse lies below its first',
    fields: [],
    finds: () => false,
  },
};

// Whether the signs found in the text, read in order, are the list's signs in turn.
function inTurn(text, signs) {
  const found = [];
  for (let i = 0; i < text.length; i++) {
    const sign = signs.find((s) => text.startsWith(s, i));
    if (!sign) continue;
    found.push(sign);
    i += sign.length - 1;
  }
  return found.every((sign, k) => sign === signs[k % signs.length]);
}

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
  // `betweenWords`: where it can, between two letters, in place of a word gap.
  // What stands beside the mark is put with it, in a word gap.
  // (A sign takes what stands beside it into its own first occurrence.)
  const around = irr.tipo === 'signo' ? {} : irr;
  const put = (inner, betweenWords = around.antes !== undefined || around.despues !== undefined) => {
    // A mark named after it is followed by a blank, as the text's own marks are.
    const after = around.despues ?? '';
    const mark = (around.antes ?? '') + inner + after + (/[,;:]$/.test(after) && irr.donde !== 'final' ? ' ' : '');
    // A blank put at an edge takes the place of the blanks there, so that no run is made that the
    // inventory does not name.
    // A mark that it brings at the end takes the place of the text's own closing mark.
    if (irr.donde === 'final') {
      const body = /[ \u00a0]$/.test(mark) ? text.trimEnd() : text;
      return (/^[.,;:]/.test(mark) ? body.replace(/[.,;:]$/, '') : body) + mark;
    }
    if (irr.donde === 'inicio') return mark + (/^[ \u00a0]/.test(mark) ? text.trimStart() : text);
    // A lone blank from the middle on (so that a run put there keeps its length), outside a caption
    // or beside a line feed already put in.
    const all = [...text.matchAll(/(?<! ) (?! )/g)]
      .map((m) => m.index)
      .filter((k) => !/\p{Lu}/u.test(text[k - 1] ?? '') || !/\p{Lu}/u.test(text[k + 1] ?? ''))
      .filter((k) => text[k - 1] !== '\n' && text[k + 1] !== '\n');
    // Word gaps past the placeholder's opening words, which stay as they are.
    const opening = text.startsWith('Texto de muestra ') ? 'Texto de muestra'.length : 0;
    const gaps = all.filter(
      (k) => k >= opening && /\p{L}/u.test(text[k - 1] ?? '') && /\p{L}/u.test(text[k + 1] ?? ''),
    );
    // Past the placeholder's opening place ("... 48:3:1") where the text leaves room.
    const worded = all.filter((k) => !/[0-9]/.test(text[k - 1] ?? ''));
    const lone = betweenWords && gaps.length ? gaps : worded.length ? worded : all;
    const i = lone.find((k) => k >= text.length / 2) ?? lone.at(-1) ?? -1;
    // A text without a lone blank takes the mark between it and a closing word.
    return i > 0 ? text.slice(0, i) + mark + text.slice(i + 1) : `${text}${mark}muestra`;
  };
  switch (irr.tipo) {
    case 'marcado':
      return irr.donde === 'final' || irr.donde === 'inicio' ? put('<br>') : put(' <br>');
    case 'tabulador':
      return put('\t');
    case 'saltoDeLinea': {
      if ((irr.largo ?? 1) <= 1) return put('\n');
      let t = text;
      for (let k = 0; k < irr.largo; k++) t = applyIrregularity(t, { ...irr, largo: 1 });
      return t;
    }
    case 'tituloVacio':
      return '';
    case 'soloNoSeparables':
      return '\u00a0'.repeat(irr.largo ?? 1);
    case 'noSeparable': {
      // The blanks of its run stand before it, unless the inventory puts some after.
      const blanks = Math.max(0, (irr.racha ?? 0) - (irr.largo ?? 1));
      const before = Math.min(blanks, irr.blancosAntes ?? blanks);
      return put(' '.repeat(before) + '\u00a0'.repeat(irr.largo ?? 1) + ' '.repeat(blanks - before));
    }
    case 'rotulo':
      return (irr.largo ?? 1) > 1
        ? applyIrregularity(put(' VOZ DE MUESTRA: '), { tipo: 'rotulo', signo: ';' })
        : put(` VOZ DE MUESTRA${irr.signo ?? ':'} `);
    case 'blancos': {
      if (irr.donde === 'inicio') return ' '.repeat(irr.largo ?? 1) + text.trimStart();
      if (irr.donde === 'final') return text.trimEnd() + ' '.repeat(irr.largo ?? 1);
      const run = ' '.repeat(irr.largo ?? 3);
      // Before a sign, at the end after a word: an opening mark there begins a closing question.
      if (irr.signo) {
        const word = /(?<=\p{L})[.,;:]?$/u.test(text) ? text.replace(/[.,;:]$/, '') : `${text} muestra`;
        return `${word}${run}${irr.signo}muestra?`;
      }
      if (irr.donde !== 'ultimaPalabra') return put(run, irr.donde === 'entrePalabras');
      const last = / +(?=\p{L}+[^\p{L}]*$)/u.exec(text);
      // `marca`: the mark the run follows, in place of the one that stands there.
      const mark = (head) => (irr.marca ? head.replace(/[.,;:?!]?$/, irr.marca) : head);
      return last
        ? mark(text.slice(0, last.index)) + run + text.slice(last.index + last[0].length)
        : `${mark(text)}${run}muestra.`;
    }
    case 'rachaMixta': {
      const [first, second] = irr.primero === 'noSeparable' ? ['\u00a0', ' '] : [' ', '\u00a0'];
      const run = Array.from({ length: irr.largo ?? 4 }, (_, k) => (k % 2 ? second : first)).join('');
      return put(run, true);
    }
    case 'espacio':
      return put('\u00a0');
    case 'signo': {
      // Several signs take turns (a pair of marks opens and closes); at an edge only the first
      // stands there, the others inside the text.
      const signs = [irr.signo].flat();
      const marks = Array.from({ length: irr.largo ?? 1 }, (_, k) => signs[k % signs.length]);
      marks[0] = (irr.antes ?? '') + marks[0] + (irr.despues ?? '');
      // No-break spaces stand in word gaps (one at the named edge), so that they make no run of blanks.
      if (marks.every((m) => m === '\u00a0')) {
        const edge = irr.donde === 'inicio' || irr.donde === 'final' ? 1 : 0;
        const inner = marks.slice(edge).reduce((t) => applyIrregularity(t, { tipo: 'noSeparable' }), text);
        return edge ? applyIrregularity(inner, { tipo: 'noSeparable', donde: irr.donde }) : inner;
      }
      if (irr.donde === 'inicio' || irr.donde === 'final') {
        const inner = marks.slice(1).reduce((t, mark) => applyIrregularity(t, { tipo: 'signo', signo: mark }), text);
        // A text that already stands so at that edge (a heading's own closing mark) counts it.
        const edge = (irr.donde === 'inicio' ? text.startsWith(marks[0]) : text.endsWith(marks[0])) ? '' : marks[0];
        if (irr.donde === 'inicio') return edge + inner;
        // A closing mark takes the place of the one the text ends with.
        return (/^[.,;:]$/.test(edge) ? inner.replace(/[.,;:]$/, '') : inner) + edge;
      }
      // Closing marks stand apart from the words between them; quotes and the like hold them.
      const mark = marks.join(/^[.,;:?!]$/.test(marks[0]) ? ' muestra ' : 'muestra');
      // A sign that no named text may follow ends the text, in place of its closing mark.
      if (irr.despuesNo !== undefined) return text.trimEnd().replace(/[.,;:]$/, '') + mark;
      // What stands before it comes with it into a word gap, and a blank after it.
      if (irr.antes !== undefined && irr.despues === undefined) return put(`${mark} `);
      // A sign that a mark or a run of blanks opens follows a word, not another mark.
      return irr.donde ? put(mark, /^(?: {2}|[,;:.?!])/.test(mark)) : put(` ${mark} `);
    }
    case 'minusculaTrasPunto': {
      // The letter after the first full stop inside the text written small, or a full stop put in.
      const inner = /(?<=\p{L}[^]*?\.[ \u00a0]*)\p{Lu}/u.exec(text);
      if (inner) return text.slice(0, inner.index) + inner[0].toLocaleLowerCase('es') + text.slice(inner.index + 1);
      return put('. muestra ');
    }
    case 'otraEscritura':
      return put(' (\u05d9\u05d4) ');
    default:
      return text;
  }
}
