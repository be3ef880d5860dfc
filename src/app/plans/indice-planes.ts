/*
 * Holds the built-in day lists of the reading plans and hands them out by plan name. The JSON
 * files are imported statically, so they are part of the bundle and a lookup needs no request. A
 * name goes through claveDelPlan to become a key, and get answers with a deep copy or throws when
 * the key is unknown.
 */
import bibleOneYear from '../../assets/planes/bibleOneYear.json';
import PalabraDiosInerrante from '../../assets/planes/PalabraDiosInerrante.json';
import tresMayoresVirtudes from '../../assets/planes/tresMayoresVirtudes.json';
import Albedrio from '../../assets/planes/Albedrio.json';
import SantaCena from '../../assets/planes/SantaCena.json';
import devocionalReligiosoDios from '../../assets/planes/devocionalReligiosoDios.json';
import PrimiciasDiezmosOfrendas from '../../assets/planes/PrimiciasDiezmosOfrendas.json';
import QuienEsElSerHumanoQuienEsElHijoDelHombre from '../../assets/planes/QuienEsElSerHumanoQuienEsElHijoDelHombre.json';
import EnsenanosOrarYoSoyElSalvador from '../../assets/planes/EnsenanosOrarYoSoyElSalvador.json';
import elAyuno from '../../assets/planes/elAyuno.json';
import elBautismos from '../../assets/planes/elBautismos.json';
import elAltarYSusSacerdotes from '../../assets/planes/elAltarYSusSacerdotes.json';
import vasosDeHonraVasosDeDeshonra from '../../assets/planes/vasosDeHonraVasosDeDeshonra.json';
import laPalabraMorandoEnNuestroCorazon from '../../assets/planes/laPalabraMorandoEnNuestroCorazon.json';
import { PlanDia } from './plan-records';

/**
 * A new plan needs both an import and an entry here, under a key spelled exactly as claveDelPlan
 * builds it, capitals included.
 */
const LISTAS: Readonly<Record<string, readonly PlanDia[]>> = {
  './bibleOneYear.json': bibleOneYear,
  './PalabraDiosInerrante.json': PalabraDiosInerrante,
  './tresMayoresVirtudes.json': tresMayoresVirtudes,
  './Albedrio.json': Albedrio,
  './SantaCena.json': SantaCena,
  './devocionalReligiosoDios.json': devocionalReligiosoDios,
  './PrimiciasDiezmosOfrendas.json': PrimiciasDiezmosOfrendas,
  './QuienEsElSerHumanoQuienEsElHijoDelHombre.json': QuienEsElSerHumanoQuienEsElHijoDelHombre,
  './EnsenanosOrarYoSoyElSalvador.json': EnsenanosOrarYoSoyElSalvador,
  './elAyuno.json': elAyuno,
  './elBautismos.json': elBautismos,
  './elAltarYSusSacerdotes.json': elAltarYSusSacerdotes,
  './vasosDeHonraVasosDeDeshonra.json': vasosDeHonraVasosDeDeshonra,
  './laPalabraMorandoEnNuestroCorazon.json': laPalabraMorandoEnNuestroCorazon,
};

/**
 * The plans' built-in day lists by file name, "./" + nombre + ".json". Each lookup hands
 * out a new copy that the caller may change; the built-in lists themselves never change.
 */
export const IndicePlanes = {
  // The keys come in the order they are written in LISTAS.
  claves(): string[] {
    return Object.keys(LISTAS);
  },

  get(clave: string): PlanDia[] {
    // Asking for an own property keeps inherited names such as "toString" from passing as a list.
    if (!Object.prototype.hasOwnProperty.call(LISTAS, clave))
      throw new Error(`IndicePlanes no tiene la clave "${clave}"`);
    // The round trip copies nested readings too, so marking one as read in the result leaves
    // LISTAS untouched. It loses nothing because the lists came from JSON.
    return JSON.parse(JSON.stringify(LISTAS[clave])) as PlanDia[];
  },

  /** The day list of a plan by its `nombre`. */
  delPlan(nombre: string): PlanDia[] {
    // For "elAyuno" this looks up "./elAyuno.json"; a name without a list ends in the error thrown
    // by get.
    return IndicePlanes.get(claveDelPlan(nombre));
  },
};

export function claveDelPlan(nombre: string): string {
  return `./${nombre}.json`;
}
