// Builds the plan content: the catalogue and one day list per plan, from the committed facts
// (content/inventory/planes.json) with the stand-in wording and readings.
import { readFileSync } from 'node:fs';
import { diasDelPlan, diasUnAno } from './readings.mjs';
import { descripcion, etiquetas, titulo } from './wording.mjs';

const INVENTORY = new URL('../inventory/', import.meta.url);
const readJson = (name) => JSON.parse(readFileSync(new URL(name, INVENTORY), 'utf8'));

export const RUTA_IMAGENES = '../../assets/imgs/';
export const RUTA_PLANES = '../../assets/planes/';

export function loadPlanFacts() {
  return { planes: readJson('planes.json'), libros: readJson('libros.json') };
}

/** { catalogo, dias: Map nombre → PlanDia[], imagenes: file names } */
export function generatePlans({ planes, libros } = loadPlanFacts()) {
  const dias = new Map();
  const catalogo = planes.map((hecho, i) => {
    const lista = hecho.nombre === 'bibleOneYear' ? diasUnAno(libros) : diasDelPlan(hecho.nombre);
    dias.set(hecho.nombre, lista);
    const uri = `${RUTA_PLANES}${hecho.nombre}.json`;
    const entrada = {
      titulo: titulo(hecho.nombre),
      imagen: RUTA_IMAGENES + hecho.imagen,
      descripcion: descripcion(hecho.nombre, lista.length),
      URI: hecho.uriEntreComillas ? `'${uri}'` : uri,
      nombre: hecho.nombre,
    };
    if (hecho.palabrasClave !== null) entrada.etiquetas = etiquetas(i, hecho.palabrasClave);
    return entrada;
  });
  return { catalogo, dias, imagenes: planes.map((p) => ({ nombre: p.nombre, archivo: p.imagen })) };
}
