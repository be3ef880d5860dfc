import { CalendarDate } from './plan-calendar';
import { DetalleLectura, PlanActivo, PlanCatalogo, PlanDia } from './plan-records';

/** A reading is known within its day by book, chapter and both verses, an absent verse counting as a value. */
export function mismaLectura(a: DetalleLectura, b: DetalleLectura): boolean {
  return (
    a.libro === b.libro &&
    a.capitulo === b.capitulo &&
    a.versiculo === b.versiculo &&
    a.versiculoFinal === b.versiculoFinal
  );
}

/** A reading rewritten with the given mark, keys in the stored order of a rewritten reading. */
export function lecturaMarcada(lectura: DetalleLectura, status: boolean): DetalleLectura {
  const nueva: DetalleLectura = { libro: lectura.libro, capitulo: lectura.capitulo, status };
  if (lectura.versiculo !== undefined) nueva.versiculo = lectura.versiculo;
  if (lectura.versiculoFinal !== undefined) nueva.versiculoFinal = lectura.versiculoFinal;
  return nueva;
}

/** A day rebuilt around new readings, `statusDia` recomputed, keys in the stored order. */
export function diaReescrito(dia: PlanDia, detalles: DetalleLectura[]): PlanDia {
  return {
    dia: dia.dia,
    statusDia: detalles.every((l) => l.status === true),
    ...(dia.libro !== undefined ? { libro: dia.libro } : {}),
    detalles,
  };
}

/** The day list with one reading of one day toggled; every other day and reading stays as it was. */
export function alternarLectura(dias: readonly PlanDia[], diaSeleccionado: string, tocada: DetalleLectura): PlanDia[] {
  return dias.map((dia) => {
    if (dia.dia !== diaSeleccionado) return dia;
    const detalles = dia.detalles.map((l) => (mismaLectura(l, tocada) ? lecturaMarcada(l, l.status !== true) : l));
    return diaReescrito(dia, detalles);
  });
}

/** (t − 1) / N for the first undone day t of N days, or 1 when there is none. */
export function progresoConPrimerDia(t: number | null, totalDias: number): number {
  return t === null ? 1 : (t - 1) / totalDias;
}

/** The started-plan entry of a catalogue plan, started on the given date. */
export function planActivoNuevo(plan: Readonly<PlanCatalogo>, hoy: CalendarDate): PlanActivo {
  return {
    titulo: plan.titulo,
    nombre: plan.nombre,
    imagen: plan.imagen,
    descripcion: plan.descripcion,
    URI: plan.URI,
    diaInicio: hoy.dd,
    mesInicio: hoy.mm,
    anoInicio: hoy.yyyy,
    progreso: 0,
  };
}

/** The started-plan list rebuilt entry by entry, the named plan with a new progress. */
export function conProgreso(planes: readonly PlanActivo[], nombre: string, progreso: number): PlanActivo[] {
  return planes.map((p) => ({
    titulo: p.titulo,
    nombre: p.nombre,
    imagen: p.imagen,
    descripcion: p.descripcion,
    URI: p.URI,
    diaInicio: p.diaInicio,
    mesInicio: p.mesInicio,
    anoInicio: p.anoInicio,
    progreso: p.nombre === nombre ? progreso : p.progreso,
  }));
}
