/*
 * Covers the helpers that interpret chapter entries: joining a verse split by citation markers,
 * telling headings, marked verses and plain verses apart, finding a verse's text, and resolving
 * where a marker leads. Small hand-made entries stand for each kind.
 */
import { esComprimido, esTitulo, lugarCitado, textoVersiculo, unirComprimido } from './chapter-entries';
import { ParteCita, RegistroCapitulo, VersiculoComprimido } from './records';

/**
 * `extra` is spread last, so a case can override any default. No `parteFinal` is set unless a case
 * gives one.
 */
function parte(parteText: string, extra: Partial<ParteCita> = {}): ParteCita {
  return {
    id_libro: '1',
    capitulo: '1',
    versiculo: '1',
    cita: '(Juan 3:16)',
    parteText,
    ibroCita: '43',
    capituloCita: '3',
    versiculoCitaInicial: '16',
    versiculoCitaFinal: '16',
    posicion: 0,
    ...extra,
  };
}

const comprimido = (...partes: ParteCita[]): VersiculoComprimido => ({ versiculo: '1', comprimido: partes });

describe('unirComprimido', () => {
  // Each part and the closing text bring a blank before them: 'abc', 'de' and 'f' give ' abc de
  // f'. Empty pieces keep theirs, hence the trailing blank in ' abc ' and the double one in ' abc
  // f'.
  it.each([
    {
      name: 'two parts and a closing text',
      verse: comprimido(parte('abc'), parte('de', { parteFinal: 'f' })),
      text: ' abc de f',
    },
    { name: 'a verse ending at its marker', verse: comprimido(parte('abc', { parteFinal: '' })), text: ' abc ' },
    {
      name: 'two markers side by side',
      verse: comprimido(parte('abc'), parte('', { parteFinal: 'f' })),
      text: ' abc  f',
    },
    {
      name: 'blanks kept as they are',
      verse: comprimido(parte('  a\u00a0b ', { parteFinal: '\tc' })),
      text: '   a\u00a0b  \tc',
    },
  ])('$name', ({ verse, text }) => {
    expect(unirComprimido(verse)).toBe(text);
  });
});

describe('entry kinds and verse text', () => {
  // Three headings share number 1 with the first verse, so a lookup of '1' must pass over them to
  // reach 'uno'. Verse 4 is left out on purpose.
  const chapter: RegistroCapitulo[] = [
    { idTitulo: '9', id_libro: '17', capitulo: '3', versiculo: '1', titulo: 'Primero' },
    { idTitulo: '4', id_libro: '17', capitulo: '3', versiculo: '1', titulo: '' },
    { idTitulo: '7', id_libro: '17', capitulo: '3', versiculo: '1', titulo: 'Tercero' },
    { id_libro: '17', capitulo: '3', versiculo: '1', texto: 'uno' },
    { versiculo: '2', comprimido: [parte('dos', { parteFinal: 'y más' })] },
    { id_libro: '17', capitulo: '3', versiculo: '3', texto: 'tres' },
    { id_libro: '17', capitulo: '3', versiculo: '5', texto: 'cinco' },
  ];

  it('tells kinds apart by the keys present, a heading first', () => {
    expect(chapter.map((e) => (esTitulo(e) ? 'T' : esComprimido(e) ? 'C' : 'V')).join('')).toBe('TTTVCVV');
    // An entry with both keys counts as a heading, so `idTitulo` decides even when `comprimido` is
    // present.
    expect(esTitulo({ idTitulo: '1', comprimido: [] } as unknown as RegistroCapitulo)).toBe(true);
  });

  // Verses are found by number, not position: '5' is the seventh entry, and the gap at '4' gives
  // undefined instead of a neighbour's text.
  it.each([
    ['1', 'uno'],
    ['2', ' dos y más'],
    ['5', 'cinco'],
    ['4', undefined],
    ['0', undefined],
  ])('verse %s gives %j', (versiculo, text) => {
    expect(textoVersiculo(chapter, versiculo)).toBe(text);
  });

  it('a marker opens its own numbers, whatever its label says', () => {
    // The label says 9:9, yet the place is 43, 3, 16, taken from `ibroCita`, `capituloCita` and
    // `versiculoCitaInicial`.
    expect(lugarCitado(parte('x', { cita: '(Otro libro 9:9)' }))).toEqual({
      libro: '43',
      capitulo: '3',
      versiculo: '16',
    });
  });
});
