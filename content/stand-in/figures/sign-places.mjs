// Signs held to their places in the stand-in: verses that share one text, the placeholder's own
// colons where marks are counted, and letters that stand at named places only.
import { kindOf } from '../../shared/records.mjs';
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { bodyStart, splice } from './mark-texts.mjs';
import { groupPlaces, parseTextPlace } from '../../measure/text-places.mjs';
import { statesHeadingForm } from '../../measure/heading-statistics.mjs';

// Places named as sharing a text take the first one's; a group of near texts then has as many
// letters changed, from the middle on.
export function shareTexts(scope, groups) {
  const holder = (place) => {
    const { libro, capitulo, versiculo, parte, field } = parseTextPlace(place);
    const entries = scope.find((x) => (!libro || x.libro === libro) && x.capitulo === capitulo)?.entries ?? [];
    if (parte !== undefined) {
      const verse = entries.find((e) => kindOf(e) === 'VersiculoComprimido' && e.versiculo === versiculo);
      const part = verse?.comprimido[parte - 1];
      return typeof part?.[field] === 'string' ? { target: part, key: field } : null;
    }
    const kind = field === 'titulo' ? 'TituloSeccion' : 'Versiculo';
    const target = entries.find((e) => e.versiculo === versiculo && kindOf(e) === kind);
    return target ? { target, key: field } : null;
  };
  for (const group of groups) {
    const { lugares, distintos } = groupPlaces(group);
    const [first, ...rest] = lugares.map(holder);
    for (const h of rest) if (first && h) h.target[h.key] = changeLetters(first.target[first.key], distintos);
  }
}

// Every group the summaries name, before the wording is shaped: the figures then count the shared
// texts as they will stand.
export function shareStatedTexts(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? [])
      if (summary.estadisticas?.textosIgualesEn)
        shareTexts(scopeChapters(inventory.textos, book, summary, lists), summary.estadisticas.textosIgualesEn);
}

// `text` with its first n small ASCII letters from the middle on each put for another one.
function changeLetters(text, n) {
  const chars = [...text];
  for (let i = Math.floor(chars.length / 2), left = n; left > 0 && i < chars.length; i++)
    if (/[a-z]/.test(chars[i])) {
      chars[i] = chars[i] === 'e' ? 'a' : 'e';
      left--;
    }
  return chars.join('');
}

// The placeholder's own tag ("Texto de muestra b:c:d.") writes no mark between letters where marks
// are counted: its colons become blanks (bytes kept, so posicion holds).
export function untagColons(scope) {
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

const baseLetter = (ch) => ch.normalize('NFD')[0];

// The verses of a chapter that name a sign holding one of these characters.
const namingVerses = (record, chars) =>
  new Set(
    (record.irregularidades ?? [])
      .filter((i) => i.tipo === 'signo' && chars.some((ch) => [i.signo].flat().join('').includes(ch)))
      .map((i) => i.versiculo),
  );
const placeOf = (record, e) => `${kindOf(e) === 'TituloSeccion' ? 'titulo ' : ''}${record.capitulo}:${e.versiculo}`;

// Letters stated to stand only at some places (ü): elsewhere they give way to their base letter
// (a part text's later posicion values follow its bytes), and a stated place lacking one gains it.
export function meetSignPlaces(scope, stated, counts) {
  meetOtherSignPlaces(scope, stated);
  for (const [chars, places] of Object.entries(stated)) {
    const letters = [...chars].filter((ch) => /\p{L}/u.test(ch) && baseLetter(ch) !== ch);
    if (!letters.length) continue;
    const strip = (t) => [...t].map((ch) => (letters.includes(ch) ? baseLetter(ch) : ch)).join('');
    for (const { record, entries } of scope) {
      if (!record || record.suministrado) continue;
      // A verse that names one of these signs keeps it.
      const named = namingVerses(record, letters);
      for (const e of entries) {
        const kind = kindOf(e);
        const place = placeOf(record, e);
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

// Signs other than letters stated to stand only at some places (a slash): elsewhere each gives way to
// a letter (one byte for one, so posicion holds), and a stated place lacking one takes it in place
// of a blank between two words.
function meetOtherSignPlaces(scope, stated) {
  for (const [chars, places] of Object.entries(stated)) {
    const signs = [...chars].filter((ch) => !/[\p{L}\s]/u.test(ch) && Buffer.byteLength(ch) === 1);
    if (!signs.length) continue;
    const strip = (t) => (typeof t === 'string' ? [...t].map((ch) => (signs.includes(ch) ? 'y' : ch)).join('') : t);
    for (const { record, entries } of scope) {
      if (!record || record.suministrado) continue;
      const named = namingVerses(record, signs);
      for (const e of entries) {
        const kind = kindOf(e);
        const place = placeOf(record, e);
        if (named.has(e.versiculo)) continue;
        if (places.includes(place)) {
          const key = kind === 'TituloSeccion' ? 'titulo' : kind === 'Versiculo' ? 'texto' : null;
          if (!key || signs.some((ch) => e[key].includes(ch))) continue;
          const from = bodyStart(e[key]);
          // Both parentheses of a set enclose a word: the blank before it and its last letter give way.
          const pair = signs.includes('(') && signs.includes(')');
          const m = (pair ? / (\p{L}{2,})\p{L}/u : /(?<=\p{L}) (?=\p{L})/u).exec(e[key].slice(from));
          if (m) e[key] = splice(e[key], from + m.index, m[0].length, pair ? `(${m[1]})` : signs[0]);
        } else if (kind === 'TituloSeccion') e.titulo = strip(e.titulo);
        else if (kind === 'Versiculo') e.texto = strip(e.texto);
        else
          for (const part of e.comprimido) {
            part.parteText = strip(part.parteText);
            part.parteFinal = strip(part.parteFinal);
          }
      }
    }
  }
}

// A heading whose record states its form or text, or that shares its text, keeps it.
const keepsHeading = (form) => statesHeadingForm(form) || form.titulo !== undefined || form.tipo !== undefined;

// Texts of a field stated to hold a sign (`textosConSigno`, by set of characters): free plain verse
// texts and free headings take a pair of parentheses around a word, the blank before it and its last
// letter giving way (length and bytes kept), until the stated number of them hold one.
export function meetSignTexts(scope, free, stated, shared = []) {
  const keep = new Set(shared.flat());
  const headings = [];
  for (const { record, entries } of scope) {
    if (!record || record.suministrado) continue;
    const named = new Set((record.irregularidades ?? []).filter((i) => i.campo === 'titulo').map((i) => i.versiculo));
    entries
      .filter((e) => kindOf(e) === 'TituloSeccion')
      .forEach((e, i) => {
        const form = record.titulos?.[i] ?? {};
        if (named.has(e.versiculo) || keep.has(placeOf(record, e))) return;
        if (!keepsHeading(form)) headings.push({ entry: e, key: 'titulo' });
      });
  }
  const texts = { texto: free.map((f) => ({ entry: f.entry, key: 'texto' })), titulo: headings };
  for (const [chars, fields] of Object.entries(stated)) {
    if (!chars.includes('(') || !chars.includes(')')) continue;
    const holds = (t) => [...chars].some((ch) => t.includes(ch));
    for (const [field, want] of Object.entries(fields)) {
      let have = 0;
      for (const { entries } of scope)
        for (const e of entries) if (typeof e[field] === 'string' && holds(e[field])) have++;
      for (const { entry, key } of texts[field] ?? []) {
        if (have >= want) break;
        const text = entry[key];
        if (holds(text)) continue;
        const from = key === 'titulo' ? (/^Sección de muestra [^ ]*/.exec(text)?.[0].length ?? 0) : bodyStart(text);
        const m = /(?<=[\p{L}\d]) (\p{L}{2,})\p{L}(?=[ ,;:])/u.exec(text.slice(from));
        if (!m) continue;
        entry[key] = splice(text, from + m.index, m[0].length, `(${m[1]})`);
        have++;
      }
    }
  }
}
