// Holds a chapter's headings against its chapter-text record: where they stand, their serials, their
// form (stated per heading, so exact) and their length (a figure of the wording).
import { singleBlanks, verseWords } from '../measure/heading-verses.mjs';
import { PASSAGE_LIST, headingBrackets, headingCore } from '../measure/heading-statistics.mjs';
import { beginsSmall } from '../measure/small-letter.mjs';
import { at, show } from './text-fact-messages.mjs';

// A heading written in capitals throughout: letters, and no lower-case one.
const inCapitals = (text) => typeof text === 'string' && /\p{L}/u.test(text) && text === text.toLocaleUpperCase('es');

export function checkHeadings(record, walked, errors, warnings) {
  checkLeastHeadings(record, walked, errors);
  if (!record.titulos) return;
  const found = walked.headings.map((h) => h.versiculo);
  const wanted = record.titulos.map((t) => t.antes);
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
      if (other && !(Number(h.idTitulo) < Number(other.idTitulo)))
        errors.push(
          `${at(t.antes)} heading idTitulo ${show(h.idTitulo)} is not below ${show(other.idTitulo)} of verse ${v}`,
        );
    }
    for (const problem of headingForm(t, h.titulo)) errors.push(`${at(t.antes)} heading ${show(h.titulo)} ${problem}`);
    const length = String(h.titulo).length;
    if (t.largo !== undefined && length !== t.largo)
      warnings.push(
        `${at(t.antes)} heading ${show(h.titulo)} has ${length} characters; the inventory states ${t.largo}`,
      );
  });
}

// A heading that repeats a verse of its chapter: the same words, runs of blanks read as one.
function holdsVerseWords(titulo, walked, v) {
  const verse = walked.verses.find((x) => x.versiculo === v);
  return verse !== undefined && typeof titulo === 'string' && singleBlanks(titulo) === verseWords(verse.entry);
}

// The punctuation of a heading: its text with the blanks and no-break spaces at its edges left aside
// begins with "(" or not, holds a "(...)", ends so.
export function headingForm(t, titulo) {
  const core = headingCore(String(titulo));
  const problems = [];
  if (t.abreParentesis !== undefined && core.startsWith('(') !== t.abreParentesis)
    problems.push(t.abreParentesis ? 'does not begin with "("' : 'begins with "("');
  // Beside a stated closing list of passages, a text in parentheses other than that list; else any.
  const brackets = t.pasajes === undefined ? (core.match(/\([^()]*\)/g) ?? []) : headingBrackets(core);
  if (t.conParentesis && !brackets.length) problems.push('holds no text in parentheses');
  if (t.conParentesis === false && /[()]/.test(core)) problems.push('holds parentheses');
  const list = PASSAGE_LIST.exec(core);
  if (t.pasajes === true && !list) problems.push('does not end with a list of passages in parentheses');
  if (list && t.antesDePasajes !== undefined && !core.slice(0, list.index).endsWith(t.antesDePasajes))
    problems.push(`does not hold ${show(t.antesDePasajes)} right before its list of passages`);
  // The mark before that list, blanks and no-break spaces between them aside.
  const before = list && core.slice(0, list.index).replace(/[ \u00a0]+$/, '');
  if (list && t.signoAntesDePasajes !== undefined && !before.endsWith(t.signoAntesDePasajes))
    problems.push(`does not hold ${show(t.signoAntesDePasajes)} before its list of passages`);
  // The written form of that list: texts it holds, texts it does not (a hyphen where a word joins a range).
  for (const piece of t.pasajesCon ?? [])
    if (list && !list[0].includes(piece)) problems.push(`does not hold ${show(piece)} in its list of passages`);
  for (const piece of t.pasajesSin ?? [])
    if (list?.[0].includes(piece)) problems.push(`holds ${show(piece)} in its list of passages`);
  if (list) problems.push(...passageListForm(t, list[0], core.slice(0, list.index)));
  if (t.pasajes === 'sinParentesis' && (PASSAGE_LIST.test(core) || !/[0-9]\.?$/.test(core)))
    problems.push('does not end with a passage written without parentheses');
  // A list whose closing parenthesis no opening one answers.
  const unopened = core.split('(').length < core.split(')').length && /[0-9][^()]*\)$/.test(core);
  if (t.pasajes === 'soloCierre' && !unopened)
    problems.push('does not end with a list of passages closed by a parenthesis it does not open');
  if (t.palabraDoble && !/(?<!\p{L})(\p{L}+)[ \u00a0]+\1(?!\p{L})/iu.test(core))
    problems.push('does not hold a word twice in a row');
  if (t.minuscula && !beginsSmall(core)) problems.push('does not begin with a small letter');
  if (t.final === 'sinPunto' ? core.endsWith('.') : t.final !== undefined && !core.endsWith(t.final))
    problems.push(t.final === 'sinPunto' ? 'ends with a full stop' : `does not end with ${show(t.final)}`);
  return problems;
}

// The written form of a closing list of passages (`list`, its parentheses included) where a heading
// states it: the lists of passages that stand right before it (`before`, the heading's text up to it),
// each after the characters stated; how many chapter-and-verse places it names; the word for chapter
// before its first number; what joins its first chapter and verse.
function passageListForm(t, list, before) {
  const problems = [];
  // Peeled from the last: each earlier list, and what stands right before it.
  let rest = before;
  for (const antes of [...(t.pasajesPrevios ?? [])].reverse()) {
    const earlier = PASSAGE_LIST.exec(rest);
    if (!earlier) {
      problems.push('does not hold the lists of passages stated before its last');
      break;
    }
    rest = rest.slice(0, earlier.index);
    if (!rest.endsWith(antes)) problems.push(`does not hold ${show(antes)} right before an earlier list of passages`);
  }
  const places = [...list.matchAll(/[0-9]+[ \u00a0]*[:.][ \u00a0]*[0-9]+/g)];
  if (t.lugaresEnPasajes !== undefined && places.length !== t.lugaresEnPasajes)
    problems.push(
      `names ${places.length} chapter-and-verse places in its list of passages; expected ${t.lugaresEnPasajes}`,
    );
  // A range: another number after the place's verse, before the next place.
  const single = places.find(
    (p, k) => !/[0-9]/.test(list.slice(p.index + p[0].length, places[k + 1]?.index ?? list.length)),
  );
  if (t.pasajesEnRango && single) problems.push(`names the single verse ${show(single[0])} in its list of passages`);
  // The word for chapter, whole or shortened, in any case.
  const head = list.slice(0, list.search(/[0-9]/));
  if (t.capituloConPalabra && !/(?<!\p{L})cap\p{L}*\.?[ \u00a0]*$/iu.test(head))
    problems.push('does not hold the word for chapter before the chapter in its list of passages');
  const union = t.unionDeVersiculo;
  if (union !== undefined && !new RegExp(`^[^0-9]*[0-9]+${escapeText(union)}[ \u00a0]*[0-9]`).test(list))
    problems.push(`does not join the chapter and verse of its list of passages with ${show(union)}`);
  return problems;
}
const escapeText = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Headings known to stand before these verses (as many as listed); others may stand too.
function checkLeastHeadings(record, walked, errors) {
  const wanted = new Map();
  for (const v of record.titulosAlMenos ?? []) wanted.set(v, (wanted.get(v) ?? 0) + 1);
  for (const [v, n] of wanted) {
    const found = walked.headings.filter((h) => h.versiculo === v).length;
    if (found < n) errors.push(`${at(v)} ${found} heading(s) before the verse; expected at least ${n}`);
  }
}
