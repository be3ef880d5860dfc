import { DetalleLectura } from '../plan-records';
import { TEXTOS } from './testing/leer-plan-harness';
import {
  indiceLecturaActual,
  lecturaCortada,
  lecturaDeRuta,
  RouteReading,
  numeroDeSegmento,
} from './plan-day-readings';

const capitulo = TEXTOS['./45/45-5.json'];

const ruta = (libro?: number, cap?: number, v?: number, vf?: number): RouteReading => ({
  libro,
  capitulo: cap,
  versiculo: v,
  versiculoFinal: vf,
});

describe('the path of a reading', () => {
  it.each([
    ['5', 5],
    ['150', 150],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
    ['5a', undefined],
    ['-3', undefined],
    ['2.5', undefined],
  ])('segment %j reads as %j', (segmento, numero) => {
    expect(numeroDeSegmento(segmento)).toBe(numero);
  });

  it('takes the four segments by name, a no-digit text as absent', () => {
    const segmentos: Record<string, string> = { libro: '45', capitulo: '5', versiculo: 'x', versiculoFinal: 'x' };
    expect(lecturaDeRuta((n) => segmentos[n] ?? null)).toEqual(ruta(45, 5));
  });
});

describe('the current reading of the day', () => {
  const dia: DetalleLectura[] = [
    { libro: '45', capitulo: '5', versiculo: '1', status: false },
    { libro: '45', capitulo: '5', versiculo: '3', status: false },
    { libro: '45', capitulo: '5', versiculo: '3', versiculoFinal: '4', status: false },
    { libro: '45', capitulo: '5', versiculo: '1', status: true },
    { libro: '40', capitulo: '6', status: false },
    { libro: '19', capitulo: '23', versiculo: '1', versiculoFinal: '6' },
  ];

  it.each([
    { caso: 'a whole chapter', ruta: ruta(40, 6), indice: 4 },
    { caso: 'a chapter matches any reading of it, the last wins', ruta: ruta(45, 5), indice: 3 },
    { caso: 'one verse: the last reading with that first verse', ruta: ruta(45, 5, 3), indice: 2 },
    { caso: 'one verse repeated: the last one', ruta: ruta(45, 5, 1), indice: 3 },
    { caso: 'a range needs both bounds', ruta: ruta(45, 5, 3, 4), indice: 2 },
    { caso: 'a range with other bounds', ruta: ruta(19, 23, 1, 5), indice: undefined },
    { caso: 'another book', ruta: ruta(44, 5), indice: undefined },
    { caso: 'no book in the path', ruta: ruta(undefined, 5), indice: undefined },
    { caso: 'a last verse without a first one', ruta: ruta(19, 23, undefined, 6), indice: undefined },
  ])('$caso', ({ ruta: r, indice }) => {
    expect(indiceLecturaActual(dia, r)).toBe(indice);
  });

  it('finds nothing in an empty day', () => {
    expect(indiceLecturaActual([], ruta(45, 5))).toBeUndefined();
  });
});

describe('a chapter cut to a reading', () => {
  const plano = (versiculo: string, texto: string) => ({ id_libro: '45', capitulo: '5', versiculo, texto });

  it('keeps the whole chapter, headings and markers included, without a first verse', () => {
    expect(lecturaCortada(capitulo, 45, 5, undefined, undefined)).toEqual(capitulo);
    expect(lecturaCortada(capitulo, 45, 5, undefined, 3)).toEqual(capitulo);
  });

  it.each([
    { caso: 'one verse', v: 2, vf: undefined, entradas: [plano('2', 'dos')] },
    { caso: 'a verse under a heading', v: 4, vf: undefined, entradas: [plano('4', 'cuatro')] },
    { caso: 'a verse with markers, joined', v: 3, vf: undefined, entradas: [plano('3', ' tres a tres b fin')] },
    {
      caso: 'a range with a verse the chapter lacks',
      v: 3,
      vf: 6,
      entradas: [plano('3', ' tres a tres b fin'), plano('4', 'cuatro'), plano('5', ''), plano('6', '')],
    },
    { caso: 'one verse beyond the chapter', v: 28, vf: undefined, entradas: [plano('28', '')] },
  ])('$caso: plain verse entries', ({ v, vf, entradas }) => {
    expect(lecturaCortada(capitulo, 45, 5, v, vf)).toEqual(entradas);
  });

  it('gives the entries in the keys of a verse, in order', () => {
    expect(Object.keys(lecturaCortada(capitulo, 45, 5, 1, undefined)[0])).toEqual([
      'id_libro',
      'capitulo',
      'versiculo',
      'texto',
    ]);
  });

  it('stops a range at the highest verse number of the text', () => {
    const cortada = lecturaCortada(capitulo, 45, 5, 170, 1_000_000_000);
    expect(cortada.map((e) => e.versiculo)).toEqual(['170', '171', '172', '173', '174', '175', '176']);
  });

  // From 2^53 on, adding one to a number gives the same number: a loop counting up to such a bound never ends.
  it.each([
    { caso: 'one verse', v: 2 ** 53, vf: undefined, versiculos: ['9007199254740992'] },
    { caso: 'one verse of twenty digits', v: 1e20, vf: undefined, versiculos: ['100000000000000000000'] },
    { caso: 'a range between two huge bounds', v: 2 ** 53, vf: 2 ** 60, versiculos: ['9007199254740992'] },
    { caso: 'a range to a huge bound', v: 175, vf: 1e20, versiculos: ['175', '176'] },
  ])('$caso: ends, with the first verse empty when the chapter lacks it', ({ v, vf, versiculos }) => {
    expect(lecturaCortada(capitulo, 45, 5, v, vf).map((e) => e.versiculo)).toEqual(versiculos);
  });
});
