// Runs of blanks in the stand-in: part texts trimmed at their edges, texts holding runs of a length,
// runs of blank characters by length and the chapters that hold the long ones, what stands before
// the runs of two.
import { kindOf } from '../../shared/records.mjs';
import { bodyStart, fits, isLetter, splice } from './mark-texts.mjs';
import { followsNoMark } from '../../measure/text-statistics.mjs';

// Part texts and finals without blanks at their edges; a part text that gives up bytes moves its
// own and its later parts' posicion down by as many. Texts of blanks alone stay, and so do the texts
// where a named irregularity stands at an edge (or names the verse as a whole there).
export function trimPartEdges(scope, stats = {}) {
  const trim = (t) => (typeof t === 'string' && /[^ \u00a0]/.test(t) ? t.replace(/^[ \u00a0]+|[ \u00a0]+$/g, '') : t);
  const loss = (t) => (typeof t === 'string' ? t.length - trim(t).length : 0);
  const atEdge = (irr) => irr.donde === 'inicio' || irr.donde === 'final' || irr.tipo === 'soloNoSeparables';
  // The longest verse keeps its length: what its edges lose, its longest part text gains in letters.
  const longest = stats.versiculoMasLargo?.lugar;
  const isLongest = (libro, c, v) => [`${c}:${v}`, `${libro}:${c}:${v}`].includes(longest);
  for (const { libro, record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const named = (record.irregularidades ?? []).filter(atEdge);
    for (const e of entries) {
      if (kindOf(e) !== 'VersiculoComprimido') continue;
      const own = named.filter((irr) => irr.versiculo === e.versiculo);
      if (own.some((irr) => irr.campo === undefined)) continue;
      const kept = (field, index) => own.some((irr) => irr.campo === field && (irr.parte ?? index) === index);
      let lost = 0;
      e.comprimido.forEach((part, i) => {
        if (!kept('parteText', i + 1)) {
          const fewer = Buffer.byteLength(part.parteText) - Buffer.byteLength(trim(part.parteText));
          lost += loss(part.parteText);
          part.parteText = trim(part.parteText);
          for (const later of e.comprimido.slice(i)) later.posicion -= fewer;
        }
        if (Object.hasOwn(part, 'parteFinal') && !kept('parteFinal', i + 1)) {
          lost += loss(part.parteFinal);
          part.parteFinal = trim(part.parteFinal);
        }
      });
      if (lost && isLongest(libro, record.capitulo, e.versiculo)) regrow(e.comprimido, lost);
    }
  }
}

// A verse's longest part text takes `n` letters before its last character; posicion follows.
function regrow(parts, n) {
  const i = parts.reduce((best, p, k) => (p.parteText.length > parts[best].parteText.length ? k : best), 0);
  const t = parts[i].parteText;
  parts[i].parteText = t.slice(0, -1) + 'a'.repeat(n) + t.slice(-1);
  for (const later of parts.slice(i)) later.posicion += n;
}

// So many texts hold a run of exactly n blanks: runs closed to one blank in the free texts, or a
// lone blank widened to n. A group of books leaves the books that state runs of their own.
export function meetRunTexts(free, measure, want, summary, inventory) {
  // A book whose own summaries count these runs keeps its texts for them.
  const owns = (b, n) =>
    (inventory.textos.get(b)?.resumenes ?? []).some((s) => {
      const st = !s.libros && s.estadisticas;
      return st && (st.textosConRacha?.[n] !== undefined || st.rachasDeBlancos || (n >= 3 && st.rachasLargas));
    });
  for (const n of Object.keys(want).sort((p, q) => q - p)) {
    const open = free.filter((x) => !summary.libros || !owns(x.libro, Number(n)));
    const exact = new RegExp(`(?<! ) {${n}}(?! )`, 'g');
    const holds = (x) => new RegExp(exact.source).test(x.entry.texto);
    let d = want[n] - measure('textosConRacha')[n];
    for (const x of open) {
      if (d === 0) break;
      if (d < 0 && holds(x)) {
        const runs = x.entry.texto.match(exact).length;
        if (!fits(x, -runs * (Number(n) - 1))) continue;
        x.entry.texto = x.entry.texto.replace(exact, ' ');
        d++;
      } else if (d > 0 && !holds(x) && fits(x, Number(n) - 1)) {
        const from = bodyStart(x.entry.texto);
        const m = /(?<=\p{L}) (?=\p{L})/u.exec(x.entry.texto.slice(from));
        if (!m) continue;
        x.entry.texto = splice(x.entry.texto, from + m.index, 1, ' '.repeat(Number(n)));
        d--;
      }
    }
  }
}

// Runs of blank characters by length, and the chapters that hold the long ones: a run of ordinary
// blanks closes to one blank, or a lone blank between two words widens, in free plain texts; a run
// right after a mark whose blanks are counted (`kept`) stays.
export function meetSpaceRuns(free, have, stats, kept) {
  const want = stats.rachasDeEspacios;
  const chapters = stats.capitulosConRachasLargas;
  const runs = (t) => [...t.matchAll(/(?<![ \u00a0]) {2,}(?![ \u00a0])/g)];
  const movable = (t, m) => !kept.includes(t[m.index - 1]) && m.index > bodyStart(t);
  const inChapter = (x) => !chapters || chapters.includes(x.entry.capitulo);
  // Long runs outside the chapters that may hold them close first.
  for (const x of free)
    for (const m of runs(x.entry.texto).reverse())
      if (m[0].length >= 3 && !inChapter(x) && movable(x.entry.texto, m) && fits(x, 1 - m[0].length)) {
        x.entry.texto = splice(x.entry.texto, m.index, m[0].length, ' ');
        have[m[0].length]--;
      }
  for (const length of Object.keys(want)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => b - a)) {
    const n = Number(length);
    for (const x of free) {
      if ((have[length] ?? 0) <= want[length]) break;
      for (const m of runs(x.entry.texto).reverse()) {
        if ((have[length] ?? 0) <= want[length]) break;
        if (m[0].length !== n || !movable(x.entry.texto, m) || !fits(x, 1 - n)) continue;
        x.entry.texto = splice(x.entry.texto, m.index, n, ' ');
        have[length]--;
      }
    }
    const holding = new Set(free.filter((x) => /[ \u00a0]{3,}/.test(x.entry.texto)).map((x) => x.entry.capitulo));
    const order =
      n >= 3 ? [...free].sort((a, b) => holding.has(a.entry.capitulo) - holding.has(b.entry.capitulo)) : free;
    for (const x of order) {
      if ((have[length] ?? 0) >= want[length]) break;
      if (
        (n >= 3 &&
          (!inChapter(x) ||
            (holding.has(x.entry.capitulo) && order.some((y) => !holding.has(y.entry.capitulo) && inChapter(y))))) ||
        !fits(x, n - 1)
      )
        continue;
      holding.add(x.entry.capitulo);
      const from = bodyStart(x.entry.texto);
      const m = /(?<=\p{L}) (?=\p{L})/u.exec(x.entry.texto.slice(from));
      if (!m) continue;
      x.entry.texto = splice(x.entry.texto, from + m.index, 1, ' '.repeat(n));
      have[length] = (have[length] ?? 0) + 1;
    }
  }
}

// Runs of three blanks or more outside the chapters that may hold them close to two blanks; the
// counts of runs and of blanks after marks then settle the rest.
export function closeLongRunsOutside(free, chapters) {
  for (const x of free) {
    if (chapters.includes(x.entry.capitulo)) continue;
    x.entry.texto = x.entry.texto.replace(/(?<![ \u00a0]) {3,}(?![ \u00a0])/g, (m) =>
      fits(x, 2 - m.length) ? '  ' : m,
    );
  }
}

// Runs of two blanks in headings (within the stated heading lengths) and in the loose parts close
// to one blank; a part text that loses one moves its own and its later parts' posicion down by one.
export function closeOtherRuns(scope, have, want, kept, stats) {
  const [lo, hi] = stats.largoTitulo ?? [0, Infinity];
  const pattern = /(?<![ \u00a0]) {2}(?![ \u00a0])/;
  const close = (t) => {
    const m = pattern.exec(t.slice(bodyStart(t)));
    if (!m || kept.includes(t[bodyStart(t) + m.index - 1])) return null;
    return splice(t, bodyStart(t) + m.index, 2, ' ');
  };
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    const rows = record.citas ?? [];
    for (const e of entries) {
      if (have['2'] <= want['2']) return;
      if (named.has(e.versiculo)) continue;
      if (kindOf(e) === 'TituloSeccion') {
        const t = close(e.titulo);
        if (t && e.titulo.length > lo && e.titulo.length < hi) {
          e.titulo = t;
          have['2']--;
        }
      } else if (kindOf(e) === 'VersiculoComprimido') {
        const own = rows.filter((r) => r.versiculo === e.versiculo);
        // A part text moves posicion: only where no row states one; a final, where no row states it.
        const pinned = own.some((r) => r.posicion !== undefined || r.posicionSobreAnterior !== undefined);
        e.comprimido.forEach((part, i) => {
          const row = own.find((r) => r.parte === i + 1);
          for (const key of ['parteText', 'parteFinal']) {
            if (have['2'] <= want['2'] || typeof part[key] !== 'string' || row?.[key] !== undefined) continue;
            if (key === 'parteText' && pinned) continue;
            const t = close(part[key]);
            if (!t) continue;
            part[key] = t;
            have['2']--;
            if (key === 'parteText') for (const later of e.comprimido.slice(i)) later.posicion -= 1;
          }
        });
      }
    }
  }
}

// Headings without runs of blanks after their first word, but those that name one: each run closes to one blank, the heading
// kept within the stated lengths (the longest and the shortest keep theirs, a run's blanks but one
// becoming letters).
export function closeHeadingRuns(scope, stats) {
  const [lo, hi] = stats.largoTitulo ?? [0, Infinity];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const fixed = new Set([
      ...(record.titulos ?? []).filter((t) => t.titulo !== undefined).map((t) => t.antes),
      ...(record.irregularidades ?? [])
        .filter((i) => i.campo === 'titulo' && ['blancos', 'rachaMixta'].includes(i.tipo) && i.donde === undefined)
        .map((i) => i.versiculo),
    ]);
    for (const h of entries.filter((e) => kindOf(e) === 'TituloSeccion' && !fixed.has(e.versiculo))) {
      const lead = /^[ \u00a0]*/.exec(h.titulo)[0];
      const body = h.titulo.slice(lead.length);
      if (!/ {2,}/.test(body)) continue;
      const closed = lead + body.replace(/ {2,}/g, ' ');
      // A heading at either length keeps it: the run's first blanks become letters.
      const free = h.titulo.length < hi && closed.length >= lo && h.titulo.length > lo;
      h.titulo = free ? closed : lead + body.replace(/ {2,}/g, (m) => 'a'.repeat(m.length - 1) + ' ');
    }
  }
}

// Runs of exactly two blanks by what stands before them (`dosBlancosTras`): the mark or letter right
// before a run in a free text gives way to another (a mark of a set that lacks runs, a letter for
// `sinSigno`), so the runs and the texts' lengths stay. A figure stated as places gains a run after
// a letter at each place that lacks one (a word's last letter becoming a blank) and loses those at
// other places (the letter becoming a comma).
export function meetTwoBlankMarks(scope, free, have, want) {
  const inKey = (k, c) => (k === 'sinSigno' ? followsNoMark(c) : c !== '' && k.includes(c));
  const counted = Object.keys(want).filter((k) => typeof want[k] === 'number');
  const h = Object.fromEntries(counted.map((k) => [k, have[k]]));
  // How far the runs lie off their figures once the character before one turns from `from` to `to`.
  const off = (from, to) =>
    counted.reduce((sum, k) => sum + Math.abs(h[k] - inKey(k, from) + inKey(k, to) - want[k]), 0);
  const choices = ['a', ...new Set(counted.flatMap((k) => (k === 'sinSigno' ? [] : [...k]))), ',', ';', '.'];
  const runsIn = (t) => [...t.matchAll(/(?<! ) {2}(?! )/g)].filter((m) => m.index > bodyStart(t) + 1);
  for (const x of free.filter((f) => !f.fixed)) {
    if (!counted.some((k) => h[k] !== want[k])) break;
    for (const m of runsIn(x.entry.texto)) {
      const t = x.entry.texto;
      const i = m.index - 1;
      if (!isLetter(t[i - 1])) continue;
      const best = choices.reduce((a, c) => (off(t[i], c) < off(t[i], a) ? c : a), t[i]);
      if (best === t[i]) continue;
      for (const k of counted) h[k] += inKey(k, best) - inKey(k, t[i]);
      x.entry.texto = splice(t, i, 1, best);
    }
  }
  const places = want.sinSigno;
  if (!Array.isArray(places)) return;
  const at = (x) => `${x.entry.capitulo}:${x.entry.versiculo}`;
  for (const place of places.filter((p) => !have.sinSigno.includes(p))) {
    const [c, v] = place.split(':');
    const e = scope.find((s) => s.capitulo === c)?.entries.find((y) => y.versiculo === v && kindOf(y) === 'Versiculo');
    const from = e ? bodyStart(e.texto) : 0;
    const w = e && /(?<=\p{L}\p{L})\p{L} (?=\p{L})/u.exec(e.texto.slice(from));
    if (w) e.texto = splice(e.texto, from + w.index, 2, '  ');
  }
  for (const x of free.filter((f) => !places.includes(at(f))))
    for (const m of runsIn(x.entry.texto))
      if (followsNoMark(x.entry.texto[m.index - 1])) x.entry.texto = splice(x.entry.texto, m.index - 1, 1, ',');
}

// Runs of three or more blank characters by place (`rachasLargasEn`), bytes kept in part texts: a
// run where too many stand gives its blanks beyond two to the next word's first letter; where one
// is lacking, a run of two takes the next word's first letter as a blank, or a mark's lone blank and
// the two letters after it become a comma and three blanks (in a plain verse that has room, the two
// blanks are put in), and for each run so made a run of two after a comma elsewhere closes up, its
// next word's first letter doubled. Only ASCII letters and marks give way, so bytes stay.
export function meetLongRunPlaces(texts, have, want) {
  const placeOf = (x) => `${x.entry.capitulo}:${x.entry.versiculo}`;
  const open = texts.filter((x) => typeof x.entry.texto === 'string');
  let made = 0;
  for (const x of open) {
    const place = placeOf(x);
    for (const m of [...x.entry.texto.matchAll(/(?<![ \u00a0]) {3,}(?=\p{L})/gu)].reverse()) {
      if ((have[place] ?? 0) <= (want[place] ?? 0)) break;
      const t = x.entry.texto;
      x.entry.texto = splice(t, m.index + 2, m[0].length - 2, t[m.index + m[0].length].repeat(m[0].length - 2));
      have[place]--;
    }
  }
  // The text changed at the first match of `pattern` (from the placeholder's own words on).
  const widen = (x, pattern, remove, put) => {
    const from = bodyStart(x.entry.texto);
    const m = pattern.exec(x.entry.texto.slice(from));
    if (!m) return false;
    x.entry.texto = splice(x.entry.texto, from + m.index, remove, put);
    have[placeOf(x)] = (have[placeOf(x)] ?? 0) + 1;
    return true;
  };
  for (const [place, n] of Object.entries(want))
    for (const x of open.filter((y) => placeOf(y) === place))
      while ((have[place] ?? 0) < n) {
        if (widen(x, /(?<=[^ \u00a0] ) (?=[a-z]\p{L})/u, 2, '  ')) continue;
        const made1 =
          widen(x, /[,;:] [a-z]{2}(?=\p{L})/u, 4, ',   ') ||
          (x.lo !== undefined && fits(x, 2) && widen(x, /[,;:] (?=\p{L})/u, 2, ',   '));
        if (!made1) break;
        made++;
      }
  for (const x of open.filter((y) => !Object.hasOwn(want, placeOf(y)) && !y.fixed))
    while (made > 0) {
      const m = /, {2}(?=\p{L})/u.exec(x.entry.texto);
      if (!m) break;
      x.entry.texto = splice(x.entry.texto, m.index + 2, 1, x.entry.texto[m.index + 3]);
      made--;
    }
}

// So many texts end with a no-break space (`textosTerminanEnNoSeparable`): a free plain verse that holds
// one between two words, and names no irregularity, gives it to its end in place of its closing mark.
export function meetSpaceEnds(scope, free, have, want) {
  const named = new Set(
    scope.flatMap(({ libro, record }) =>
      (record?.irregularidades ?? []).map((i) => `${libro}:${record.capitulo}:${i.versiculo}`),
    ),
  );
  let d = want - have;
  for (const x of free) {
    if (d <= 0) break;
    const t = x.entry.texto;
    if (named.has(`${x.libro}:${x.entry.capitulo}:${x.entry.versiculo}`) || !/[.?!]$/.test(t)) continue;
    const m = /(?<=\p{L})\u00a0(?=\p{L})/u.exec(t.slice(bodyStart(t)));
    if (!m) continue;
    x.entry.texto = splice(t, bodyStart(t) + m.index, 1, ' ').slice(0, -1) + '\u00a0';
    d--;
  }
}
