import { esUnidadDePalabra, OTRO } from './compact-form';
import { searchForm } from './search-form';

/**
 * Which verses hold each run of the whole text, and where first. A verse's compact text splits
 * into runs of word characters and runs of other characters, one after the other. Under the
 * whole-word rule a query's runs are whole runs of the verse: a run of word characters anywhere,
 * a run of other characters only between two words (the ends of a verse count as non-word). So
 * for every run the index keeps, per verse, its first such place; a query of one run is answered
 * from it, and a longer one is looked for only in the verses of its rarest run. A run is known
 * by its compact form, or by its full comparison form when the compact one stands for more.
 */
export class ConcordanceIndex {
  constructor(
    private readonly ids: ReadonlyMap<string, number>,
    /** Where each run's entries begin in `versos` and `posiciones`, plus one past the end. */
    private readonly inicios: Int32Array,
    private readonly versos: Uint16Array | Int32Array,
    private readonly posiciones: Uint16Array | Int32Array,
  ) {}

  /** The entries of a run: [first, end) into `verso` and `posicion`; empty when no verse has it. */
  entradas(tramo: string): [number, number] {
    const id = this.ids.get(tramo);
    return id === undefined ? [0, 0] : [this.inicios[id], this.inicios[id + 1]];
  }

  verso(entrada: number): number {
    return this.versos[entrada];
  }

  posicion(entrada: number): number {
    return this.posiciones[entrada];
  }
}

/** Grows a list of whole numbers without a copy per entry. */
class Lista {
  valores = new Int32Array(1024);
  largo = 0;
  push(valor: number): void {
    if (this.largo === this.valores.length) {
      const mayor = new Int32Array(this.valores.length * 2);
      mayor.set(this.valores);
      this.valores = mayor;
    }
    this.valores[this.largo++] = valor;
  }
}

/**
 * Builds the index verse by verse, so that it can be built in short slices while the screen is
 * idle. `joined` is the compact whole text, `starts` where each verse begins in it (plus one past
 * the end, a separator after every verse).
 */
export class ConcordanceIndexBuilder {
  private readonly ids = new Map<string, number>();
  private readonly ultimoVerso = new Lista();
  /** How many verses hold each run, counted as they are indexed. */
  private readonly cuentas = new Lista();
  private mayorPosicion = 0;
  private readonly entradaId = new Lista();
  private readonly entradaPosicion = new Lista();
  /** Where each verse's entries begin. */
  private readonly entradasVerso: Int32Array;
  private siguiente = 0;
  private colocados = 0;
  private disposicion: ReturnType<ConcordanceIndexBuilder['disponer']> | undefined;

  constructor(
    private readonly joined: string,
    private readonly starts: Int32Array,
    private readonly separador: number,
    private readonly textos: readonly { readonly texto: string }[],
  ) {
    this.entradasVerso = new Int32Array(starts.length);
  }

  /** Indexes verses while `seguir` says so; the index once every verse is in it. */
  construir(seguir: () => boolean = () => true): ConcordanceIndex | undefined {
    const verses = this.starts.length - 1;
    while (this.siguiente < verses) {
      this.indexarVerso(this.siguiente++);
      if (this.siguiente % 16 === 0 && !seguir()) return undefined;
    }
    this.entradasVerso[verses] = this.entradaId.largo;
    this.disposicion ??= this.disponer();
    const { inicios, versos, posiciones, lleno } = this.disposicion;
    const ids = this.entradaId.valores;
    // The entries go into their runs' places verse by verse, so every run lists its verses in order.
    while (this.colocados < verses) {
      const verso = this.colocados++;
      for (let e = this.entradasVerso[verso]; e < this.entradasVerso[verso + 1]; e++) {
        const destino = lleno[ids[e]]++;
        versos[destino] = verso;
        posiciones[destino] = this.entradaPosicion.valores[e];
      }
      if (this.colocados % 256 === 0 && !seguir()) return undefined;
    }
    return new ConcordanceIndex(this.ids, inicios, versos, posiciones);
  }

  private indexarVerso(verso: number): void {
    const { joined, ids, ultimoVerso } = this;
    this.entradasVerso[verso] = this.entradaId.largo;
    const inicio = this.starts[verso];
    const fin = this.starts[verso + 1] - this.separador;
    for (let desde = inicio; desde < fin;) {
      const palabra = esUnidadDePalabra(joined.charCodeAt(desde));
      let otro = joined.charCodeAt(desde) === OTRO;
      let hasta = desde + 1;
      for (; hasta < fin; hasta++) {
        const unit = joined.charCodeAt(hasta);
        if (esUnidadDePalabra(unit) !== palabra) break;
        if (unit === OTRO) otro = true;
      }
      if (palabra || (desde > inicio && hasta < fin)) {
        const tramo = otro
          ? searchForm(this.textos[verso].texto.substring(desde - inicio, hasta - inicio))
          : joined.substring(desde, hasta);
        let id = ids.get(tramo);
        if (id === undefined) {
          id = ids.size;
          ids.set(tramo, id);
          ultimoVerso.push(-1);
          this.cuentas.push(0);
        }
        if (ultimoVerso.valores[id] !== verso) {
          ultimoVerso.valores[id] = verso;
          this.cuentas.valores[id]++;
          this.entradaId.push(id);
          this.entradaPosicion.push(desde - inicio);
          this.mayorPosicion = Math.max(this.mayorPosicion, desde - inicio);
        }
      }
      desde = hasta;
    }
  }

  /** Where each run's entries go, and room for them. */
  private disponer() {
    const cuenta = this.ids.size;
    const total = this.entradaId.largo;
    const inicios = new Int32Array(cuenta + 1);
    for (let id = 0; id < cuenta; id++) inicios[id + 1] = inicios[id] + this.cuentas.valores[id];
    const mayorPosicion = this.mayorPosicion;
    return {
      inicios,
      versos: this.starts.length - 1 <= 0x10000 ? new Uint16Array(total) : new Int32Array(total),
      posiciones: mayorPosicion < 0x10000 ? new Uint16Array(total) : new Int32Array(total),
      lleno: inicios.slice(0, cuenta),
    };
  }
}
