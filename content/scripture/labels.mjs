// Marker labels (`cita`): the rule forms "(Name C:I-F)" and "(Name C:I)", and how a label departs
// from them. The numeric fields alone decide what a marker opens; the label is only shown.
const FULL = /^\((.+?)([ \u00a0])(\d+):(\d+)-(\d+)\)$/;
const SHORT = /^\((.+?)([ \u00a0])(\d+):(\d+)\)$/;
const NAME_ONLY = /^\(([^()\d:]+)\)$/;

// { forma: 'rango' | 'unVersiculo' | 'soloLibro' | 'libre', nombre, noSeparable, concuerda }
// `concuerda`: the label's numbers equal the part's cited chapter and verses.
export function describeLabel(cita, part) {
  if (typeof cita !== 'string') return { forma: 'libre', nombre: null, noSeparable: false, concuerda: false };
  let m = FULL.exec(cita);
  if (m)
    return {
      forma: 'rango',
      nombre: m[1],
      noSeparable: m[2] === '\u00a0',
      concuerda: m[3] === part.capituloCita && m[4] === part.versiculoCitaInicial && m[5] === part.versiculoCitaFinal,
    };
  m = SHORT.exec(cita);
  if (m)
    return {
      forma: 'unVersiculo',
      nombre: m[1],
      noSeparable: m[2] === '\u00a0',
      concuerda:
        m[3] === part.capituloCita &&
        m[4] === part.versiculoCitaInicial &&
        part.versiculoCitaFinal === part.versiculoCitaInicial,
    };
  m = NAME_ONLY.exec(cita);
  // A label without numbers agrees with nothing.
  if (m) return { forma: 'soloLibro', nombre: m[1], noSeparable: false, concuerda: false };
  return { forma: 'libre', nombre: null, noSeparable: false, concuerda: false };
}

// The label a stand-in part carries for the form its inventory row asks for.
export function buildLabel({ forma = 'rango', nombre, noSeparable = false }, part) {
  const gap = noSeparable ? '\u00a0' : ' ';
  const c = part.capituloCita;
  const i = part.versiculoCitaInicial;
  if (forma === 'soloLibro') return `(${nombre})`;
  // A label out of every rule form: the range form without its opening bracket.
  if (forma === 'libre') return `${nombre}${gap}${c}:${i}-${part.versiculoCitaFinal})`;
  if (forma === 'unVersiculo') return `(${nombre}${gap}${c}:${i})`;
  return `(${nombre}${gap}${c}:${i}-${part.versiculoCitaFinal})`;
}
