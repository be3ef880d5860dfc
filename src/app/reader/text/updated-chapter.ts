import { existeCapitulo } from '../../store/libros';
import { ParteCita, RegistroCapitulo } from '../../store/records';
import { LARGO_MAXIMO_ARCHIVO } from '../../store/updated-file-size';

const DIGITOS = /^(0|[1-9][0-9]*)$/;

type Objeto = Record<string, unknown>;

function esObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function sonDigitos(obj: Objeto, claves: readonly string[]): boolean {
  return claves.every((k) => typeof obj[k] === 'string' && DIGITOS.test(obj[k] as string));
}

function sonTextos(obj: Objeto, claves: readonly string[]): boolean {
  return claves.every((k) => typeof obj[k] === 'string');
}

/** A cited place must name a chapter that the book list has, or "Ir al Capitulo" would open nothing. */
function citaExiste(parte: Objeto): boolean {
  return existeCapitulo(parte['ibroCita'], parte['capituloCita']);
}

function esParte(valor: unknown): valor is ParteCita {
  return (
    esObjeto(valor) &&
    sonDigitos(valor, ['id_libro', 'capitulo', 'versiculo', 'ibroCita', 'capituloCita', 'versiculoCitaInicial']) &&
    sonTextos(valor, ['cita', 'parteText']) &&
    (!('parteFinal' in valor) || typeof valor['parteFinal'] === 'string') &&
    citaExiste(valor)
  );
}

function esEntrada(valor: unknown): valor is RegistroCapitulo {
  if (!esObjeto(valor)) return false;
  if ('idTitulo' in valor) return sonDigitos(valor, ['versiculo']) && sonTextos(valor, ['titulo']);
  if ('comprimido' in valor) {
    const partes = valor['comprimido'];
    return sonDigitos(valor, ['versiculo']) && Array.isArray(partes) && partes.length > 0 && partes.every(esParte);
  }
  return sonDigitos(valor, ['id_libro', 'capitulo', 'versiculo']) && sonTextos(valor, ['texto']);
}

/**
 * Parses an updated chapter file. Such a file comes from outside the package, so
 * anything that is not a JSON list of chapter entries the screens can draw is
 * refused like an unreadable file.
 */
export function parseCapituloActualizado(texto: string): RegistroCapitulo[] {
  if (texto.length > LARGO_MAXIMO_ARCHIVO) throw new Error('El archivo actualizado es demasiado grande');
  const datos: unknown = JSON.parse(texto);
  if (!Array.isArray(datos) || !datos.every(esEntrada)) {
    throw new Error('El archivo actualizado no es una lista de registros del capítulo');
  }
  // A chapter is its verses: a list of headings alone, or none, would show a chapter without text.
  if (!datos.some((entrada) => !('idTitulo' in entrada))) {
    throw new Error('El archivo actualizado no trae ningún versículo');
  }
  return datos;
}
