// Stand-in timing lists: segment lengths in 36 ms units that meet every named length, the book's
// bounds and the chapter's exact sum.
import { segmentPlan, UNIT_MS } from './inventory.mjs';
import { createRandom, chapterSeed } from './random.mjs';

const WHOLE_SECOND = 250; // 9 s: the shortest whole number of seconds that is a multiple of 36 ms
const UNDER_TWO = Math.floor(1999 / UNIT_MS); // 55 units = 1.98 s
const FREE_LOW = 70; // 2.52 s: free segments stay clear of every named short length
const FREE_HIGH = 500; // 18 s where the book names no longest segment

const isWhole = (units) => units % WHOLE_SECOND === 0;

// Books 6 to 8 hold seven whole-second lengths at places nobody names; the stand-in puts them here.
const STAND_IN_WHOLE = new Set(['6:2', '6:5', '6:12', '7:3', '7:8', '7:14', '8:2']);

export function timingUnits(book, chapter) {
  const plan = segmentPlan(chapter);
  const random = createRandom(chapterSeed(17, book.libro, chapter.capitulo));
  const units = new Map();
  for (const [id, u] of Object.entries(chapter.longitudes ?? {})) units.set(id, u);
  const shortUnits = book.libro === '19' && chapter.capitulo === '119' ? 40 : 52;
  for (const id of chapter.cortos ?? []) units.set(id, shortUnits);
  const free = plan.filter((s) => !units.has(s.id));
  const wholes = (chapter.enteros ?? 0) + (STAND_IN_WHOLE.has(`${book.libro}:${chapter.capitulo}`) ? 1 : 0);
  for (let i = 0; i < wholes; i++) {
    const verse = free.filter((s) => s.kind === 'verse');
    const chosen = verse[random.int(0, verse.length - 1)];
    units.set(chosen.id, WHOLE_SECOND);
    free.splice(free.indexOf(chosen), 1);
  }
  const fixedSum = [...units.values()].reduce((a, b) => a + b, 0);
  const rest = chapter.unidades - fixedSum;
  const high = book.maximo ? Math.min(book.maximo - 1, 1200) : FREE_HIGH;
  const low = FREE_LOW;
  const where = `${book.libro}:${chapter.capitulo}`;
  if (free.length === 0) {
    if (rest !== 0) throw new Error(`${where}: named lengths leave ${rest} units and no free segment`);
  } else if (rest < free.length * low || rest > free.length * high) {
    throw new Error(`${where}: ${rest} units cannot be spread over ${free.length} segments`);
  }
  spread(free, rest, low, high, random).forEach((u, i) => units.set(free[i].id, u));
  return plan.map((s) => ({ id: s.id, units: units.get(s.id), versiculo: s.versiculo, kind: s.kind }));
}

// Random shares of `total`, each within [low, high] and never a whole number of seconds.
function spread(segments, total, low, high, random) {
  if (segments.length === 0) return [];
  const weights = segments.map((s) => (s.kind === 'verse' ? 0.6 + random.next() * 0.9 : 0.25 + random.next() * 0.2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w) => Math.min(high, Math.max(low, Math.floor((total * w) / sum))));
  let left = total - shares.reduce((a, b) => a + b, 0);
  for (let guard = 0; left !== 0; guard++) {
    if (guard > 100000) throw new Error('lengths do not settle');
    const i = guard % shares.length;
    const step = left > 0 ? 1 : -1;
    const next = shares[i] + step;
    if (next < low || next > high) continue;
    shares[i] = next;
    left -= step;
  }
  // Move a unit between neighbours wherever a share landed on a whole second.
  for (let i = 0; i < shares.length; i++) {
    if (!isWhole(shares[i])) continue;
    const j = (i + 1) % shares.length;
    if (shares.length > 1 && !isWhole(shares[j] + 1) && shares[j] + 1 <= high && shares[i] - 1 >= low) {
      shares[i] -= 1;
      shares[j] += 1;
    } else if (shares.length > 1 && shares[i] + 1 <= high && shares[j] - 1 >= low && !isWhole(shares[j] - 1)) {
      shares[i] += 1;
      shares[j] -= 1;
    } else throw new Error('cannot avoid a whole-second length');
  }
  return shares;
}

export { UNDER_TWO, WHOLE_SECOND };
