// Placeholder Spanish: plainly sample text, with the letters and text forms that folding, search and
// the text panel must cope with (accents, ñ, ü, "Éxodo", runs of blanks, no-break spaces, tabs).
const WORDS = [
  'texto',
  'muestra',
  'ejemplo',
  'prueba',
  'relleno',
  'párrafo',
  'línea',
  'página',
  'señal',
  'marcador',
  'pingüino',
  'cigüeña',
  'vergüenza',
  'año',
  'mañana',
  'niño',
  'pequeño',
  'sueño',
  'montaña',
  'Éxodo',
  'canción',
  'árbol',
  'corazón',
  'camión',
  'lápiz',
  'sílaba',
  'acción',
  'último',
  'según',
  'también',
  'río',
  'país',
  'café',
  'jardín',
  'azúcar',
  'ratón',
  'música',
  'fácil',
  'difícil',
  'rápido',
  'verde',
  'azul',
  'casa',
  'mesa',
  'silla',
  'puerta',
  'ventana',
  'libro',
  'cuaderno',
  'palabra',
  'frase',
  'número',
  'orden',
  'lista',
  'campo',
  'valor',
  'bloque',
  'tramo',
  'trozo',
  'pieza',
];
const JOINERS = [', ', ',  ', '; ', ';  ', ': ', ':  ', ' — ', ' ', ' ', ' ', ' ', ' '];
// Plain wording: the forms a book's inventory names are put in by name only.
const PLAIN_JOINERS = JOINERS.filter((j) => !j.includes('—'));

export function words(random, count) {
  const out = [];
  for (let i = 0; i < count; i++) out.push(random.pick(WORDS));
  return out;
}

// A run of placeholder words with the odd double blank, no-break space or punctuation between them.
export function phrase(random, count, plain = false) {
  const list = words(random, count);
  let text = '';
  list.forEach((w, i) => {
    if (i > 0) text += !plain && random.chance(0.03) ? '\u00a0' : random.pick(plain ? PLAIN_JOINERS : JOINERS);
    text += w;
  });
  return text;
}

const OPENERS = ['¿', '¡', '«', '“', ''];
const PLAIN_OPENERS = ['¿', '¡', ''];
const CLOSERS = { '¿': '?', '¡': '!', '«': '»', '“': '”', '': '' };

export function verseText(random, { book, chapter, verse, length, plain = false }) {
  let text = `Texto de muestra ${book}:${chapter}:${verse}. `;
  while (text.length < length) {
    const open = random.chance(0.1) ? random.pick(plain ? PLAIN_OPENERS : OPENERS) : '';
    const words = phrase(random, random.int(4, 12), plain);
    text +=
      open +
      (text.endsWith('. ') ? capitalize(words) : words) +
      CLOSERS[open] +
      (open ? ' ' : random.chance(0.5) ? '. ' : ', ');
  }
  text = text.trimEnd();
  if (plain) return /[.?!]$/.test(text) ? text : text.replace(/[,;:]?$/, '.');
  if (random.chance(0.004)) text = text.replace(', ', ',\t');
  if (random.chance(0.003)) text = text.replace('. ', '.\n');
  return /[.?!»”]$/.test(text) ? text : text.replace(/[,;:]?$/, '.');
}

export function headingText(random, { book, chapter, verse, plain = false }) {
  let text = `Sección de muestra ${book}:${chapter}:${verse} ${phrase(random, random.int(1, 4), plain)}`;
  if (random.chance(0.05) && !plain) text = ' ' + text;
  if (!plain && random.chance(0.05)) text += '  ';
  // Plain headings close with a full stop, as the inventoried books' headings do.
  return plain ? text + '.' : text;
}

export function capitalize(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// `text` made `n` characters long, cut or padded with placeholder words, its last character kept;
// `finish` (the named irregularities) is applied after and its added characters are counted.
export function fitLength(text, n, finish = (t) => t) {
  const extra = finish(text).length - text.length;
  const m = n - extra;
  const end = text.slice(-1);
  let body = text.slice(0, -1);
  while (body.length < m - 1) body += ' muestra';
  body = body.slice(0, Math.max(0, m - 1)).replace(/[ \u00a0,;:]$/, 'a');
  return finish(body + end);
}
