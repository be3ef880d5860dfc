/** The path segment that stands for an absent verse on the plan-day reader's path: it holds no digit. */
export const VERSICULO_AUSENTE = 'x';

/** The plan-day reader's path for one reading. */
export function rutaLeerPlan(libro: string, capitulo: string, versiculo?: string, versiculoFinal?: string): string {
  return `/leer-plan/${libro}/${capitulo}/${versiculo ?? VERSICULO_AUSENTE}/${versiculoFinal ?? VERSICULO_AUSENTE}`;
}

/** A verse segment of that path: a number when it holds digits, else absent. */
export function versiculoDeRuta(segmento: string | null | undefined): string | undefined {
  return segmento && /^[0-9]+$/.test(segmento) ? segmento : undefined;
}

export const RUTA_LISTA_PLANES = '/tabs/plan-lectura';

export function rutaPlanDetalle(nombre: string): string {
  return `/plan-detalle/${nombre}`;
}
