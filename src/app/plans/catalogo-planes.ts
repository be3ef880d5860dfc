import catalogo from '../../assets/planes/catalogo.json';
import { PlanCatalogo } from './plan-records';

/** The plan catalogue, in its fixed order; one read-only instance for every screen. */
export const CatalogoPlanes: readonly Readonly<PlanCatalogo>[] = Object.freeze(
  (catalogo as PlanCatalogo[]).map((entrada) => Object.freeze(entrada)),
);

export function planDelCatalogo(nombre: string): Readonly<PlanCatalogo> | undefined {
  return CatalogoPlanes.find((entrada) => entrada.nombre === nombre);
}
