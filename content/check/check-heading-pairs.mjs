// Headings whose record ties their closing list of passages to another heading of the book
// (`pasajesComoEn`, "C:V": the first heading before that verse): the two lists are one text.
import { kindOf } from '../shared/records.mjs';
import { PASSAGE_LIST, headingCore } from '../measure/heading-statistics.mjs';
import { show } from './text-fact-messages.mjs';

const headingBefore = (lists, b, c, v, k = 0) =>
  (lists.get(`${b}:${c}`) ?? []).filter((e) => kindOf(e) === 'TituloSeccion' && e.versiculo === v)[k];
const closingList = (heading) => PASSAGE_LIST.exec(headingCore(String(heading?.titulo)))?.[0];

export function pairedHeadingErrors(book, lists) {
  const errors = [];
  for (const record of book.capitulos)
    (record.titulos ?? []).forEach((t, i) => {
      if (t.pasajesComoEn === undefined) return;
      const k = record.titulos.slice(0, i).filter((o) => o.antes === t.antes).length;
      const heading = headingBefore(lists, book.libro, record.capitulo, t.antes, k);
      const [c, v] = t.pasajesComoEn.split(':');
      const other = closingList(headingBefore(lists, book.libro, c, v));
      if (!heading || other === undefined) return;
      if (closingList(heading) !== other)
        errors.push(
          `${book.libro}:${record.capitulo}:${t.antes} heading ${show(heading.titulo)} does not end with the list of passages ${show(other)} of the heading before ${book.libro}:${t.pasajesComoEn}`,
        );
    });
  return errors;
}
