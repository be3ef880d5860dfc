// Figures of the wording that the text inventory states (the `estadisticas` of a `resumenes`
// record). Placeholder wording need not reproduce them: a difference is a warning, never a failure.
import { textsOf } from './text-walk.mjs';
import { unirComprimido } from './records.mjs';
import { characterDifferences, groupPlaces, parseTextPlace } from './text-places.mjs';

const histogram = (values) => {
  const h = {};
  for (const v of values) h[v] = (h[v] ?? 0) + 1;
  return h;
};
const plainText = (v) => (v.kind === 'Versiculo' ? String(v.entry.texto) : unirComprimido({ comprimido: v.parts }));
const range = (values) => (values.length ? [Math.min(...values), Math.max(...values)] : []);
const runs = (text) => [...text.matchAll(/ {2,}/g)];
const spaceRuns = (text) => [...text.matchAll(/[ \u00a0]{2,}/g)];
// What stands before a run of blanks: its mark, `letra`, or the start of the text.
const NAMED_BEFORE = ['letra', 'inicio', 'inicioTitulo'];
// The marks a figure's key counts together: a named key alone, else each of its characters (",;:").
export const marksOfKey = (key) => (NAMED_BEFORE.includes(key) ? [key] : [...key]);
const markBefore = (t, at) => {
  if (at === 0) return t.field === 'titulo' ? 'inicioTitulo' : 'inicio';
  const c = t.text[at - 1];
  return /\p{L}/u.test(c) ? 'letra' : c;
};
const CHARACTER_CLASSES = {
  comillasCurvas: /[\u2018\u2019\u201c\u201d]/,
  comillasAngulares: /[«»]/,
  rayas: /[\u2012-\u2015]/,
  otrasEscrituras: /[\u0370-\u03ff\u0400-\u04ff\u0590-\u05ff]/,
  comillasRectas: /["']/,
  digitos: /[0-9]/,
  // Control characters besides the tab and the line feed, which are irregularities of their own.
  // eslint-disable-next-line no-control-regex -- control characters are what this class looks for
  controles: /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/,
  fueraDeLatin1: /[\u0100-\uffff]/,
};
// Classes looked for in the verse texts alone (headings left out).
const VERSE_CLASSES = { digitosEnVersiculos: /[0-9]/, guionesEnVersiculos: /-/ };
const VERSE_FIELDS = ['texto', 'parteText', 'parteFinal'];

// A heading's text with the blanks and no-break spaces at its edges left aside.
export const headingCore = (titulo) => String(titulo).replace(/^[ \u00a0]+|[ \u00a0]+$/g, '');
// A list of passages closing a heading: a text in parentheses at its end that holds a digit.
export const PASSAGE_LIST = /\([^()]*[0-9][^()]*\)$/;
// The texts in parentheses of a heading besides its closing list of passages.
export const headingBrackets = (titulo) =>
  headingCore(titulo)
    .replace(PASSAGE_LIST, '')
    .match(/\([^()]*\)/g) ?? [];

// The texts of a verse on either side of a part's marker, as stored.
const markerCut = (p) => {
  const text = (x) => (typeof x === 'string' ? x : '');
  const rest = p.comprimido.slice(p.index);
  return {
    before: p.comprimido
      .slice(0, p.index)
      .map((x) => text(x?.parteText))
      .join(''),
    after: rest.map((x) => text(x?.parteText)).join('') + text(p.comprimido.at(-1)?.parteFinal),
  };
};

// What stands before a run that follows no punctuation mark.
export const followsNoMark = (before) => !/[,;:.?!]/.test(before);

// Runs of exactly two ordinary blanks in verse texts ({ before, place }), in reading order.
const twoBlankRuns = (walked) =>
  textsOf(walked)
    .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
    .flatMap((t) =>
      [...t.text.matchAll(/(?<! ) {2}(?! )/g)].map((m) => ({
        before: m.index ? t.text[m.index - 1] : '',
        at: t.at,
        place: `${t.at.capitulo}:${t.at.versiculo}`,
      })),
    )
    .sort((a, b) => a.at.capitulo - b.at.capitulo || a.at.versiculo - b.at.versiculo);

// How posicion lies against the characters before the marker, without (`conBlancos` false) or with
// the blank that unirComprimido puts before each part.
const positionFigures = (parts, withBlanks) => {
  const d = parts.map((p) => p.part.posicion - p.before - (withBlanks ? p.index : 0));
  const [minimo, maximo] = range(d);
  return { igual: d.filter((x) => x === 0).length, minimo, maximo };
};

// posicion against the UTF-8 bytes of the part texts up to the marker; `fuera` (where stated): the
// parts ("C:V:P") whose posicion differs from those bytes; `primerasIguales` (where stated): the
// first parts of their verse whose posicion equals them.
const byteFigures = (parts, stated) => {
  const d = parts.map((p) => p.part.posicion - p.bytes);
  const [minimo, maximo] = range(d);
  const figures = { igual: d.filter((x) => x === 0).length, minimo, maximo };
  if (stated?.primerasIguales !== undefined)
    figures.primerasIguales = parts.filter((p, i) => p.index === 1 && d[i] === 0).length;
  if (stated?.fuera !== undefined)
    figures.fuera = parts.filter((p, i) => d[i] !== 0).map((p) => `${p.capitulo}:${p.versiculo}:${p.index}`);
  return figures;
};

// The texts of a verse: a plain verse's texto, or the part and final texts of a verse with markers.
const textsOfVerse = (v) =>
  v.kind === 'Versiculo'
    ? [v.entry.texto]
    : v.parts.flatMap((p) => [p.parteText, p.parteFinal]).filter((t) => typeof t === 'string');
// Verses whose text matches: `simples` counts plain verse texts, `versiculos` every verse (any of its texts).
const versesHolding = (walked, stated, test) => {
  const out = {};
  if (stated?.simples !== undefined)
    out.simples = walked.verses.filter((v) => v.kind === 'Versiculo' && test(String(v.entry.texto))).length;
  if (stated?.versiculos !== undefined) out.versiculos = walked.verses.filter((v) => textsOfVerse(v).some(test)).length;
  return out;
};
// A verse's place "C:V", or "B:C:V" where the stated place names its book (a scope of several books).
const placeAs = (stated, v, parts = 2) =>
  `${stated?.lugar?.split(':').length === parts + 1 ? `${v.libro}:` : ''}${v.capitulo}:${v.versiculo}`;
const longest = (items) =>
  items.reduce((best, x) => (!best || x.largo > best.largo ? x : best), null) ?? { lugar: null, largo: 0 };
const wording = (walked) => textsOf(walked).filter((t) => t.field !== 'cita');
const occurrences = (text, chars) => [...text].filter((ch) => chars.includes(ch)).length;

// posicion against the UTF-8 bytes of the part texts with words up to the marker, joined by single
// blanks; stated in part, measured in part.
const joinedByteFigures = (parts, stated) => {
  const d = parts.map((p) => {
    const texts = p.comprimido.slice(0, p.index).filter((x) => typeof x?.parteText === 'string' && x.parteText !== '');
    return p.part.posicion - p.bytes - Math.max(0, texts.length - 1);
  });
  const [minimo, maximo] = range(d);
  const all = { igual: d.filter((x) => x === 0).length, minimo, maximo };
  return Object.fromEntries(Object.keys(stated ?? all).map((k) => [k, all[k]]));
};

// The verse texts (plain texts, part texts and finals), each with the place "C:V" of its verse; "B:C:V"
// where the scope spans several books.
const verseTexts = (walked, withHeadings = false) => {
  const fields = ['texto', 'parteText', 'parteFinal', ...(withHeadings ? ['titulo'] : [])];
  const texts = textsOf(walked).filter((t) => fields.includes(t.field));
  const several = new Set(texts.map((t) => t.at.libro)).size > 1;
  return texts.map((t) => ({ ...t, place: `${several ? `${t.at.libro}:` : ''}${t.at.capitulo}:${t.at.versiculo}` }));
};
const TOUCHED = /[\p{L}¿¡]/u;
// Each mark of `marks` in the verse texts (and the headings, `withHeadings`) that more text follows,
// with the blanks after it (`withSpaces`: a no-break space counts as a blank); 0 where the mark touches
// the next word (a letter, ¿ or ¡).
const marksWithBlanks = (walked, marks, withSpaces, withHeadings) => {
  const blank = withSpaces ? /[ \u00a0]/ : / /;
  const found = [];
  for (const t of verseTexts(walked, withHeadings))
    for (let i = 0; i < t.text.length; i++) {
      if (!marks.includes(t.text[i])) continue;
      let j = i + 1;
      while (j < t.text.length && blank.test(t.text[j])) j++;
      const next = t.text[j];
      if (next === undefined || /[ \u00a0]/.test(next)) continue;
      if (j === i + 1 && !TOUCHED.test(next)) continue;
      found.push({ mark: t.text[i], blanks: j - i - 1, place: t.place });
    }
  return found;
};
// By set of marks (a key such as ",;:" counts those marks together), the marks followed by so many
// blanks; `total`: by one blank or more; `titulos` true: in the headings too. Only the numbers stated
// are measured.
const blanksAfterMarks = (walked, stated, withSpaces) =>
  Object.fromEntries(
    Object.entries(stated).map(([marks, { titulos, ...counts }]) => {
      const found = marksWithBlanks(walked, marks, withSpaces, titulos === true);
      const count = (n) => found.filter((f) => (n === 'total' ? f.blanks > 0 : f.blanks === Number(n))).length;
      const measured = Object.fromEntries(Object.keys(counts).map((n) => [n, count(n)]));
      return [marks, titulos === undefined ? measured : { ...measured, titulos }];
    }),
  );
// Groups of places whose texts are one text: "C:V" a verse (with markers, its joined text), "titulo C:V"
// the heading before it. Measured: the stated groups that hold one text.
const textAt = (walked, place) => {
  const { libro, capitulo, versiculo, parte, field } = parseTextPlace(place);
  const here = (x) => (!libro || x.libro === libro) && x.capitulo === capitulo && x.versiculo === versiculo;
  if (field === 'titulo') return walked.headings.find(here)?.entry.titulo;
  if (parte !== undefined) return walked.parts.find((p) => here(p) && p.index === parte)?.part[field];
  const verse = walked.verses.find(here);
  if (!verse) return undefined;
  return verse.kind === 'Versiculo' ? verse.entry.texto : unirComprimido(verse.entry);
};

export const TEXT_STATISTICS = {
  posicionSobreTexto: ({ walked }) => positionFigures(walked.parts, false),
  posicionSobreBytes: ({ walked }, stated) => byteFigures(walked.parts, stated),
  posicionSobreBytesUnidos: ({ walked }, stated) => joinedByteFigures(walked.parts, stated),
  // Blanks between a punctuation mark and a capital letter (or an opening question or exclamation
  // mark), by their number.
  blancosAntesDeMayuscula: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita' && t.field !== 'titulo')
        .flatMap((t) => [...t.text.matchAll(/[.,;:!?)»"”](  *)(?=[\p{Lu}¿¡])/gu)].map((m) => m[1].length)),
    ),
  posicionSobreUnido: ({ walked }) => positionFigures(walked.parts, true),
  parteFinalTextoConNoSeparableInicial: ({ walked }) =>
    walked.parts.filter(
      (p) =>
        p.index === p.count &&
        typeof p.part.parteFinal === 'string' &&
        p.part.parteFinal.startsWith('\u00a0') &&
        !/^\u00a0{1,2}$/.test(p.part.parteFinal),
    ).length,
  etiquetasLargo: ({ walked }) => range(walked.parts.map((p) => String(p.part.cita).length)),
  // No-break spaces in all, and by the field they stand in where the inventory names that field.
  // Stated as `total` alone: the total of the wording, labels left out.
  noSeparables: ({ walked }, stated) => {
    const out = { total: 0 };
    let labels = 0;
    for (const { field, text } of textsOf(walked)) {
      const n = text.split('\u00a0').length - 1;
      out.total += n;
      if (field === 'cita') labels += n;
      if (Object.hasOwn(stated, field)) out[field] = (out[field] ?? 0) + n;
    }
    // Stated as a total alone: the wording's, labels left out.
    return Object.keys(stated ?? {}).join() === 'total' ? { total: out.total - labels } : out;
  },
  // Runs of two or more ordinary blanks, by their length, and in all (labels left out).
  rachasDeBlancos: ({ walked }) => {
    const lengths = textsOf(walked)
      .filter((t) => t.field !== 'cita')
      .flatMap((t) => runs(t.text).map((m) => m[0].length));
    return { total: lengths.length, ...histogram(lengths) };
  },
  // Those runs by what stands before them: a punctuation mark, a letter, or the start of a heading.
  blancosDoblesTras: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita')
        .flatMap((t) => runs(t.text).map((m) => markBefore(t, m.index))),
    ),
  // Runs of exactly two ordinary blanks in verse texts by what stands before them: a set of marks
  // (",", ",;:") or `sinSigno`, anything but a punctuation mark , ; : . ? ! (a letter, a parenthesis,
  // the text's start).
  // A figure is a count, or the places ("C:V", one per run, in reading order).
  dosBlancosTras: ({ walked }, stated) => {
    const found = twoBlankRuns(walked);
    return Object.fromEntries(
      Object.entries(stated).map(([key, figure]) => {
        const hits = found.filter((f) =>
          key === 'sinSigno' ? followsNoMark(f.before) : f.before !== '' && key.includes(f.before),
        );
        return [key, Array.isArray(figure) ? hits.map((f) => f.place) : hits.length];
      }),
    );
  },
  // Marks followed by so many ordinary blanks, and by blanks and no-break spaces alike.
  blancosTras: ({ walked }, stated) => blanksAfterMarks(walked, stated, false),
  espaciosTras: ({ walked }, stated) => blanksAfterMarks(walked, stated, true),
  // For each stated mark, the places ("C:V", in reading order) where it touches the next word.
  signosPegados: ({ walked }, stated) => {
    const found = marksWithBlanks(walked, Object.keys(stated).join(''), false).filter((f) => f.blanks === 0);
    return Object.fromEntries(
      Object.keys(stated).map((m) => [m, found.filter((f) => f.mark === m).map((f) => f.place)]),
    );
  },
  // For each stated set of characters, the places ("C:V", "titulo C:V" for a heading) whose wording
  // holds one of them, in reading order: the sign stands there and nowhere else.
  signosEn: ({ walked }, stated) => {
    const texts = wording(walked).map((t) => ({
      text: t.text,
      place: `${t.field === 'titulo' ? 'titulo ' : ''}${t.at.capitulo}:${t.at.versiculo}`,
    }));
    // The places are a set: found as stated, in whatever order, they read as stated.
    const asStated = (found, want) =>
      found.length === want.length && found.every((p) => want.includes(p)) ? want : found;
    return Object.fromEntries(
      Object.keys(stated).map((chars) => [
        chars,
        asStated(
          [...new Set(texts.filter((t) => [...chars].some((ch) => t.text.includes(ch))).map((t) => t.place))],
          stated[chars],
        ),
      ]),
    );
  },
  // Pairs of signs that stand as often as each other ([["¿","?"]]): measured, the stated pairs that do.
  parejas: ({ walked }, stated) =>
    stated.filter(([a, b]) => {
      const n = (ch) => wording(walked).reduce((sum, t) => sum + occurrences(t.text, ch), 0);
      return n(a) === n(b);
    }),
  // Texts (labels left out) holding a run of exactly so many blanks, by that number.
  textosConRacha: ({ walked }, stated) =>
    Object.fromEntries(
      Object.keys(stated).map((n) => [
        n,
        wording(walked).filter((t) => runs(t.text).some((m) => m[0].length === Number(n))).length,
      ]),
    ),
  // Part texts and finals that begin or end with a blank or a no-break space (those that hold
  // nothing else left aside).
  partesConBlancoEnBorde: ({ walked }) =>
    textsOf(walked).filter(
      (t) =>
        (t.field === 'parteText' || t.field === 'parteFinal') &&
        /[^ \u00a0]/.test(t.text) &&
        /^[ \u00a0]|[ \u00a0]$/.test(t.text),
    ).length,
  // Runs of two or more blank characters, a no-break space counted as a blank (labels left out), by
  // their length; and the chapters that hold runs of three or more.
  // Stated with `total` or `largas` (the runs of three or more), those too; stated without any length,
  // the lengths are left out.
  rachasDeEspacios: ({ walked }, stated = {}) => {
    const lengths = wording(walked).flatMap((t) => spaceRuns(t.text).map((m) => m[0].length));
    const byLength = Object.keys(stated).some((k) => /^\d+$/.test(k)) || !Object.keys(stated).length;
    return {
      ...(byLength ? histogram(lengths) : {}),
      ...(stated.total === undefined ? {} : { total: lengths.length }),
      ...(stated.largas === undefined ? {} : { largas: lengths.filter((n) => n >= 3).length }),
    };
  },
  // Entries (headings and verses) any of whose texts, labels left out, holds a run of two or more
  // blank characters, a no-break space counted as a blank.
  entradasConRachas: ({ walked }) =>
    new Set(
      wording(walked)
        .filter((t) => /[ \u00a0]{2,}/.test(t.text))
        .map((t) => t.at.comprimido ?? t.at.entry),
    ).size,
  // The places ("C:V", "titulo C:V" for a heading) holding runs of three or more blank characters,
  // with how many each holds (labels left out): there and nowhere else.
  rachasLargasEn: ({ walked }) => {
    const out = {};
    for (const t of wording(walked)) {
      const n = t.text.match(/[ \u00a0]{3,}/g)?.length ?? 0;
      const place = `${t.field === 'titulo' ? 'titulo ' : ''}${t.at.capitulo}:${t.at.versiculo}`;
      if (n) out[place] = (out[place] ?? 0) + n;
    }
    return out;
  },
  capitulosConRachasLargas: ({ walked }) =>
    [
      ...new Set(
        wording(walked)
          .filter((t) => /[ \u00a0]{3,}/.test(t.text))
          .map((t) => t.at.capitulo),
      ),
    ].sort((a, b) => a - b),
  // Headings holding a run of two or more blanks after their first word (leading blanks left aside).
  titulosConRachas: ({ walked }) =>
    walked.headings.filter((h) => / {2,}/.test(String(h.entry.titulo).replace(/^[ \u00a0]+/, ''))).length,
  // Groups of places that hold one text, or one text but for so many characters (`distintos`).
  textosIgualesEn: ({ walked }, stated) =>
    stated.filter((group) => {
      const { lugares, distintos } = groupPlaces(group);
      const [first, ...rest] = lugares.map((place) => textAt(walked, place));
      return (
        typeof first === 'string' &&
        rest.every((t) => typeof t === 'string' && characterDifferences(first, t) === distintos)
      );
    }),
  // Groups of places whose texts all differ from each other; measured, the stated groups that do.
  textosDistintosEn: ({ walked }, stated) =>
    stated.filter((group) => {
      const texts = group.map((place) => textAt(walked, place));
      return texts.every((t) => typeof t === 'string') && new Set(texts).size === texts.length;
    }),
  espaciosDoblesTras: ({ walked }, stated) => {
    const all = histogram(wording(walked).flatMap((t) => spaceRuns(t.text).map((m) => markBefore(t, m.index))));
    return Object.fromEntries(
      Object.keys(stated).map((k) => [k, marksOfKey(k).reduce((n, mark) => n + (all[mark] ?? 0), 0)]),
    );
  },
  titulosDistintos: ({ walked }) => new Set(walked.headings.map((h) => h.entry.titulo)).size,
  titulosConBlancoInicial: ({ walked }) =>
    histogram(walked.headings.map((h) => /^ */.exec(String(h.entry.titulo))[0].length).filter((n) => n > 0)),
  textosConBlancoInicial: ({ walked }) =>
    walked.verses.filter((v) => v.kind === 'Versiculo' && String(v.entry.texto).startsWith(' ')).length,
  textosConBlancoFinal: ({ walked }) => textsOf(walked).filter((t) => t.text.endsWith(' ')).length,
  // Texts of every field, labels too, that begin with an ordinary blank.
  textosEmpiezanConBlanco: ({ walked }) => textsOf(walked).filter((t) => t.text.startsWith(' ')).length,
  // Texts, labels left out, that end or begin with a no-break space (those of no-break spaces only
  // left aside).
  textosTerminanEnNoSeparable: ({ walked }) =>
    wording(walked).filter((t) => t.text.endsWith('\u00a0') && /[^\u00a0]/.test(t.text)).length,
  textosEmpiezanConNoSeparable: ({ walked }) =>
    wording(walked).filter((t) => t.text.startsWith('\u00a0') && /[^\u00a0]/.test(t.text)).length,
  // Plain verse texts that end with a no-break space.
  textosConNoSeparableFinal: ({ walked }) =>
    walked.verses.filter((v) => v.kind === 'Versiculo' && String(v.entry.texto).endsWith('\u00a0')).length,
  // Runs of two or more ordinary blanks, labels left out, with no punctuation mark right before them
  // (a letter, a digit, a text's start): a count, or their places ("C:V", over several books
  // "B:C:V"), one per run, in reading order.
  rachasSinSignoAntes: ({ walked }, stated) => {
    const found = wording(walked)
      .flatMap((t) => runs(t.text).map((m) => ({ at: t.at, before: m.index ? t.text[m.index - 1] : '' })))
      .filter((r) => !/\p{P}/u.test(r.before))
      .map((r) => r.at)
      .sort((a, b) => a.libro - b.libro || a.capitulo - b.capitulo || a.versiculo - b.versiculo);
    // Stated by verse: the verses whose texts hold one.
    if (stated?.versiculos !== undefined)
      return { versiculos: new Set(found.map((at) => `${at.libro}:${at.capitulo}:${at.versiculo}`)).size };
    if (!Array.isArray(stated)) return found.length;
    const withBook = stated[0]?.split(':').length === 3;
    return found.map((at) => `${withBook ? `${at.libro}:` : ''}${at.capitulo}:${at.versiculo}`);
  },
  // The chapters in which two verses hold one plain text.
  capitulosConVersiculosIguales: ({ walked }) => {
    const seen = new Set();
    const found = new Set();
    for (const v of walked.verses) {
      const key = JSON.stringify([v.libro, v.capitulo, plainText(v)]);
      if (seen.has(key)) found.add(v.capitulo);
      seen.add(key);
    }
    return [...found].sort((a, b) => a - b);
  },
  // Runs of ordinary blanks longer than n, labels left out, by n (`{"3":1}`); only the stated n are
  // measured.
  rachasMasLargasQue: ({ walked }, stated) => {
    const lengths = wording(walked).flatMap((t) => runs(t.text).map((m) => m[0].length));
    return Object.fromEntries(Object.keys(stated).map((n) => [n, lengths.filter((k) => k > Number(n)).length]));
  },
  // Runs of three or more blanks, by their length.
  rachasLargas: ({ walked }) =>
    histogram(
      textsOf(walked)
        .filter((t) => t.field !== 'cita')
        .flatMap((t) => runs(t.text).map((m) => m[0].length))
        .filter((n) => n >= 3),
    ),
  // A comma, semicolon or colon that more text follows, by the number of blanks after it.
  // Only the numbers stated are measured: a run of several blanks may follow such a mark besides.
  blancosTrasSignos: ({ walked }, stated) => {
    const all = histogram(
      textsOf(walked)
        .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
        .flatMap((t) => [...t.text.matchAll(/[,;:]( *)(?=[^ \u00a0])/g)].map((m) => m[1].length)),
    );
    return Object.fromEntries(Object.keys(stated).map((n) => [n, all[n] ?? 0]));
  },
  // The fewest and most blanks after a comma that text follows: `[1, 2]`.
  blancosTrasComa: ({ walked }) =>
    range(
      textsOf(walked)
        .filter((t) => ['texto', 'parteText', 'parteFinal'].includes(t.field))
        .flatMap((t) => [...t.text.matchAll(/,( *)(?=[^ \u00a0])/g)].map((m) => m[1].length)),
    ),
  // Only the stated endings are measured: a heading ending with a letter is named by its place.
  titulosTerminanEn: ({ walked }, stated) => {
    const ends = histogram(walked.headings.map((h) => String(h.entry.titulo).trimEnd().slice(-1)));
    return Object.fromEntries(Object.keys(stated).map((end) => [end, ends[end] ?? 0]));
  },
  // Classes of characters the wording lacks (labels left out but for characters beyond Latin-1; for
  // a class of the verse texts, headings too); stated as a list, measured as the classes absent.
  ausentes: ({ walked }, stated) => {
    const labels = textsOf(walked).filter((t) => t.field === 'cita');
    const all = textsOf(walked).filter((t) => t.field !== 'cita');
    const verses = all.filter((t) => VERSE_FIELDS.includes(t.field));
    return stated.filter((name) => {
      const pattern = CHARACTER_CLASSES[name] ?? VERSE_CLASSES[name];
      const texts = VERSE_CLASSES[name] ? verses : name === 'fueraDeLatin1' ? [...all, ...labels] : all;
      return !texts.some((t) => pattern?.test(t.text));
    });
  },
  // Headings ending with a list of passages in parentheses; the other texts in parentheses of headings.
  titulosConPasajes: ({ walked }) =>
    walked.headings.filter((h) => PASSAGE_LIST.test(headingCore(h.entry.titulo))).length,
  parentesisEnTitulos: ({ walked }) => walked.headings.reduce((n, h) => n + headingBrackets(h.entry.titulo).length, 0),
  // Of the stated verses ("C:V"), those whose plain text ends with no punctuation mark (blanks and
  // no-break spaces at its end left aside).
  sinSignoFinal: ({ walked }, stated) =>
    walked.verses
      .filter((v) => stated.includes(`${v.capitulo}:${v.versiculo}`))
      .filter((v) => !/\p{P}[ \u00a0]*$/u.test(plainText(v)))
      .map((v) => `${v.capitulo}:${v.versiculo}`),
  titulosConBlancoFinal: ({ walked }) => walked.headings.filter((h) => String(h.entry.titulo).endsWith(' ')).length,
  // Markers right after a text of their own (a part text that holds something) that ends with no
  // punctuation mark, blanks and no-break spaces at its end aside.
  marcadoresSinSignoAntes: ({ walked }) =>
    walked.parts.filter((p) => {
      const text = String(p.part.parteText ?? '').replace(/[ \u00a0]+$/, '');
      return text !== '' && !/\p{P}$/u.test(text);
    }).length,
  // Last parts whose parteFinal begins with a punctuation mark.
  finalesConSignoInicial: ({ walked }) =>
    walked.verses.filter((v) => v.kind !== 'Versiculo' && /^\p{P}/u.test(String(v.parts.at(-1)?.parteFinal ?? '')))
      .length,
  // The longest plain verse text and the longest part text: `{lugar, largo}`; over several books
  // the place names its book ("B:C:V").
  textoMasLargo: ({ walked }, stated) =>
    longest(
      walked.verses
        .filter((v) => v.kind === 'Versiculo')
        .map((v) => ({
          lugar: placeAs(stated, v),
          largo: String(v.entry.texto).length,
        })),
    ),
  // The longest plain text of a verse, a verse with markers as unirComprimido joins it.
  planoMasLargo: ({ walked }, stated) =>
    longest(
      walked.verses.map((v) => ({
        lugar: placeAs(stated, v),
        largo: plainText(v).length,
      })),
    ),
  // Verses whose plain text holds another number of opening than of closing question marks, or of
  // exclamation marks.
  versiculosSinPareja: ({ walked }) =>
    walked.verses.filter((v) => {
      const text = plainText(v);
      const n = (ch) => text.split(ch).length - 1;
      return n('¿') !== n('?') || n('¡') !== n('!');
    }).length,
  parteMasLarga: ({ walked }, stated) =>
    longest(
      walked.parts.map((p) => ({
        lugar: `${placeAs(stated, p, 3)}:${p.index}`,
        largo: String(p.part.parteText).length,
      })),
    ),
  // Verses holding a no-break space, a run of two or more blanks (`{simples}`, `{versiculos}`).
  conNoSeparables: ({ walked }, stated) => versesHolding(walked, stated, (t) => t.includes('\u00a0')),
  conRachas: ({ walked }, stated) => versesHolding(walked, stated, (t) => / {2,}/.test(t)),
  // Stored texts holding a no-break space (`textos`), of the fields `campos` names (every field,
  // labels too, where it is left out).
  textosConNoSeparables: ({ walked }, stated) => {
    const counted = textsOf(walked).filter(
      (t) => (!stated.campos || stated.campos.includes(t.field)) && t.text.includes('\u00a0'),
    );
    return Object.fromEntries(Object.entries(stated).map(([k, v]) => [k, k === 'textos' ? counted.length : v]));
  },
  // The no-break spaces of the fields `campos` names (every field, labels too, where it is left out)
  // by what stands beside them: `alFinal` those of a run of blanks and no-break spaces that ends its
  // text, `rachas` the other runs of two or more that hold one and `enRachas` their no-break spaces,
  // `solos` the rest (no blank beside them); beside these, `alInicio` those of a run that begins its
  // text and does not end it. Only the stated keys are measured; a list of such statements (of other
  // fields) is measured one by one.
  noSeparablesPorEntorno: ({ walked }, stated) => {
    if (Array.isArray(stated)) return stated.map((one) => TEXT_STATISTICS.noSeparablesPorEntorno({ walked }, one));
    const out = { alFinal: 0, alInicio: 0, rachas: 0, enRachas: 0, solos: 0 };
    for (const t of textsOf(walked)) {
      if (stated.campos && !stated.campos.includes(t.field)) continue;
      for (const m of t.text.matchAll(/[ \u00a0]+/g)) {
        const n = m[0].split('\u00a0').length - 1;
        if (!n) continue;
        const ends = m.index + m[0].length === t.text.length;
        if (m.index === 0 && !ends) out.alInicio += n;
        if (ends) out.alFinal += n;
        else if (m[0].length > 1) ((out.rachas += 1), (out.enRachas += n));
        else out.solos += 1;
      }
    }
    return Object.fromEntries(Object.keys(stated).map((k) => [k, k === 'campos' ? stated.campos : out[k]]));
  },
  // By set of characters (`"()"`), the texts of each stated field that hold one of them.
  textosConSigno: ({ walked }, stated) =>
    Object.fromEntries(
      Object.entries(stated).map(([chars, fields]) => [
        chars,
        Object.fromEntries(
          Object.keys(fields).map((f) => [
            f,
            textsOf(walked).filter((t) => t.field === f && [...chars].some((ch) => t.text.includes(ch))).length,
          ]),
        ),
      ]),
    ),
  // Signs by count, labels left out: each key is a set of characters counted together ("“”").
  signos: ({ walked }, stated) =>
    Object.fromEntries(
      Object.keys(stated).map((chars) => [chars, wording(walked).reduce((n, t) => n + occurrences(t.text, chars), 0)]),
    ),
  // The characters beyond ASCII the wording may hold: the stated ones, and after them any other that
  // it holds, in order of first appearance.
  fueraDeAscii: ({ walked }, stated) => {
    const others = new Set();
    for (const t of wording(walked))
      for (const ch of t.text) if (ch.charCodeAt(0) > 127 && !stated.includes(ch)) others.add(ch);
    return stated + [...others].join('');
  },
  // Characters stated to occur somewhere in the wording: those of them that do.
  presentes: ({ walked }, stated) => stated.filter((ch) => wording(walked).some((t) => t.text.includes(ch))),
  // Markers that stand inside a word: a letter right before the marker and right after it (markers
  // in a row count each), the texts beside it read as stored. A copy that keeps no blank at any cut
  // between two texts (the blanks around a marker being the readers' own; a no-break space is a
  // character of the text) stores a marker between two words so too: there the letters tell nothing
  // and no marker is counted.
  marcadoresEnPalabra: ({ walked }) => {
    const cuts = walked.parts.map(markerCut);
    const blankAtCut = (c) =>
      /[^ \u00a0]/.test(c.before) && /[^ \u00a0]/.test(c.after) && (/ $/.test(c.before) || /^ /.test(c.after));
    if (!cuts.some(blankAtCut)) return 0;
    return cuts.filter((c) => /\p{L}$/u.test(c.before) && /^\p{L}/u.test(c.after)).length;
  },
  // Verse and heading texts that recur in the scope, each kind apart (`versiculos`, `titulos`): how
  // many texts, their occurrences in all and the most of one; `grupos`: stated places ("B:C:V")
  // that hold one verse text, measured as the groups that do.
  textosRepetidos: ({ walked }, stated) => {
    const out = {};
    for (const [key, items] of [
      ['versiculos', walked.verses],
      ['titulos', walked.headings],
    ]) {
      if (!stated[key]) continue;
      const byText = histogram(items.map(recurringText).filter((t) => t !== null));
      const counts = Object.values(byText).filter((n) => n > 1);
      const all = { textos: counts.length, veces: counts.reduce((a, n) => a + n, 0), masVeces: Math.max(0, ...counts) };
      const place = new Map(items.map((x) => [`${x.libro}:${x.capitulo}:${x.versiculo}`, recurringText(x)]));
      all.grupos = (stated[key].grupos ?? []).filter((g) =>
        g.every((at) => place.get(at) && place.get(at) === place.get(g[0])),
      );
      out[key] = Object.fromEntries(Object.keys(stated[key]).map((k) => [k, all[k]]));
    }
    return out;
  },
  // The texts that hold a digit, labels left out: "C:V:field" ("C:V:P:field" for a part's), sorted.
  textosConDigitos: ({ walked }) =>
    [
      ...new Set(
        wording(walked)
          .filter((t) => /[0-9]/.test(t.text))
          .map(textPlace),
      ),
    ].sort(byPlace),
  // The longest heading, `{lugar, largo}`, its place the verse it stands before ("C:V").
  tituloMasLargo: ({ walked }, stated) =>
    longest(walked.headings.map((h) => ({ lugar: placeAs(stated, h), largo: String(h.entry.titulo).length }))),
  // How often the most frequent heading text stands.
  tituloMasRepetido: ({ walked }) =>
    Math.max(0, ...Object.values(histogram(walked.headings.map((h) => String(h.entry.titulo))))),
  largoTexto: ({ walked }) =>
    range(walked.verses.filter((v) => v.kind === 'Versiculo').map((v) => v.entry.texto.length)),
  // Every verse (`verseLength`).
  largoVersiculo: ({ walked }) => range(walked.verses.map(verseLength)),
  // The shortest verse, measured so: `{lugar, largo}`.
  versiculoMasCorto: ({ walked }, stated) =>
    walked.verses
      .map((v) => ({ lugar: placeAs(stated, v), largo: verseLength(v) }))
      .reduce((best, x) => (!best || x.largo < best.largo ? x : best), null) ?? { lugar: null, largo: 0 },
  // The longest verse, plain or with markers: `{lugar, largo}`. A verse with markers is counted as its
  // texts joined with nothing, or by single blanks, or as unirComprimido joins it less the leading
  // blank; the way that gives the stated verse its stated length is the one measured.
  versiculoMasLargo: ({ walked }, stated) => {
    const texts = (v) => [...v.parts.map((p) => String(p.parteText ?? '')), String(v.parts.at(-1)?.parteFinal ?? '')];
    const ways = [
      (v) => texts(v).join('').length,
      (v) => texts(v).filter(Boolean).join(' ').length,
      (v) => unirComprimido(v.entry).length - 1,
    ];
    const measured = ways.map((length) =>
      longest(
        walked.verses.map((v) => ({
          lugar: placeAs(stated, v),
          largo: v.kind === 'Versiculo' ? String(v.entry.texto).length : length(v),
        })),
      ),
    );
    return measured.find((m) => m.lugar === stated?.lugar && m.largo === stated?.largo) ?? measured[0];
  },
  // The longest joined text of a verse with markers, as unirComprimido joins it.
  unidoMasLargo: ({ walked }) =>
    longest(
      walked.verses
        .filter((v) => v.kind === 'VersiculoComprimido')
        .map((v) => ({ lugar: `${v.capitulo}:${v.versiculo}`, largo: unirComprimido(v.entry).length })),
    ),
  largoTitulo: ({ walked }) => range(walked.headings.map((h) => String(h.entry.titulo).length)),
  largoPlano: ({ walked }) =>
    range(walked.verses.map((v) => (v.kind === 'Versiculo' ? v.entry.texto : unirComprimido(v.entry)).length)),
  largoUnido: ({ walked }) =>
    range(walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => unirComprimido(v.entry).length)),
};

// A verse's length: a plain verse's text, or the part texts and the last final of a verse with markers
// joined with nothing between.
function verseLength(v) {
  if (v.kind === 'Versiculo') return String(v.entry.texto).length;
  return (
    v.parts.reduce((n, p) => n + String(p.parteText ?? '').length, 0) + String(v.parts.at(-1)?.parteFinal ?? '').length
  );
}

// The text of a verse or heading as it is compared for recurrence: runs of blanks as one, a verse with
// markers as its joined text, the blanks at its ends left aside (the join begins with one).
export function recurringText(item) {
  const entry = item.entry;
  const text = entry.titulo ?? (Array.isArray(entry.comprimido) ? unirComprimido(entry) : entry.texto);
  return typeof text === 'string' ? text.replace(/ {2,}/g, ' ').replace(/^ | $/g, '') : null;
}

// Where a text stands: its chapter, verse, part (for a part's texts) and field.
export const textPlace = (t) =>
  `${t.at.capitulo}:${t.at.versiculo}${t.field === 'parteText' || t.field === 'parteFinal' ? `:${t.at.index}` : ''}:${t.field}`;
const byPlace = (a, b) => a.localeCompare(b, 'en', { numeric: true });

export const isCharacterClass = (name) => Object.hasOwn(CHARACTER_CLASSES, name) || Object.hasOwn(VERSE_CLASSES, name);
