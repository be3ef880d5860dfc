// Holds a chapter's marker parts against the rows (`citas`) of its chapter-text record.
import { describeLabel } from '../measure/labels.mjs';
import { versesOf } from '../inventory/inventory.mjs';
import { beginsSmall } from '../measure/small-letter.mjs';
import { endsOn } from '../measure/text-ends.mjs';
import { at, show } from './text-fact-messages.mjs';

/**
 * Only the empty string counts as no text: '' stays '' and 'Y dijo' becomes 'texto', so a row can
 * ask for some wording without stating which.
 */
const textKind = (text) => (text === '' ? '' : 'texto');

/**
 * The cited place as a part carries it, field by field. The comparison is strict, so the string
 * '7' does not match the number 7.
 */
const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

/**
 * A row states just what it wants held: a field left undefined is not checked. Departures are
 * pushed onto the caller's two arrays and nothing is returned. Cited places, labels and stated
 * texts go to errors; lengths, byte counts and how a text begins or ends go to warnings. row.parte
 * counts from 1, and comprimido is read for the part before.
 */
export function checkPartRow(inventory, row, { part, before, bytes, comprimido }, errors, warnings) {
  const where = at(row.versiculo, row.parte);
  for (const k of [...CITED, 'posicion'])
    if (row[k] !== undefined && part[k] !== row[k])
      errors.push(`${where} ${k} ${show(part[k])}; expected ${show(row[k])}`);
  for (const k of ['parteText', 'parteFinal']) {
    const want = row[k];
    const have = part[k];
    if (want === undefined) continue;
    // A wanted number is a length in UTF-16 units, 'texto' asks for anything but the empty string,
    // and another value must match exactly: 12 accepts 'Texto breve.', '' accepts the empty string
    // alone.
    if (typeof want === 'number') {
      if (typeof have !== 'string' || have.length !== want)
        warnings.push(`${where} ${k} has ${have?.length} characters; the inventory states ${want}`);
    } else if (want === 'texto' ? textKind(have) !== 'texto' : have !== want)
      errors.push(
        `${where} ${k} ${want === 'texto' ? 'is empty' : show(have)}; expected ${want === 'texto' ? 'text' : show(want)}`,
      );
  }
  if (row.versiculosCitados !== undefined) {
    // Both ends count: verses 3 to 5 give 5 - 3 + 1 = 3, and a single verse gives 1.
    const span = Number(part.versiculoCitaFinal) - Number(part.versiculoCitaInicial) + 1;
    if (span !== row.versiculosCitados) errors.push(`${where} cites ${span} verses; expected ${row.versiculosCitados}`);
  }
  // The > is evaluated before the !==, so the boolean "last above first" is held against rango: 4
  // to 4 gives false and fails a row that states a range.
  if (row.rango !== undefined && Number(part.versiculoCitaFinal) > Number(part.versiculoCitaInicial) !== row.rango)
    errors.push(`${where} cites ${row.rango ? 'one verse; expected a range' : 'a range; expected one verse'}`);
  if (row.posicionSobreAnterior !== undefined) {
    // The part itself sits at row.parte - 1 and the one before at row.parte - 2. For part 1 that
    // index is -1, which finds nothing, so the step is measured from 0: posicions 40 and 55 give
    // steps of 40 and 15.
    const step = part.posicion - (comprimido[row.parte - 2]?.posicion ?? 0);
    if (step !== row.posicionSobreAnterior)
      errors.push(
        `${where} posicion ${part.posicion} lies ${step} above the part before; expected ${row.posicionSobreAnterior}`,
      );
  }
  // posicion against the UTF-8 length of the text before the marker: a figure of the wording.
  if (row.posicionSobreBytes !== undefined && part.posicion - bytes !== row.posicionSobreBytes)
    warnings.push(
      `${where} posicion ${part.posicion} lies ${part.posicion - bytes} above the ${bytes} bytes before the marker; the inventory states ${row.posicionSobreBytes}`,
    );
  if (row.minuscula && !beginsSmall(part.parteFinal))
    warnings.push(`${where} parteFinal ${show(part.parteFinal)} does not begin with a small letter`);
  if (row.antesDelMarcador !== undefined && !endsOn(part.parteText, row.antesDelMarcador))
    warnings.push(`${where} parteText ${show(part.parteText)} ends on none of ${show(row.antesDelMarcador)}`);
  if (row.caracteresAntes !== undefined && before !== row.caracteresAntes)
    warnings.push(`${where} ${before} characters before the marker; the inventory states ${row.caracteresAntes}`);
  if (row.hastaElFinal !== undefined) {
    const cited = inventory.chapter(part.ibroCita, part.capituloCita);
    // A cited chapter the inventory does not hold leaves last undefined, so a stated final verse
    // counts as not reaching the end: that fails a row stating true and passes one stating false.
    const last = cited ? versesOf(cited).at(-1) : undefined;
    if ((part.versiculoCitaFinal === last) !== row.hastaElFinal)
      errors.push(
        `${where} cites up to verse ${part.versiculoCitaFinal} of a chapter whose last verse is ${last}; expected ${row.hastaElFinal ? 'its last' : 'another'}`,
      );
  }
  if (row.cita !== undefined && part.cita !== row.cita)
    errors.push(`${where} label ${show(part.cita)}; expected ${show(row.cita)}`);
  const label = describeLabel(part.cita, part);
  // A book absent from the list leaves this undefined; 'otro' below then accepts whatever name the
  // label gives, but still not a null one.
  const listName = inventory.libros.find((l) => l.id === part.ibroCita)?.libro;
  if (row.etiqueta !== undefined && label.forma !== row.etiqueta)
    errors.push(`${where} label ${show(part.cita)} is of form ${label.forma}; expected ${row.etiqueta}`);
  if (row.noSeparable !== undefined && label.noSeparable !== row.noSeparable)
    errors.push(
      `${where} label ${show(part.cita)} ${row.noSeparable ? 'lacks' : 'has'} the no-break space before the chapter`,
    );
  if (row.nombreLibro !== undefined) {
    const ok =
      row.nombreLibro === 'otro'
        ? label.nombre !== null && label.nombre !== listName
        : label.nombre === row.nombreLibro;
    if (!ok)
      errors.push(
        `${where} label ${show(part.cita)} names the book ${show(label.nombre)}; expected ${row.nombreLibro === 'otro' ? "a name other than the book list's" : show(row.nombreLibro)}`,
      );
  }
  // The flags have opposite senses, abre for a parenthesis present and sinParentesis for one
  // absent, so here being equal is the departure.
  if (row.sinParentesis !== undefined && label.abre === row.sinParentesis)
    errors.push(
      `${where} label ${show(part.cita)} ${row.sinParentesis ? 'has' : 'lacks'} the opening parenthesis; expected ${row.sinParentesis ? 'none' : 'one'}`,
    );
  if (row.concuerda !== undefined && label.concuerda !== row.concuerda)
    errors.push(
      `${where} label ${show(part.cita)} ${row.concuerda ? 'disagrees with' : 'agrees with'} the cited place`,
    );
}
