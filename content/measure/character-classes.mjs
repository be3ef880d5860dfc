// Classes of characters a book's wording may be stated to lack (`ausentes`), what each is called in
// a report, and the texts each is looked for in.
export const CHARACTER_CLASSES = {
  comillasCurvas: /[\u2018\u2019\u201c\u201d]/,
  comillasAngulares: /[«»]/,
  rayas: /[\u2012-\u2015]/,
  otrasEscrituras: /[\u0370-\u03ff\u0400-\u04ff\u0590-\u05ff]/,
  comillasRectas: /["']/,
  digitos: /[0-9]/,
  // Control characters besides the tab and the line feed, which are irregularities of their own.
  // eslint-disable-next-line no-control-regex -- control characters are what this class looks for
  controles: /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/,
  fueraDeLatin1: /[\u0100-\uffff]/,
  // The signs the cross-reference pop-up would read as markup.
  signosDeMarcado: /[<>&]/,
  // An ordinary blank as a text's first or last character.
  blancoEnBorde: /^ | $/,
};
// Classes looked for in the verse texts alone (headings left out).
export const VERSE_CLASSES = { digitosEnVersiculos: /[0-9]/, guionesEnVersiculos: /-/ };
export const VERSE_FIELDS = ['texto', 'parteText', 'parteFinal'];

export const CLASS_NAMES = {
  comillasCurvas: 'a curly quotation mark',
  comillasAngulares: 'a guillemet',
  rayas: 'a dash',
  otrasEscrituras: 'a letter of another script',
  comillasRectas: 'a straight quotation mark',
  digitos: 'a digit',
  controles: 'a control character',
  fueraDeLatin1: 'a character beyond Latin-1',
  signosDeMarcado: 'one of <, > and &',
  blancoEnBorde: 'an ordinary blank at its start or end',
  digitosEnVersiculos: 'a digit',
  guionesEnVersiculos: 'a hyphen',
};

export const classPattern = (name) => CHARACTER_CLASSES[name] ?? VERSE_CLASSES[name];

// Of `texts` ({ field, text }), those a class is looked for in: labels only for characters beyond
// Latin-1, verse fields only for a class of the verse texts.
export function textsForClass(name, texts) {
  if (VERSE_CLASSES[name]) return texts.filter((t) => VERSE_FIELDS.includes(t.field));
  if (name === 'fueraDeLatin1') return texts;
  return texts.filter((t) => t.field !== 'cita');
}
