import { LIBROS } from '../store/libros';
import { Libro } from '../store/records';
import { coincideNombre, getCleanedString } from '../store/folding';
import { LIBROS_HEBREO } from './hebrew-order';

export type OrdenLibro = 'tradicional' | 'moderno' | 'hebreo';

/** A button of the modern panel: the folded name; `estado` is carried as the panel always had it. */
export interface ModernBook {
  id: string;
  capitulos: string;
  libro: string;
  estado: 'listo';
}

function moderno(libro: Readonly<Libro>): ModernBook {
  return { id: libro.id, capitulos: libro.capitulos, libro: getCleanedString(libro.libro), estado: 'listo' };
}

/** Books 1 to 39 and 40 to 66 in canonical order, with folded names. */
export function dividirModerno(libros: readonly Readonly<Libro>[] = LIBROS): {
  primerP: ModernBook[];
  segundoP: ModernBook[];
} {
  return {
    primerP: libros.filter((l) => Number(l.id) < 40).map(moderno),
    segundoP: libros.filter((l) => Number(l.id) >= 40).map(moderno),
  };
}

export function filtrarLibros<T extends Readonly<Libro>>(libros: readonly T[], consulta: string): T[] {
  return libros.filter((libro) => coincideNombre(libro.libro, consulta));
}

/** The book panel's order: which panel shows, and the two filterable lists. */
export class BookOrders {
  tipoOrdenName = '';
  tipoOrdenT = false;
  tipoOrdenM = false;
  tipoOrdenH = false;
  librosTodos: Readonly<Libro>[] = [];
  librosTodosHebreo: Readonly<Libro>[] = [];
  primerP: ModernBook[] = [];
  segundoP: ModernBook[] = [];

  constructor(private readonly guardar: (orden: OrdenLibro) => void) {}

  listasCompletas(): void {
    this.librosTodos = [...LIBROS];
    this.librosTodosHebreo = [...LIBROS_HEBREO];
  }

  construirModerno(): void {
    ({ primerP: this.primerP, segundoP: this.segundoP } = dividirModerno());
  }

  /** The stored choice: absent keeps the traditional panel and writes nothing. */
  aplicarGuardado(guardado: unknown): void {
    // A stored value that is no text is no order at all: as if nothing were stored.
    if (typeof guardado !== 'string') {
      this.tipoOrdenT = true;
      this.tipoOrdenName = 'tradicional';
      return;
    }
    this.tipoOrdenName = guardado;
    this.tipoOrdenLibro(guardado);
  }

  tipoOrdenLibro(orden: string): void {
    const aplicado: OrdenLibro = orden === 'tradicional' || orden === 'moderno' ? orden : 'hebreo';
    this.tipoOrdenT = aplicado === 'tradicional';
    this.tipoOrdenM = aplicado === 'moderno';
    this.tipoOrdenH = aplicado === 'hebreo';
    this.guardar(aplicado);
  }

  /** Filters the shown panel's list from its whole list; an empty query changes nothing. */
  filterListLibro(consulta: string): void {
    if (!consulta) return;
    if (this.tipoOrdenH) this.librosTodosHebreo = filtrarLibros(LIBROS_HEBREO, consulta);
    else this.librosTodos = filtrarLibros(LIBROS, consulta);
  }
}
