// Chapter change in the production build with the CPU slowed down 4x: from a tap on "next" (nothing
// playing, so no wait of the reader's own applies) until the new chapter's first verse is painted,
// visible in the viewport (the first frame after the one in which it is), for
// book 43 chapter 3 and book 19 chapter 119, and until the whole chapter is drawn (a long chapter is
// drawn in steps after its first screen), with the longest main-thread task in that time. Beside it,
// in the same page and run, the floor: the same chapter put into the page as plain HTML at once,
// to its first verse painted by the same measure.
// BENCH_SITE=dir measures a build already made instead of building one.
/* global document, requestAnimationFrame -- these run inside the page */
import { loadavg } from 'node:os';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildProduction,
  installPaintWatch,
  launchChromium,
  median,
  slowPage,
  storeReadingPlace,
  CPU_SLOWDOWN,
} from './support/browser.mjs';
import { serveSites } from './support/site-server.mjs';

const RUNS = 7;
const CHAPTERS = [
  { libro: 43, capitulo: 3, target: { ratio_to_plain_html: 1.2 } },
  { libro: 19, capitulo: 119, target: { ms: 150 } },
];

const root = mkdtempSync(join(tmpdir(), 'brivana-change-'));
const site = process.env.BENCH_SITE ?? (await buildProduction(join(root, 'app')));
const app = await serveSites(site);
const browser = await launchChromium();

/** Stores the chapter before the given one as the reading place (the reader opens it at start). */
async function openBefore(page, libro, capitulo) {
  await page.goto(app.url);
  await page.locator('app-chapter-text [id="l1"] .numero').first().waitFor();
  await storeReadingPlace(page, libro, capitulo - 1);
  await page.reload();
  await page.locator('app-chapter-text [id="l1"] .numero').first().waitFor();
  // Let the start settle: the scroll, the recording's preparation, the first paints.
  await page.waitForTimeout(1500);
}

/** The longest main-thread task of the page that overlaps the change (between its two marks), in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = (name) => events.find((e) => e.name === name)?.ts;
  const [from, to] = [mark('cambio-inicio'), mark('cambio-pintado')];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.dur && mains.has(`${e.pid}:${e.tid}`) && e.ts < to && e.ts + e.dur > from,
  );
  return Math.max(0, ...tasks.map((e) => e.dur / 1000));
}

async function change(libro, capitulo) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(installPaintWatch);
  await openBefore(page, libro, capitulo);
  const expected = await page.evaluate(
    ([l, c]) => fetch(`assets/libros/${l}/${l}-${c}.json`).then((r) => r.json()),
    [libro, capitulo],
  );
  const verses = expected.filter((e) => !e.idTitulo);
  const snippet = (e) => ({ id: `l${e.versiculo}`, text: (e.texto ?? e.comprimido[0].parteText).trim().slice(0, 40) });
  const signature = { count: verses.length, first: snippet(verses[0]), last: snippet(verses.at(-1)) };
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const { painted, drawn } = await page.evaluate(
    ({ count, first, last }) =>
      new Promise((resolve) => {
        const start = performance.mark('cambio-inicio').startTime;
        document.querySelector('app-tab1 .boton-siguiente').click();
        const showing = ({ id, text }) =>
          [...document.querySelectorAll(`app-chapter-text [id="${id}"]`)].find((e) => e.textContent.includes(text));
        // Painted: the new chapter's first verse, visible; drawn: the first frame that holds all
        // its verses, the last one with its own text.
        let painted;
        globalThis.__whenPainted(
          () => showing(first),
          (time) => (painted = time - start),
        );
        const look = () => {
          const numbers = document.querySelectorAll('app-chapter-text [id^="l"] .numero');
          if (painted !== undefined && numbers.length === count && showing(last)) {
            resolve({ painted, drawn: performance.mark('cambio-pintado').startTime - start });
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    signature,
  );
  await page.waitForTimeout(100);
  const longest = longestTask(await browser.stopTracing());
  // The floor: the same chapter as plain HTML, replacing the reader's text in one step.
  const floor = await page.evaluate((entries) => {
    const html = entries
      .map((e) =>
        e.idTitulo
          ? `<div class="titulo">${e.titulo}</div>`
          : `<div class="bloque"><div id="l${e.versiculo}"><span class="numero">${e.versiculo} </span><span>${
              e.texto ?? e.comprimido.map((p) => ` ${p.parteText} * ${p.parteFinal ?? ''}`).join('')
            }</span></div></div>`,
      )
      .join('');
    return new Promise((resolve) => {
      const start = performance.now();
      const text = document.querySelector('app-chapter-text');
      text.innerHTML = html;
      globalThis.__whenPainted(
        () => text.querySelector('.bloque [id^="l"]'),
        (time) => resolve(time - start),
      );
    });
  }, expected);
  await context.close();
  return { painted, drawn, longest, floor };
}

try {
  for (const { libro, capitulo, target } of CHAPTERS) {
    await change(libro, capitulo); // unmeasured warm-up of the browser
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await change(libro, capitulo));
    console.log(
      JSON.stringify({
        bench: 'chapter-change',
        figure: `next_to_${libro}_${capitulo}_painted_ms_median`,
        value: Math.round(median(runs.map((r) => r.painted))),
        whole_chapter_drawn_ms_median: Math.round(median(runs.map((r) => r.drawn))),
        plain_html_ms_median: Math.round(median(runs.map((r) => r.floor))),
        ratio_to_plain_html: Number((median(runs.map((r) => r.painted)) / median(runs.map((r) => r.floor))).toFixed(2)),
        longest_task_ms_max: Math.round(Math.max(...runs.map((r) => r.longest))),
        target,
        longest_task_target_ms: 100,
        runs: RUNS,
        cpu_slowdown: CPU_SLOWDOWN,
        load_average: loadavg().map((n) => Number(n.toFixed(2))),
      }),
    );
  }
} finally {
  await browser.close();
  app.server.close();
  rmSync(root, { recursive: true, force: true });
}
