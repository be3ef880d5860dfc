import { esUnidadDePalabra } from './compact-form';
import { ConcordanceMatches } from './concordance-matches';

/** A list of whole numbers held in as few bytes as its values need. */
export type IntegerList = Uint16Array | Int32Array;

/**
 * Which verses hold each run of the whole text, and where first. A verse's compact text splits
 * into runs of word characters and runs of other characters, one after the other. Under the
 * whole-word rule a query's runs are whole runs of the verse: a run of word characters anywhere,
 * a run of other characters only between two words (the ends of a verse count as non-word). So
 * for every run the index keeps, per verse, its first such place; and every verse's runs in
 * order, by number. A query of one run is answered from its places; a longer one from the verses
 * of its rarest run, comparing run numbers around it, so that a full pass reads only a few flat
 * lists of numbers and never the text. A run is known by its compact form, or by its full
 * comparison form when the compact one stands for more.
 */
export class ConcordanceIndex {
  constructor(
    private readonly ids: ReadonlyMap<string, number>,
    /** The length of each run. */
    private readonly largos: Int32Array,
    /** Where each run's entries begin in `versos`, `posiciones` and `lugares`, plus one past the end. */
    private readonly inicios: Int32Array,
    private readonly versos: IntegerList,
    private readonly posiciones: IntegerList,
    /** Where each entry's run stands among its verse's runs. */
    private readonly lugares: IntegerList,
    /** Every verse's runs in order, by number: its words and what stands between two of them. */
    private readonly tramos: IntegerList,
    /** Where each verse's runs begin in `tramos`, plus one past the end. */
    private readonly tramosVerso: Int32Array,
  ) {}

  /**
   * The first `limit` verses, in list order, that hold the query made of `runs` (its runs in
   * order, each as the index knows it), each with the position of its first match.
   */
  find(runs: readonly string[], limit: number): ConcordanceMatches {
    const ids = new Int32Array(runs.length);
    let rara = 0;
    for (let i = 0; i < runs.length; i++) {
      const id = this.ids.get(runs[i]);
      if (id === undefined) return new ConcordanceMatches(limit, 0);
      ids[i] = id;
      if (this.cuantos(id) < this.cuantos(ids[rara])) rara = i;
    }
    const primera = this.inicios[ids[rara]];
    const fin = this.inicios[ids[rara] + 1];
    // Every entry gives at most one verse.
    const matches = new ConcordanceMatches(limit, fin - primera);
    if (runs.length === 1) {
      const hasta = Math.min(fin, primera + limit);
      matches.pushAll(this.versos.subarray(primera, hasta), this.posiciones.subarray(primera, hasta));
      return matches;
    }
    let antes = 0;
    for (let i = 0; i < rara; i++) antes += runs[i].length;
    const { versos, posiciones, lugares, tramos, tramosVerso } = this;
    const ultimo = ids.length - 1;
    for (let e = primera; e < fin && !matches.full; e++) {
      const verso = versos[e];
      const desde = tramosVerso[verso];
      const hasta = tramosVerso[verso + 1];
      // Where the query would begin among the verse's runs if its rarest run stands first where
      // the verse holds it: mostly the match itself.
      const inicio = desde + lugares[e] - rara;
      if (inicio >= desde && inicio + ultimo < hasta && igualesEn(tramos, inicio, ids)) {
        matches.push(verso, posiciones[e] - antes);
      } else {
        const position = this.masAdelante(verso, desde + lugares[e], posiciones[e], ids, rara);
        if (position >= 0) matches.push(verso, position - antes);
      }
    }
    return matches;
  }

  private cuantos(id: number): number {
    return this.inicios[id + 1] - this.inicios[id];
  }

  /**
   * Where the query's run `rara` stands in its first match of the verse after the run's first
   * place (`lugar` among all the runs, `posicion` in the verse's text), or -1.
   */
  private masAdelante(verso: number, lugar: number, posicion: number, ids: Int32Array, rara: number): number {
    const { tramos } = this;
    const buscado = ids[rara];
    // The query's runs before and after its rarest one must fit in the verse.
    const hasta = this.tramosVerso[verso + 1] - (ids.length - 1 - rara);
    for (let t = Math.max(lugar + 1, this.tramosVerso[verso] + rara); t < hasta; t++) {
      if (tramos[t] === buscado && igualesEn(tramos, t - rara, ids)) return posicion + this.largoEntre(lugar, t);
    }
    return -1;
  }

  /** The length of the text of the runs from `desde` to before `hasta`. */
  private largoEntre(desde: number, hasta: number): number {
    let largo = 0;
    for (let t = desde; t < hasta; t++) largo += this.largos[this.tramos[t]];
    return largo;
  }
}

/** Whether the runs from `inicio` on are those of `ids`. */
function igualesEn(tramos: IntegerList, inicio: number, ids: Int32Array): boolean {
  for (let i = 0; i < ids.length; i++) if (tramos[inicio + i] !== ids[i]) return false;
  return true;
}

/** The runs of word characters and of other characters of a query, in order. */
export function tramosDe(query: string): string[] {
  const partes: string[] = [];
  for (let desde = 0; desde < query.length;) {
    const palabra = esUnidadDePalabra(query.charCodeAt(desde));
    let hasta = desde + 1;
    while (hasta < query.length && esUnidadDePalabra(query.charCodeAt(hasta)) === palabra) hasta++;
    partes.push(query.substring(desde, hasta));
    desde = hasta;
  }
  return partes;
}
