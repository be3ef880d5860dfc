/** Records of the reading plans. Numbers are digit texts unless noted. */

export interface PlanCatalogo {
  titulo: string;
  imagen: string;
  descripcion: string;
  URI: string;
  nombre: string;
  etiquetas?: string;
}

export interface DetalleLectura {
  libro: string;
  capitulo: string;
  versiculo?: string;
  versiculoFinal?: string;
  /** Absent counts as not read. */
  status?: boolean;
}

export interface PlanDia {
  dia: string;
  /** Absent counts as not done. */
  statusDia?: boolean;
  libro?: string;
  detalles: DetalleLectura[];
}

export interface PlanActivo {
  titulo: string;
  nombre: string;
  imagen: string;
  descripcion: string;
  URI: string;
  diaInicio: number;
  mesInicio: number;
  anoInicio: number;
  /** 0 to 1. */
  progreso: number;
}

/** Keys of the stored plan state; a plan's day list is stored under its `nombre`. */
export const CLAVE_PLANES_ACTIVOS = 'planesActivos';
export const CLAVE_NOMBRE_PLAN = 'nombrePlan';
export const CLAVE_DIA_PLAN = 'diaPlan';
export const CLAVE_DETALLE_DIA = 'detalleDia';
