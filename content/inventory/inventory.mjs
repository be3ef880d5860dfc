// The committed facts every copy of the scripture content is held against.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadTextInventory } from './text-inventory.mjs';

const INVENTORY_DIR = new URL('./', import.meta.url).pathname;

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

export function loadInventory(dir = INVENTORY_DIR) {
  const libros = readJson(join(dir, 'libros.json'));
  const aperturas = readJson(join(dir, 'aperturas.json'));
  const primerasAperturas = readJson(join(dir, 'primerasAperturas.json'));
  const grupos = readJson(join(dir, 'grupos.json'));
  const textoCompleto = readJson(join(dir, 'textoCompleto.json'));
  const audios = new Map();
  for (const name of readdirSync(join(dir, 'audios'))) {
    if (!name.endsWith('.json')) continue;
    const book = readJson(join(dir, 'audios', name));
    audios.set(book.libro, book);
  }
  const chapters = [];
  for (const libro of libros) {
    const book = audios.get(libro.id);
    if (!book) throw new Error(`inventory lacks the timing of book ${libro.id}`);
    for (const capitulo of book.capitulos)
      chapters.push(withOpenings({ libro: libro.id, ...capitulo }, aperturas, primerasAperturas));
  }
  const byKey = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c]));
  const textos = loadTextInventory(dir);
  for (const [b, book] of textos)
    for (const c of book.capitulos)
      if (!byKey.has(`${b}:${c.capitulo}`)) throw new Error(`textos/${b}.json: book ${b} has no chapter ${c.capitulo}`);
  return {
    libros,
    aperturas,
    primerasAperturas,
    grupos,
    textoCompleto,
    audios,
    chapters,
    textos,
    chapter: (b, c) => byKey.get(`${b}:${c}`),
    textChapter: (b, c) => textos.get(b)?.chapter.get(c),
  };
}

// The opening lengths stated by chapter number, and by book for a chapter 1, join the chapter's
// named lengths; a book file that names another length for the same segment is a transcription fault.
function withOpenings(chapter, byChapter, firstByBook) {
  const first = Number(chapter.primerId);
  const openings = {};
  if (byChapter[chapter.capitulo] !== undefined) openings[first + chapter.aperturas - 1] = byChapter[chapter.capitulo];
  if (chapter.aperturas === 2 && firstByBook[chapter.libro] !== undefined) openings[first] = firstByBook[chapter.libro];
  const named = { ...chapter.longitudes };
  for (const [id, units] of Object.entries(openings)) {
    if (named[id] !== undefined && named[id] !== units)
      throw new Error(
        `${chapter.libro}:${chapter.capitulo} segment ${id}: ${named[id]} units named, the opening is ${units}`,
      );
    named[id] = units;
  }
  return { ...chapter, longitudes: named };
}

// Verse numbers the chapter reads, in order.
export function versesOf(chapter) {
  const missing = new Set(chapter.versiculosAusentes);
  const verses = [];
  for (let v = 1; v <= Number(chapter.ultimoVersiculo); v++) if (!missing.has(String(v))) verses.push(String(v));
  return verses;
}

// The timing list's shape: one entry per segment, `kind` opening | heading | verse, with the verse it
// reads or precedes, and the id it carries when ids run without a gap.
export function segmentPlan(chapter) {
  const before = new Map();
  for (const v of chapter.titulos) before.set(v, (before.get(v) ?? 0) + 1);
  const plan = [];
  for (let i = 0; i < chapter.aperturas; i++) plan.push({ kind: 'opening', versiculo: '' });
  for (const v of versesOf(chapter)) {
    for (let k = 0; k < (before.get(v) ?? 0); k++) plan.push({ kind: 'heading', versiculo: '', antes: v });
    plan.push({ kind: 'verse', versiculo: v });
  }
  const first = Number(chapter.primerId);
  plan.forEach((s, i) => (s.id = String(first + i)));
  return plan;
}

// Headings the chapter text holds before each verse: one per heading segment, plus the named
// headings that have no segment.
export function headingsBefore(chapter) {
  const count = new Map();
  for (const v of [...chapter.titulos, ...chapter.titulosSinSegmento]) count.set(v, (count.get(v) ?? 0) + 1);
  return count;
}

export const UNIT_MS = 36;
export const unitsToSeconds = (units) => (units * UNIT_MS) / 1000;
