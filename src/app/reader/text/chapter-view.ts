import { esComprimido, esTitulo } from '../../store/chapter-entries';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { claseResaltado } from './bookmarks';

export interface VistaTitulo {
  tipo: 'titulo';
  versiculo: string;
  titulo: string;
}

export interface VistaVerso {
  tipo: 'verso';
  id_libro: string;
  capitulo: string;
  versiculo: string;
  texto: string;
  clase: string;
}

export interface VistaParte {
  parte: ParteCita;
  clase: string;
}

export interface VistaComprimido {
  tipo: 'comprimido';
  versiculo: string;
  partes: VistaParte[];
}

export type VistaEntrada = VistaTitulo | VistaVerso | VistaComprimido;

/**
 * What the text panel draws for a chapter, worked out once per chapter or bookmark
 * change so that drawing does no lookups per verse.
 */
export function vistaCapitulo(entradas: readonly RegistroCapitulo[], marcador: readonly Marcador[]): VistaEntrada[] {
  return entradas.map((e): VistaEntrada => {
    if (esTitulo(e)) return { tipo: 'titulo', versiculo: e.versiculo, titulo: e.titulo };
    if (esComprimido(e)) {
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
export function largoEntrada(e: VistaEntrada): number {
  if (e.tipo === 'titulo') return e.titulo.length;
  if (e.tipo === 'verso') return e.texto.length;
  return e.partes.reduce((n, p) => n + p.parte.parteText.length + (p.parte.parteFinal?.length ?? 0), 0);
}
