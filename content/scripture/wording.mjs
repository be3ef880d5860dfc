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

// `without`: opening marks the text must not draw (their number is planned elsewhere).
export function verseText(random, { book, chapter, verse, length, plain = false, without }) {
  let text = `Texto de muestra ${book}:${chapter}:${verse}. `;
  while (text.length < length) {
    let open = random.chance(0.1) ? random.pick(plain ? PLAIN_OPENERS : OPENERS) : '';
    if (without?.has(open)) open = '';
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

// `sign` put into the text before a word, at a lone blank from the middle on (or at the end).
export function withSign(text, sign) {
  const lone = [...text.matchAll(/(?<! ) (?! )/g)].map((m) => m.index);
  const i = lone.find((k) => k >= text.length / 2) ?? lone.at(-1);
  return i === undefined ? `${text} ${sign}` : `${text.slice(0, i)} ${sign}${text.slice(i + 1)}`;
}
