import { medical } from 'ionicons/icons';
import { TextVariant } from './reader-text-variant';
import { tamanos } from './text-size';
import { EntryView, PartView } from './chapter-view';

/** What a tappable piece of the text stands for: `data-e` its entry, `data-p` its part, `data-cita` a marker. */
export const DATO_ENTRADA = 'e';
export const DATO_PARTE = 'p';
export const DATO_CITA = 'cita';

/** How the entries are drawn: the text size and the reader's small differences. */
export interface TextLook {
  fontSize: number;
  variante: TextVariant;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as it is to be read in markup: nothing in it can open a tag, an entity or leave an attribute. */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The kit's "medical" icon as inline markup: a chapter holds many markers, and drawing each as an
 * icon component of its own costs several times the rest of its verse.
 */
const ICONO_CITA = (() => {
  const svg = medical.slice(medical.indexOf('<svg'));
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
})();

const clase = (nombre: string) => (nombre ? ` class="${escaparHtml(nombre)}"` : '');
const tamano = (px: number) => ` style="font-size: ${px}px;"`;

/**
 * The markup of entries `desde` to `hasta` of a chapter's view: a heading line, then the verse
 * container ("l" + number, as id and class) with its number and text; a verse with markers gives
 * for each part its text, the marker and the text after it. Every text goes through `escaparHtml`,
 * since an updated chapter file comes from outside. Built as one piece of markup because a chapter
 * is drawn often and all at once, which markup does in a fraction of the time of building it node by node.
 */
export function htmlEntradas(vista: readonly EntryView[], desde: number, hasta: number, forma: TextLook): string {
  const t = tamanos(forma.fontSize);
  const numero = (versiculo: string) =>
    `<span class="numero"${tamano(t.numero)}>${escaparHtml(forma.variante.numeroEntreBlancos ? ` ${versiculo} ` : `${versiculo} `)}</span>`;
  const contenedor = (versiculo: string, dentro: string) => {
    const id = escaparHtml('l' + versiculo);
    return `<div class="bloque"><div id="${id}" class="${id}">${dentro}</div></div>`;
  };
  const pieza = (i: number, j: number | undefined, nombre: string, texto: string, estilo = '') =>
    `<span${clase(nombre)}${estilo} data-${DATO_ENTRADA}="${i}"${j === undefined ? '' : ` data-${DATO_PARTE}="${j}"`}>${escaparHtml(` ${texto} `)}</span>`;
  const parte = (i: number, j: number, p: PartView) =>
    pieza(i, j, p.clase, p.parte.parteText) +
    `<sup${clase(forma.variante.resaltarMarcadores ? p.clase : '')}><svg class="ico-cita" viewBox="0 0 512 512" role="img" aria-label="${escaparHtml(p.parte.cita)}" data-${DATO_ENTRADA}="${i}" data-${DATO_PARTE}="${j}" data-${DATO_CITA}="">${ICONO_CITA}</svg></sup>` +
    pieza(i, j, p.clase, p.parte.parteFinal ?? '');

  let html = '';
  for (let i = desde; i < hasta; i++) {
    const e = vista[i];
    if (e.tipo === 'titulo') {
      html += `<div class="titulo"${tamano(t.titulo)}>${escaparHtml(e.titulo)}</div>` + contenedor(e.versiculo, '');
    } else if (e.tipo === 'verso') {
      html += contenedor(e.versiculo, numero(e.versiculo) + pieza(i, undefined, e.clase, e.texto, tamano(t.texto)));
    } else {
      const partes = e.partes.map((p, j) => parte(i, j, p)).join('');
      html += contenedor(e.versiculo, numero(e.versiculo) + `<span${tamano(t.texto)}>${partes}</span>`);
    }
  }
  return html;
}
