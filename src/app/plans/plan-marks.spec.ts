/*
 * Checks how ticking readings changes a plan's day list and how progress follows from it. The tap
 * table starts from a three-day list, feeds the result of each tap into the next and then compares
 * reading marks, day marks and progress. Further cases cover key order, untouched objects,
 * progress for given sets of done days, and the entries of started plans. Progress depends on the
 * first undone day, not on the number of days done.
 */
import { primerDiaSinHacer } from './plan-calendar';
import { alternarLectura, conProgreso, planActivoNuevo, progresoConPrimerDia } from './plan-marks';
import { DetalleLectura, PlanActivo, PlanDia } from './plan-records';

/** The progress the plan detail stores: the share of the days before the first undone one. */
const progresoDe = (dias: readonly PlanDia[]) => progresoConPrimerDia(primerDiaSinHacer(dias), dias.length);

/**
 * An omitted verse leaves its key out altogether. `status` comes last here, while a rewritten
 * reading has it third, so a rewrite shows in the key order.
 */
const v = (libro: string, capitulo: string, versiculo?: string, versiculoFinal?: string): DetalleLectura => ({
  libro,
  capitulo,
  ...(versiculo ? { versiculo } : {}),
  ...(versiculoFinal ? { versiculoFinal } : {}),
  status: false,
});

/**
 * Each day sets a trap for matching readings: day 1 has two verses of one chapter, day 2 has
 * chapter 10 of two books, and day 3 has a reading with no `status` key.
 */
function plan(): PlanDia[] {
  return [
    { dia: '1', statusDia: false, detalles: [v('44', '2', '38'), v('44', '2', '41'), v('40', '3')] },
    { dia: '2', statusDia: false, libro: '5', detalles: [v('5', '10', '12'), v('45', '10', '13', '15')] },
    { dia: '3', statusDia: false, detalles: [{ libro: '40', capitulo: '5', versiculo: '18' }] },
  ];
}

describe('read marks', () => {
  // A tap is a day number and the index of a reading in that day. For a whole first day the first
  // undone day is 2 of 3, so progress is (2 - 1) / 3; with only day 2 done it is still day 1,
  // giving 0.
  it.each([
    {
      caso: 'one of two verses of one chapter',
      taps: [['1', 0]],
      status: [[true, false, false], [false, false], [false]],
      dias: [false, false, false],
      progreso: 0,
    },
    {
      caso: 'a whole day',
      taps: [
        ['1', 0],
        ['1', 1],
        ['1', 2],
      ],
      status: [[true, true, true], [false, false], [false]],
      dias: [true, false, false],
      progreso: 1 / 3,
    },
    {
      caso: 'one chapter number in two books',
      taps: [['2', 1]],
      status: [[false, false, false], [false, true], [false]],
      dias: [false, false, false],
      progreso: 0,
    },
    {
      caso: 'a reading without status takes one tap',
      taps: [['3', 0]],
      status: [[false, false, false], [false, false], [true]],
      dias: [false, false, true],
      progreso: 0,
    },
    {
      caso: 'a later day done does not move the first undone day',
      taps: [
        ['2', 0],
        ['2', 1],
      ],
      status: [[false, false, false], [true, true], [false]],
      dias: [false, true, false],
      progreso: 0,
    },
    {
      caso: 'unticking a reading of a done day',
      taps: [
        ['1', 0],
        ['1', 1],
        ['1', 2],
        ['1', 1],
      ],
      status: [[true, false, true], [false, false], [false]],
      dias: [false, false, false],
      progreso: 0,
    },
    {
      caso: 'every day done',
      taps: [
        ['1', 0],
        ['1', 1],
        ['1', 2],
        ['2', 0],
        ['2', 1],
        ['3', 0],
      ],
      status: [[true, true, true], [true, true], [true]],
      dias: [true, true, true],
      progreso: 1,
    },
  ] as { caso: string; taps: [string, number][]; status: boolean[][]; dias: boolean[]; progreso: number }[])(
    '$caso',
    ({ taps, status, dias, progreso }) => {
      let lista = plan();
      // Each tap must work on the previous result, since the toggle reads the mark held in the
      // list: the fourth tap of the unticking case finds true and turns it off. Indexing by day
      // number works because the days run from 1 without gaps.
      for (const [dia, i] of taps) lista = alternarLectura(lista, dia, lista[Number(dia) - 1].detalles[i]);
      // An untapped reading of day 3 has no `status`, so the comparison turns absent into false.
      expect(lista.map((d) => d.detalles.map((l) => l.status === true))).toEqual(status);
      expect(lista.map((d) => d.statusDia)).toEqual(dias);
      expect(progresoDe(lista)).toBeCloseTo(progreso);
    },
  );

  it('rewrites a day and its tapped reading in the stored key order, the others untouched', () => {
    const antes = plan();
    const despues = alternarLectura(antes, '2', antes[1].detalles[1]);
    expect(Object.keys(despues[1])).toEqual(['dia', 'statusDia', 'libro', 'detalles']);
    expect(Object.keys(despues[1].detalles[1])).toEqual(['libro', 'capitulo', 'status', 'versiculo', 'versiculoFinal']);
    // Identity, not just equality: readings and days that were not tapped are the same objects as
    // before.
    expect(despues[1].detalles[0]).toBe(antes[1].detalles[0]);
    expect(despues[0]).toBe(antes[0]);
    const sinLibro = alternarLectura(antes, '1', antes[0].detalles[2]);
    expect(Object.keys(sinLibro[0])).toEqual(['dia', 'statusDia', 'detalles']);
    expect(Object.keys(sinLibro[0].detalles[2])).toEqual(['libro', 'capitulo', 'status']);
    // The toggle builds new objects, so the list passed in keeps its old mark.
    expect(antes[1].detalles[1].status).toBe(false);
  });

  // With days 1, 2 and 4 of 5 done the first undone day is 3, so progress is (3 - 1) / 5 = 0.4 and
  // day 4 adds nothing.
  it.each([
    { dias: 5, hechos: [], progreso: 0 },
    { dias: 5, hechos: [1], progreso: 0.2 },
    { dias: 5, hechos: [1, 2, 4], progreso: 0.4 },
    { dias: 5, hechos: [1, 2, 3, 4, 5], progreso: 1 },
    { dias: 1, hechos: [], progreso: 0 },
    { dias: 1, hechos: [1], progreso: 1 },
  ])('progress of a $dias-day plan with days $hechos done is $progreso', ({ dias, hechos, progreso }) => {
    const lista = Array.from({ length: dias }, (_, i) => ({
      dia: String(i + 1),
      statusDia: hechos.includes(i + 1),
      detalles: [],
    }));
    expect(progresoDe(lista)).toBeCloseTo(progreso);
  });

  it('starts a plan with progress 0 and rewrites only the named entry, nine keys in order', () => {
    const catalogo = {
      titulo: 'El ayuno',
      imagen: 'i',
      descripcion: 'd',
      URI: "'u'",
      nombre: 'elAyuno',
      etiquetas: 'x',
    };
    // `etiquetas` belongs to the catalogue only and is not copied into the started plan.
    const nuevo = planActivoNuevo(catalogo, { dd: 5, mm: 3, yyyy: 2026 });
    expect(nuevo).toEqual({
      titulo: 'El ayuno',
      nombre: 'elAyuno',
      imagen: 'i',
      descripcion: 'd',
      URI: "'u'",
      diaInicio: 5,
      mesInicio: 3,
      anoInicio: 2026,
      progreso: 0,
    });
    // The additional key must disappear even though this plan is not the one named, because every
    // entry is rebuilt from the nine keys.
    const otro = { ...nuevo, nombre: 'SantaCena', progreso: 0.5, extra: 1 } as PlanActivo;
    const lista = conProgreso([otro, nuevo], 'elAyuno', 0.25);
    expect(lista.map((p) => p.progreso)).toEqual([0.5, 0.25]);
    expect(Object.keys(lista[0])).toEqual(Object.keys(nuevo));
  });
});
