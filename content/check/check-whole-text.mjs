// Holds the whole text (BRV.json) against the chapter lists, verse by verse by place, so that one
// missing or extra verse is reported once, in its own chapter.
import { versesOf } from '../inventory/inventory.mjs';
import { tiedChapters } from '../inventory/tied-whole-text.mjs';
import { KEYS, isDigitText, kindOf, unirComprimido, wholeText } from '../shared/records.mjs';

const noBlanks = (t) => t.replaceAll(' ', '');
const oneBlank = (t) => t.replace(/[ \u00a0]+/g, ' ').trim();

// The whole text may carry other runs of blanks than the chapter list: extra ordinary blanks
// anywhere, and for a verse with cross references any run of blanks and no-break spaces where
// the list has one (ends trimmed).
export function sameWording(whole, entry) {
  if (typeof whole !== 'string') return false;
  let joined;
  try {
    joined = wholeText(entry);
  } catch {
    return true; // a malformed verse entry is reported with its chapter list
  }
  if (typeof joined !== 'string' || noBlanks(whole) === noBlanks(joined)) return true;
  return kindOf(entry) === 'VersiculoComprimido' && oneBlank(whole) === oneBlank(unirComprimido(entry));
}

// Places where the wording of the whole text is tied to the chapter lists; elsewhere a difference
// is only a warning.
function tiedWording(inventory) {
  const tied = new Map(tiedChapters(inventory).map((t) => [`${t.libro}:${t.capitulo}`, t.hastaVersiculo]));
  return (b, c, v) =>
    tied.has(`${b}:${c}`) && (tied.get(`${b}:${c}`) === undefined || Number(v) <= Number(tied.get(`${b}:${c}`)));
}

// Indices of a longest strictly rising run (not necessarily contiguous) of `values`.
function longestRising(values) {
  const tails = [];
  const previous = new Array(values.length);
  values.forEach((value, i) => {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (values[tails[mid]] < value) lo = mid + 1;
      else hi = mid;
    }
    previous[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  });
  const kept = new Set();
  for (let i = tails.at(-1) ?? -1; i >= 0; i = previous[i]) kept.add(i);
  return kept;
}

// `lists` maps "B:C" to the chapter list read. Returns findings { place, message, warning }; place
// "B:C", or null for a finding that belongs to no chapter.
export function checkWholeText(biblia, inventory, lists) {
  const findings = [];
  const error = (place, message) => findings.push({ place, message, warning: false });
  const warn = (place, message) => findings.push({ place, message, warning: true });
  if (!Array.isArray(biblia)) {
    error(null, 'BRV.json is not a list');
    return findings;
  }

  const order = new Map();
  const chapters = new Set();
  for (const chapter of inventory.chapters) {
    chapters.add(`${chapter.libro}:${chapter.capitulo}`);
    for (const v of versesOf(chapter)) order.set(`${chapter.libro}:${chapter.capitulo}:${v}`, order.size);
  }

  const found = new Map();
  const placed = [];
  let previousId = null;
  biblia.forEach((got, i) => {
    const at = `BRV.json entry ${i + 1}`;
    if (!got || typeof got !== 'object' || Array.isArray(got)) {
      error(null, `${at} is not a record`);
      previousId = (previousId ?? 0) + 1;
      return;
    }
    const chapter = `${got.id_libro}:${got.capitulo}`;
    const place = chapters.has(chapter) ? chapter : null;
    if (Object.keys(got).join(',') !== KEYS.VersiculoBiblia.join(','))
      error(place, `${at}: keys ${Object.keys(got).join(', ')}`);
    // Running numbers: report where the run breaks, not every entry after a gap.
    const wantId = previousId === null ? '1' : String(previousId + 1);
    if (got.id !== wantId) error(place, `${at}: id ${JSON.stringify(got.id)}; expected "${wantId}"`);
    previousId = isDigitText(got.id) ? Number(got.id) : (previousId ?? 0) + 1;
    const bad = ['id_libro', 'capitulo', 'versiculo'].filter((k) => !isDigitText(got[k]));
    for (const k of bad) error(place, `${at}: ${k} ${JSON.stringify(got[k])} is not a digit text`);
    if (bad.length) return;
    const key = `${chapter}:${got.versiculo}`;
    if (!order.has(key)) error(place, `${at}: verse ${got.versiculo} of ${chapter}, which the chapter does not have`);
    else if (found.has(key)) error(place, `${at}: verse ${got.versiculo} again`);
    else {
      found.set(key, got);
      placed.push({ at, place, verse: got.versiculo, index: order.get(key) });
    }
  });

  const inOrder = longestRising(placed.map((p) => p.index));
  placed.forEach((p, i) => {
    if (!inOrder.has(i)) error(p.place, `${p.at}: verse ${p.verse} out of canonical order`);
  });

  const tied = tiedWording(inventory);
  for (const chapter of inventory.chapters) {
    const b = chapter.libro;
    const c = chapter.capitulo;
    const place = `${b}:${c}`;
    const own = new Map();
    for (const e of lists.get(place) ?? [])
      if (e && typeof e === 'object' && kindOf(e) !== 'TituloSeccion' && !own.has(e.versiculo)) own.set(e.versiculo, e);
    for (const v of versesOf(chapter)) {
      const got = found.get(`${place}:${v}`);
      if (!got) {
        error(place, `BRV.json lacks verse ${v}`);
        continue;
      }
      const entry = own.get(v);
      if (typeof got.texto !== 'string') error(place, `BRV.json verse ${v}: texto is not a text`);
      else if (entry && !sameWording(got.texto, entry))
        (tied(b, c, v) ? error : warn)(place, `BRV.json verse ${v}: text differs from the chapter list`);
    }
  }
  return findings;
}
