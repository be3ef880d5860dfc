/**
 * The settings store's first reads, made by the start page's own script before the app's code
 * has arrived (see index.html): the database it opened, the answers, and the channel on which
 * other pages of the app name the keys they write, with those named meanwhile.
 */
export interface LecturaTemprana {
  readonly claves: string[];
  /** In the order of `claves`; null when the reads failed. */
  valores: unknown[] | null;
  db: IDBDatabase | null;
  canal: BroadcastChannel | null;
  escritos: unknown[];
  fin: boolean;
  avisos: (() => void)[];
}

interface ConLecturaTemprana {
  brivanaLecturaTemprana?: LecturaTemprana;
}

/** The early reads, to the first store that asks: any later one opens and reads on its own. */
export function tomarLecturaTemprana(): LecturaTemprana | undefined {
  const pagina = globalThis as ConLecturaTemprana;
  const lectura = pagina.brivanaLecturaTemprana;
  delete pagina.brivanaLecturaTemprana;
  return lectura;
}

/** Resolves once the early reads have ended, answered or failed. */
export function terminada(lectura: LecturaTemprana): Promise<LecturaTemprana> {
  return new Promise((resolve) => (lectura.fin ? resolve(lectura) : lectura.avisos.push(() => resolve(lectura))));
}
