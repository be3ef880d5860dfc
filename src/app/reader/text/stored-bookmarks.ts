import { Marcador, MarcadorLibro } from '../../store/records';

function esTextoEn(valor: unknown, clave: string): boolean {
  return typeof valor === 'object' && valor !== null && typeof (valor as Record<string, unknown>)[clave] === 'string';
}

/** A stored list of the given form: anything but a list counts as empty, and entries not of the form are left out. */
function listaDe<T>(valor: unknown, esEntrada: (entrada: unknown) => entrada is T): T[] {
  return Array.isArray(valor) ? valor.filter(esEntrada) : [];
}

function esMarcador(entrada: unknown): entrada is Marcador {
  return esTextoEn(entrada, 'capitulo') && esTextoEn(entrada, 'versiculo');
}

function esMarcadorLibro(entrada: unknown): entrada is MarcadorLibro {
  return esTextoEn(entrada, 'libro');
}

/** A book's stored bookmark list. */
export function marcadoresGuardados(valor: unknown): Marcador[] {
  return listaDe(valor, esMarcador);
}

/** The stored `marcadorLibro`. */
export function librosConMarcadorGuardados(valor: unknown): MarcadorLibro[] {
  return listaDe(valor, esMarcadorLibro);
}
