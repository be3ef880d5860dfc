/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { VersiculoBiblia } from '../store/records';
import { foldForConcordance } from './concordance-folding';
import { findByLiteralRule, findInFoldedByLiteralRule } from './concordance-literal-rule';
import { ConcordanceText } from './concordance-search';

const WHOLE_TEXT = 'src/assets/BRV.json';
const QUERIES = 300;

/** Small seeded generator, so that a failing query can be found again. */
function random(seed: number): () => number {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
}

const ACCENTS: Record<string, string> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', n: 'ñ' };
const ODD = [' ', '  ', '.', ',', ';', '*', '?', '(', ')', '[', ']', '\\', '$', '^', 'ñ', 'Ñ', 'ü', '_', '1', '4', '0'];

/**
 * Pieces of real verses: mostly runs of whole words and the characters between
 * them (cut where the folded text changes between word and non-word characters),
 * some cut anywhere, and some of either changed a little, so that many queries
 * find verses and many nearly do.
 */
function queries(verses: readonly VersiculoBiblia[], count: number): string[] {
  const next = random(20261226);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, () => {
    const texto = pick(verses).texto;
    const edges = [...foldForConcordance(texto).matchAll(/[A-Za-z0-9_]+|[^A-Za-z0-9_]+/g)].map((run) => run.index);
    edges.push(texto.length);
    let query: string;
    if (next() < 0.7) {
      const first = Math.floor(next() * (edges.length - 1));
      const last = Math.min(edges.length - 1, first + 1 + Math.floor(next() * 3));
      query = texto.slice(edges[first], edges[last]);
    } else {
      const start = Math.floor(next() * texto.length);
      query = texto.slice(start, start + 1 + Math.floor(next() * 12));
    }
    const change = next();
    if (change < 0.15) query = query.toUpperCase();
    else if (change < 0.25) query = query.replace(/[aeioun]/, (c) => ACCENTS[c]);
    else if (change < 0.35) query = pick(ODD) + query;
    else if (change < 0.45) query += pick(ODD);
    return query;
  });
}

describe('ConcordanceText over the whole text', () => {
  if (!existsSync(WHOLE_TEXT)) {
    it.skip(`needs ${WHOLE_TEXT}: run node content/build.mjs`, () => undefined);
    return;
  }
  const verses = JSON.parse(readFileSync(WHOLE_TEXT, 'utf8')) as VersiculoBiblia[];
  const scanned = new ConcordanceText(verses);
  const indexed = new ConcordanceText(verses);
  indexed.indexar();
  // Folding is checked on its own; folding once keeps the reference's many scans short.
  const folded = verses.map((verse) => foldForConcordance(verse.texto));

  it(`finds what the literal rule finds, by scan and from the word index, for ${QUERIES} random queries`, () => {
    const all = Number.MAX_SAFE_INTEGER;
    const runs = queries(verses, QUERIES)
      .map(foldForConcordance)
      .map((query) => ({
        query,
        scanned: JSON.stringify(scanned.find(query, all).toArray()),
        indexed: JSON.stringify(indexed.find(query, all).toArray()),
        literal: JSON.stringify(findInFoldedByLiteralRule(folded, query, all)),
      }));
    expect(runs.filter((run) => run.scanned !== run.literal || run.indexed !== run.literal)).toEqual([]);
    // The comparison means something only if many of the queries find verses.
    expect(runs.filter((run) => run.literal !== '[]').length).toBeGreaterThan(QUERIES / 3);
  }, 120_000);

  it('stops at the limit with the same first verses', () => {
    for (const query of ['dios', 'de', 'y', 'el senor', 'Exodo', '  ', 'muestra 1']) {
      for (const limit of [99, 199]) {
        const literal = findByLiteralRule(verses, query, limit);
        expect([scanned.find(query, limit).toArray(), indexed.find(query, limit).toArray()]).toEqual([
          literal,
          literal,
        ]);
      }
    }
  }, 60_000);
});
