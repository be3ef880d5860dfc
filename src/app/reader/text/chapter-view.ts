/*
 * Turns a chapter's stored entries into views ready to draw, one per entry and in the same order.
 * `tipo` tells the three shapes apart, both for the markup and for taps, which find their view
 * again by its index in this list.
 */
import { esComprimido, esTitulo } from '../../store/chapter-entries';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { claseResaltado } from './bookmarks';

export interface HeadingView {
  tipo: 'titulo';
  versiculo: string;
  titulo: string;
}

export interface VerseView {
  tipo: 'verso';
  id_libro: string;
  capitulo: string;
  versiculo: string;
  texto: string;
  clase: string;
}

export interface PartView {
  parte: ParteCita;
  clase: string;
}

export interface CompressedView {
  tipo: 'comprimido';
  versiculo: string;
  partes: PartView[];
}

export type EntryView = HeadingView | VerseView | CompressedView;

/**
 * What the text panel draws for a chapter, worked out once per chapter or bookmark
 * change so that drawing does no lookups per verse.
 */
export function vistaCapitulo(entradas: readonly RegistroCapitulo[], marcador: readonly Marcador[]): EntryView[] {
  return entradas.map((e): EntryView => {
    if (esTitulo(e)) return { tipo: 'titulo', versiculo: e.versiculo, titulo: e.titulo };
    if (esComprimido(e)) {
      // Each part is matched by its own chapter and verse, not by the entry's `versiculo`.
      return {
        tipo: 'comprimido',
        versiculo: e.versiculo,
        partes: e.comprimido.map((parte) => ({
          parte,
          clase: claseResaltado(marcador, parte.capitulo, parte.versiculo),
        })),
      };
    }
    return {
      tipo: 'verso',
      id_libro: e.id_libro,
      capitulo: e.capitulo,
      versiculo: e.versiculo,
      texto: e.texto,
      clase: claseResaltado(marcador, e.capitulo, e.versiculo),
    };
  });
}

/** The characters of text an entry shows. */
export function largoEntrada(e: EntryView): number {
  if (e.tipo === 'titulo') return e.titulo.length;
  if (e.tipo === 'verso') return e.texto.length;
  // Parts "abc" with closing "f" count 4; a missing closing text counts 0. The number, the markers
  // and the blanks added in drawing are left out.
  return e.partes.reduce((n, p) => n + p.parte.parteText.length + (p.parte.parteFinal?.length ?? 0), 0);
}
