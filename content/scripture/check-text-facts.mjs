// Holds chapter lists against the chapter-text inventory: the facts of each chapter record, the
// irregularities it names (and that none stands where it names none), and the summaries of a book.
import { walk, textsOf } from './text-walk.mjs';
import { describeLabel } from './labels.mjs';
import { IRREGULARITY_KINDS, namesPlace } from './irregularities.mjs';
import { BOOK_FACTS } from './text-facts.mjs';
import { TEXT_STATISTICS, PASSAGE_LIST, headingBrackets, headingCore } from './text-statistics.mjs';
import { scopeChapters } from './text-inventory.mjs';
import { citesPlace, isIncomingKey, measureIncoming } from './incoming.mjs';
import { versesOf } from './inventory.mjs';
import { kindOf, unirComprimido } from './records.mjs';
import { singleBlanks, verseWords } from './heading-verses.mjs';
import { same } from './same-figures.mjs';
import { beginsSmall } from './small-letter.mjs';
import { endsOn } from './text-ends.mjs';

export { same };

/**
 * Keys of a chapter record with the words used for them in messages. Each key must also stand in
 * the `measured` object of checkChapterText.
 */
const COUNTS = {
  entradas: 'entries',
  simples: 'plain verses',
  conCitas: 'verses with markers',
  partes: 'marker parts',
};
const show = (v) => JSON.stringify(v);
// Messages that name a verse start with ":verse[:part]", which the report appends to "book:chapter".
const at = (v, part) => `:${v}${part ? `:${part}` : ''}`;

/**
 * Compares one chapter list with its inventory record. A field absent from the record is not
 * checked, and without a record or a list there are no findings. Structure and citations mostly
 * give errors, while figures of the wording give warnings.
 */
export function checkChapterText(inventory, chapter, record, entries) {
  const errors = [];
  const warnings = [];
  if (!record || !Array.isArray(entries)) return { errors, warnings };
  const b = chapter.libro;
  const walked = walk([{ libro: b, capitulo: chapter.capitulo, entries }]);
  // Runs before the return for `suministrado`, so the heading facts of such a chapter are still
  // checked while the rest is skipped.
  checkHeadings(record, walked, errors, warnings);
  if (record.suministrado) return { errors, warnings };

  const measured = {
    entradas: walked.headings.length + walked.verses.length,
    simples: walked.verses.filter((v) => v.kind === 'Versiculo').length,
    conCitas: walked.verses.filter((v) => v.kind === 'VersiculoComprimido').length,
    partes: walked.parts.length,
  };
  for (const [key, what] of Object.entries(COUNTS))
    if (record[key] !== undefined && measured[key] !== record[key])
      errors.push(`${measured[key]} ${what}; expected ${record[key]}`);

  // Verse to number of marker parts. Plain verses are absent, so `has` tells the two kinds apart
  // in the checks that follow.
  const markers = new Map(
    walked.verses.filter((v) => v.kind === 'VersiculoComprimido').map((v) => [v.versiculo, v.parts.length]),
  );
  // A null count accepts any number of markers and demands just that there are some; the check of
  // cited places uses it so.
  const expectMarkers = (v, n) => {
    if (!markers.has(v)) errors.push(`${at(v)} carries no markers; expected ${n ?? 'some'}`);
    else if (n !== null && markers.get(v) !== n)
      errors.push(`${at(v)} carries ${markers.get(v)} markers; expected ${n}`);
  };
  // This table is complete for the chapter: a verse with markers that it does not list is an
  // error. `marcadoresNombrados`, read next, is partial and says nothing about other verses.
  if (record.marcadores) {
    for (const [v, n] of Object.entries(record.marcadores)) expectMarkers(v, n);
    for (const v of markers.keys())
      if (!Object.hasOwn(record.marcadores, v))
        errors.push(`${at(v)} carries ${markers.get(v)} markers; expected none`);
  }
  for (const [v, n] of Object.entries(record.marcadoresNombrados ?? {})) expectMarkers(v, n);
  for (const v of record.simplesNombrados ?? [])
    if (markers.has(v)) errors.push(`${at(v)} carries ${markers.get(v)} markers; expected none`);
  for (const [v, n] of Object.entries(record.lugares ?? {})) {
    // Part indexes start at 1. The first part makes one place, and a later part makes a new one if
    // text stands before it; with an empty parteText it shares the place of the marker before.
    // Texts "a", "", "b" give 1 + 1 = 2 places.
    const later = walked.parts.filter((p) => p.versiculo === v && p.index > 1);
    const places = 1 + later.filter((p) => p.part.parteText !== '').length;
    if (markers.has(v) && places !== n) errors.push(`${at(v)} markers stand at ${places} places; expected ${n}`);
  }
  for (const v of record.librosDesordenados ?? []) {
    const books = walked.parts.filter((p) => p.versiculo === v).map((p) => Number(p.part.ibroCita));
    // Equal neighbours count as rising, so books 1, 5, 5 are reported, while 5, 1 satisfies the
    // record.
    if (markers.has(v) && books.every((n, i) => i === 0 || n >= books[i - 1]))
      errors.push(`${at(v)} markers cite books ${books.join(', ')} in rising order; expected another order`);
  }

  // Places some part of a verse cites, its marker not named: "B:C:V", or "B:C:V-W" for a range.
  for (const [v, places] of Object.entries(record.citan ?? {})) {
    // A verse without markers is reported once here, not once for each place it should cite.
    if (!markers.has(v)) expectMarkers(v, null);
    else
      for (const place of places) {
        // Cuts at the first colon: "45:8:24-25" gives book "45" and the rest "8:24-25", which
        // citesPlace compares with the part.
        const [libro, rest] = [place.slice(0, place.indexOf(':')), place.slice(place.indexOf(':') + 1)];
        if (!walked.parts.some((p) => p.versiculo === v && p.part.ibroCita === libro && citesPlace(p.part, rest)))
          errors.push(`${at(v)} no part cites ${place}`);
      }
  }
  // Keyed "verse:index" with the index from 1, the same numbering as `parte` in the record's rows.
  const parts = new Map(walked.parts.map((p) => [`${p.versiculo}:${p.index}`, p]));
  for (const row of record.citas ?? []) {
    const p = parts.get(`${row.versiculo}:${row.parte}`);
    if (!p) errors.push(`${at(row.versiculo, row.parte)} no such marker part`);
    else checkPartRow(inventory, row, p, errors, warnings);
  }
  checkIrregularities(inventory, record, walked, errors, warnings);
  checkLengths(record, walked, warnings);
  checkSmallOpenings(record, walked, warnings);
  return { errors, warnings };
}

// Verses stated to begin with a small letter (a sentence run on from the verse before, or a slip):
// a plain verse's text, or the text before the first marker of a verse with markers.
function checkSmallOpenings(record, walked, warnings) {
  for (const v of record.minuscula ?? []) {
    const verse = walked.verses.find((x) => x.versiculo === v);
    if (!verse) continue;
    const [field, text] =
      verse.kind === 'Versiculo' ? ['texto', verse.entry.texto] : ['parteText', verse.parts[0]?.parteText];
    if (!beginsSmall(text)) warnings.push(`${at(v)} ${field} ${show(text)} does not begin with a small letter`);
  }
}

// The named lengths of plain texts (a verse with markers joined as the reader joins it): figures of
// the wording.
function checkLengths(record, walked, warnings) {
  // Lengths are JavaScript string lengths, so a character outside the basic plane counts as two. A
  // verse not found in the list is passed over here.
  for (const [v, n] of Object.entries(record.largosPlanos ?? {})) {
    const verse = walked.verses.find((x) => x.versiculo === v);
    if (!verse) continue;
    const text = verse.kind === 'Versiculo' ? String(verse.entry.texto) : unirComprimido({ comprimido: verse.parts });
    if (text.length !== n) warnings.push(`${at(v)} plain text ${text.length} characters; the inventory states ${n}`);
  }
}

// A heading written in capitals throughout: letters, and no lower-case one.
const inCapitals = (text) => typeof text === 'string' && /\p{L}/u.test(text) && text === text.toLocaleUpperCase('es');

function checkHeadings(record, walked, errors, warnings) {
  // Comes before the return below, because a record can name some headings without giving the
  // complete list in `titulos`.
  checkLeastHeadings(record, walked, errors);
  if (!record.titulos) return;
  const found = walked.headings.map((h) => h.versiculo);
  const wanted = record.titulos.map((t) => t.antes);
  // The joined text compares order and repeats as well: two headings before verse 1 need "1"
  // twice. The checks below pair headings by index, so a mismatch has to end the function here.
  if (found.join(',') !== wanted.join(',')) {
    errors.push(`headings stand before verses ${found.join(', ') || 'none'}; expected ${wanted.join(', ') || 'none'}`);
    return;
  }
  record.titulos.forEach((t, i) => {
    const h = walked.headings[i].entry;
    if (t.idTitulo !== undefined && h.idTitulo !== t.idTitulo)
      errors.push(`${at(t.antes)} heading idTitulo ${show(h.idTitulo)}; expected ${show(t.idTitulo)}`);
    if (t.titulo !== undefined && h.titulo !== t.titulo)
      errors.push(`${at(t.antes)} heading text ${show(h.titulo)}; expected ${show(t.titulo)}`);
    if (t.mayusculas && !inCapitals(h.titulo))
      errors.push(`${at(t.antes)} heading ${show(h.titulo)} is not written in capitals`);
    if (t.textoDe !== undefined && !holdsVerseWords(h.titulo, walked, t.textoDe))
      errors.push(`${at(t.antes)} heading ${show(h.titulo)} does not hold the words of verse ${t.textoDe}`);
    for (const v of t.bajoDe ?? []) {
      const other = walked.headings.find((x) => x.versiculo === v)?.entry;
      // Compared as numbers, since as text "12" would sort below "9". The negated form also
      // reports an id that is not a number, for which the comparison is false.
      if (other && !(Number(h.idTitulo) < Number(other.idTitulo)))
        errors.push(
          `${at(t.antes)} heading idTitulo ${show(h.idTitulo)} is not below ${show(other.idTitulo)} of verse ${v}`,
        );
    }
    // These are figures of the wording, hence warnings, unlike the id and text checks above.
    for (const problem of headingForm(t, h.titulo))
      warnings.push(`${at(t.antes)} heading ${show(h.titulo)} ${problem}`);
  });
}

// A heading that repeats a verse of its chapter: the same words, runs of blanks read as one.
function holdsVerseWords(titulo, walked, v) {
  // Gives false when the verse is not in the list, so a heading said to repeat it is then reported
  // as an error.
  const verse = walked.verses.find((x) => x.versiculo === v);
  return verse !== undefined && typeof titulo === 'string' && singleBlanks(titulo) === verseWords(verse.entry);
}

// The punctuation and length of a heading (figures of the wording): its text with the blanks and
// no-break spaces at its edges left aside begins with "(" or not, holds a "(...)", ends so.
export function headingForm(t, titulo) {
  const text = String(titulo);
  // The tests of openings, endings and brackets use the trimmed core, but `largo` is measured on
  // the full text, edge blanks included.
  const core = headingCore(text);
  const problems = [];
  // The record has three states: true demands the opening parenthesis, false forbids it, and
  // undefined leaves it unchecked.
  if (t.abreParentesis !== undefined && core.startsWith('(') !== t.abreParentesis)
    problems.push(t.abreParentesis ? 'does not begin with "("' : 'begins with "("');
  if (t.conParentesis && !headingBrackets(core).length) problems.push('holds no text in parentheses');
  const list = PASSAGE_LIST.exec(core);
  if (t.pasajes === true && !list) problems.push('does not end with a list of passages in parentheses');
  // Checked just when a list was found. `list.index` is where it begins in the core, so the slice
  // is the text directly in front of it.
  if (list && t.antesDePasajes !== undefined && !core.slice(0, list.index).endsWith(t.antesDePasajes))
    problems.push(`does not hold ${show(t.antesDePasajes)} right before its list of passages`);
  // The core must not match the list pattern and must end on a digit, with or without a full stop:
  // "Mt 5.3" and "Mt 5.3." both pass the digit test.
  if (t.pasajes === 'sinParentesis' && (PASSAGE_LIST.test(core) || !/[0-9]\.?$/.test(core)))
    problems.push('does not end with a passage written without parentheses');
  // A list whose closing parenthesis no opening one answers.
  const unopened = core.split('(').length < core.split(')').length && /[0-9][^()]*\)$/.test(core);
  // For "Mr 1.2)" the split at "(" gives 1 piece and the split at ")" gives 2, and a digit
  // precedes the final parenthesis, so it counts as unopened. "(Mr 1.2)" gives 2 and 2 and does
  // not.
  if (t.pasajes === 'soloCierre' && !unopened)
    problems.push('does not end with a list of passages closed by a parenthesis it does not open');
  if (t.minuscula && !beginsSmall(core)) problems.push('does not begin with a small letter');
  // "sinPunto" is a reserved value that forbids a final full stop; another value is the literal
  // ending the core must have.
  if (t.final === 'sinPunto' ? core.endsWith('.') : t.final !== undefined && !core.endsWith(t.final))
    problems.push(t.final === 'sinPunto' ? 'ends with a full stop' : `does not end with ${show(t.final)}`);
  if (t.largo !== undefined && text.length !== t.largo)
    problems.push(`has ${text.length} characters; the inventory states ${t.largo}`);
  return problems;
}

// Headings known to stand before these verses (as many as listed); others may stand too.
function checkLeastHeadings(record, walked, errors) {
  const wanted = new Map();
  // A repeated verse raises the number wanted: "1" listed twice asks for at least two headings
  // before verse 1.
  for (const v of record.titulosAlMenos ?? []) wanted.set(v, (wanted.get(v) ?? 0) + 1);
  for (const [v, n] of wanted) {
    const found = walked.headings.filter((h) => h.versiculo === v).length;
    if (found < n) errors.push(`${at(v)} ${found} heading(s) before the verse; expected at least ${n}`);
  }
}

const textKind = (text) => (text === '' ? '' : 'texto');

/**
 * These names index both the marker part and the record's row, so they must be spelled as the data
 * spells them, `ibroCita` included.
 */
const CITED = ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal'];

/**
 * Holds one marker part against its row. Each field of the row is optional and checked on its own,
 * so one part can give several findings. `before` and `bytes` come from the walk and measure the
 * text before the marker.
 */
function checkPartRow(inventory, row, { part, before, bytes, comprimido }, errors, warnings) {
  const where = at(row.versiculo, row.parte);
  // Strict comparison: the same number stored as text in one and as a number in the other is a
  // difference.
  for (const k of [...CITED, 'posicion'])
    if (row[k] !== undefined && part[k] !== row[k])
      errors.push(`${where} ${k} ${show(part[k])}; expected ${show(row[k])}`);
  for (const k of ['parteText', 'parteFinal']) {
    const want = row[k];
    const have = part[k];
    if (want === undefined) continue;
    // The stated value has three forms: a number is a length and yields a warning, "texto" asks
    // for text that is not empty, and another string must match exactly, so "" demands an empty
    // field.
    if (typeof want === 'number') {
      if (typeof have !== 'string' || have.length !== want)
        warnings.push(`${where} ${k} has ${have?.length} characters; the inventory states ${want}`);
    } else if (want === 'texto' ? textKind(have) !== 'texto' : have !== want)
      errors.push(
        `${where} ${k} ${want === 'texto' ? 'is empty' : show(have)}; expected ${want === 'texto' ? 'text' : show(want)}`,
      );
  }
  if (row.versiculosCitados !== undefined) {
    // Both ends count: verses 16 to 18 give 18 - 16 + 1 = 3.
    const span = Number(part.versiculoCitaFinal) - Number(part.versiculoCitaInicial) + 1;
    if (span !== row.versiculosCitados) errors.push(`${where} cites ${span} verses; expected ${row.versiculosCitados}`);
  }
  // `>` binds tighter than `!==`, so the line compares "last above first" with the stated boolean.
  // A reversed citation counts as no range.
  if (row.rango !== undefined && Number(part.versiculoCitaFinal) > Number(part.versiculoCitaInicial) !== row.rango)
    errors.push(`${where} cites ${row.rango ? 'one verse; expected a range' : 'a range; expected one verse'}`);
  if (row.posicionSobreAnterior !== undefined) {
    // `parte` counts from 1, so the part before it is at index parte - 2. For part 3 that is index
    // 1; for part 1 the index is -1, nothing is found, and the step is measured from 0.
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
  // When the inventory lacks the cited chapter, `last` is undefined, so a part that holds a last
  // verse counts as not reaching the end.
  if (row.hastaElFinal !== undefined) {
    const cited = inventory.chapter(part.ibroCita, part.capituloCita);
    const last = cited ? versesOf(cited).at(-1) : undefined;
    if ((part.versiculoCitaFinal === last) !== row.hastaElFinal)
      errors.push(
        `${where} cites up to verse ${part.versiculoCitaFinal} of a chapter whose last verse is ${last}; expected ${row.hastaElFinal ? 'its last' : 'another'}`,
      );
  }
  if (row.cita !== undefined && part.cita !== row.cita)
    errors.push(`${where} label ${show(part.cita)}; expected ${show(row.cita)}`);
  const label = describeLabel(part.cita, part);
  const listName = inventory.libros.find((l) => l.id === part.ibroCita)?.libro;
  if (row.etiqueta !== undefined && label.forma !== row.etiqueta)
    errors.push(`${where} label ${show(part.cita)} is of form ${label.forma}; expected ${row.etiqueta}`);
  if (row.noSeparable !== undefined && label.noSeparable !== row.noSeparable)
    errors.push(
      `${where} label ${show(part.cita)} ${row.noSeparable ? 'lacks' : 'has'} the no-break space before the chapter`,
    );
  if (row.nombreLibro !== undefined) {
    // "otro" needs a book name that is present and differs from the book list's; a label without a
    // name does not satisfy it. Other values are compared exactly.
    const ok =
      row.nombreLibro === 'otro'
        ? label.nombre !== null && label.nombre !== listName
        : label.nombre === row.nombreLibro;
    if (!ok)
      errors.push(
        `${where} label ${show(part.cita)} names the book ${show(label.nombre)}; expected ${row.nombreLibro === 'otro' ? "a name other than the book list's" : show(row.nombreLibro)}`,
      );
  }
  // The two flags are opposites, `abre` meaning that the parenthesis is there. Equal values are
  // therefore the mismatch: true and true is a label that has the parenthesis although the row
  // says it has none.
  if (row.sinParentesis !== undefined && label.abre === row.sinParentesis)
    errors.push(
      `${where} label ${show(part.cita)} ${row.sinParentesis ? 'has' : 'lacks'} the opening parenthesis; expected ${row.sinParentesis ? 'none' : 'one'}`,
    );
  if (row.concuerda !== undefined && label.concuerda !== row.concuerda)
    errors.push(
      `${where} label ${show(part.cita)} ${row.concuerda ? 'disagrees with' : 'agrees with'} the cited place`,
    );
}

// A label departs from the rule when it is not of the full or short form, names the book otherwise
// than the book list, or names other numbers than the cited place.
export function labelDeparts(inventory, part) {
  const label = describeLabel(part.cita, part);
  // Stays undefined for an id outside the book list; no label name equals that, so the label then
  // counts as departing.
  const listName = inventory.libros.find((l) => l.id === part.ibroCita)?.libro;
  return (
    !['rango', 'unVersiculo'].includes(label.forma) || !label.abre || label.nombre !== listName || !label.concuerda
  );
}

/**
 * Tells whether a row accounts for a label that departs from the rule. Stating the exact label in
 * `cita` is not enough: the row must also name the kind of departure.
 */
const namesLabel = (row) =>
  row.etiqueta === 'soloLibro' ||
  row.etiqueta === 'libre' ||
  row.nombreLibro !== undefined ||
  row.concuerda === false ||
  row.sinParentesis === true;

// Irregularities of a part's cited place, checked against the numeric fields.
const CITATION_KINDS = ['citaInexistente', 'citaInvertida'];

/**
 * Works in both directions: what the record names must be found, and what is found of a strict
 * kind must be named. The marker parts are then judged one by one for label, verse order and
 * existing verses.
 */
function checkIrregularities(inventory, record, walked, errors, warnings) {
  const named = record.irregularidades ?? [];
  const texts = textsOf(walked);
  for (const irr of named) {
    const kind = IRREGULARITY_KINDS[irr.tipo];
    // These two kinds are judged from the cited numbers in the loop over parts below, not by
    // searching text.
    if (CITATION_KINDS.includes(irr.tipo)) continue;
    // Searches the single fields first. For a kind marked `joined`, named without a field, it also
    // searches the verse as read, where text on both sides of a marker is joined.
    const finds = (named) =>
      texts.some(
        (t) => namesPlace(named, t) && (!kind.fields || kind.fields.includes(t.field)) && kind.finds(t.text, named),
      ) ||
      (kind.joined && named.campo === undefined && kind.finds(joinedText(walked, named.versiculo) ?? '', named));
    if (finds(irr)) continue;
    // What stands beside it is a figure of the wording: its lack is a warning whatever the kind.
    const { antes, despues, despuesNo, ...bare } = irr;
    // The second search drops the stated neighbours. If it succeeds, the irregularity is there and
    // just its surroundings differ, which is a warning even for a strict kind.
    if ((antes !== undefined || despues !== undefined || despuesNo !== undefined) && finds(bare)) {
      const lacks = [
        antes === undefined ? '' : `${show(antes)} before it`,
        despues === undefined ? '' : `${show(despues)} after it`,
      ].filter(Boolean);
      const how = [
        lacks.length ? `without ${lacks.join(' and ')}` : '',
        despuesNo === undefined ? '' : `with ${show(despuesNo)} after it`,
      ];
      warnings.push(`${at(irr.versiculo, irr.parte)} ${kind.what} stands ${how.filter(Boolean).join(' or ')}`);
    } else
      (kind.strict ? errors : warnings).push(
        `${at(irr.versiculo, irr.parte)} lacks the ${kind.what} the inventory names`,
      );
  }
  // The opposite direction: a strict kind found in a text must be named for that place. Other
  // kinds are not reported when they turn up unnamed.
  for (const t of texts)
    for (const [tipo, kind] of Object.entries(IRREGULARITY_KINDS)) {
      if (!kind.strict || (kind.fields && !kind.fields.includes(t.field)) || !kind.finds(t.text)) continue;
      if (named.some((irr) => irr.tipo === tipo && namesPlace(irr, t))) continue;
      errors.push(`${at(t.at.versiculo, t.at.index)} ${t.field} holds a ${kind.what} that the inventory does not name`);
    }
  const rows = new Map((record.citas ?? []).map((r) => [`${r.versiculo}:${r.parte}`, r]));
  for (const p of walked.parts) {
    const where = at(p.versiculo, p.index);
    const row = rows.get(`${p.versiculo}:${p.index}`);
    if (labelDeparts(inventory, p.part) && !(row && namesLabel(row)))
      errors.push(`${where} label ${show(p.part.cita)} departs from the rule form and the inventory does not name it`);
    // Verse and part must both match, so an irregularity named for the verse alone does not cover
    // its parts here.
    const names = (tipo) =>
      named.some((irr) => irr.tipo === tipo && irr.versiculo === p.versiculo && irr.parte === p.index);
    // Compared as numbers, because as text "18" would sort below "5". Equal first and last verses
    // are one verse and not reversed.
    const reversed = Number(p.part.versiculoCitaFinal) < Number(p.part.versiculoCitaInicial);
    if (reversed && !names('citaInvertida'))
      errors.push(`${where} cites a last verse below its first, which the inventory does not name`);
    if (!reversed && names('citaInvertida'))
      errors.push(`${where} cites its verses in order; the inventory names them reversed`);
    const cited = inventory.chapter(p.part.ibroCita, p.part.capituloCita);
    // Without the cited chapter in the inventory there is no verse list to judge by, so the
    // existence check is skipped.
    if (!cited) continue;
    const verses = versesOf(cited);
    // Looks at the two ends of the citation; verses between them are not tested.
    const exists = [p.part.versiculoCitaInicial, p.part.versiculoCitaFinal].every((v) => verses.includes(v));
    const isNamed = names('citaInexistente');
    if (!exists && !isNamed) errors.push(`${where} cites a verse that ${p.part.ibroCita}:${p.part.capituloCita} lacks`);
    if (exists && isNamed) errors.push(`${where} cites a verse that exists; the inventory names a citation of none`);
  }
}

// A verse's text as read: a verse with markers joined as the reader joins it.
function joinedText(walked, v) {
  const verse = walked.verses.find((x) => x.versiculo === v);
  // The caller turns undefined into an empty text, so a verse absent from the list counts as not
  // holding the irregularity.
  if (!verse) return undefined;
  return verse.kind === 'Versiculo' ? verse.entry.texto : unirComprimido({ comprimido: verse.parts });
}

// Book and group figures; `lists` maps "B:C" to the chapter list read from the copy.
export function checkBookText(inventory, book, lists) {
  const errors = [];
  const warnings = [];
  for (const summary of book.resumenes ?? []) {
    // Resolves the chapters a summary speaks of, each with its record and its entries from the
    // copy. All measures of that summary share this selection through `ctx`.
    const chapters = scopeChapters(inventory.textos, book, summary, lists);
    const scope = chapters.map((c) => c.record);
    // A chapter that could not be read is reported on its own; the book's figures would mislead.
    if (chapters.some((c) => !Array.isArray(c.entries))) continue;
    const ctx = { walked: walk(chapters), chapters: scope, libros: inventory.libros, book, lists };
    const what = summary.libros
      ? `books ${summary.libros.join(', ')}`
      : summary.capitulos === undefined
        ? `book ${book.libro}`
        : `book ${book.libro} (${describeScope(summary)})`;
    for (const [key, stated] of Object.entries(summary)) {
      // Facts without a measure (heading kinds) hold the records only.
      if (!BOOK_FACTS[key]?.measure) continue;
      // Each fact brings its own measure, which gets the stated value too, so that it can return a
      // figure of the same shape for `same` to compare.
      const have = BOOK_FACTS[key].measure(ctx, stated);
      if (!same(have, stated)) errors.push(`${what}: ${key} ${show(have)}; expected ${show(stated)}`);
    }
    for (const [key, stated] of Object.entries(summary)) {
      if (!isIncomingKey(key)) continue;
      // Measured over the marker parts of all the lists, not the summary's chapters, since
      // citations that point into this book can stand in other books.
      const have = measureIncoming(key, stated, book.libro, everyPart(lists));
      if (!same(have, stated)) errors.push(`book ${book.libro}: ${key} ${show(have)}; expected ${show(stated)}`);
    }
    for (const [key, stated] of Object.entries(summary.estadisticas ?? {})) {
      // Each key under `estadisticas` must exist in TEXT_STATISTICS; there is no skip here as
      // there is for the facts above. Differences are figures of the wording and give warnings.
      const have = TEXT_STATISTICS[key](ctx, stated);
      if (!same(have, stated)) warnings.push(`${what}: ${key} ${show(have)}; the inventory states ${show(stated)}`);
    }
  }
  // Stands outside the loop, so the rows are checked once per book however many summaries it has,
  // and also when it has none.
  errors.push(...citedHeadingCounts(book, lists));
  return { errors, warnings };
}

// Parts whose row states how many headings stand before the first cited verse in the cited
// chapter's list, held against that list of the copy.
function citedHeadingCounts(book, lists) {
  const errors = [];
  for (const record of book.capitulos)
    for (const row of record.citas ?? []) {
      if (row.titulosAntesDeCita === undefined) continue;
      const entries = lists.get(`${book.libro}:${record.capitulo}`);
      if (!Array.isArray(entries)) continue;
      const verse = entries.find((e) => kindOf(e) === 'VersiculoComprimido' && e.versiculo === row.versiculo);
      // `parte` counts from 1, hence the - 1. A part that is not there leaves `cited` undefined
      // and the row is skipped; checkChapterText reports such a part.
      const part = verse?.comprimido?.[row.parte - 1];
      const cited = part && lists.get(`${part.ibroCita}:${part.capituloCita}`);
      if (!Array.isArray(cited)) continue;
      // Counts headings by the verse they stand before: two headings placed before the first cited
      // verse give 2, and headings elsewhere in the chapter do not count.
      const n = cited.filter((e) => kindOf(e) === 'TituloSeccion' && e.versiculo === part.versiculoCitaInicial).length;
      if (n !== row.titulosAntesDeCita)
        errors.push(
          `${book.libro}:${record.capitulo}:${row.versiculo}:${row.parte} cites a verse that ${n} headings precede; expected ${row.titulosAntesDeCita}`,
        );
    }
  return errors;
}

// Every marker part of the copy, walked once per set of lists.
const partsOfLists = new WeakMap();
/**
 * The result is kept per Map object, not per content. The lists must be complete before the first
 * call, and a later change to the same Map is not seen; changed lists need a new Map. The weak key
 * lets the parts be freed along with the lists.
 */
function everyPart(lists) {
  if (!partsOfLists.has(lists)) {
    const chapters = [...lists].map(([key, entries]) => {
      const [libro, capitulo] = key.split(':');
      return { libro, capitulo, entries };
    });
    partsOfLists.set(lists, walk(chapters).parts);
  }
  return partsOfLists.get(lists);
}

const describeScope = (summary) =>
  summary.capitulos === 'todos' ? 'all chapters' : `chapters ${summary.capitulos.join(', ')}`;
