// Record shapes of the scripture content: key orders, digit texts and the joins of a verse cut at
// its cross-reference markers.
const PARTE_CITA = [
  'id_libro',
  'capitulo',
  'versiculo',
  'cita',
  'parteText',
  'ibroCita',
  'capituloCita',
  'versiculoCitaInicial',
  'versiculoCitaFinal',
  'posicion',
];

export const KEYS = {
  Versiculo: ['id_libro', 'capitulo', 'versiculo', 'texto'],
  TituloSeccion: ['idTitulo', 'id_libro', 'capitulo', 'versiculo', 'titulo'],
  VersiculoComprimido: ['versiculo', 'comprimido'],
  ParteCita: PARTE_CITA,
  // The last part of a verse carries the text after its last marker.
  ParteCitaFinal: [...PARTE_CITA, 'parteFinal'],
  SegmentoAudio: ['id', 'seg', 'versiculo'],
  Libro: ['capitulos', 'id', 'libro'],
  VersiculoBiblia: ['id', 'id_libro', 'capitulo', 'versiculo', 'texto'],
};

export const isDigitText = (value) => typeof value === 'string' && /^(0|[1-9][0-9]*)$/.test(value);

export function kindOf(entry) {
  if (Object.hasOwn(entry, 'idTitulo')) return 'TituloSeccion';
  if (Object.hasOwn(entry, 'comprimido')) return 'VersiculoComprimido';
  return 'Versiculo';
}

export function unirComprimido(entry) {
  let text = '';
  for (const part of entry.comprimido) {
    text += ' ' + part.parteText;
    if (Object.hasOwn(part, 'parteFinal')) text += ' ' + part.parteFinal;
  }
  return text;
}

// The whole-text form: the parts put together without the blanks that unirComprimido adds.
export function wholeText(entry) {
  if (kindOf(entry) === 'Versiculo') return entry.texto;
  return entry.comprimido.map((p) => p.parteText + (p.parteFinal ?? '')).join('');
}

export const chapterFile = (b, c) => `libros/${b}/${b}-${c}.json`;
export const timingFile = (b, c) => `audios-json/${b}/${c}.json`;
export const textKey = (b, c) => `./${b}/${b}-${c}.json`;
export const timingKey = (b, c) => `./${b}/${c}.json`;
