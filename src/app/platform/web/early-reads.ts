/**
 * The settings store's first reads, made by the start page's own script before the app's code
 * has arrived (see index.html): the database it opened, the answers, and the channel on which
 * other pages of the app name the keys they write, with those named meanwhile. On a first launch
 * the answers (none of the keys is there) are known before the database has opened.
 */
export interface EarlyReads {
  /** The keys read; on a start on the reader's path, the bookmarks' key of its book last, once known. */
  readonly claves: string[];
  /** In the order of `claves`; null when the reads failed. */
  valores: unknown[] | null;
  db: IDBDatabase | null;
  canal: BroadcastChannel | null;
  escritos: unknown[];
  fin: boolean;
  avisos: (() => void)[];
  /** The database's opening has ended: `db` is the database, or null if it did not open. */
  abierta: boolean;
  avisosBase: (() => void)[];
  /** The reader's first write at a start on its path, made in the same round as the reads; null elsewhere. */
  escritura: EarlyWrite | null;
}

export interface EarlyWrite {
  readonly clave: string;
  readonly valor: unknown;
  /** In the database, once it has opened. */
  hecha: boolean;
}

interface WithEarlyReads {
  brivanaLecturaTemprana?: EarlyReads;
}

/** The early reads, to the first store that asks: any later one opens and reads on its own. */
export function tomarLecturaTemprana(): EarlyReads | undefined {
  const pagina = globalThis as WithEarlyReads;
  const lectura = pagina.brivanaLecturaTemprana;
  delete pagina.brivanaLecturaTemprana;
  return lectura;
}

/** Resolves once the early reads have ended, answered or failed. */
export function terminada(lectura: EarlyReads): Promise<EarlyReads> {
  return new Promise((resolve) => (lectura.fin ? resolve(lectura) : lectura.avisos.push(() => resolve(lectura))));
}

/** Resolves once the start page's opening of the database has ended: the database, or null. */
export function baseAbierta(lectura: EarlyReads): Promise<IDBDatabase | null> {
  return new Promise((resolve) =>
    lectura.abierta ? resolve(lectura.db) : lectura.avisosBase.push(() => resolve(lectura.db)),
  );
}
