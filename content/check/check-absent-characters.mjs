// What a summary states absent from its scope, held place by place: each text that holds a class of
// characters its figures state absent (`estadisticas.ausentes`), each that holds a digit where the
// figures name the only texts that do (`textosConDigitos`), and, in the chapters supplied with
// the data, each that holds an irregularity the summary rules out (`ausentes`; in the other chapters
// their records judge it), is a difference named by book, chapter, verse and part.
import { textsOf } from '../measure/text-walk.mjs';
import { CLASS_NAMES, classPattern, textsForClass } from '../measure/character-classes.mjs';
import { IRREGULARITY_KINDS } from '../measure/irregularities.mjs';
import { textPlace } from '../measure/sign-statistics.mjs';

const placeOf = (t) =>
  `${t.at.libro}:${t.at.capitulo}:${t.at.versiculo}${t.field === 'titulo' || t.field === 'texto' ? '' : `:${t.at.index}`}`;

// `chapters` are the summary's scope ({ libro, record }), `walked` their lists.
export function absentCharacterErrors(summary, chapters, walked) {
  const errors = [];
  const texts = textsOf(walked);
  for (const name of summary.estadisticas?.ausentes ?? [])
    for (const t of textsForClass(name, texts))
      if (classPattern(name).test(t.text))
        errors.push(`${placeOf(t)} ${t.field} holds ${CLASS_NAMES[name]}; the inventory states none`);
  const withDigits = summary.estadisticas?.textosConDigitos;
  if (withDigits)
    for (const t of textsForClass('digitos', texts))
      if (/[0-9]/.test(t.text) && !withDigits.includes(textPlace(t)))
        errors.push(
          `${placeOf(t)} ${t.field} holds a digit; the inventory states digits only in ${withDigits.join(', ')}`,
        );
  const supplied = new Set(
    chapters.filter((c) => c.record?.suministrado).map((c) => `${c.libro}:${c.record.capitulo}`),
  );
  for (const tipo of summary.ausentes ?? []) {
    const kind = IRREGULARITY_KINDS[tipo];
    for (const t of texts)
      if (
        supplied.has(`${t.at.libro}:${t.at.capitulo}`) &&
        (!kind.fields || kind.fields.includes(t.field)) &&
        kind.finds(t.text)
      )
        errors.push(`${placeOf(t)} ${t.field} holds a ${kind.what}; the inventory states none`);
  }
  return errors;
}
