// Brings the number of stored texts that hold a no-break space to what a book states
// (`textosConNoSeparables`). A no-break space moves between two free texts (of one field where that
// field's total is stated), so the totals keep; where the book states no total, one is added or
// taken away instead. It moves from a single one between a character and a letter onto a blank in
// the same company, so no run of blanks and no blank after a mark changes in number.
import { writtenScope } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS } from '../../measure/text-statistics.mjs';
import { walk } from '../../measure/text-walk.mjs';
import { looseTexts, bodyStart } from './no-break-fields.mjs';

const NBSP = '\u00a0';
const MOVABLE = /(?<=[^ \u00a0])\u00a0(?=\p{L})/u;
const escape = (c) => c.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

export function meetNoBreakTexts(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      const stated = summary.estadisticas?.textosConNoSeparables;
      if (!stated) continue;
      const scope = writtenScope(inventory.textos, book, summary, lists);
      const have = TEXT_STATISTICS.textosConNoSeparables({ walked: walk(scope) }, stated).textos;
      const totals = summary.estadisticas.noSeparables;
      let n = stated.textos - have;
      const texts = looseTexts(scope);
      const fields = (stated.campos ?? Object.keys(texts)).filter((f) => texts[f]);
      const own = fields.filter((f) => totals?.[f] !== undefined);
      const shared = fields.filter((f) => totals?.[f] === undefined).flatMap((f) => texts[f]);
      for (const group of [shared, ...own.map((f) => texts[f])]) n = shift(group, n, totals !== undefined);
    }
}

const body = (t) => t.owner[t.key].slice(bodyStart(t.owner[t.key]));
const holds = (t) => t.owner[t.key].includes(NBSP);
const spaces = (t) => body(t).split(NBSP).length - 1;
const blankAfter = (c) => new RegExp(`(?<=${escape(c)}) (?=\\p{L})`, 'u');

// n more texts holding a no-break space (n < 0: fewer); returns what is left to do.
function shift(texts, n, fixedTotal) {
  while (n !== 0) {
    const moved = n > 0 ? moveInto(texts, fixedTotal) : moveOut(texts);
    if (!moved) return n;
    n += n > 0 ? -1 : 1;
  }
  return n;
}

// A text holding none takes one: from a text holding several, or new where no total is stated.
function moveInto(texts, fixedTotal) {
  for (const source of texts.filter((t) => spaces(t) > 1 && MOVABLE.test(body(t)))) {
    const c = body(source)[MOVABLE.exec(body(source)).index - 1];
    const target = texts.find((t) => !holds(t) && blankAfter(c).test(body(t)));
    if (target) return (take(source), put(target, blankAfter(c)), true);
  }
  if (fixedTotal) return false;
  const between = /(?<=\p{L}) (?=\p{L})/u;
  const target = texts.find((t) => !holds(t) && between.test(body(t)));
  return target ? (put(target, between), true) : false;
}

// A text holding a single one gives it to another that holds some.
function moveOut(texts) {
  for (const source of texts.filter((t) => !t.owner[t.key].slice(0, bodyStart(t.owner[t.key])).includes(NBSP)))
    if (spaces(source) === 1 && MOVABLE.test(body(source))) {
      const c = body(source)[MOVABLE.exec(body(source)).index - 1];
      const target = texts.find((t) => t !== source && holds(t) && blankAfter(c).test(body(t)));
      if (target) return (take(source), put(target, blankAfter(c)), true);
    }
  return false;
}

function put(t, at) {
  const text = t.owner[t.key];
  const from = bodyStart(text);
  const m = at.exec(text.slice(from));
  t.owner[t.key] = text.slice(0, from + m.index) + NBSP + text.slice(from + m.index + 1);
  t.moved?.(1);
}

function take(t) {
  const text = t.owner[t.key];
  const from = bodyStart(text);
  const m = MOVABLE.exec(text.slice(from));
  t.owner[t.key] = text.slice(0, from + m.index) + ' ' + text.slice(from + m.index + 1);
  t.moved?.(-1);
}
