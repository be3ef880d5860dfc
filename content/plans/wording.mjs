// Stand-in wording of the plan catalogue: placeholder Spanish titles, descriptions and keywords.

const TITULOS = {
  bibleOneYear: 'La Biblia en un año',
  PalabraDiosInerrante: 'La Palabra de Dios es inerrante',
  tresMayoresVirtudes: 'Las tres mayores virtudes',
  Albedrio: 'El libre albedrío',
  SantaCena: 'La Santa Cena',
  devocionalReligiosoDios: 'Devocional: la religión que agrada a Dios',
  PrimiciasDiezmosOfrendas: 'Primicias, diezmos y ofrendas',
  QuienEsElSerHumanoQuienEsElHijoDelHombre: '¿Quién es el ser humano? ¿Quién es el Hijo?',
  EnsenanosOrarYoSoyElSalvador: 'Enséñanos a orar: Yo soy el Salvador',
  elAyuno: 'El ayuno',
  elBautismos: 'Los bautismos',
  elAltarYSusSacerdotes: 'El altar y sus sacerdotes',
  vasosDeHonraVasosDeDeshonra: 'Vasos de honra y vasos de deshonra',
  laPalabraMorandoEnNuestroCorazon: 'La Palabra morando en nuestro corazón',
};

const PALABRAS = ['lectura', 'estudio', 'oración', 'fe', 'vida', 'iglesia', 'esperanza'];

export function titulo(nombre) {
  const t = TITULOS[nombre];
  if (!t) throw new Error(`no title for plan ${nombre}`);
  return t;
}

/** One or two sentences; `dias` is the plan's length. */
export function descripcion(nombre, dias) {
  if (nombre === 'bibleOneYear') return 'Lee toda la Biblia en un año, de tres a cuatro capítulos por día.';
  const plural = dias === 1 ? 'un día' : `${dias} días`;
  const t = titulo(nombre);
  return `Lecturas de muestra para ${plural}: ${t}${/[?!.]$/.test(t) ? '' : '.'}`;
}

/** `cuantas` comma-separated keywords, chosen by the plan's place; 0 gives the empty text. */
export function etiquetas(place, cuantas) {
  return Array.from({ length: cuantas }, (_, i) => PALABRAS[(place + i) % PALABRAS.length]).join(',');
}
