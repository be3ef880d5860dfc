// The stand-in's chapters supplied with the data hold none of what a summary over them states
// absent: its placeholder wording names places in letters where digits are ruled out (or where the
// summary names the only texts that hold them), and gives a letter for each other character, so
// that the lengths the book's figures measure stay.
import { scopeChapters } from '../../inventory/text-inventory.mjs';
import { kindOf } from '../../shared/records.mjs';
import { IRREGULARITY_KINDS } from '../../measure/irregularities.mjs';
import { classFields, classPattern } from '../../measure/character-classes.mjs';
import { walk, textsOf } from '../../measure/text-walk.mjs';
import { textPlace } from '../../measure/sign-statistics.mjs';

const LETTERS = 'abcdefghij';
// How each class gives way; by default each of its characters becomes a letter.
const MENDS = {
  digitos: (t) => t.replace(/[0-9]/g, (d) => LETTERS[Number(d)]),
  digitosEnVersiculos: (t) => t.replace(/[0-9]/g, (d) => LETTERS[Number(d)]),
  blancoEnBorde: (t) => t.replace(/^ +| +$/g, ''),
  blancoInicial: (t) => t.replace(/^ +/, ''),
  tabuladoresEnVersiculos: (t) => t.replaceAll('\t', ' '),
  saltosEnVersiculos: (t) => t.replaceAll('\n', ' '),
  marcadoEnVersiculos: (t) => t.replace(/[<>]/g, 'a'),
  tabulador: (t) => t.replaceAll('\t', ' '),
  saltoDeLinea: (t) => t.replaceAll('\n', ' '),
  marcado: (t) => t.replace(/[<>]/g, 'a'),
  tituloVacio: (t) => t || 'Sección',
  rachasDeTres: (t) => t.replace(/ {3,}/g, '  '),
  noSeparableFinal: (t) => t.replace(/\u00a0+$/, ''),
};
const mendOf = (name) => MENDS[name] ?? ((t) => t.replace(new RegExp(classPattern(name).source, 'g'), 'a'));
// The blanks taken from the edges of a part's texts, which the whole text keeps at the cut.
const EDGE_BLANKS = Symbol('edge blanks');
// The edges each class trims off a part's texts.
const EDGES = {
  blancoEnBorde: /^( *)(.*?)( *)$/s,
  blancoEnBordeDeParte: /^( *)(.*?)( *)$/s,
  blancoInicial: /^( *)(.*?)()$/s,
  espacioEnBordeDeParte: /^([ \u00a0]*)(.*?)([ \u00a0]*)$/s,
};
const trimmed = (part, field, name) => {
  const [, lead, text, trail] = EDGES[name].exec(part[field]);
  // A second trim takes its blanks from within the first's.
  const [before, after] = part[EDGE_BLANKS]?.[field] ?? ['', ''];
  // Not enumerable: the record stays as a copy read back from its file would be.
  Object.defineProperty(part, EDGE_BLANKS, {
    value: { ...part[EDGE_BLANKS], [field]: [before + lead, trail + after] },
    configurable: true,
  });
  return text;
};

export function meetAbsentCharacters(inventory, chapters) {
  const lists = new Map(chapters.map((c) => [`${c.libro}:${c.capitulo}`, c.entries]));
  for (const book of inventory.textos.values())
    for (const summary of book.resumenes ?? []) {
      // The irregularities first: a tab or line feed given way to a blank may stand at an edge.
      const names = [...(summary.ausentes ?? []), ...(summary.estadisticas?.ausentes ?? [])];
      const withDigits = summary.estadisticas?.textosConDigitos;
      if (!names.length && !withDigits) continue;
      for (const { libro, capitulo, record, entries } of scopeChapters(inventory.textos, book, summary, lists)) {
        if (!record?.suministrado || !Array.isArray(entries)) continue;
        for (const name of names) mendEntries(entries, name);
        if (withDigits) digitsOnlyIn({ libro, capitulo, entries }, withDigits);
      }
    }
}

// A label's blanks and no-break spaces at its edges go; a part's texts keep theirs for the whole text.
const labelMend = (t) => t.replace(/^[ \u00a0]+|[ \u00a0]+$/g, '');

function mendEntries(entries, name) {
  const mend = mendOf(name);
  // An irregularity kind is looked for in every text, a class in its own fields.
  const fields = (!IRREGULARITY_KINDS[name] && classFields(name)) || ['titulo', 'texto', 'parteText', 'parteFinal'];
  const inField = (f) => (name === 'tituloVacio' ? f === 'titulo' : fields.includes(f));
  for (const e of entries) {
    const kind = kindOf(e);
    if (kind === 'TituloSeccion') {
      if (inField('titulo')) e.titulo = mend(e.titulo);
    } else if (kind === 'Versiculo') {
      if (inField('texto')) e.texto = mend(e.texto);
    } else
      for (const part of e.comprimido ?? []) {
        for (const field of ['parteText', 'parteFinal'].filter((f) => Object.hasOwn(part, f) && inField(f)))
          part[field] = EDGES[name] ? trimmed(part, field, name) : mend(part[field]);
        if (inField('cita')) part.cita = labelMend(part.cita);
      }
  }
}

// Digits written as letters in every text of a supplied chapter but those named to hold them.
function digitsOnlyIn(chapter, named) {
  for (const t of textsOf(walk([chapter])))
    if (t.field !== 'cita' && /[0-9]/.test(t.text) && !named.includes(textPlace(t))) {
      const owner = t.field === 'titulo' || t.field === 'texto' ? t.at.entry : t.at.part;
      owner[t.field] = MENDS.digitos(t.text);
    }
}

// A verse with markers whose parts have their edge blanks back, for the whole text.
export function withEdgeBlanks(entry) {
  if (!entry.comprimido.some((p) => p[EDGE_BLANKS])) return entry;
  const back = (part, field) => {
    const [lead, trail] = part[EDGE_BLANKS]?.[field] ?? ['', ''];
    return lead + part[field] + trail;
  };
  return {
    ...entry,
    comprimido: entry.comprimido.map((p) => ({
      ...p,
      parteText: back(p, 'parteText'),
      ...(Object.hasOwn(p, 'parteFinal') ? { parteFinal: back(p, 'parteFinal') } : {}),
    })),
  };
}
