import { DetalleLectura, PlanDia } from '../plan-records';
import { marcarLeida } from './plan-day-marks';

function dias(): PlanDia[] {
  return [
    {
      dia: '1',
      statusDia: false,
      detalles: [
        { libro: '45', capitulo: '5', versiculo: '1', status: false },
        { libro: '45', capitulo: '5', versiculo: '8', status: false },
        { libro: '45', capitulo: '5', versiculo: '8', versiculoFinal: '10', status: false },
        { libro: '40', capitulo: '6', status: false },
      ],
    },
    {
      dia: '2',
      statusDia: false,
      libro: '5',
      detalles: [{ libro: '5', capitulo: '9', versiculo: '9', status: false }],
    },
    { dia: '3', statusDia: false, detalles: [{ libro: '40', capitulo: '5', versiculo: '18' }] },
  ];
}

const status = (lista: PlanDia[]) => lista.map((d) => [d.statusDia, d.detalles.map((l) => l.status)]);

describe('marking a reading read', () => {
  it.each<{ caso: string; dia: string; leida: DetalleLectura; esperado: unknown }>([
    {
      caso: 'one verse of three readings of one chapter',
      dia: '1',
      leida: { libro: '45', capitulo: '5', versiculo: '8' },
      esperado: [
        [false, [false, true, false, false]],
        [false, [false]],
        [false, [undefined]],
      ],
    },
    {
      caso: 'a range that starts at another reading’s verse',
      dia: '1',
      leida: { libro: '45', capitulo: '5', versiculo: '8', versiculoFinal: '10' },
      esperado: [
        [false, [false, false, true, false]],
        [false, [false]],
        [false, [undefined]],
      ],
    },
    {
      caso: 'a whole chapter',
      dia: '1',
      leida: { libro: '40', capitulo: '6' },
      esperado: [
        [false, [false, false, false, true]],
        [false, [false]],
        [false, [undefined]],
      ],
    },
    {
      caso: 'a reading stored without status, which completes its day',
      dia: '3',
      leida: { libro: '40', capitulo: '5', versiculo: '18' },
      esperado: [
        [false, [false, false, false, false]],
        [false, [false]],
        [true, [true]],
      ],
    },
    {
      caso: 'a reading of another day',
      dia: '2',
      leida: { libro: '40', capitulo: '6' },
      esperado: [
        [false, [false, false, false, false]],
        [false, [false]],
        [false, [undefined]],
      ],
    },
  ])('$caso', ({ dia, leida, esperado }) => {
    expect(status(marcarLeida(dias(), dia, leida))).toEqual(esperado);
  });

  it('stores a rewritten reading with status third and its day in the stored key order', () => {
    const lista = marcarLeida(dias(), '2', { libro: '5', capitulo: '9', versiculo: '9' });
    expect(JSON.stringify(lista[1])).toBe(
      '{"dia":"2","statusDia":true,"libro":"5","detalles":[{"libro":"5","capitulo":"9","status":true,"versiculo":"9"}]}',
    );
    const rango = marcarLeida(dias(), '1', { libro: '45', capitulo: '5', versiculo: '8', versiculoFinal: '10' });
    expect(Object.keys(rango[0].detalles[2])).toEqual(['libro', 'capitulo', 'status', 'versiculo', 'versiculoFinal']);
    expect(Object.keys(rango[0])).toEqual(['dia', 'statusDia', 'detalles']);
  });

  it('leaves every other day as it was and never unmarks', () => {
    const antes = dias();
    antes[0].detalles[0].status = true;
    const despues = marcarLeida(antes, '1', { libro: '45', capitulo: '5', versiculo: '1' });
    expect(despues[1]).toBe(antes[1]);
    expect(despues[2]).toBe(antes[2]);
    expect(despues[0].detalles[0].status).toBe(true);
    expect(despues[0].detalles[3]).toBe(antes[0].detalles[3]);
  });

  it('completes the day when its last unread reading is marked', () => {
    let lista = dias();
    for (const leida of lista[0].detalles) lista = marcarLeida(lista, '1', { ...leida, status: undefined });
    expect(lista[0].statusDia).toBe(true);
  });
});
