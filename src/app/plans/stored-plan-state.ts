import { planDelCatalogo } from './catalogo-planes';
import { mismaLectura } from './plan-marks';
import { DetalleLectura, PlanActivo, PlanCatalogo, PlanDia } from './plan-records';

/*
 * Readers of the stored plan state. A value that is not of its form counts as absent, or, inside
 * a list, is left out, so that no screen trips over it and the next write stores a good value.
 */

type Objeto = Record<string, unknown>;

function esObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function esEnteroEntre(valor: unknown, min: number, max: number): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= min && valor <= max;
}

function opcional(valor: unknown, tipo: 'string' | 'boolean'): boolean {
  return valor === undefined || typeof valor === tipo;
}

/** A plan name of the catalogue; any other text names no plan (and may be another key of the store). */
export function nombrePlanGuardado(valor: unknown): string | null {
  return typeof valor === 'string' && planDelCatalogo(valor) ? valor : null;
}

/** The stored `diaPlan`: a text. */
export function diaPlanGuardado(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

function esLectura(valor: unknown): valor is DetalleLectura {
  return (
    esObjeto(valor) &&
    typeof valor['libro'] === 'string' &&
    typeof valor['capitulo'] === 'string' &&
    opcional(valor['versiculo'], 'string') &&
    opcional(valor['versiculoFinal'], 'string') &&
    opcional(valor['status'], 'boolean')
  );
}

/** The stored `detalleDia`: a list of readings, or absent when it is no list or holds anything else. */
export function detalleDiaGuardado(valor: unknown): DetalleLectura[] | null {
  return Array.isArray(valor) && valor.every(esLectura) ? valor : null;
}

/** A stored day that is the built-in day with its marks: the same number and the same readings, in order. */
function esDiaDe(valor: unknown, incorporado: PlanDia): valor is PlanDia {
  if (!esObjeto(valor) || valor['dia'] !== incorporado.dia) return false;
  if (!opcional(valor['statusDia'], 'boolean') || !opcional(valor['libro'], 'string')) return false;
  const detalles = valor['detalles'];
  return (
    Array.isArray(detalles) &&
    detalles.length === incorporado.detalles.length &&
    detalles.every((l, i) => esLectura(l) && mismaLectura(l, incorporado.detalles[i]))
  );
}

/**
 * A plan's stored day list, read against its built-in list, which a stored list only marks:
 * each day that is not the built-in day with its marks is the built-in day, nothing read, and
 * the list has the plan's days, whatever the store holds. Absent (null) when it holds no list.
 */
export function diasGuardados(valor: unknown, incorporada: readonly PlanDia[]): PlanDia[] | null {
  if (!Array.isArray(valor)) return null;
  return incorporada.map((dia, i) => (esDiaDe(valor[i], dia) ? (valor[i] as PlanDia) : dia));
}

function esFechaDeInicio(plan: Objeto): boolean {
  return (
    esEnteroEntre(plan['diaInicio'], 1, 31) &&
    esEnteroEntre(plan['mesInicio'], 1, 12) &&
    esEnteroEntre(plan['anoInicio'], 1000, 9999)
  );
}

function textoO(valor: unknown, deCatalogo: string): string {
  return typeof valor === 'string' ? valor : deCatalogo;
}

function planActivoDe(plan: Objeto, catalogo: Readonly<PlanCatalogo>): PlanActivo {
  const progreso = plan['progreso'];
  return {
    titulo: textoO(plan['titulo'], catalogo.titulo),
    nombre: catalogo.nombre,
    // The picture is drawn as an address: only the package's own picture of the plan is one to load.
    imagen: catalogo.imagen,
    descripcion: textoO(plan['descripcion'], catalogo.descripcion),
    URI: textoO(plan['URI'], catalogo.URI),
    diaInicio: plan['diaInicio'] as number,
    mesInicio: plan['mesInicio'] as number,
    anoInicio: plan['anoInicio'] as number,
    // The progress is rewritten at the next change of a read mark; until then an unusable one shows none.
    progreso: typeof progreso === 'number' && progreso >= 0 && progreso <= 1 ? progreso : 0,
  };
}

/**
 * The stored `planesActivos`, absent (null) when it is no list. A started plan is a catalogue
 * plan, started once, on a calendar date: any other entry is left out. A text the entry lacks
 * is its catalogue entry's, of which it is a copy; its picture is always the catalogue's.
 */
export function planesActivosGuardados(valor: unknown): PlanActivo[] | null {
  if (!Array.isArray(valor)) return null;
  const vistos = new Set<string>();
  const planes: PlanActivo[] = [];
  for (const plan of valor) {
    if (!esObjeto(plan) || typeof plan['nombre'] !== 'string' || vistos.has(plan['nombre'])) continue;
    const catalogo = planDelCatalogo(plan['nombre']);
    if (!catalogo || !esFechaDeInicio(plan)) continue;
    vistos.add(catalogo.nombre);
    planes.push(planActivoDe(plan, catalogo));
  }
  return planes;
}
