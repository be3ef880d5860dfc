import { InPageLocks } from '../platform/in-page-locks';
import { FakeFileDownloader } from '../platform/testing/fake-file-downloader';
import { FakeZipExtractor } from '../platform/testing/fake-zip-extractor';
import { FixedDevicePlatform } from '../platform/testing/fixed-device-platform';
import { MemoryFileSystem, StepFault } from '../platform/testing/memory-file-system';
import { AudioDownloadService } from './audio-download.service';
import { FrameAlerts } from './frame-alerts';
import { RecordingsRecovery } from './recordings-recovery';

const DOWNLOADS = 'mem://app/files/Documents/';
const RECORDINGS = DOWNLOADS + 'por-Capitulos/';
const ARCHIVE = 'audio-BRV-calidad-baja.zip';
// The two sets share names and differ in others, so that any mixture of them shows.
const OLD_SET = { '1/1.mp3': 'vieja 1 1', '2/1.mp3': 'vieja 2 1', '43/3.mp3': 'vieja 43 3' };
const NEW_SET = { '1/1.mp3': 'nueva 1 1', '19/117.mp3': 'nueva 19 117', '43/3.mp3': 'nueva 43 3' };
const COMPLETED = 'Descarga Completada | Biblia Brivana en audio';

/** A page of the app over the device's files: its download chain, its start and what it alerted. */
function page(files: MemoryFileSystem) {
  const alerts: string[] = [];
  const frameAlerts = {
    alertDownloadAudio: (h: string, s: string) => alerts.push(`${h} | ${s}`),
    alertErrorDownloadAudio: (a: string, b: string) => alerts.push(`Error de descarga | ${a} ${b}`),
  } as unknown as FrameAlerts;
  const downloader = new FakeFileDownloader();
  downloader.answer = (_url, target) => files.writeText(target, 'zip');
  const zip = new FakeZipExtractor();
  zip.answer = async (_archive, destination) => {
    for (const [name, text] of Object.entries(NEW_SET))
      await files.writeText(`${destination}/por-Capitulos/${name}`, text);
    return 0;
  };
  const device = new FixedDevicePlatform('android');
  const locks = new InPageLocks();
  return {
    alerts,
    chain: new AudioDownloadService(files, downloader, zip, device, frameAlerts, locks),
    recovery: new RecordingsRecovery(files, device, locks),
  };
}

function deviceWithOldSet(): MemoryFileSystem {
  const files = new MemoryFileSystem();
  for (const [name, text] of Object.entries(OLD_SET)) files.files.set(RECORDINGS + name, text);
  return files;
}

/** The recordings folder's content, and every other file left in the folder of downloads. */
function endState(files: MemoryFileSystem) {
  const set: Record<string, string> = {};
  const others: string[] = [];
  for (const [path, text] of files.files) {
    if (path.startsWith(RECORDINGS)) set[path.slice(RECORDINGS.length)] = text;
    else others.push(path.slice(DOWNLOADS.length));
  }
  return { set, others: others.sort() };
}

/** Which set the recordings folder holds, whole: "old", "new", or what it holds when it is neither. */
function whichSet(files: MemoryFileSystem): string {
  const set = JSON.stringify(sorted(endState(files).set));
  if (set === JSON.stringify(sorted(OLD_SET))) return 'old';
  if (set === JSON.stringify(sorted(NEW_SET))) return 'new';
  return set;
}

const sorted = (set: Record<string, string>) => Object.fromEntries(Object.entries(set).sort());

/** A set in place leaves nothing else behind, the old one at most the archive it failed to take the place of. */
function leftovers(files: MemoryFileSystem): string[] {
  const { others } = endState(files);
  return whichSet(files) === 'old' ? others.filter((name) => name !== ARCHIVE) : others;
}

/** The steps of a chain that nothing cuts off, by name. */
async function stepsOfAChain(): Promise<string[]> {
  const files = deviceWithOldSet();
  const steps: string[] = [];
  files.onStep = (step) => void steps.push(step.replace(DOWNLOADS, ''));
  const { chain } = page(files);
  chain.downloadAudio('baja');
  await chain.idle();
  return steps;
}

/**
 * Runs `run` over the files with `fault` at step `at` (from 1; with `lasting`, at every later
 * step too), until it ends or its page closes there; resolves to the number of steps it reached.
 */
async function withFault(
  files: MemoryFileSystem,
  at: number,
  fault: StepFault,
  run: () => Promise<void>,
  lasting = false,
): Promise<number> {
  let step = 0;
  let closed!: () => void;
  const closing = new Promise<void>((resolve) => (closed = resolve));
  files.onStep = () => {
    step++;
    if (step < at || (step > at && !lasting)) return undefined;
    if (fault === 'close') closed();
    return fault;
  };
  await Promise.race([run(), closing]);
  files.onStep = undefined;
  return step;
}

function chainRun(files: MemoryFileSystem) {
  const tab = page(files);
  return {
    alerts: tab.alerts,
    run: async () => {
      tab.chain.downloadAudio('baja');
      await tab.chain.idle();
    },
  };
}

describe('replacing the recordings, cut off at any step', () => {
  let steps: string[];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    steps = await stepsOfAChain();
  });

  afterAll(() => vi.restoreAllMocks());

  it('a page closed at any step leaves, after the next start, the old set up to the new one being in place, then the new one, and nothing else', async () => {
    const outcomes: string[] = [];
    for (let at = 1; at <= steps.length; at++) {
      const files = deviceWithOldSet();
      await withFault(files, at, 'close', chainRun(files).run);
      const next = files.reopened();
      await page(next).recovery.settleAtStart();
      outcomes.push(whichSet(next));
      expect({ at: steps[at - 1], left: leftovers(next) }).toEqual({ at: steps[at - 1], left: [] });
    }
    const firstNew = outcomes.indexOf('new');
    expect(outcomes.slice(0, firstNew).every((o) => o === 'old')).toBe(true);
    expect(outcomes.slice(firstNew).every((o) => o === 'new')).toBe(true);
    // The new set wins once it was staged whole and the swap recorded as begun.
    expect(steps[firstNew - 1]).toBe('write por-Capitulos-cambio.json');
    expect(steps[firstNew]).toMatch(/^move por-Capitulos\//);
  });

  it('a start cut off at any step while it settles a closed page is settled by the one after it', async () => {
    for (let at = 1; at <= steps.length; at++) {
      const files = deviceWithOldSet();
      await withFault(files, at, 'close', chainRun(files).run);
      const settled = files.reopened();
      await page(settled).recovery.settleAtStart();
      const expected = whichSet(settled);
      for (let during = 1; ; during++) {
        const second = files.reopened();
        if ((await withFault(second, during, 'close', () => page(second).recovery.settleAtStart())) < during) break;
        const third = second.reopened();
        await page(third).recovery.settleAtStart();
        expect({ at: steps[at - 1], during, set: whichSet(third), left: leftovers(third) }).toEqual({
          at: steps[at - 1],
          during,
          set: expected,
          left: [],
        });
      }
    }
  });

  it('no room at any one step: the chain itself ends with a complete set and says which', async () => {
    for (let at = 1; at <= steps.length; at++) {
      const files = deviceWithOldSet();
      const { alerts, run } = chainRun(files);
      await withFault(files, at, 'quota', run);
      const set = whichSet(files);
      expect({ at: steps[at - 1], set: ['old', 'new'].includes(set) }).toEqual({ at: steps[at - 1], set: true });
      expect({ at: steps[at - 1], alert: alerts.at(-1) === COMPLETED }).toEqual({
        at: steps[at - 1],
        alert: set === 'new',
      });
      // What a failed removal left, the next start clears; an archive that could not be removed stays.
      await page(files).recovery.settleAtStart();
      expect({ at: steps[at - 1], set: whichSet(files), left: leftovers(files) }).toEqual({
        at: steps[at - 1],
        set,
        left: steps[at - 1] === `remove ${ARCHIVE}` ? [ARCHIVE] : [],
      });
    }
  });

  it('no room from any step on: the chain alerts, and a start once there is room ends with a complete set', async () => {
    for (let at = 1; at <= steps.length; at++) {
      const files = deviceWithOldSet();
      const { alerts, run } = chainRun(files);
      await withFault(files, at, 'quota', run, true);
      expect({ at: steps[at - 1], alerts: alerts.length }).toEqual({ at: steps[at - 1], alerts: 2 });
      await page(files).recovery.settleAtStart();
      expect({ at: steps[at - 1], complete: ['old', 'new'].includes(whichSet(files)), left: leftovers(files) }).toEqual(
        {
          at: steps[at - 1],
          complete: true,
          left: [],
        },
      );
    }
  });
});

describe('RecordingsRecovery', () => {
  it('with nothing left over, a start only lists the folder of downloads', async () => {
    const files = deviceWithOldSet();
    files.files.set(DOWNLOADS + ARCHIVE, 'zip');
    const touched: string[] = [];
    for (const operation of ['checkFile', 'checkDir', 'readText', 'list'] as const) {
      const original = files[operation].bind(files) as (path: string) => Promise<unknown>;
      vi.spyOn(files, operation).mockImplementation(((path: string) => {
        touched.push(`${operation} ${path}`);
        return original(path);
      }) as never);
    }
    await page(files).recovery.settleAtStart();
    expect(touched).toEqual([`list ${DOWNLOADS}`]);
    expect(whichSet(files)).toBe('old');
  });
});
