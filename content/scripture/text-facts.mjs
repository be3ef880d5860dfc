// Facts that the text inventory states for a book or a group of chapters as a whole (the keys of a
// `resumenes` record). Each measures a copy's chapter lists; `derive`, where a fact follows from the
// chapter records, lets the inventory test reproduce the stated figure from them.
// Each kind of fact measures in a module of its own; this one joins them into one table.
import { ENTRY_FACTS } from './entry-facts.mjs';
import { HEADING_SERIAL_FACTS } from './heading-serial-facts.mjs';
import { MARKER_FACTS } from './marker-facts.mjs';
import { LABEL_FACTS } from './label-facts.mjs';
import { CITATION_FACTS } from './citation-facts.mjs';
import { CITED_BOOK_FACTS } from './cited-book-facts.mjs';
import { inOrder } from './table-order.mjs';

// The order the facts were first listed in, which what walks the table by key keeps.
const FIRST_ORDER = [
  'entradas',
  'versiculos',
  'simples',
  'conCitas',
  'partes',
  'titulos',
  'entradasMinimo',
  'entradasMaximo',
  'titulosEnMayusculas',
  'capitulosConTituloInicial',
  'titulosPosteriores',
  'titulosPorCapitulo',
  'partesPorVersiculo',
  'titulosPorTipo',
  'lugaresPorVersiculo',
  'lugaresConVarios',
  'marcadoresAlFinal',
  'idTitulos',
  'primerParteTextVacio',
  'parteTextVacios',
  'posicionTrasVacio',
  'posicionDescensos',
  'parteFinales',
  'etiquetas',
  'etiquetasRangoDeUnVersiculo',
  'etiquetasNoSeparables',
  'etiquetasNoSeparablesDeRango',
  'etiquetasSinParentesis',
  'etiquetasConcuerdan',
  'citasUnVersiculo',
  'citasRango',
  'citasPropioLibro',
  'versiculosConCitaRepetida',
  'citasPropioCapitulo',
  'citasPropioVersiculo',
  'citasPorLibro',
  'citasPorLibroNombrados',
  'libroMasCitado',
  'citasIguales',
  'librosCitados',
  'librosCitadosEntre',
  'librosCitadosOtros',
  'citasPorLibros',
  'librosMasCitados',
  'citasAntesDeTitulo',
  'citanSimples',
  'citanConMarcadores',
  'versiculosPorRango',
  'rangoMasAncho',
  'lugaresCitados',
];

// ctx: { walked, chapters (scope records), libros, book }
export const BOOK_FACTS = inOrder(FIRST_ORDER, {
  ...ENTRY_FACTS,
  ...HEADING_SERIAL_FACTS,
  ...MARKER_FACTS,
  ...LABEL_FACTS,
  ...CITATION_FACTS,
  ...CITED_BOOK_FACTS,
});
