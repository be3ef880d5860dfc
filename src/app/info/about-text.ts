// The about screen's summary. Stand-in wording until the publisher supplies the final text.

export interface AboutText {
  parrafosIniciales: string[];
  correcciones: string[];
  parrafosFinales: string[];
  cita: string;
}

export function textoSobre(nombreTraductor: string): AboutText {
  return {
    parrafosIniciales: [
      'Texto provisional: la versión Brivana (BRV) descansa sobre la revisión de 24 versiones existentes de las Escrituras, comparadas versículo por versículo.',
      `Texto provisional: la traducción y la revisión estuvieron a cargo de ${nombreTraductor}, con la ayuda de los hermanos de la comunidad.`,
      'Texto provisional: aquí se explicará el propósito de la versión y el público al que se dirige.',
      'Texto provisional: aquí se describirán los textos de partida que se consultaron en cada libro.',
      'Texto provisional: aquí se contará cómo se trabajó en los nombres propios y en su escritura.',
      'Texto provisional: aquí se dirá cómo se señalan los títulos de sección y las referencias cruzadas.',
      'Texto provisional: entre las correcciones que hace la versión se encuentran las siguientes:',
    ],
    correcciones: [
      'Primera corrección (texto provisional).',
      'Segunda corrección (texto provisional).',
      'Tercera corrección (texto provisional).',
      'Cuarta corrección (texto provisional).',
      'Quinta corrección (texto provisional).',
      'Sexta corrección (texto provisional).',
      'Séptima corrección (texto provisional).',
      'Octava corrección (texto provisional).',
    ],
    parrafosFinales: [
      'Texto provisional: aquí se explicará cómo se revisaron las correcciones anteriores.',
      'Texto provisional: aquí se hablará de las grabaciones en audio de cada capítulo.',
      'Texto provisional: aquí se invitará a leer el libro Marsenda para conocer el proyecto a fondo.',
      'Texto provisional: aquí irá el agradecimiento a quienes sostienen la obra.',
      `${nombreTraductor} (firma provisional)`,
    ],
    cita: 'Texto provisional: aquí irá la cita de un versículo.',
  };
}
