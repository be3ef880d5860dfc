// Mutations of books 55 to 66 together against the figures stated over several books, and of the
// markers and positions of single books held as such figures.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copy, assertCaught } from '../stand-in/testing.mjs';
import { checkBookText } from './check-text-facts.mjs';
import { kindOf } from '../shared/records.mjs';
import { inventory, content, marked, plainVerse, heading, allLists } from './text-fact-fixtures.mjs';

// [what, change of the lists of books 55 to 66, expected error]: figures stated over several books.
// Measured over every list (`allLists`), as a cited verse may lie in any book; the group's own are those
// of books 55 to 66.
const inGroup = (key) => {
  // The upper end is not tested: a key of book 55 or later counts unless its chapter record has
  // `suministrado`. The book is compared as a number, since as text "6" would sort after "55".
  const [b, c] = key.split(':');
  return Number(b) >= 55 && !inventory.textChapter(b, c)?.suministrado;
};
/**
 * The parts come back as the objects of the lists themselves, not copies, so a mutation that
 * writes to one changes what is checked. Verse boundaries are lost here; a change that needs them
 * uses `groupVerses`.
 */
const groupParts = (l) => [...l].filter(([k]) => inGroup(k)).flatMap(([, e]) => marked(e).flatMap((x) => x.comprimido));
const groupVerses = (l) => [...l].filter(([k]) => inGroup(k)).flatMap(([, e]) => marked(e));
// A verse whose last two parts stand at one place that ends it.
const endingPair = (l) =>
  groupVerses(l).find((v) => {
    // Reversed, so `a` is the last part, `b` the one before it and `c` the third from the end. In
    // a verse of two parts `c` is undefined, which passes the test below.
    const [a, b, c] = v.comprimido.slice(-3).reverse();
    // An empty text in `a` puts its marker where the marker of `b` stands; text in `b` keeps a
    // third marker from sharing that place. The empty `parteFinal` means that nothing follows
    // them.
    return a.parteText === '' && b?.parteText !== '' && c?.parteText !== '' && a.parteFinal === '';
  });
const GROUP_MUTATIONS = [
  [
    'the no-break space of a label of two verses moved to a label of one',
    (l) => {
      // One label loses its no-break space and another gains one, so the figure that moves is the
      // count of ranges among such labels, from 5 to 4.
      const all = groupParts(l);
      const from = all.find((p) => p.cita.includes('\u00a0') && p.versiculoCitaFinal !== p.versiculoCitaInicial);
      // A label with a hyphen whose first and last verse are nevertheless the same, so it does not
      // count as a range once it holds the no-break space.
      const to = all.find(
        (p) => !p.cita.includes('\u00a0') && p.cita.includes('-') && p.versiculoCitaFinal === p.versiculoCitaInicial,
      );
      from.cita = from.cita.replace('\u00a0', ' ');
      // Only the blank right before the chapter and verse is replaced, as the one before "7:" in a
      // label ending " 7:13-14"; blanks inside a book's name stay.
      to.cita = to.cita.replace(/ (?=\d+:)/, '\u00a0');
    },
    /^books 55(, \d+)+: etiquetasNoSeparablesDeRango 4; expected 5$/,
  ],
  [
    'text put after a place of markers that ended its verse',
    (l) => (endingPair(l).comprimido.at(-1).parteFinal = 'y así fue.'),
    /^books 55(, \d+)+: lugaresConVarios .*"alFinal":53,"dentro":32\}/,
  ],
  [
    'the second of two markers at one place given its own text',
    (l) => (endingPair(l).comprimido.at(-1).parteText = 'y'),
    /^books 55(, \d+)+: lugaresConVarios \{"marcadores":\{"2":57,.*"alFinal":53,"dentro":31\}/,
  ],
  [
    'a later part with text given a posicion below the part before',
    (l) => {
      // Verses of one part are passed over, and so are those whose second part is empty, since the
      // figure concerns later parts with text.
      const v = groupVerses(l).find((x) => x.comprimido[1]?.parteText);
      // One below is the smallest descent there is, and it must be counted: 0 becomes 1.
      v.comprimido[1].posicion = v.comprimido[0].posicion - 1;
    },
    /^books 55(, \d+)+: posicionDescensos 1; expected 0$/,
  ],
  [
    'a section heading of the last twelve books written in capitals',
    (l) => {
      // The sixth heading of the group. It must not be in capitals already, or the count would
      // stay at 3.
      const h = [...l]
        .filter(([k]) => inGroup(k))
        .flatMap(([, e]) => e.filter((x) => kindOf(x) === 'TituloSeccion'))[5];
      h.titulo = h.titulo.toLocaleUpperCase('es');
    },
    /^books 55(, \d+)+: titulosEnMayusculas 4; expected 3$/,
  ],
  [
    'the widest cited range cut by its last verse',
    (l) => {
      // The range is counted with both ends: 13 verses ending at 29 begin at 17, and ending at 28
      // they are 12. That the greatest width falls to 12 also needs no other range of 13.
      const p = groupParts(l).find(
        (x) => x.ibroCita === '45' && x.capituloCita === '2' && x.versiculoCitaFinal === '29',
      );
      p.versiculoCitaFinal = '28';
    },
    /^books 55(, \d+)+: versiculosPorRango \[2,12\]; expected \[2,13\]$/,
  ],
  [
    'a citation of the most cited book moved to another',
    (l) => (groupParts(l).find((p) => p.ibroCita === '43').ibroCita = '41'),
    /^books 55(, \d+)+: librosMasCitados \[\["43",41\]/,
  ],
  [
    'a part given the place another part cites',
    (l) => {
      const all = groupParts(l);
      const place = (p) => [p.ibroCita, p.capituloCita, p.versiculoCitaInicial, p.versiculoCitaFinal].join(':');
      // The filter finds the part itself too, so a length of 1 means that no other part cites its
      // place.
      const alone = (p) => all.filter((x) => place(x) === place(p)).length === 1;
      // The place of `a` must be cited once only: when `a` takes the place of `b`, its old one
      // vanishes and 428 places become 427. A shared place would survive the change.
      const a = all.find((p) => alone(p) && p.versiculoCitaFinal === p.versiculoCitaInicial);
      // `b` matches `a` in citing one verse and in having a hyphen or not, which keeps the figures
      // on ranges and labels out of the change.
      const b = all.find(
        (p) =>
          p !== a && p.cita.includes('-') === a.cita.includes('-') && p.versiculoCitaFinal === p.versiculoCitaInicial,
      );
      // The label moves with the four place fields, so that it still agrees with the place it
      // names.
      for (const k of ['ibroCita', 'capituloCita', 'versiculoCitaInicial', 'versiculoCitaFinal', 'cita']) a[k] = b[k];
    },
    /^books 55(, \d+)+: lugaresCitados 427; expected 428$/,
  ],
  [
    'a citation of the last twelve books moved to the first covenant',
    (l) => (groupParts(l).find((p) => p.ibroCita === '60').ibroCita = '20'),
    /^books 55(, \d+)+: citasPorLibros .*"hasta":"39","partes":198.*"conPropio":true,"partes":88/,
  ],
  [
    'a verse of one part given a second',
    (l) => {
      const x = [...l]
        .filter(([k]) => inGroup(k))
        .flatMap(([, e]) => marked(e))
        .find((v) => v.comprimido.length === 1);
      // The copy goes in front, so the original remains the last part and keeps its `parteFinal`.
      x.comprimido.unshift({ ...copy(x.comprimido[0]) });
      // Taken from the copy, now at index 0, because the text after the last marker belongs to the
      // last part alone. The verse thus passes from the count of one part to that of two.
      delete x.comprimido[0].parteFinal;
    },
    /^books 55(, \d+)+: partesPorVersiculo \{"1":178,"2":66/,
  ],
  [
    'the heading before a cited verse taken away',
    (l) => {
      // A cited chapter may have no list, hence the empty fallback. Entries are tried one at a
      // time to find a heading before the first cited verse.
      const p = groupParts(l).find((x) =>
        (l.get(`${x.ibroCita}:${x.capituloCita}`) ?? []).some((e) => heading([e], x.versiculoCitaInicial)),
      );
      const cited = l.get(`${p.ibroCita}:${p.capituloCita}`);
      // Several headings may stand before the verse, and one left over would keep its citations
      // counted. More than one part may cite the verse, so the expected figure is a span, 90 to
      // 95.
      while (heading(cited, p.versiculoCitaInicial))
        cited.splice(cited.indexOf(heading(cited, p.versiculoCitaInicial)), 1);
    },
    /^books 55(, \d+)+: citasAntesDeTitulo 9[0-5]; expected 96$/,
  ],
];

test('text put after the markers that end a verse of Hechos is caught as markers moved inside', () => {
  // The entries are copied because `content` is shared with the other tests and the change below
  // writes in place.
  const lists = new Map(
    content.chapters.filter((c) => c.libro === '44').map((c) => [`44:${c.capitulo}`, copy(c.entries)]),
  );
  const check = () => checkBookText(inventory, inventory.textos.get('44'), lists).errors;
  assert.deepEqual(check(), []);
  // The empty second text puts both markers at one place, so one text after them moves two
  // markers: 49 at the end become 47, and 19 inside become 21.
  const pair = marked(lists.get('44:4')).find((v) => v.comprimido.length === 2 && v.comprimido[1].parteText === '');
  pair.comprimido[1].parteFinal = 'y así fue.';
  assertCaught(
    check(),
    /^book 44: marcadoresAlFinal \{"alFinal":47,"dentro":21\}; expected \{"alFinal":49,"dentro":19\}$/,
    'text after 44:4',
  );
});

test('each mutation of books 55 to 66 together is caught as a figure of the group', () => {
  // The figures of the group are reported when book 55 is checked, so each mutation is checked
  // through it, whichever book it changed.
  const check = (lists) => checkBookText(inventory, inventory.textos.get('55'), lists).errors;
  assert.deepEqual(check(allLists()), []);
  // The stand-in meets the group's figures of the wording; a run of blanks more is a warning.
  const lists = allLists();
  assert.deepEqual(checkBookText(inventory, inventory.textos.get('55'), lists).warnings, []);
  // Four blanks between a comma and a letter make a run inside the text, counted under "4".
  plainVerse(lists.get('59:1')).texto += ',    x.';
  const shown = checkBookText(inventory, inventory.textos.get('55'), lists);
  assert.deepEqual(shown.errors, []);
  assert.ok(
    shown.warnings.some((w) => /^books 55(, \d+)+: rachasDeBlancos .*"4":12/.test(w)),
    shown.warnings.join(' | '),
  );
  // A place before a last text of one no-break space may count as ending its verse.
  const beforeNbsp = allLists();
  endingPair(beforeNbsp).comprimido.at(-1).parteFinal = '\u00a0';
  // Only this figure is looked at; the changed ending is free to move others.
  assert.ok(!check(beforeNbsp).some((m) => m.includes('lugaresConVarios')), check(beforeNbsp).join(' | '));
  for (const [what, change, expected] of GROUP_MUTATIONS) {
    // Fresh lists for each row, as changes write in place and would otherwise add up.
    const lists = allLists();
    change(lists);
    const errors = check(lists);
    assertCaught(errors, expected, what);
  }
});

test('posicion against the bytes of the part texts joined by blanks is a figure of the wording', () => {
  const lists = new Map(
    content.chapters.filter((c) => c.libro === '48').map((c) => [`48:${c.capitulo}`, copy(c.entries)]),
  );
  const book = inventory.textos.get('48');
  assert.deepEqual(checkBookText(inventory, book, lists).warnings, []);
  // One `posicion` moved by 3 makes the greatest difference 3 while the least stays 0. The empty
  // errors below show that this figure only warns.
  marked(lists.get('48:2'))[0].comprimido[0].posicion += 3;
  const { errors, warnings } = checkBookText(inventory, book, lists);
  assert.deepEqual(errors, []);
  assert.ok(
    warnings.some((w) => /^book 48: posicionSobreBytesUnidos \{"igual":39,"minimo":0,"maximo":3\}/.test(w)),
    warnings.join(' | '),
  );
});
