// Mutations of a book's runs of blanks, the blanks after its marks and the blanks at the edges of its
// texts against the figures of the wording its summary states.
import { kindOf } from '../shared/records.mjs';
import { verse, headings, plain, bookEntries, plainOf, widenComma } from './text-fact-fixtures.mjs';

// [what, book, change of its lists, expected warning]
export const BOOK_BLANK_ROWS = [
  [
    'a run of two blanks after a letter put into one more verse of a chapter that states them by verse',
    '3',
    (l) => {
      // The figure counts verses, not runs, so the verse taken must not hold a letter followed by
      // two blanks yet. Widening one that does would leave the count at 9 instead of raising it to
      // 10.
      const v = plain(l.get('3:11')).find((x) => !/\p{L} {2}/u.test(x.texto));
      // The lookarounds keep the two letters out of the match, so only the blank is replaced, and
      // without the g flag only the first such blank: "de la casa" becomes "de  la casa".
      v.texto = v.texto.replace(/(?<=\p{L}) (?=\p{L})/u, '  ');
    },
    /^book 3 \(.*\): rachasSinSignoAntes \{"versiculos":10\}; the inventory states \{"versiculos":9\}$/,
  ],
  [
    'a run of blanks put into one more verse',
    '22',
    (l) => (plainOf(l, '22:3')[0].texto += '  x.'),
    /^book 22: conRachas \{"simples":20\}; the inventory states \{"simples":19\}$/,
  ],
  [
    'a verse text that ends with a no-break space without it',
    '27',
    (l) => (verse(l.get('27:1'), '16').texto = verse(l.get('27:1'), '16').texto.replace(/\u00a0$/, '')),
    /^book 27: textosConNoSeparableFinal 4; the inventory states 5$/,
  ],
  [
    'a comma followed by three blanks in Salmos',
    '19',
    (l) => (plain(l.get('19:23'))[0].texto += ',   y.'),
    /^book 19: blancosTrasComa \[1,3\]; the inventory states \[1,2\]$/,
  ],
  [
    'a no-break space and a blank side by side in a verse, counted as a run',
    '47',
    (l) => (plainOf(l, '47:7')[0].texto += ' y\u00a0 así.'),
    /^book 47: rachasDeEspacios \{"2":443,"3":6,"4":2,"6":1,"total":452\}; the inventory states \{"2":442,/,
  ],
  [
    'a run of blanks after a comma put after a letter, where comma, semicolon and colon count together',
    '47',
    (l) => {
      // The verse must hold a letter, a comma, exactly two blanks and a letter, the same shape the
      // replacement below looks for. Otherwise the text could stay as it was and no warning would
      // come.
      const x = bookEntries(l, '47').find((v) => kindOf(v) === 'Versiculo' && /\p{L}, {2}\p{L}/u.test(v.texto));
      // The comma gives way to a letter while both blanks stay: "casa,  y" becomes "casaa  y". The
      // run now follows a letter, so the joint figure for comma, semicolon and colon falls from
      // 413 to 412.
      x.texto = x.texto.replace(/(?<=\p{L}), {2}(?=\p{L})/u, 'a  ');
    },
    /^book 47: espaciosDoblesTras \{",;:":412\}; the inventory states \{",;:":413\}$/,
  ],
  [
    'a run of blanks after a comma moved to after a semicolon',
    '45',
    (l) => {
      // Only the chapters that the expected warning names are searched, since this figure is
      // stated for them apart from the rest of the book. The verse must hold both a comma with two
      // blanks and a semicolon with one, so that a single text can lose one run and gain another.
      const x = ['45:2', '45:4', '45:5', '45:6', '45:9']
        .flatMap((k) => plain(l.get(k)))
        .find((v) => /, {2}\p{L}/u.test(v.texto) && /; \p{L}/u.test(v.texto));
      // The comma's run is narrowed and the semicolon's blank widened: "a,  b; c" becomes "a, b;
      // c". The number of double blanks stays the same, so only a figure split by sign can show
      // the change; the comma's share comes to 184.
      x.texto = x.texto.replace(/, {2}(?=\p{L})/u, ', ').replace(/; (?=\p{L})/u, ';  ');
    },
    /^book 45 \(chapters 2, 4, 5, 6, 9\): espaciosDoblesTras \{",":184,/,
  ],
  [
    'a run of three blanks of Romanos 10 to 16 widened to five',
    '45',
    (l) => {
      // Searches chapters 10 to 16, which have their own figures in the summary. The lookarounds
      // refuse a further blank on either side, so the run found is exactly three long and not a
      // piece of a longer one.
      const x = ['45:10', '45:11', '45:12', '45:13', '45:14', '45:15', '45:16']
        .flatMap((k) => plain(l.get(k)))
        .find((v) => /(?<! ) {3}(?! )/.test(v.texto));
      // Five blanks are needed because the figure counts runs longer than four: the three blanks
      // found were not counted, the five are, and the count goes from 0 to 1. The lookarounds
      // match the same run as the search above.
      x.texto = x.texto.replace(/(?<! ) {3}(?! )/, '     ');
    },
    /^book 45 \(chapters 10, .*\): rachasMasLargasQue \{"4":1\}; the inventory states \{"4":0\}$/,
  ],
  [
    'a run of blanks put into one more entry of Romanos 10 to 16',
    '45',
    (l) => (plainOf(l, '45:16')[0].texto += '  y.'),
    /^book 45 \(chapters 10, .*\): entradasConRachas 146; the inventory states 145$/,
  ],
  [
    'a verse of the last twelve books given a no-break space at its end',
    '55',
    (l) => (plain(l.get('56:2'))[0].texto += '\u00a0'),
    /^books 55, .*: textosTerminanEnNoSeparable 14; the inventory states 13$/,
  ],
  [
    'a heading of Gálatas, where no text begins with a no-break space, given one at its start',
    '48',
    (l) => (bookEntries(l, '48').find((x) => kindOf(x) === 'TituloSeccion').titulo = '\u00a0Muestra.'),
    /^book 48: textosEmpiezanConNoSeparable 1; the inventory states 0$/,
  ],
  [
    'a run of blanks in a heading of Hechos besides the one named',
    '44',
    (l) => (headings(l.get('44:22'), '6')[0].titulo = headings(l.get('44:22'), '6')[0].titulo.replace(' ', '  ')),
    /^book 44: titulosConRachas 2; the inventory states 1$/,
  ],
  [
    'a heading of Zacarías given a blank at its end besides the one named',
    '38',
    (l) => (headings(l.get('38:2'), '1')[0].titulo += ' '),
    /^book 38: titulosConBlancoFinal 2; the inventory states 1$/,
  ],
  [
    'a full stop followed by two blanks more',
    '13',
    (l) => (plain(l.get('13:1'))[0].texto += '.  Y.'),
    /^book 13: blancosTras \{",;:.\?!":\{"1":113,"2":2318\}\}/,
  ],
  [
    'a comma followed by a blank more, where a no-break space counts as one',
    '4',
    (l) => (plain(l.get('4:2'))[0].texto += ', y.'),
    /^book 4: espaciosTras \{",":\{"2":1102,"total":1485,/,
  ],
  [
    'a text of Joel given a leading no-break space besides the final that is one',
    '29',
    (l) => (plain(l.get('29:3'))[0].texto = '\u00a0' + plain(l.get('29:3'))[0].texto),
    /^books 29, 30, 31: textosEmpiezanConNoSeparable 1; the inventory states 0$/,
  ],
  [
    'a second run longer than three blanks where one is the only one',
    '28',
    (l) => (plain(l.get('28:8'))[0].texto += '     y.'),
    /^book 28: rachasMasLargasQue \{"3":2\}; the inventory states \{"3":1\}$/,
  ],
  [
    'a run of three blanks in one more text of the group',
    '15',
    (l) => (plain(l.get('15:1'))[0].texto += '   y.'),
    /^books 15, 16, 17, 18: textosConRacha \{"2":713,"3":203\}/,
  ],
  [
    'a run of two blanks after a letter in a book that names few',
    '9',
    (l) => (plainOf(l, '9:3')[0].texto += ' y  así.'),
    /^book 9: dosBlancosTras \{",":1317,"sinSigno":9\}; the inventory states \{",":1317,"sinSigno":8\}$/,
  ],
  [
    'a run of two blanks in the one chapter of 2 Crónicas that has none',
    '14',
    (l) => (plainOf(l, '14:14')[0].texto += ',  y.'),
    /^book 14 \(chapters 14\): textosConRacha \{"2":1\}; the inventory states \{"2":0\}$/,
  ],
  [
    'a comma of the chapter of 2 Samuel where one blank is the rule given two',
    '10',
    (l) => widenComma(l, '10:22'),
    /^book 10 \(chapters 22\): blancosTras \{",;:\.\?!":\{"1":83,"2":3\}\}; the inventory states \{",;:\.\?!":\{"1":84,"2":2\}\}$/,
  ],
  [
    'a run of two blanks between two words in a chapter of Levítico that has none',
    '3',
    (l) => (plainOf(l, '3:2')[0].texto += ' y  así.'),
    /^book 3 \(chapters 1, 2, 3, .*\): dosBlancosTras \{"sinSigno":1\}; the inventory states \{"sinSigno":0\}$/,
  ],
  [
    'a comma followed by one blank more',
    '3',
    (l) => (plain(l.get('3:2'))[0].texto += ', y.'),
    /^book 3: blancosTrasSignos \{"1":298,"2":1279\}/,
  ],
  [
    'a part text that ends with a blank',
    '13',
    (l) => {
      // Keys have the form book:chapter, so the prefix with its colon picks the chapters of book
      // 13. Entries without parts give an empty list and drop out, which leaves one flat list of
      // the book's parts.
      const parts = [...l]
        .filter(([k]) => k.startsWith('13:'))
        .flatMap(([, e]) => e.flatMap((x) => x.comprimido ?? []));
      // A part may have no final text, hence the empty fallback. Asking for a letter makes sure
      // the blank is put after real wording, at the outer edge of the text, which raises the count
      // of parts with a blank at an edge from 0 to 1.
      parts.find((p) => /\p{L}/u.test(p.parteFinal ?? '')).parteFinal += ' ';
    },
    /^book 13: partesConBlancoEnBorde 1; the inventory states 0$/,
  ],
  [
    'a run of two blanks inside a heading',
    '13',
    (l) => {
      // Takes the first heading of the chapter, whatever its wording; any heading will do, as the
      // book states none with a run of blanks.
      const h = l.get('13:2').find((x) => kindOf(x) === 'TituloSeccion');
      // The letters on both sides are captured and put back around two blanks, so the wording
      // itself does not change. This relies on the heading having two words with a plain blank
      // between them; a heading of one word would stay the same and raise no warning.
      h.titulo = h.titulo.replace(/(\p{L}) (\p{L})/u, '$1  $2');
    },
    /^book 13: titulosConRachas 1; the inventory states 0$/,
  ],
  [
    'a comma of the one chapter where one blank is the rule given two',
    '3',
    (l) => widenComma(l, '3:18'),
    /^book 3 \(chapters 18\): blancosTrasSignos \{"1":31,"2":21\}; the inventory states \{"1":32,"2":20\}$/,
  ],
];
