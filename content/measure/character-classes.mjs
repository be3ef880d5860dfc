// Classes of characters a book's wording may be stated to lack (`ausentes`), what each is called in
// a report, and the texts each is looked for in.
export const CHARACTER_CLASSES = {
  comillasCurvas: /[\u2018\u2019\u201c\u201d]/,
  comillasAngulares: /[«»]/,
  rayas: /[\u2012-\u2015]/,
  otrasEscrituras: /[\u0370-\u03ff\u0400-\u04ff\u0590-\u05ff]/,
  comillasRectas: /["']/,
  comillasDoblesRectas: /"/,
  digitos: /[0-9]/,
  // Control characters besides the tab and the line feed, which are irregularities of their own.
  // eslint-disable-next-line no-control-regex -- control characters are what this class looks for
  controles: /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/,
  fueraDeLatin1: /[\u0100-\uffff]/,
  // The signs the cross-reference pop-up would read as markup.
  signosDeMarcado: /[<>&]/,
  corchetesAngulares: /[<>]/,
  // An ordinary blank as a text's first or last character; as its first.
  blancoEnBorde: /^ | $/,
  blancoInicial: /^ /,
  // The names of the Hebrew letters that head an acrostic's verses, as words of their own (in a
  // heading before a verse or in its text); those that are also Spanish words (he, pe, sin, res)
  // are left out, as nothing tells them apart.
  nombresDeLetras:
    /(?<![\p{L}-])(?:[aá]le(?:f|ph)|beth?|g[uü]?[ií]mel|d[aá]leth?|vav|waw|zayin|zain|jet|heth?|teth?|yodh?|kaph?|caf|l[aá]medh?|mem|nun|s[aá]me(?:c|j|kh?)|ayin|ts?ad[eéi]|tsadé|qoph?|kof|cof|resh|shin|ta[vuw])(?![\p{L}-])/iu,
  // A run of three or more ordinary blanks.
  rachasDeTres: / {3}/,
};
// Classes looked for in the verse texts alone (headings left out).
export const VERSE_CLASSES = {
  digitosEnVersiculos: /[0-9]/,
  guionesEnVersiculos: /-/,
  tabuladoresEnVersiculos: /\t/,
  saltosEnVersiculos: /\n/,
  marcadoEnVersiculos: /<\/?[a-zA-Z][^<>]*>/,
};
// Classes looked for in the texts of the marker parts alone: an ordinary blank at the edge of a part
// text or final; a blank or a no-break space there or at a label's.
export const PART_CLASSES = {
  blancoEnBordeDeParte: /^ | $/,
  espacioEnBordeDeParte: /^[ \u00a0]|[ \u00a0]$/,
};
// Classes looked for at a verse's end: a plain verse's text, or the final of a verse with markers.
export const VERSE_END_CLASSES = {
  noSeparableFinal: /\u00a0$/,
};
export const VERSE_FIELDS = ['texto', 'parteText', 'parteFinal'];
const PART_FIELDS = {
  blancoEnBordeDeParte: ['parteText', 'parteFinal'],
  espacioEnBordeDeParte: ['parteText', 'parteFinal', 'cita'],
};
const VERSE_END_FIELDS = ['texto', 'parteFinal'];

export const CLASS_NAMES = {
  comillasCurvas: 'a curly quotation mark',
  comillasAngulares: 'a guillemet',
  rayas: 'a dash',
  otrasEscrituras: 'a letter of another script',
  comillasRectas: 'a straight quotation mark',
  comillasDoblesRectas: 'a straight double quotation mark',
  digitos: 'a digit',
  controles: 'a control character',
  fueraDeLatin1: 'a character beyond Latin-1',
  signosDeMarcado: 'one of <, > and &',
  corchetesAngulares: 'an angle bracket',
  blancoEnBorde: 'an ordinary blank at its start or end',
  blancoInicial: 'an ordinary blank at its start',
  digitosEnVersiculos: 'a digit',
  guionesEnVersiculos: 'a hyphen',
  tabuladoresEnVersiculos: 'a tab',
  saltosEnVersiculos: 'a line feed',
  marcadoEnVersiculos: 'a markup tag',
  nombresDeLetras: 'the name of a letter of the acrostic',
  blancoEnBordeDeParte: 'an ordinary blank at its start or end',
  espacioEnBordeDeParte: 'a blank or a no-break space at its start or end',
  rachasDeTres: 'a run of three or more blanks',
  noSeparableFinal: 'a no-break space at its end',
};

export const classPattern = (name) =>
  CHARACTER_CLASSES[name] ?? VERSE_CLASSES[name] ?? PART_CLASSES[name] ?? VERSE_END_CLASSES[name];
export const isCharacterClass = (name) => classPattern(name) !== undefined;
// The fields a class is looked for in; every field where it is left out.
export function classFields(name) {
  if (VERSE_CLASSES[name]) return VERSE_FIELDS;
  if (PART_CLASSES[name]) return PART_FIELDS[name];
  if (VERSE_END_CLASSES[name]) return VERSE_END_FIELDS;
  if (name === 'fueraDeLatin1') return undefined;
  return ['titulo', ...VERSE_FIELDS];
}

// Of `texts` ({ field, text }), those a class is looked for in: labels only for characters beyond
// Latin-1 and the edges of the parts' texts, verse fields only for a class of the verse texts.
export function textsForClass(name, texts) {
  const fields = classFields(name);
  return fields ? texts.filter((t) => fields.includes(t.field)) : texts;
}
