// Concordance search over the generated whole text: time per query of the built search
// (folded once, substring scan) and of the literal rule (fold every verse, RegExp with \b),
// side by side, for the first page of results (99, as a first request) and for every match.
// Needs src/assets/BRV.json (node content/build.mjs).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const WHOLE_TEXT = 'src/assets/BRV.json';
const QUERIES = [
  'dios',
  'corazon',
  'Corazón',
  'señal',
  'senal',
  'de',
  'y',
  'el',
  'exodo',
  '40',
  '1:1',
  'pagina',
  'nino',
  'ni',
  'muestra',
  'azul',
  'frase',
  'pequeño',
  'texto de',
  'zzzz',
  'a.b',
  '  ',
  'cigüeña',
  'Ñ',
];
const LIMITS = { page: 99, all: Number.MAX_SAFE_INTEGER };
const RUNS = { built: 30, literal: 3, literal_prefolded: 5 };

if (!existsSync(WHOLE_TEXT)) {
  console.error(`bench needs ${WHOLE_TEXT} (node content/build.mjs)`);
  process.exit(1);
}

const dir = mkdtempSync(join(tmpdir(), 'concordance-bench-'));
const bundle = join(dir, 'concordance.mjs');
await build({
  stdin: {
    contents: [
      "export { ConcordanceText } from './src/app/concordance/concordance-search';",
      "export { findByLiteralRule, findInFoldedByLiteralRule } from './src/app/concordance/concordance-literal-rule';",
      "export { foldForConcordance } from './src/app/concordance/concordance-folding';",
    ].join('\n'),
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: bundle,
  logLevel: 'error',
});
const { ConcordanceText, findByLiteralRule, findInFoldedByLiteralRule, foldForConcordance } = await import(
  pathToFileURL(bundle).href
);
rmSync(dir, { recursive: true, force: true });

const verses = JSON.parse(readFileSync(WHOLE_TEXT, 'utf8'));
let started = performance.now();
const text = new ConcordanceText(verses);
const prepareMs = performance.now() - started;
started = performance.now();
const folded = verses.map((verse) => foldForConcordance(verse.texto));
const foldEachMs = performance.now() - started;

const implementations = {
  built: (query, limit) => text.find(query, limit),
  literal: (query, limit) => findByLiteralRule(verses, query, limit),
  literal_prefolded: (query, limit) => findInFoldedByLiteralRule(folded, query, limit),
};

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
const round = (ms) => Math.round(ms * 1000) / 1000;
const emit = (figure, value, extra = {}) =>
  console.log(JSON.stringify({ bench: 'concordance', figure, value, ...extra }));

emit('verses', verses.length);
emit('prepare_whole_text_ms', round(prepareMs), { note: 'fold once, case form, join' });
emit('fold_every_verse_ms', round(foldEachMs));

for (const [scope, limit] of Object.entries(LIMITS)) {
  const figures = {};
  for (const [name, search] of Object.entries(implementations)) {
    const samples = [];
    for (const raw of QUERIES) {
      const query = foldForConcordance(raw);
      const expected = text.find(query, limit);
      for (let run = 0; run < RUNS[name]; run++) {
        const t0 = performance.now();
        const found = search(query, limit);
        samples.push(performance.now() - t0);
        if (found.length !== expected.length) throw new Error(`${name} differs on "${raw}"`);
      }
    }
    samples.sort((a, b) => a - b);
    figures[name] = { median: percentile(samples, 0.5), p99: percentile(samples, 0.99) };
    for (const stat of ['median', 'p99']) {
      emit(`query_ms_${stat}`, round(figures[name][stat]), { impl: name, scope, queries: QUERIES.length });
    }
  }
  for (const stat of ['median', 'p99']) {
    for (const other of ['literal', 'literal_prefolded']) {
      const ratio = figures[other][stat] / figures.built[stat];
      emit(`speedup_${stat}`, Math.round(ratio * 10) / 10, { scope, of: 'built', over: other });
    }
  }
}
