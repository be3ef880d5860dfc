// Headings whose record ties them to another heading of the book ("C:V": the first heading before
// that verse): their closing lists of passages are one text (`pasajesComoEn`), or their words are
// the same but for one place name (`repiteSalvoNombre`).
import { PASSAGE_LIST, headingCore } from '../measure/heading-statistics.mjs';
import { headingBefore, repeatsButForName } from '../measure/heading-repeats.mjs';
import { show } from './text-fact-messages.mjs';

const closingList = (heading) => PASSAGE_LIST.exec(headingCore(String(heading?.titulo)))?.[0];

export function pairedHeadingErrors(book, lists) {
  const errors = [];
  const b = book.libro;
  for (const record of book.capitulos)
    (record.titulos ?? []).forEach((t, i) => {
      const k = record.titulos.slice(0, i).filter((o) => o.antes === t.antes).length;
      const heading = headingBefore(lists.get(`${b}:${record.capitulo}`), t.antes, k);
      const otherOf = (place) => headingBefore(lists.get(`${b}:${place.split(':')[0]}`), place.split(':')[1]);
      const at = `${b}:${record.capitulo}:${t.antes} heading ${show(heading?.titulo)}`;
      if (t.pasajesComoEn !== undefined && heading) {
        const other = closingList(otherOf(t.pasajesComoEn));
        if (other !== undefined && closingList(heading) !== other)
          errors.push(
            `${at} does not end with the list of passages ${show(other)} of the heading before ${b}:${t.pasajesComoEn}`,
          );
      }
      const source = t.repiteSalvoNombre !== undefined && otherOf(t.repiteSalvoNombre);
      if (heading && source && !repeatsButForName(String(heading.titulo), String(source.titulo)))
        errors.push(`${at} does not repeat the heading before ${b}:${t.repiteSalvoNombre} but for one place name`);
    });
  return errors;
}
