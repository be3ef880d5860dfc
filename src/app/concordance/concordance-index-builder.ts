import { esUnidadDePalabra, OTRO } from './compact-form';
import { ConcordanceIndex, IntegerList } from './concordance-index';
import { searchForm } from './search-form';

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

/** The same, in two bytes per number until one needs more. */
class ListaCorta {
  valores: IntegerList = new Uint16Array(1024);
  largo = 0;
  push(valor: number): void {
    if (this.largo === this.valores.length || (valor > 0xffff && this.valores instanceof Uint16Array)) {
      const ancho = valor > 0xffff || this.valores instanceof Int32Array;
      const mayor = ancho ? new Int32Array(this.valores.length * 2) : new Uint16Array(this.valores.length * 2);
      mayor.set(this.valores);
      this.valores = mayor;
    }
    this.valores[this.largo++] = valor;
  }
}

/** Room for `length` numbers from 0 to `mayor`, in two bytes each where that is enough. */
function listaPara(length: number, mayor: number): IntegerList {
  return mayor < 0x10000 ? new Uint16Array(length) : new Int32Array(length);
}

/**
 * Builds the index verse by verse, so that it can be built in short slices while the screen is
 * idle. `joined` is the compact whole text, `starts` where each verse begins in it (plus one past
 * the end, a separator after every verse).
 */
export class ConcordanceIndexBuilder {
  private readonly ids = new Map<string, number>();
  private readonly largos = new Lista();
  private readonly ultimoVerso = new Lista();
  /** How many verses hold each run, counted as they are indexed. */
  private readonly cuentas = new Lista();
  private mayorPosicion = 0;
  private mayorLugar = 0;
  private readonly entradaId = new Lista();
  private readonly entradaPosicion = new Lista();
  private readonly entradaLugar = new Lista();
  /** Where each verse's entries begin. */
  private readonly entradasVerso: Int32Array;
  private readonly tramos = new ListaCorta();
  private readonly tramosVerso: Int32Array;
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
    this.tramosVerso = new Int32Array(starts.length);
  }

  /** Indexes verses while `seguir` says so; the index once every verse is in it. */
  construir(seguir: () => boolean = () => true): ConcordanceIndex | undefined {
    const verses = this.starts.length - 1;
    while (this.siguiente < verses) {
      this.indexarVerso(this.siguiente++);
      if (this.siguiente % 16 === 0 && !seguir()) return undefined;
    }
    this.entradasVerso[verses] = this.entradaId.largo;
    this.tramosVerso[verses] = this.tramos.largo;
    this.disposicion ??= this.disponer();
    const { inicios, versos, posiciones, lugares, lleno } = this.disposicion;
    const ids = this.entradaId.valores;
    // The entries go into their runs' places verse by verse, so every run lists its verses in order.
    while (this.colocados < verses) {
      const verso = this.colocados++;
      for (let e = this.entradasVerso[verso]; e < this.entradasVerso[verso + 1]; e++) {
        const destino = lleno[ids[e]]++;
        versos[destino] = verso;
        posiciones[destino] = this.entradaPosicion.valores[e];
        lugares[destino] = this.entradaLugar.valores[e];
      }
      if (this.colocados % 256 === 0 && !seguir()) return undefined;
    }
    // A copy of its own size: the growing list holds up to twice the room.
    const tramos = this.tramos.valores.slice(0, this.tramos.largo);
    const largos = this.largos.valores.slice(0, this.ids.size);
    return new ConcordanceIndex(this.ids, largos, inicios, versos, posiciones, lugares, tramos, this.tramosVerso);
  }

  private indexarVerso(verso: number): void {
    const { joined, ids, ultimoVerso } = this;
    this.entradasVerso[verso] = this.entradaId.largo;
    const primerTramo = (this.tramosVerso[verso] = this.tramos.largo);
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
          this.largos.push(tramo.length);
          ultimoVerso.push(-1);
          this.cuentas.push(0);
        }
        if (ultimoVerso.valores[id] !== verso) {
          const lugar = this.tramos.largo - primerTramo;
          ultimoVerso.valores[id] = verso;
          this.cuentas.valores[id]++;
          this.entradaId.push(id);
          this.entradaPosicion.push(desde - inicio);
          this.entradaLugar.push(lugar);
          this.mayorPosicion = Math.max(this.mayorPosicion, desde - inicio);
          this.mayorLugar = Math.max(this.mayorLugar, lugar);
        }
        this.tramos.push(id);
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
    return {
      inicios,
      versos: listaPara(total, this.starts.length - 2),
      posiciones: listaPara(total, this.mayorPosicion),
      lugares: listaPara(total, this.mayorLugar),
      lleno: inicios.slice(0, cuenta),
    };
  }
}
