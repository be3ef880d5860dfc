// Marker labels (`cita`): the rule forms "(Name C:I-F)" and "(Name C:I)", and how a label departs
// from them. The numeric fields alone decide what a marker opens; the label is only shown. A few
// labels lack the opening parenthesis and are otherwise of a rule form (`abre` false).
const FULL = /^(\(?)([^(].*?)([ \u00a0])(\d+):(\d+)-(\d+)\)$/;
const SHORT = /^(\(?)([^(].*?)([ \u00a0])(\d+):(\d+)\)$/;
// A name may begin with a number ("2 Corintios").
const NAME_ONLY = /^\(((?:\d+ )?[^()\d:]+)\)$/;

// { forma: 'rango' | 'unVersiculo' | 'soloLibro' | 'libre', nombre, noSeparable, concuerda, abre }; a
// label of the range form tells whether it names two different verses (`dosVersiculos`).
// `concuerda`: the label's numbers equal the part's cited chapter and verses.
export function describeLabel(cita, part) {
  if (typeof cita !== 'string')
    return { forma: 'libre', nombre: null, noSeparable: false, concuerda: false, abre: false };
  let m = FULL.exec(cita);
  if (m)
    return {
      forma: 'rango',
      nombre: m[2],
      noSeparable: m[3] === '\u00a0',
      concuerda: m[4] === part.capituloCita && m[5] === part.versiculoCitaInicial && m[6] === part.versiculoCitaFinal,
      abre: m[1] === '(',
      dosVersiculos: m[5] !== m[6],
    };
  m = SHORT.exec(cita);
  if (m)
    return {
      forma: 'unVersiculo',
      nombre: m[2],
      noSeparable: m[3] === '\u00a0',
      concuerda:
        m[4] === part.capituloCita &&
        m[5] === part.versiculoCitaInicial &&
        part.versiculoCitaFinal === part.versiculoCitaInicial,
      abre: m[1] === '(',
    };
  m = NAME_ONLY.exec(cita);
  // A label without numbers agrees with nothing.
  if (m) return { forma: 'soloLibro', nombre: m[1], noSeparable: false, concuerda: false, abre: true };
  return { forma: 'libre', nombre: null, noSeparable: false, concuerda: false, abre: false };
}

// The label a stand-in part carries for the form its inventory row asks for.
export function buildLabel({ forma = 'rango', nombre, noSeparable = false, sinParentesis = false }, part) {
  const gap = noSeparable ? '\u00a0' : ' ';
  const open = sinParentesis ? '' : '(';
  const c = part.capituloCita;
  const i = part.versiculoCitaInicial;
  if (forma === 'soloLibro') return `(${nombre})`;
  // A label out of every rule form: the range form without its first verse ("(Hechos 1:-11)").
  if (forma === 'libre') return `(${nombre}${gap}${c}:-${part.versiculoCitaFinal})`;
  if (forma === 'unVersiculo') return `${open}${nombre}${gap}${c}:${i})`;
  return `${open}${nombre}${gap}${c}:${i}-${part.versiculoCitaFinal})`;
}
