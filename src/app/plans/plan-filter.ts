import { getCleanedString } from '../store/folding';
import { PlanCatalogo } from './plan-records';

const plegado = (texto: string) => getCleanedString(texto).toLowerCase();

/**
 * Narrows the shown plans to those whose title holds the query, accents, ñ and case aside.
 * An empty query leaves the list as it is: only leaving the field brings the catalogue back.
 */
export function filtrarPorTitulo<T extends Pick<PlanCatalogo, 'titulo'>>(
  mostrados: readonly T[],
  consulta: string,
): T[] {
  if (consulta === '') return [...mostrados];
  const buscado = plegado(consulta);
  return mostrados.filter((p) => typeof p.titulo === 'string' && plegado(p.titulo).includes(buscado));
}
