// Concordance search over the generated whole text (31,103 verses): for a fixed list of queries
// of every kind, the time of the app's search (word index built) beside the literal rule (fold
// every verse, RegExp with \b), measured in the same run, for the first page (99, as a first
// request) and for a full pass (every match). Also the scan that answers before the index is
// built, the index's building time in idle-sized slices, and the size of the joined text.
// Needs src/assets/BRV.json (node content/build.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { serialize } from 'node:v8';
import { bundleForNode } from './support/bundle.mjs';

const WHOLE_TEXT = 'src/assets/BRV.json';
const QUERIES = {
  common: ['texto', 'muestra', 'azul', 'casa', 'valor', 'número', 'país', 'Dios'],
  rare: ['151', '176', 'br', 'zzzz', 'nino', 'exodos', 'faraon'],
  accented: ['corazón', 'CORAZON', 'página', 'río', 'fácil', 'Éxodo', 'exodo', 'señal', 'pequeño', 'pingüino', 'árbol'],
  two_letter: ['de', 'ni', 'el', 'la', 'no', 'en'],
  digits: ['1', '40', '1:1', '119', '3:16', '1:1:1', '19:119'],
  punctuation: ['  ', '. ', ', ', ': ', ' — ', '¿', '¡', 'a.b', 'fin.de', 'texto de', 'muestra ', ', y', '«', '“', '.'],
};
const LIMITS = { page: 99, all: Number.MAX_SAFE_INTEGER };
const RUNS = { built: 25, literal: 2 };
const TARGET = { speedup: 50, p99_ms: 2 };
const SLICE_MS = 8;

if (!existsSync(WHOLE_TEXT)) {
  console.error(`bench needs ${WHOLE_TEXT} (node content/build.mjs)`);
  process.exit(1);
}
const { ConcordanceText, findByLiteralRule, foldForConcordance } = await import(
  await bundleForNode('bench/support/concordance-entry.ts', 'concordance.mjs')
);

const verses = JSON.parse(readFileSync(WHOLE_TEXT, 'utf8'));
const round = (ms) => Math.round(ms * 1000) / 1000;
const emit = (figure, value, extra = {}) =>
  console.log(JSON.stringify({ bench: 'concordance', figure, value, ...extra }));
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
const median = (samples) =>
  percentile(
    [...samples].sort((a, b) => a - b),
    0.5,
  );

let started = performance.now();
const text = new ConcordanceText(verses);
emit('prepare_whole_text_ms', round(performance.now() - started), { note: 'fold once, case form, compact join' });
// V8 writes a string held in one byte per character as Latin-1 (tag '"'), else as UTF-16 ('c').
const oneByte = (s) => serialize(s)[2] === 0x22;
emit('joined_text_one_byte', oneByte(text.joined), {
  chars: text.joined.length,
  one_byte_before: oneByte(verses.map((verse) => verse.texto.toUpperCase()).join('\n')),
});

// The index is built as the screen does it: in slices of a few ms between other work.
const scanned = new ConcordanceText(verses);
let slices = 0;
let longest = 0;
started = performance.now();
for (let done = false; !done; slices++) {
  const t0 = performance.now();
  done = text.indexar(() => performance.now() - t0 < SLICE_MS);
  longest = Math.max(longest, performance.now() - t0);
}
emit('index_build_ms', round(performance.now() - started), { slices, longest_slice_ms: round(longest) });

const all = Object.entries(QUERIES).flatMap(([kind, list]) => list.map((raw) => ({ kind, raw })));
emit('queries', all.length);
// Each sample is timed on the wall clock and in the thread's own CPU time, which a busy machine
// (other processes taking the cores) does not stretch; the CPU figure has the cost of reading
// the CPU clock taken off.
const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};
const cpuClockCost = median(
  Array.from({ length: 200 }, () => {
    const c0 = cpuMs();
    return cpuMs() - c0;
  }),
);
const time = (search, query, limit, runs) => {
  const samples = [];
  const cpu = [];
  let found;
  for (let run = 0; run < runs; run++) {
    const c0 = cpuMs();
    const t0 = performance.now();
    found = search(query, limit);
    samples.push(performance.now() - t0);
    cpu.push(Math.max(0, cpuMs() - c0 - cpuClockCost));
  }
  return { samples, cpu, found };
};

// Warm up every road through the search first, as the first minutes of use would.
for (let round = 0; round < 20; round++) {
  for (const { raw } of all) for (const limit of Object.values(LIMITS)) text.find(foldForConcordance(raw), limit);
}

for (const [scope, limit] of Object.entries(LIMITS)) {
  const builtSamples = [];
  const builtCpu = [];
  let slowest = Infinity;
  let met = true;
  for (const { kind, raw } of all) {
    const query = foldForConcordance(raw);
    const built = time((q, l) => text.find(q, l), query, limit, RUNS.built);
    const scan = time((q, l) => scanned.find(q, l), query, limit, 3);
    const literal = time((q, l) => findByLiteralRule(verses, q, l), query, limit, RUNS.literal);
    if (JSON.stringify(built.found.toArray()) !== JSON.stringify(literal.found)) {
      throw new Error(`built differs on "${raw}"`);
    }
    builtSamples.push(...built.samples);
    builtCpu.push(...built.cpu);
    const speedup = median(literal.samples) / median(built.samples);
    slowest = Math.min(slowest, speedup);
    if (speedup < TARGET.speedup) met = false;
    emit('query_ms', round(median(built.samples)), {
      scope,
      kind,
      query: raw,
      matches: built.found.length,
      literal_ms: round(median(literal.samples)),
      speedup: Math.round(speedup),
      before_index_scan_ms: round(median(scan.samples)),
    });
  }
  builtSamples.sort((a, b) => a - b);
  builtCpu.sort((a, b) => a - b);
  const p99 = percentile(builtSamples, 0.99);
  const p99Cpu = percentile(builtCpu, 0.99);
  const target = `<= ${TARGET.p99_ms}`;
  emit('query_ms_p99', round(p99), { scope, samples: builtSamples.length, target, met: p99 <= TARGET.p99_ms });
  emit('query_cpu_ms_p99', round(p99Cpu), { scope, target, met: p99Cpu <= TARGET.p99_ms, load_average: loadavg()[0] });
  emit('speedup_over_literal_least', Math.round(slowest), {
    scope,
    target: `>= ${TARGET.speedup} for every query`,
    met,
  });
}
