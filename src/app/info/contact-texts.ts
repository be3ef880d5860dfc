// The contact screen's texts; some end in a blank on purpose, so they are bound, not typed into the template.
export const PREGUNTAS = [
  '¿Tienes dudas sobre la versión BRV? ',
  '¿Tienes alguna pregunta a los creadores de BRV?',
  '¿Tienes alguna consulta sobre el evangelio? ',
];

export const INVITACION_GRUPOS =
  'Trae estas y todas tus demás preguntas a nuestros grupos de WhatsApp y Facebook; allí te responderemos con gusto.';

export const AYUDA_TITULO = 'Ayudamos a mantener Brivana ';

export const AYUDA_TEXTO =
  'Puedes colaborar con tus aportes, ofrendas o primicias a través de nuestro sitio web o de nuestras redes sociales.';

export const GRACIA = 'De Gracias se recibió y de Gracia se da. Brivana';

export const PRESENTACION_ANTES = 'Te presentamos a nuestro hermano y discípulo ';
export const PRESENTACION_DESPUES = ', llamado por el Mesías para traducir la versión BRV.';
