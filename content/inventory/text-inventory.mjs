// The chapter-text inventory (`inventory/textos/B.json`): loading, and a check of every key, so
// that a slip in a transcribed record fails at once instead of checking nothing.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BOOK_FACTS } from '../measure/text-facts.mjs';
import { TEXT_STATISTICS } from '../measure/text-statistics.mjs';
import { IRREGULARITY_KINDS } from '../measure/irregularities.mjs';
import { INCOMING_KEYS } from '../measure/incoming.mjs';

const BOOK_KEYS = ['libro', 'capitulos', 'resumenes', 'textoCompleto'];
const CHAPTER_KEYS = [
  'capitulo',
  'versiculos',
  'suministrado',
  'entradas',
  'simples',
  'conCitas',
  'partes',
  'titulos',
  'titulosAlMenos',
  'marcadores',
  'marcadoresNombrados',
  'simplesNombrados',
  'lugares',
  'citan',
  'citas',
  'irregularidades',
  'largosPlanos',
  'minuscula',
  'librosDesordenados',
];
const HEADING_KEYS = [
  'antes',
  'idTitulo',
  'tipo',
  'titulo',
  'fueraDeSerie',
  'mayusculas',
  'textoDe',
  'bajoDe',
  'abreParentesis',
  'minuscula',
  'conParentesis',
  'pasajes',
  'antesDePasajes',
  'signoAntesDePasajes',
  'pasajesCon',
  'pasajesSin',
  'pasajesPrevios',
  'lugaresEnPasajes',
  'capituloConPalabra',
  'unionDeVersiculo',
  'pasajesComoEn',
  'pasajesEnRango',
  'palabraDoble',
  'repiteSalvoNombre',
  'final',
  'largo',
];
export const PART_ROW_KEYS = [
  'versiculo',
  'parte',
  'ibroCita',
  'capituloCita',
  'versiculoCitaInicial',
  'versiculoCitaFinal',
  'versiculosCitados',
  'rango',
  'etiqueta',
  'sinParentesis',
  'noSeparable',
  'nombreLibro',
  'concuerda',
  'parteText',
  'parteFinal',
  'posicion',
  'posicionSobreBytes',
  'posicionSobreAnterior',
  'caracteresAntes',
  'minuscula',
  'titulosAntesDeCita',
  'antesDelMarcador',
  'cita',
  'hastaElFinal',
];
const IRREGULARITY_KEYS = [
  'tipo',
  'versiculo',
  'campo',
  'parte',
  'donde',
  'largo',
  'signo',
  'antes',
  'despues',
  'despuesNo',
  'primero',
  'racha',
  'blancosAntes',
  'enOrden',
];
const SUMMARY_KEYS = [
  'capitulos',
  'libros',
  'estadisticas',
  'ausentes',
  // The markers of the supplied chapters (`measure/supplied-parts.mjs`).
  'etiquetasEnRegla',
  'citasExistentes',
  ...Object.keys(BOOK_FACTS),
  ...INCOMING_KEYS,
];
const SERIAL_KEYS = [
  'unicos',
  'unicosEnLaVersion',
  'minimo',
  'maximo',
  'descensos',
  'seguidos',
  'rangos',
  'sueltos',
  'porCapitulo',
  'noUsados',
  'orden',
  'capitulosConDescenso',
  'capitulosFueraDeSerie',
  'enSerie',
];
const WHOLE_TEXT_KEYS = ['capitulos', 'versiculos', 'simples', 'conCitas'];
export const LABEL_FORMS = ['rango', 'unVersiculo', 'soloLibro', 'libre'];

function onlyKeys(record, allowed, where) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error(`${where}: not a record`);
  for (const k of Object.keys(record)) if (!allowed.includes(k)) throw new Error(`${where}: unknown key ${k}`);
}

function validate(book, where) {
  onlyKeys(book, BOOK_KEYS, where);
  for (const c of book.capitulos) {
    const at = `${where} chapter ${c.capitulo}`;
    onlyKeys(c, CHAPTER_KEYS, at);
    if (c.minuscula !== undefined && !(Array.isArray(c.minuscula) && c.minuscula.every((v) => typeof v === 'string')))
      throw new Error(`${at}: minuscula lists verse numbers`);
    for (const t of c.titulos ?? []) {
      onlyKeys(t, HEADING_KEYS, `${at} heading`);
      if (![undefined, true, 'sinParentesis', 'soloCierre'].includes(t.pasajes))
        throw new Error(`${at}: unknown passage form ${t.pasajes}`);
      if (t.antesDePasajes !== undefined && (t.pasajes !== true || typeof t.antesDePasajes !== 'string'))
        throw new Error(`${at}: antesDePasajes states what stands before a closing list of passages`);
      if (t.signoAntesDePasajes !== undefined && (t.pasajes !== true || typeof t.signoAntesDePasajes !== 'string'))
        throw new Error(`${at}: signoAntesDePasajes states the mark before a closing list of passages`);
      for (const key of ['pasajesCon', 'pasajesSin'])
        if (t[key] !== undefined && (t.pasajes !== true || !Array.isArray(t[key])))
          throw new Error(`${at}: ${key} lists texts of a closing list of passages`);
      if (t.pasajesPrevios !== undefined && (t.pasajes !== true || !Array.isArray(t.pasajesPrevios)))
        throw new Error(`${at}: pasajesPrevios lists what stands before each earlier list of passages`);
      for (const key of [
        'lugaresEnPasajes',
        'pasajesEnRango',
        'capituloConPalabra',
        'unionDeVersiculo',
        'pasajesComoEn',
      ])
        if (t[key] !== undefined && t.pasajes !== true)
          throw new Error(`${at}: ${key} states a form of a closing list of passages`);
    }
    for (const r of c.citas ?? []) {
      onlyKeys(r, PART_ROW_KEYS, `${at} part row`);
      if (typeof r.versiculo !== 'string' || !Number.isInteger(r.parte))
        throw new Error(`${at}: part row without place`);
      if (
        r.antesDelMarcador !== undefined &&
        ![r.antesDelMarcador].flat().every((e) => e === 'letra' || e.length === 1)
      )
        throw new Error(`${at}: a part text ends on a letter or on one character`);
      if (r.etiqueta !== undefined && !LABEL_FORMS.includes(r.etiqueta))
        throw new Error(`${at}: unknown label form ${r.etiqueta}`);
    }
    for (const irr of c.irregularidades ?? []) {
      onlyKeys(irr, IRREGULARITY_KEYS, `${at} irregularity`);
      if (!IRREGULARITY_KINDS[irr.tipo]) throw new Error(`${at}: unknown irregularity ${irr.tipo}`);
      if (irr.primero !== undefined && (irr.tipo !== 'rachaMixta' || !['blanco', 'noSeparable'].includes(irr.primero)))
        throw new Error(`${at}: a run of ${irr.tipo} cannot begin with ${irr.primero}`);
      if (irr.blancosAntes !== undefined && (irr.tipo !== 'noSeparable' || irr.racha === undefined))
        throw new Error(`${at}: only a no-break space in a stated run has blanks before it`);
    }
  }
  for (const r of book.resumenes ?? []) {
    onlyKeys(r, SUMMARY_KEYS, `${where} summary`);
    // Figures of a group of books are stated in the group's first book, over the books' default chapters.
    if (r.libros && (r.libros[0] !== book.libro || (r.capitulos !== undefined && r.capitulos !== 'todos')))
      throw new Error(`${where} summary: a group of books states its figures in its first book, for all its chapters`);
    if (r.idTitulos) onlyKeys(r.idTitulos, SERIAL_KEYS, `${where} summary serials`);
    if (r.idTitulos?.enSerie) onlyKeys(r.idTitulos.enSerie, ['desde', 'hasta', 'salvo'], `${where} summary serial run`);
    if (![undefined, true].includes(r.marcadoresTrasPalabra))
      throw new Error(`${where} summary: marcadoresTrasPalabra states a rule, true`);
    if (![undefined, 'todas', 'primerLugar'].includes(r.posicionEnBytes))
      throw new Error(`${where} summary: unknown posicion rule ${r.posicionEnBytes}`);
    for (const k of Object.keys(r.estadisticas ?? {}))
      if (!TEXT_STATISTICS[k]) throw new Error(`${where} summary: unknown figure ${k}`);
    for (const k of r.ausentes ?? [])
      if (!IRREGULARITY_KINDS[k]?.strict) throw new Error(`${where} summary: ${k} is no strict irregularity`);
  }
  if (book.textoCompleto) onlyKeys(book.textoCompleto, WHOLE_TEXT_KEYS, `${where} whole text`);
}

// Map of book number to its text inventory; books without one are held to the record rules only.
export function loadTextInventory(dir) {
  const books = new Map();
  const folder = join(dir, 'textos');
  if (!existsSync(folder)) return books;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.json')) continue;
    const book = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    validate(book, `textos/${name}`);
    book.chapter = new Map(book.capitulos.map((c) => [c.capitulo, c]));
    books.set(book.libro, book);
  }
  // A summary over several books reaches their records through the book that holds it.
  for (const [b, book] of books) {
    Object.defineProperty(book, 'books', { value: books });
    for (const r of book.resumenes ?? [])
      for (const other of r.libros ?? [])
        if (!books.has(other)) throw new Error(`textos/${b}.json summary: book ${other} has no text inventory`);
  }
  return books;
}

// The scope a group of books covers in each of its books: the default chapters, or all of them.
const within = (summary) => (summary.capitulos === 'todos' ? { capitulos: 'todos' } : {});

// The chapter records a summary covers: its `capitulos` list, "todos", or by default every
// chapter whose list is not supplied with the data; with `libros`, so in each of those books.
export function summaryScope(book, summary) {
  // A group of books covers the default chapters of each of its books.
  if (summary.libros) return summary.libros.flatMap((b) => summaryScope(book.books.get(b), within(summary)));
  if (summary.capitulos === 'todos') return book.capitulos;
  if (Array.isArray(summary.capitulos)) return summary.capitulos.map((c) => book.chapter.get(c));
  return book.capitulos.filter((c) => !c.suministrado);
}

// The chapter lists a summary covers, in reading order: `[{ libro, capitulo, record, entries }]`;
// a group of books covers the full chapters of each of its books.
export function scopeChapters(textos, book, summary, lists) {
  const books = summary.libros ?? [book.libro];
  return books.flatMap((b) =>
    summaryScope(textos.get(b), summary.libros ? within(summary) : summary).map((record) => ({
      libro: b,
      capitulo: record.capitulo,
      record,
      entries: lists.get(`${b}:${record.capitulo}`),
    })),
  );
}

// The chapters of a summary's scope that the stand-in writes: listed, recorded and not supplied.
export const writtenScope = (textos, book, summary, lists) =>
  scopeChapters(textos, book, summary, lists).filter(
    (c) => Array.isArray(c.entries) && c.record && !c.record.suministrado,
  );
