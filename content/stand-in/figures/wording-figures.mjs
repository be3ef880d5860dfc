// Shapes the stand-in's placeholder wording, once its lists are written, to the figures of the
// wording that the text inventory's summaries state (`estadisticas`). Two steps over every summary:
// first the counted forms (verses holding no-break spaces or runs of blanks, runs of three blanks,
// counted signs, distinct headings, absent digits), with room kept in each text for them; then the
// exact lengths and runs of every length, over groups of books too. Only texts that no named fact
// touches change: plain verses without a named irregularity and headings whose text and kind are
// free; marker parts keep their texts, on which the planned `posicion` values rest. Runs before the
// whole text is drawn from the lists.
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { TEXT_STATISTICS, textPlace } from '../../measure/text-statistics.mjs';
import { statesHeadingForm } from '../../measure/heading-statistics.mjs';
import { textsOf, walk } from '../../measure/text-walk.mjs';
import { closeHeadingRuns } from './run-blanks.mjs';
import { kindOf, unirComprimido } from '../../shared/records.mjs';
import {
  fitTitle,
  fitVerse,
  meetLengths,
  meetNamedLengths,
  meetRoomyLengths,
  resizeJoined,
  shorten,
  shortenJoined,
  withinLengths,
} from './wording-lengths.mjs';
import {
  NBSP,
  addRun,
  addSecondRun,
  addSpace,
  closePartRuns,
  dropOneSpace,
  dropRuns,
  dropSecondRun,
  dropSpaces,
  holdsRun,
  meetCapitalGaps,
  meetLeadingBlanks,
  meetLongRuns,
  meetNoBreaks,
  meetRunMarks,
  meetRuns,
  spaceRunTargets,
} from './wording-blanks.mjs';
import {
  endWithoutMark,
  meetCount,
  meetHeadingBrackets,
  meetHeadingEnds,
  shareOtherScriptLetters,
  meetPassageLists,
  meetHeadingTexts,
  meetHolders,
  meetPresent,
  meetSigns,
  noDigits,
  writeDigitsAsLetters,
} from './wording-counts.mjs';

// `timings` ("B:C" to the segments with their units): equal heading texts take equal lengths.
export function shapeWording(inventory, chapters, timings = new Map()) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  meetNamedLengths(inventory, chapters);
  const summaries = [...inventory.textos.values()].flatMap((book) =>
    (book.resumenes ?? []).filter((s) => s.estadisticas).map((summary) => ({ book, summary })),
  );
  const scopeOf = ({ book, summary }) => scopeChapters(inventory.textos, book, summary, lists);
  // Headings stated without runs of blanks lose theirs first, so that the runs counted fall to the verses.
  for (const s of summaries)
    if (s.summary.estadisticas.titulosConRachas !== undefined)
      closeHeadingRuns(
        scopeOf(s).filter((c) => Array.isArray(c.entries)),
        s.summary.estadisticas,
      );
  for (const s of summaries)
    meetCounted(
      scopeOf(s).filter(({ record }) => record && !record.suministrado),
      s.summary.estadisticas,
      lists,
      timings,
    );
  // Texts brought to a stated end length keep it through the later steps of every scope.
  const pinned = new WeakSet();
  // Wider scopes first within each book: a book's own figures then settle what the whole book's left.
  const wideFirst = [...inventory.textos.values()].flatMap((book) =>
    summaries.filter((s) => s.book === book).sort((a, b) => wide(b.summary) - wide(a.summary)),
  );
  for (const s of wideFirst)
    meetShaped(
      scopeOf(s).filter((c) => Array.isArray(c.entries)),
      s.book,
      s.summary.estadisticas,
      pinned,
    );
}

const wide = (summary) => (summary.libros || summary.capitulos === 'todos' ? 1 : 0);

// scope: [{ libro, record }], the chapters of the summary in reading order.
function meetCounted(scope, stats, lists, timings) {
  // The length of each heading's segment, in reading order.
  const lengthOf = new Map();
  const plain = [];
  const headings = [];
  const allHeadings = [];
  const marked = [];
  // Verses with markers whose parts no row or named irregularity fixes: their runs may close up.
  const loose = [];
  // Verses that name signs keep them.
  const signed = new Map();
  // Headings whose stated end holds digits keep them there: heading to that end.
  const digitsNamed = new Map();
  for (const { libro, record } of scope) {
    const entries = lists.get(`${libro}:${record.capitulo}`) ?? [];
    const headingSegments = (timings.get(`${libro}:${record.capitulo}`) ?? []).filter((x) => x.kind === 'heading');
    const chapterHeadings = entries.filter((x) => kindOf(x) === 'TituloSeccion');
    const formed = new Set(chapterHeadings.filter((h, i) => statesHeadingForm(record.titulos?.[i] ?? {})));
    chapterHeadings.forEach((h, i) => {
      lengthOf.set(h, headingSegments[i]?.units);
      if (/[0-9]/.test(record.titulos?.[i]?.final ?? '')) digitsNamed.set(h, record.titulos[i].final);
    });
    const named = new Set((record.irregularidades ?? []).map((i) => `${i.versiculo}:${i.campo ?? 'texto'}`));
    for (const entry of entries) {
      const kind = kindOf(entry);
      const signs = (record.irregularidades ?? []).filter((i) => i.tipo === 'signo' && i.versiculo === entry.versiculo);
      if (signs.length)
        signed.set(
          entry,
          signs.flatMap((i) => [i.signo].flat()),
        );
      if (kind === 'TituloSeccion') {
        allHeadings.push(entry);
        const fixed =
          named.has(`${entry.versiculo}:titulo`) ||
          formed.has(entry) ||
          record.titulos?.some((t) => t.titulo !== undefined);
        if (!fixed) headings.push(entry);
      } else if (kind === 'Versiculo') {
        const isLongest = [
          `${record.capitulo}:${entry.versiculo}`,
          `${libro}:${record.capitulo}:${entry.versiculo}`,
        ].includes(stats.textoMasLargo?.lugar);
        const cap = (stats.textoMasLargo?.largo ?? Infinity) - 3;
        plain.push({
          entry,
          places: [`${record.capitulo}:${entry.versiculo}`, `${libro}:${record.capitulo}:${entry.versiculo}`],
          free: !named.has(`${entry.versiculo}:texto`) && !isLongest && !record.largosPlanos?.[entry.versiculo],
          room: entry.texto.length < cap,
        });
      } else {
        marked.push(entry);
        const rows = (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo);
        const fixing = ['parteText', 'parteFinal', 'posicion', 'posicionSobreBytes', 'caracteresAntes'];
        const pinned = rows.some((r) => fixing.some((k) => r[k] !== undefined && r[k] !== '' && r[k] !== 'texto'));
        const irregular = (record.irregularidades ?? []).some((i) => i.versiculo === entry.versiculo);
        if (!pinned && !irregular && !record.largosPlanos?.[entry.versiculo]) loose.push(entry);
      }
    }
  }
  // The lengths of plain verse texts, or of every verse (met on the plain ones).
  const lengths = stats.largoTexto ?? stats.largoVersiculo;
  if (lengths) {
    // A text whose irregularities are named gives up words near its start, where none is put.
    for (const p of plain)
      if (!p.free && p.entry.texto.length > lengths[1]) p.entry.texto = shorten(p.entry.texto, lengths[1]);
    const open = plain.filter((p) => p.free);
    const text = [(p) => p.entry.texto, (p, t) => (p.entry.texto = t)];
    // A stated shortest verse takes the shortest length; a stated longest keeps the length planned.
    const shortest = open.find((p) => p.places.includes(stats.versiculoMasCorto?.lugar));
    const planned = stats.textoMasLargo !== undefined || stats.versiculoMasLargo !== undefined;
    meetRoomyLengths(open, lengths, ...text, planned, false, shortest);
    for (const p of open) {
      if (p.fitted) p.free = false;
      p.room &&= p.entry.texto.length < lengths[1] - 8;
    }
  }
  if (stats.titulosConBlancoInicial) meetLeadingBlanks(headings, allHeadings, stats.titulosConBlancoInicial);
  if (stats.largoTitulo) {
    const open = headings.filter((h) => !shapedHeading(h)).map((entry) => ({ entry }));
    // An extreme that a heading of a stated length meets already leaves the free ones inside the
    // range, so that no two headings come to one text.
    const met = (n) => allHeadings.some((h) => !headings.includes(h) && h.titulo.length === n);
    meetRoomyLengths(
      open,
      stats.largoTitulo,
      (x) => x.entry.titulo,
      (x, t) => (x.entry.titulo = t),
      met(stats.largoTitulo[1]),
      met(stats.largoTitulo[0]),
    );
    for (const x of open) if (x.fitted) headings.splice(headings.indexOf(x.entry), 1);
  }
  if (stats.titulosTerminanEn) meetHeadingEnds(headings, allHeadings, stats.titulosTerminanEn);
  if (stats.titulosConPasajes !== undefined) meetPassageLists(headings, allHeadings, stats.titulosConPasajes);
  if (stats.parentesisEnTitulos !== undefined) meetHeadingBrackets(headings, allHeadings, stats.parentesisEnTitulos);
  const free = plain.filter((p) => p.free);
  if (stats.blancosAntesDeMayuscula) meetCapitalGaps(free, plain, marked, stats.blancosAntesDeMayuscula);
  // Runs of three blanks or more, each length in turn (stated alone, or among all the runs).
  const runTargets = stats.rachasDeBlancos ?? spaceRunTargets(stats.rachasDeEspacios, scope);
  for (const [length, n] of Object.entries(stats.rachasLargas ?? runTargets ?? {}))
    if (Number(length) >= 3) meetLongRuns(free, plain, marked, Number(length), n);
  const versesWithRuns = marked.filter((x) =>
    x.comprimido.some((p) => holdsRun(p.parteText) || holdsRun(p.parteFinal ?? '')),
  ).length;
  const runs = stats.conRachas;
  if (runs?.simples !== undefined) meetHolders(free, plain, runs.simples, holdsRun, addRun, dropRuns);
  else if (runs?.versiculos !== undefined)
    meetHolders(free, plain, runs.versiculos - versesWithRuns, holdsRun, addRun, dropRuns);
  const doubles = runTargets?.['2'];
  if (doubles !== undefined) closePartRuns(free, plain, marked, allHeadings, loose, doubles, runs !== undefined);
  // Where the verses holding runs are stated, a text keeps its first run; else any run may close.
  const dropDouble = runs ? dropSecondRun : (t) => t.replace(/(?<! ) {2}(?! )/, ' ');
  if (doubles !== undefined)
    meetCount(free, plain, marked, allHeadings, doubles, /(?<! ) {2}(?! )/g, addSecondRun, dropDouble);
  // Verses holding a no-break space: the plain ones, or all (those with markers keep theirs).
  const holding = stats.conNoSeparables;
  const versesWithSpaces = marked.filter((x) =>
    x.comprimido.some((p) => p.parteText.includes(NBSP) || (p.parteFinal ?? '').includes(NBSP)),
  ).length;
  const spaces =
    holding?.simples ?? (holding?.versiculos === undefined ? undefined : holding.versiculos - versesWithSpaces);
  if (spaces !== undefined) meetHolders(free, plain, spaces, (t) => t.includes(NBSP), addSpace, dropSpaces);
  const endings = stats.textosConNoSeparableFinal;
  if (endings !== undefined) {
    const ends = (t) => t.endsWith(NBSP);
    meetHolders(
      free,
      plain,
      endings,
      ends,
      (t) => t.replace(/[ \u00a0]*$/, NBSP),
      (t) => t.replace(/\u00a0+$/, ''),
    );
    for (const p of free) if (ends(p.entry.texto)) p.keep = true;
  }
  // Stated by field, the total takes in the labels, which the stand-in's plan fixes.
  const total =
    stats.noSeparables?.total === undefined ? undefined : stats.noSeparables.total - (stats.noSeparables.cita ?? 0);
  // Where the verses holding them are stated, the count changes only inside those verses.
  const spaced = holding ? free.filter((p) => p.entry.texto.includes(NBSP)) : free;
  const dropSpare = (t) => (holding && t.split(NBSP).length < 3 ? t : dropOneSpace(t));
  if (total !== undefined) meetCount(spaced, plain, marked, allHeadings, total, /\u00a0/g, addSpace, dropSpare);
  // Digits counted as signs: the placeholder's own digits go first, those the inventory names stay.
  if (Object.keys(stats.signos ?? {}).some((chars) => /^[0-9]+$/.test(chars))) {
    for (const [h, end] of digitsNamed)
      if (h.titulo.endsWith(end)) h.titulo = noDigits(h.titulo.slice(0, -end.length)) + end;
    writeDigitsAsLetters(
      plain,
      allHeadings.filter((h) => !digitsNamed.has(h)),
      marked,
    );
  }
  shareOtherScriptLetters(plain, allHeadings, stats.signos ?? {});
  // Beyond the free texts, marker parts, verses fixed otherwise and free headings may give up signs,
  // all but those a verse names.
  const other = [
    ...marked.flatMap((x) =>
      x.comprimido.flatMap((part) =>
        ['parteText', 'parteFinal']
          .filter((key) => typeof part[key] === 'string')
          .map((key) => ({ entry: part, key, verse: x })),
      ),
    ),
    ...plain.filter((p) => !p.free).map((p) => ({ entry: p.entry, key: 'texto', verse: p.entry })),
    ...headings.map((entry) => ({ entry, key: 'titulo' })),
  ];
  for (const [chars, n] of Object.entries(stats.signos ?? {})) {
    const open = other.filter(
      (x) => !(signed.get(x.verse) ?? []).some((sign) => [...chars].some((ch) => sign.includes(ch))),
    );
    meetSigns(free, plain, marked, allHeadings, chars, n, open);
  }
  if (stats.presentes) meetPresent(free, plain, allHeadings, stats.presentes);
  // Headings all different are so already: each names its place.
  if (stats.titulosDistintos !== undefined && stats.titulosDistintos < allHeadings.length)
    meetHeadingTexts(headings, stats.titulosDistintos, stats.tituloMasRepetido, (h) => lengthOf.get(h));
  if (stats.ausentes?.includes('digitos')) writeDigitsAsLetters(plain, allHeadings, marked);
  if (stats.ausentes?.includes('digitosEnVersiculos')) writeDigitsAsLetters(plain, [], marked);
  if (stats.sinSignoFinal) endWithoutMark(plain, stats.sinSignoFinal, marked);
  if (stats.textosConDigitos) digitsOnlyAt(scope, lists, new Set(stats.textosConDigitos));
}

// Digits written as letters in every text of the scope but the places stated to hold them.
function digitsOnlyAt(scope, lists, places) {
  const entries = scope.map(({ libro, record }) => ({
    libro,
    capitulo: record.capitulo,
    entries: lists.get(`${libro}:${record.capitulo}`) ?? [],
  }));
  for (const t of textsOf(walk(entries)))
    if (t.field !== 'cita' && /[0-9]/.test(t.text) && !places.has(textPlace(t))) {
      const owner = t.field === 'titulo' || t.field === 'texto' ? t.at.entry : t.at.part;
      owner[t.field] = noDigits(t.text);
    }
}

// Headings the stand-in writes in a form of their own (capitals, parentheses) keep it.
const shapedHeading = (h) => /^\(/.test(h.titulo) || h.titulo === h.titulo.toLocaleUpperCase('es');

// The exact lengths and the runs of every length over the scope's free texts.
function meetShaped(scope, book, stats, pinned) {
  // The verse planned as the longest keeps its length.
  const longest = stats.textoMasLargo?.lugar;
  const free = freeTexts(scope, longest && (longest.split(':').length === 3 ? longest : `${book.libro}:${longest}`));
  const measure = (key) => TEXT_STATISTICS[key]({ walked: walk(scope) }, stats[key]);
  if (stats.largoTexto) {
    for (const x of free.named) x.entry.texto = withinLengths(x.entry.texto, stats.largoTexto);
    meetLengths(free.verses, measure('largoTexto'), stats.largoTexto, fitVerse, pinned);
  }
  // The plain text of every verse, joined ones too: only the plain verses can be shaped.
  if (stats.largoPlano) {
    for (const x of free.named) x.entry.texto = withinLengths(x.entry.texto, stats.largoPlano);
    for (const entry of free.supplied) shortenJoined(entry, stats.largoPlano[1]);
    // A joined verse shorter than the shortest stated takes placeholder words.
    for (const { entry, rows } of free.joined)
      if (unirComprimido(entry).length < stats.largoPlano[0]) resizeJoined(entry, stats.largoPlano[0] + 4, rows);
    meetLengths(free.verses, measure('largoPlano'), stats.largoPlano, fitVerse, pinned);
  }
  // Every other verse of the scope shorter than the longest stated plain text.
  if (stats.planoMasLargo) {
    const cap = stats.planoMasLargo.largo - 1;
    for (const x of free.verses) if (x.entry.texto.length > cap) x.entry.texto = fitVerse(x, cap);
    for (const x of free.named) x.entry.texto = withinLengths(x.entry.texto, [0, cap]);
    for (const { entry, rows } of free.joined) if (unirComprimido(entry).length > cap) resizeJoined(entry, cap, rows);
  }
  // Every other verse with markers shorter than the longest joined one stated.
  if (stats.unidoMasLargo)
    for (const { entry, rows } of free.joined)
      if (unirComprimido(entry).length >= stats.unidoMasLargo.largo)
        resizeJoined(entry, stats.unidoMasLargo.largo - 1, rows);
  if (stats.largoTitulo) meetLengths(free.headings, measure('largoTitulo'), stats.largoTitulo, fitTitle, pinned);
  // Below the longest plain verse stated, which keeps its length.
  const [low, high] = stats.largoTexto ?? stats.largoPlano ?? [0, Infinity];
  const bounds = {
    texto: [low, Math.min(high, stats.textoMasLargo ? stats.textoMasLargo.largo - 1 : Infinity)],
    titulo: stats.largoTitulo ?? [0, Infinity],
  };
  const runTargets = stats.rachasDeBlancos ?? spaceRunTargets(stats.rachasDeEspacios, scope);
  if (runTargets)
    meetRuns(free, TEXT_STATISTICS.rachasDeBlancos({ walked: walk(scope) }), runTargets, 2, bounds, pinned);
  else if (stats.rachasLargas) meetRuns(free, measure('rachasLargas'), stats.rachasLargas, 3, bounds, pinned);
  if (stats.noSeparables) meetNoBreaks(free.verses, measure('noSeparables'), stats.noSeparables);
  // Runs by the mark before them: a run after a mark not stated makes up the stated total.
  const marks = stats.espaciosDoblesTras;
  if (marks) {
    const total = stats.rachasDeEspacios?.total;
    const others = total === undefined ? undefined : total - Object.values(marks).reduce((a, n) => a + n, 0);
    const have = TEXT_STATISTICS.blancosDoblesTras({ walked: walk(scope) });
    meetRunMarks(free, have, marks, others, bounds.texto[1]);
  }
}

// Plain verses and headings of the scope that no named fact of their chapter record touches.
function freeTexts(scope, kept) {
  const verses = [];
  const headings = [];
  const named = [];
  const supplied = [];
  const joined = [];
  const held = [];
  for (const { libro, capitulo, record, entries } of scope) {
    const irregular = new Set((record.irregularidades ?? []).map((i) => i.versiculo));
    const fixed = new Set(
      (record.titulos ?? []).filter((t) => t.titulo !== undefined || t.tipo || t.mayusculas).map((t) => t.antes),
    );
    for (const entry of entries) {
      const kind = kindOf(entry);
      const item = { entry, place: [libro, capitulo, entry.versiculo] };
      if (kind === 'VersiculoComprimido' && record.suministrado) supplied.push(entry);
      else if (kind === 'VersiculoComprimido' && !record.largosPlanos?.[entry.versiculo])
        joined.push({ entry, rows: (record.citas ?? []).filter((r) => r.versiculo === entry.versiculo) });
      if (kind === 'Versiculo' && item.place.join(':') === kept) held.push({ ...item, field: 'texto' });
      else if (kind === 'Versiculo' && !record.largosPlanos?.[entry.versiculo])
        (irregular.has(entry.versiculo) ? named : verses).push({
          ...item,
          field: 'texto',
          irregularities: (record.irregularidades ?? []).filter(
            (i) => i.versiculo === entry.versiculo && (i.campo ?? 'texto') === 'texto',
          ),
        });
      if (kind === 'TituloSeccion' && !irregular.has(entry.versiculo) && !fixed.has(entry.versiculo))
        headings.push({ ...item, field: 'titulo' });
    }
  }
  return { verses, headings, named, supplied, joined, held };
}
