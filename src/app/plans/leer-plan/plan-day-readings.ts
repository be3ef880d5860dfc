import { MAX_VERSICULO } from '../../reader/reader-constants';
import { textoVersiculo } from '../../store/chapter-entries';
import { RegistroCapitulo, Versiculo } from '../../store/records';
import { DetalleLectura } from '../plan-records';
import { versiculoDeRuta } from '../plan-route';

/** One reading as the screen's path gives it: a verse bound that is no number is absent. */
export interface RouteReading {
  libro: number | undefined;
  capitulo: number | undefined;
  versiculo: number | undefined;
  versiculoFinal: number | undefined;
}

/** A path segment as a whole number; one that holds anything but digits counts as absent. */
export function numeroDeSegmento(segmento: string | null | undefined): number | undefined {
  const digitos = versiculoDeRuta(segmento);
  return digitos === undefined ? undefined : Number(digitos);
}

/** A verse argument: missing, empty or not a number is absent. */
export function numeroDeVersiculo(valor: string | number | null | undefined): number | undefined {
  if (typeof valor === 'number') return Number.isInteger(valor) && valor >= 0 ? valor : undefined;
  return numeroDeSegmento(valor);
}

export function lecturaDeRuta(segmento: (nombre: string) => string | null): RouteReading {
  return {
    libro: numeroDeSegmento(segmento('libro')),
    capitulo: numeroDeSegmento(segmento('capitulo')),
    versiculo: numeroDeSegmento(segmento('versiculo')),
    versiculoFinal: numeroDeSegmento(segmento('versiculoFinal')),
  };
}

function mismoNumero(texto: string | undefined, numero: number | undefined): boolean {
  if (texto === undefined || numero === undefined) return texto === undefined && numero === undefined;
  return numeroDeSegmento(texto) === numero;
}

/**
 * Index of the day's reading that the path names, compared as numbers; of several that
 * match the last one wins. Undefined when none matches.
 */
export function indiceLecturaActual(detalleDia: readonly DetalleLectura[], ruta: RouteReading): number | undefined {
  const coincide = (l: DetalleLectura): boolean => {
    if (!mismoNumero(l.libro, ruta.libro) || !mismoNumero(l.capitulo, ruta.capitulo)) return false;
    if (ruta.versiculoFinal !== undefined) {
      return mismoNumero(l.versiculo, ruta.versiculo) && mismoNumero(l.versiculoFinal, ruta.versiculoFinal);
    }
    if (ruta.versiculo !== undefined) return mismoNumero(l.versiculo, ruta.versiculo);
    return true;
  };
  for (let i = detalleDia.length - 1; i >= 0; i--) if (coincide(detalleDia[i])) return i;
  return undefined;
}

/**
 * A chapter cut to a reading: without a first verse the whole chapter stays; a first verse
 * alone gives that verse; with a last verse, every verse from the first to the last. The cut
 * entries are plain verses, and a verse the chapter lacks gets an empty text. The bounds come
 * from a path or the store, so they may be any number, up to ones where counting on by one no
 * longer moves: the verses after the first are counted only up to the text's highest.
 */
export function lecturaCortada(
  capitulo: RegistroCapitulo[],
  libro: number,
  numeroCapitulo: number,
  versiculo: number | undefined,
  versiculoFinal: number | undefined,
): RegistroCapitulo[] {
  if (versiculo === undefined) return [...capitulo];
  const entrada = (v: number): Versiculo => ({
    id_libro: String(libro),
    capitulo: String(numeroCapitulo),
    versiculo: String(v),
    texto: textoVersiculo(capitulo, String(v)) ?? '',
  });
  const ultimo = Math.min(versiculoFinal ?? versiculo, MAX_VERSICULO);
  const entradas: Versiculo[] = [entrada(versiculo)];
  for (let v = versiculo + 1; v <= ultimo; v++) entradas.push(entrada(v));
  return entradas;
}
