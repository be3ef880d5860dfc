// Shapes the stand-in's plain verse texts, once their lengths and runs are settled, to the stated
// figures of the marks: which mark stands before each run of blanks, how many blanks follow a mark,
// where a mark touches the next word, signs that pair up, texts that hold runs of a length, and
// verses that share one text. Only free plain verse texts change (none that names an irregularity,
// nor the longest), and each keeps within the lengths its book states.
import { scopeChapters } from './text-inventory.mjs';
import { TEXT_STATISTICS } from './text-statistics.mjs';
import { walk } from './text-walk.mjs';
import { kindOf } from './records.mjs';

const LENGTH_KEYS = ['largoTexto', 'largoPlano', 'largoVersiculo'];
const isLetter = (ch) => /\p{L}/u.test(ch ?? '');

export function meetMarkFigures(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  const summaries = [...inventory.textos.values()].flatMap((book) =>
    (book.resumenes ?? []).filter((s) => s.estadisticas).map((summary) => ({ book, summary })),
  );
  const bounds = lengthBounds(summaries);
  const shared = sharedPlaces(summaries);
  // A book's own figures first; a group of books then shapes what they leave.
  const ordered = [...summaries].sort((a, b) => Number(!!a.summary.libros) - Number(!!b.summary.libros));
  for (const { book, summary } of ordered) {
    const stats = summary.estadisticas;
    const scope = scopeChapters(inventory.textos, book, summary, lists).filter((c) => Array.isArray(c.entries));
    const measure = (key) => TEXT_STATISTICS[key]({ walked: walk(scope) }, stats[key]);
    const free = () => freeVerses(scope, stats, bounds, shared);
    if (stats.textosIgualesEn) shareTexts(scope, stats.textosIgualesEn);
    if (
      Object.keys(stats).some((k) => ['signosPegados', 'blancosTras', 'espaciosTras', 'blancosTrasSignos'].includes(k))
    )
      untagColons(scope);
    if (stats.blancosDoblesTras) meetRunMarks(free(), measure('blancosDoblesTras'), stats.blancosDoblesTras);
    for (const key of ['blancosTras', 'espaciosTras'])
      for (const [marks, counts] of Object.entries(stats[key] ?? {}))
        meetBlanksAfter([...free(), ...looseParts(scope, counts.titulos)], measure(key)[marks], counts, marks);
    if (stats.blancosTrasSignos) {
      const texts = [...free(), ...looseParts(scope)];
      meetBlanksAfter(texts, measure('blancosTrasSignos'), stats.blancosTrasSignos, ',;:');
    }
    if (stats.signosPegados) meetTouching(scope, free(), measure('signosPegados'), stats.signosPegados);
    for (const [a, b] of stats.parejas ?? []) pairUp(free(), scope, a, b);
    if (stats.signosEn) meetSignPlaces(scope, stats.signosEn, stats.signos ?? {});
    if (stats.textosConRacha) meetRunTexts(free(), measure, stats.textosConRacha, summary, inventory);
  }
}

// The tightest verse lengths the summaries state, by book.
function lengthBounds(summaries) {
  const bounds = new Map();
  for (const { book, summary } of summaries)
    for (const b of summary.libros ?? [book.libro])
      for (const key of LENGTH_KEYS) {
        const range = summary.estadisticas[key];
        if (!range) continue;
        const [lo, hi] = bounds.get(b) ?? [0, Infinity];
        bounds.set(b, [Math.max(lo, range[0]), Math.min(hi, range[1])]);
      }
  return bounds;
}

// Verses that must keep one text with another: they change only as a group.
function sharedPlaces(summaries) {
  const places = new Set();
  for (const { book, summary } of summaries)
    for (const group of summary.estadisticas.textosIgualesEn ?? [])
      for (const p of group) places.add(`${book.libro}:${p}`);
  return places;
}

// The plain verses whose text may change: { entry, libro, lo, hi }. The longest verse and those that
// name an irregularity keep their length (`fixed`); those that name a sign are left alone.
function freeVerses(scope, stats, bounds, shared) {
  const longest = stats.textoMasLargo?.lugar;
  const out = [];
  for (const { libro, record, entries } of scope) {
    if (record?.suministrado) continue;
    const named = new Map((record?.irregularidades ?? []).map((i) => [i.versiculo, i.tipo]));
    const [lo, hi] = bounds.get(libro) ?? [0, Infinity];
    for (const entry of entries) {
      if (kindOf(entry) !== 'Versiculo' || ['signo', 'rotulo'].includes(named.get(entry.versiculo))) continue;
      const place = `${record.capitulo}:${entry.versiculo}`;
      if (shared.has(`${libro}:${place}`)) continue;
      out.push({ entry, libro, lo, hi, fixed: place === longest || named.has(entry.versiculo) });
    }
  }
  return out;
}

// The part texts of verses that no row or named irregularity fixes, and the headings but their last
// character (`withHeadings`), each as a text that keeps its length (so posicion, the verse's lengths
// and the heading's ending hold): { entry: { texto }, fixed: true }.
function looseParts(scope, withHeadings = false) {
  const out = [];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    if (withHeadings)
      for (const h of entries.filter((e) => kindOf(e) === 'TituloSeccion' && e.titulo.length > 1)) {
        const text = {
          get texto() {
            return h.titulo.slice(0, -1);
          },
          set texto(t) {
            h.titulo = t + h.titulo.slice(-1);
          },
        };
        out.push({ entry: text, fixed: true });
      }
    const named = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    for (const entry of entries) {
      if (kindOf(entry) !== 'VersiculoComprimido' || named.has(entry.versiculo)) continue;
      const rows = (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo);
      entry.comprimido.forEach((part, i) => {
        const row = rows.find((r) => r.parte === i + 1);
        for (const key of ['parteText', 'parteFinal']) {
          const stated = row?.[key];
          if (typeof part[key] !== 'string' || (typeof stated === 'string' && stated !== 'texto')) continue;
          const text = {
            capitulo: part.capitulo,
            versiculo: part.versiculo,
            get texto() {
              return part[key];
            },
            set texto(t) {
              part[key] = t;
            },
          };
          out.push({ entry: text, fixed: true });
        }
      });
    }
  }
  return out;
}

// A text may change its length by delta when it keeps within its bounds and holds neither of them.
const fits = (x, delta) => {
  const n = x.entry.texto.length;
  return delta === 0 || (!x.fixed && n > x.lo && n < x.hi && n + delta >= x.lo && n + delta <= x.hi);
};
const splice = (t, i, remove, put) => t.slice(0, i) + put + t.slice(i + remove);
// Where the placeholder's words begin, past its opening "Texto de muestra b:c:v." (its own marks).
const bodyStart = (t) => /^Texto de muestra [^ ]*/.exec(t)?.[0].length ?? 0;

// Verses named as sharing a text take the first one's (a heading: "titulo C:V").
function shareTexts(scope, groups) {
  const find = (place) => {
    const heading = place.startsWith('titulo ');
    const [c, v] = place.replace(/^titulo /, '').split(':');
    const entries = scope.find((x) => x.capitulo === c)?.entries ?? [];
    return entries.find(
      (e) => e.versiculo === v && (heading ? kindOf(e) === 'TituloSeccion' : kindOf(e) === 'Versiculo'),
    );
  };
  for (const group of groups) {
    const [first, ...rest] = group.map(find);
    const key = group[0].startsWith('titulo ') ? 'titulo' : 'texto';
    for (const e of rest) if (first && e) e[key] = first[key];
  }
}

// The placeholder's own tag ("Texto de muestra b:c:d.") writes no mark between letters where marks
// are counted: its colons become blanks (bytes kept, so posicion holds).
function untagColons(scope) {
  const untag = (t) => t.replace(/(?<=[\p{L}\d]):(?=[\p{L}\d])/gu, ' ');
  for (const { entries } of scope)
    for (const e of entries) {
      if (kindOf(e) === 'Versiculo') e.texto = untag(e.texto);
      for (const p of e.comprimido ?? []) {
        p.parteText = untag(p.parteText);
        if (typeof p.parteFinal === 'string') p.parteFinal = untag(p.parteFinal);
      }
    }
}

// Runs of two or more blanks by what stands before them: the mark (or letter) before a run in a free
// text is swapped for another, so the runs stay as they are.
function meetRunMarks(free, have, want) {
  const keyOf = (ch) => (isLetter(ch) ? 'letra' : ch);
  const surplus = (k) => (have[k] ?? 0) - (want[k] ?? 0);
  for (const x of free)
    for (const m of [...x.entry.texto.matchAll(/(?<! ) {2,}/g)]) {
      const i = m.index - 1;
      const t = x.entry.texto;
      const from = keyOf(t[i]);
      if (i < 1 || surplus(from) <= 0 || !isLetter(t[i - 1])) continue;
      const to = Object.keys(want).find((k) => k !== 'inicioTitulo' && k !== 'inicio' && surplus(k) < 0);
      if (!to) return;
      x.entry.texto = splice(t, i, 1, to === 'letra' ? 'a' : to);
      have[from]--;
      have[to] = (have[to] ?? 0) + 1;
    }
}

// Marks of `marks` followed by n blanks in a text ("0": touching a letter): [{ i, n }].
const marksIn = (t, marks) =>
  [...t.matchAll(new RegExp(`[${marks.replace(/[.?]/g, '\\$&')}]( *)(?=[^ \\u00a0])`, 'g'))].map((m) => ({
    i: m.index,
    n: m[1].length,
  }));

// So many marks followed by so many blanks: a mark's blanks are added or taken away, a mark put in
// place of a word's last letter, or taken out for a letter. `counts` may state `total` (one blank or
// more) beside some numbers; the numbers not stated take what the total leaves.
function meetBlanksAfter(free, measured, counts, marks) {
  const stated = Object.keys(counts).filter((n) => /^\d+$/.test(n) && n !== '0');
  const h = { ...measured };
  const gap = (n) => counts[n] - h[n];
  const spare = () => (counts.total === undefined ? null : counts.total - h.total);
  // One mark's blanks from `from` to `to` (null: no such mark).
  const moved = (from, to) => {
    for (const [n, d] of [
      [from, -1],
      [to, 1],
    ]) {
      if (n === null) continue;
      if (h[n] !== undefined) h[n] += d;
      if (n > 0 && h.total !== undefined) h.total += d;
    }
  };
  const occurrences = () =>
    free.flatMap((x) =>
      marksIn(x.entry.texto, marks)
        .filter((o) => o.n > 0 && o.i >= bodyStart(x.entry.texto))
        .map((o) => ({ x, ...o })),
    );
  const setBlanks = (o, k) => {
    if (!fits(o.x, k - o.n)) return false;
    o.x.entry.texto = splice(o.x.entry.texto, o.i + 1, o.n, ' '.repeat(k));
    moved(o.n, k);
    return true;
  };
  const out = (o) => {
    takeOut(o);
    moved(o.n, null);
  };
  const put = (n) => putMark(free, marks[0], n) && (moved(null, n), true);
  const unstated = !stated.includes('1') ? 1 : !stated.includes('2') ? 2 : null;
  // Too many of a number: moved to a number that lacks some, or to an unstated one within the total,
  // or the mark taken out. Each text is walked from its end, so the places before a change stay true.
  for (let pass = 0; pass < 6; pass++) {
    for (const o of occurrences().reverse()) {
      const n = String(o.n);
      if (stated.includes(n) && gap(n) < 0) {
        const to = stated.find((k) => gap(k) > 0) ?? (unstated && spare() !== null && spare() >= 0 ? unstated : null);
        if (to === null) out(o);
        else setBlanks(o, Number(to));
      } else if (!stated.includes(n) && spare() !== null && spare() < 0) out(o);
      else if (!stated.includes(n) && spare() === 0) {
        const to = stated.find((k) => gap(k) > 0);
        if (to) setBlanks(o, Number(to));
      }
    }
    for (const n of stated) while (gap(n) > 0 && put(Number(n)));
    if (unstated) while (spare() > 0 && put(unstated));
    if (stated.every((n) => gap(n) === 0) && (spare() === null || spare() === 0)) return;
  }
}

// A mark taken out for a letter: the text keeps its length.
function takeOut(o) {
  o.x.entry.texto = splice(o.x.entry.texto, o.i, 1, 'o');
  return true;
}

// A mark followed by n blanks, put where a word ends before a lone blank: its last letter gives way.
function putMark(free, mark, n) {
  for (const x of free) {
    if (!fits(x, n - 1)) continue;
    const t = x.entry.texto;
    const from = bodyStart(t);
    const m = /(?<=\p{L}\p{L})\p{L} (?=\p{Ll})/u.exec(t.slice(from));
    if (!m) continue;
    const i = from + m.index;
    x.entry.texto = splice(t, i, 2, mark + ' '.repeat(n));
    return true;
  }
  return false;
}

// Where a mark touches the next word: the stated places gain it (a lone blank between two words in
// the verse gives way to the mark), the free texts elsewhere lose it (a blank after the mark).
function meetTouching(scope, free, have, want) {
  for (const [mark, places] of Object.entries(want)) {
    const found = have[mark] ?? [];
    for (const place of places.filter((p) => !found.includes(p))) {
      const [c, v] = place.split(':');
      const entry = scope.find((x) => x.capitulo === c)?.entries.find((e) => e.versiculo === v && !e.idTitulo);
      if (!entry) continue;
      const texts = kindOf(entry) === 'Versiculo' ? [[entry, 'texto']] : entry.comprimido.map((p) => [p, 'parteFinal']);
      for (const [owner, key] of texts) {
        const t = owner[key];
        if (typeof t !== 'string') continue;
        const from = bodyStart(t);
        const m = /(?<=\p{L})(?<! [\p{L}]) (?=\p{L})/u.exec(t.slice(from));
        if (!m) continue;
        owner[key] = splice(t, from + m.index, 1, mark);
        break;
      }
    }
    for (const x of free) {
      const c = `${x.entry.capitulo}:${x.entry.versiculo}`;
      if (places.includes(c)) continue;
      x.entry.texto = x.entry.texto.replace(
        new RegExp(`(?<=\\p{L})${mark.replace(/[.?]/g, '\\$&')}(?=[\\p{L}¿¡])`, 'gu'),
        (m) => (fits(x, 0) ? ' ' : m),
      );
    }
  }
}

// Two signs stand as often as each other (¿ and ?): the surplus of either becomes a full stop, or,
// for an opening sign, a letter.
function pairUp(free, scope, a, b) {
  const count = (ch) =>
    scope.reduce(
      (n, { entries }) =>
        n +
        entries.reduce((k, e) => {
          const texts = [e.texto, e.titulo, ...(e.comprimido ?? []).flatMap((p) => [p.parteText, p.parteFinal])];
          return k + texts.reduce((j, t) => j + (typeof t === 'string' ? t.split(ch).length - 1 : 0), 0);
        }, 0),
      0,
    );
  let diff = count(a) - count(b);
  for (const x of free) {
    if (diff === 0) return;
    const [ch, put] = diff > 0 ? [a, 'a'] : [b, '.'];
    const i = x.entry.texto.lastIndexOf(ch);
    if (i < 0) continue;
    x.entry.texto = splice(x.entry.texto, i, 1, put);
    diff += diff > 0 ? -1 : 1;
  }
}

// So many texts hold a run of exactly n blanks: runs closed to one blank in the free texts, or a
// lone blank widened to n. A group of books leaves the books that state runs of their own.
function meetRunTexts(free, measure, want, summary, inventory) {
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

const baseLetter = (ch) => ch.normalize('NFD')[0];
// Letters stated to stand only at some places (ü): elsewhere they give way to their base letter
// (a part text's later posicion values follow its bytes), and a stated place lacking one gains it.
function meetSignPlaces(scope, stated, counts) {
  for (const [chars, places] of Object.entries(stated)) {
    const letters = [...chars].filter((ch) => /\p{L}/u.test(ch) && baseLetter(ch) !== ch);
    if (!letters.length) continue;
    const strip = (t) => [...t].map((ch) => (letters.includes(ch) ? baseLetter(ch) : ch)).join('');
    for (const { record, entries } of scope) {
      if (!record || record.suministrado) continue;
      // A verse that names one of these signs keeps it.
      const named = new Set(
        (record.irregularidades ?? [])
          .filter((i) => i.tipo === 'signo' && letters.some((ch) => [i.signo].flat().join('').includes(ch)))
          .map((i) => i.versiculo),
      );
      for (const e of entries) {
        const kind = kindOf(e);
        const place = `${kind === 'TituloSeccion' ? 'titulo ' : ''}${record.capitulo}:${e.versiculo}`;
        if (places.includes(place) || named.has(e.versiculo)) continue;
        if (kind === 'TituloSeccion') e.titulo = strip(e.titulo);
        else if (kind === 'Versiculo') e.texto = strip(e.texto);
        else
          e.comprimido.forEach((part, i) => {
            const was = Buffer.byteLength(part.parteText);
            part.parteText = strip(part.parteText);
            const fewer = was - Buffer.byteLength(part.parteText);
            for (const later of e.comprimido.slice(i)) later.posicion -= fewer;
            if (typeof part.parteFinal === 'string') part.parteFinal = strip(part.parteFinal);
          });
      }
    }
    for (const place of places) {
      const [c, v] = place.replace(/^titulo /, '').split(':');
      const e = scope
        .find((x) => x.capitulo === c)
        ?.entries.find(
          (x) => x.versiculo === v && kindOf(x) === (place.startsWith('titulo ') ? 'TituloSeccion' : 'Versiculo'),
        );
      const key = e && (kindOf(e) === 'TituloSeccion' ? 'titulo' : 'texto');
      if (!key) continue;
      const want = counts[letters[0]] === places.length ? 1 : undefined;
      const held = [...e[key]].filter((ch) => letters.includes(ch)).length;
      if (held === 0) {
        const from = bodyStart(e[key]);
        const i = e[key].slice(from).search(new RegExp(`(?<=\\p{L})${baseLetter(letters[0])}`, 'u'));
        if (i >= 0) e[key] = splice(e[key], from + i, 1, letters[0]);
      } else if (want === 1 && held > 1) {
        const first = [...e[key]].findIndex((ch) => letters.includes(ch));
        e[key] = [...e[key]].map((ch, i) => (i > first && letters.includes(ch) ? baseLetter(ch) : ch)).join('');
      }
    }
  }
}
