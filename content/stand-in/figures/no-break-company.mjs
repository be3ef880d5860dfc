// Brings the runs that hold a no-break space to what a book states (`noSeparablesPorEntorno`, one
// statement or a list of them): a lone no-break space of a free text gains an ordinary blank beside
// it, taken from a gap between two words of the same text (or gives it back to the next such gap),
// so the text's length, bytes, runs of blanks and blanks after marks keep; where more texts end
// with one, a heading or plain verse gives its inner one to its end.
import { writtenScope } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS } from '../../measure/text-statistics.mjs';
import { walk } from '../../measure/text-walk.mjs';
import { looseTexts, bodyStart } from './no-break-fields.mjs';

const LONE = /(?<=[^ \u00a0])\u00a0(?=\p{L})/u;
const GAP = /(?<=\p{L}) (?=\p{L})/gu;
const PAIRED = /(?<=\p{L})\u00a0 (?=\p{L})/u;

export function meetNoBreakCompany(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? [])
      for (const stated of [summary.estadisticas?.noSeparablesPorEntorno ?? []].flat()) {
        const scope = writtenScope(inventory.textos, book, summary, lists);
        const have = TEXT_STATISTICS.noSeparablesPorEntorno({ walked: walk(scope) }, stated);
        const loose = looseTexts(scope);
        const texts = (stated.campos ?? Object.keys(loose)).flatMap((f) => loose[f] ?? []);
        // A heading or plain verse text gives an inner one to its end.
        let ends = (stated.alFinal ?? have.alFinal) - have.alFinal;
        for (const t of texts.filter((x) => ['titulo', 'texto'].includes(x.key))) {
          if (ends <= 0) break;
          if (toEnd(t)) ends--;
        }
        // A lone inner one of a text moves to its start, or one at the start back inside.
        let starts = stated.alInicio === undefined ? 0 : stated.alInicio - have.alInicio;
        for (const t of texts) {
          if (starts === 0) break;
          if (starts > 0 ? toStart(t) : fromStart(t)) starts += starts > 0 ? -1 : 1;
        }
        let n = stated.rachas === undefined ? 0 : stated.rachas - have.rachas;
        for (const t of texts) {
          if (n === 0) break;
          if (n > 0 ? pair(t) : part(t)) n += n > 0 ? -1 : 1;
        }
      }
}

// Where the pattern first matches past the placeholder's opening words, or -1.
function firstInBody(text, pattern) {
  const from = bodyStart(text);
  const m = pattern.exec(text.slice(from));
  return m ? from + m.index : -1;
}

// A lone no-break space inside the text becomes a blank, and one ends the text.
function toEnd(t) {
  const text = t.owner[t.key];
  const at = firstInBody(text, LONE);
  if (at < 0 || /[ \u00a0]$/.test(text)) return false;
  t.owner[t.key] = text.slice(0, at) + ' ' + text.slice(at + 1) + '\u00a0';
  return true;
}

// The text's first lone inner no-break space opens it instead, the two words beside it joined, so the
// length and bytes keep.
function toStart(t) {
  const text = t.owner[t.key];
  if (/^[ \u00a0]/.test(text)) return false;
  const at = firstInBody(text, LONE);
  if (at < 0) return false;
  t.owner[t.key] = '\u00a0' + text.slice(0, at) + text.slice(at + 1);
  return true;
}

// A no-break space that opens the text before a letter gives way to a letter, and a gap between two
// words becomes one.
function fromStart(t) {
  const text = t.owner[t.key];
  if (!/^\u00a0\p{L}/u.test(text)) return false;
  const gap = /(?<=\p{L}) (?=\p{L})/u.exec(text);
  if (!gap) return false;
  t.owner[t.key] = 'a' + text.slice(1, gap.index) + '\u00a0' + text.slice(gap.index + 1);
  return true;
}

// The text's first lone no-break space takes the blank of a later gap (or of an earlier one, before it).
function pair(t) {
  const text = t.owner[t.key];
  const from = bodyStart(text);
  const at = firstInBody(text, LONE);
  if (at < 0) return false;
  const gaps = [...text.slice(from).matchAll(GAP)].map((g) => from + g.index);
  const later = gaps.find((g) => g > at + 1);
  const earlier = gaps.filter((g) => g < at - 1).at(-1);
  if (later !== undefined)
    t.owner[t.key] = text.slice(0, at + 1) + ' ' + text.slice(at + 1, later) + text.slice(later + 1);
  else if (earlier !== undefined)
    t.owner[t.key] = text.slice(0, earlier) + text.slice(earlier + 1, at) + ' ' + text.slice(at);
  else return false;
  return true;
}

// A no-break space and the blank after it between two letters: the blank moves on between two
// letters of a later word, so the length keeps.
function part(t) {
  const text = t.owner[t.key];
  const paired = firstInBody(text, PAIRED);
  if (paired < 0) return false;
  const at = paired + 1;
  const next = /(?<=\p{L})(?=\p{L})/u.exec(text.slice(at + 3));
  if (!next) return false;
  const to = at + 3 + next.index;
  t.owner[t.key] = text.slice(0, at) + text.slice(at + 1, to) + ' ' + text.slice(to);
  return true;
}
