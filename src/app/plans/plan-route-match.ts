import { CanMatchFn, UrlSegment } from '@angular/router';
import { existeCapitulo } from '../store/libros';

/*
 * Entry conditions of the plan screens' paths. The plan screens only ever open paths of existing
 * chapters and catalogue plans; a path typed by hand or left from elsewhere may name neither, and
 * then goes where an unknown path goes (the start screen) instead of drawing a screen with
 * nothing to show.
 */

function ruta(segments: readonly UrlSegment[]): string {
  return '/' + segments.map((s) => s.path).join('/');
}

/** /leer-plan/:libro/:capitulo/...: the book and chapter, in decimal, name a chapter of the book list. */
export const rutaConCapitulo: CanMatchFn = (_route, segments) => {
  if (existeCapitulo(segments[1]?.path, segments[2]?.path)) return true;
  console.log('La ruta no nombra ningún capítulo:', ruta(segments));
  return false;
};

/** /plan-detalle/:id: the name is a plan of the catalogue (which loads with the plan screens). */
export const rutaConPlan: CanMatchFn = async (_route, segments) => {
  const { planDelCatalogo } = await import('./catalogo-planes');
  if (planDelCatalogo(segments[1]?.path ?? '')) return true;
  console.log('La ruta no nombra ningún plan:', ruta(segments));
  return false;
};
