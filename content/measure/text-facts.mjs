// Facts that the text inventory states for a book or a group of chapters as a whole (the keys of a
// `resumenes` record). Each measures a copy's chapter lists; `derive`, where a fact follows from the
// chapter records, lets the inventory test reproduce the stated figure from them.
// Each kind of fact measures in a module of its own; this one joins them into one table.
import { ENTRY_FACTS } from './entry-facts.mjs';
import { HEADING_SERIAL_FACTS } from './heading-serial-facts.mjs';
import { MARKER_FACTS } from './marker-facts.mjs';
import { MARKER_RULE_FACTS } from './marker-rule-facts.mjs';
import { LABEL_FACTS } from './label-facts.mjs';
import { CITATION_FACTS } from './citation-facts.mjs';
import { CITED_BOOK_FACTS } from './cited-book-facts.mjs';

// ctx: { walked, chapters (scope records), libros, book }
export const BOOK_FACTS = {
  ...ENTRY_FACTS,
  ...HEADING_SERIAL_FACTS,
  ...MARKER_FACTS,
  ...MARKER_RULE_FACTS,
  ...LABEL_FACTS,
  ...CITATION_FACTS,
  ...CITED_BOOK_FACTS,
};
