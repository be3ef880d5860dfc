import {
  alertCircleOutline,
  book,
  checkmark,
  chevronBackOutline,
  chevronForwardOutline,
  moon,
  pause,
  play,
  search,
  sunny,
} from 'ionicons/icons';

/**
 * The first screen's icons, by the kit's names, from the kit's own bundled drawings. They are
 * drawn in place (see `DrawnIconComponent`) so that the start needs none of the kit's icon
 * element and its runtime; the other screens keep the kit's element.
 */
const DIBUJOS = {
  book,
  search,
  checkmark,
  sunny,
  moon,
  play,
  pause,
  'alert-circle-outline': alertCircleOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
} as const;

export type IconName = keyof typeof DIBUJOS;

/** The shapes an icon is drawn with; each one a single element with no children. */
const FORMAS = new Set(['path', 'circle', 'ellipse', 'rect']);

/** The attributes that shape, place or style a shape; any other one is left out. */
const ATRIBUTOS = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'width',
  'height',
  'transform',
  'class',
  'fill-rule',
  'clip-rule',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-width',
]);

export interface IconShape {
  readonly forma: string;
  readonly atributos: readonly (readonly [string, string])[];
}

export interface IconDrawing {
  readonly viewBox: string;
  readonly trazos: readonly IconShape[];
}

const ETIQUETA = /<(\/?)([a-zA-Z]+)([^<>]*)>/g;
const ATRIBUTO = /\s([a-zA-Z-]+)='([^'<>]*)'/g;

/**
 * Reads one of the kit's drawings (`data:image/svg+xml;utf8,<svg …>…</svg>`) into its shapes.
 * Only the shape elements and attributes above are taken, each checked by name, so the drawing
 * is built from known parts and never from markup; a drawing with anything else is refused.
 */
export function leerDibujo(datos: string): IconDrawing {
  const marcado = datos.slice(datos.indexOf(',') + 1);
  const etiquetas = [...marcado.matchAll(ETIQUETA)].map(([, cierre, nombre, cuerpo]) => ({ cierre, nombre, cuerpo }));
  const [apertura, ...dentro] = etiquetas;
  const final = dentro.pop();
  const legible =
    marcado.replace(ETIQUETA, '').trim() === '' &&
    apertura?.nombre === 'svg' &&
    !apertura.cierre &&
    final?.nombre === 'svg' &&
    final.cierre === '/' &&
    dentro.length > 0;
  if (!legible) throw new Error('Dibujo de icono ilegible');
  const atributosDe = (cuerpo: string) =>
    [...cuerpo.matchAll(ATRIBUTO)].map(([, clave, valor]) => [clave, valor] as const);
  const viewBox = atributosDe(apertura.cuerpo).find(([clave]) => clave === 'viewBox')?.[1];
  if (!viewBox) throw new Error('Dibujo de icono sin viewBox');
  const trazos = dentro.map(({ cierre, nombre, cuerpo }) => {
    // Each shape stands alone: `<path …/>`, with nothing but its attributes.
    if (cierre || !FORMAS.has(nombre) || cuerpo.replace(ATRIBUTO, '').trim() !== '/') {
      throw new Error(`Dibujo de icono con <${cierre}${nombre}>`);
    }
    return { forma: nombre, atributos: atributosDe(cuerpo).filter(([clave]) => ATRIBUTOS.has(clave)) };
  });
  return { viewBox, trazos };
}

const leidos = new Map<IconName, IconDrawing>();

/** The named icon's shapes, read once. */
export function dibujoDe(nombre: IconName): IconDrawing {
  let dibujo = leidos.get(nombre);
  if (!dibujo) {
    dibujo = leerDibujo(DIBUJOS[nombre]);
    leidos.set(nombre, dibujo);
  }
  return dibujo;
}
