/*
 * Runs VerseWalk over short timing lists on a fake clock and checks its waits, its marks and the
 * state it leaves for resuming. A walk goes through the segments in order, marking a verse as its
 * segment starts, and looks at whether the recording still sounds once a segment's waits are over.
 * If it doesn't, idPlay receives that segment's id, and tiempoRecorrido minus ultimoTiempo gives
 * the second where it starts. The harness starts out sounding; tests pause it through sonando.
 */
import { VerseWalk } from './verse-walk';
import { segmentos, WalkHarness } from './testing/walk-harness';

/**
 * A run of n waits of 500 ms, the step in which longer segments are waited.
 */
const ticks = (n: number) => Array<number>(n).fill(500);

describe('VerseWalk', () => {
  // From 2 s up, each whole second is two ticks and the fraction is one last wait, even when it is
  // zero: 2.5 s gives four ticks and 500, 9 s gives eighteen and 0. Shorter segments are one
  // single wait. The rests of 211 and 107 are 1 ms under the decimal remainders 212 and 108.
  it.each([
    { seg: 2.5, waits: [...ticks(4), 500] },
    { seg: 7.212, waits: [...ticks(14), 211] },
    { seg: 9, waits: [...ticks(18), 0] },
    { seg: 45.108, waits: [...ticks(90), 107] },
    { seg: 2, waits: [...ticks(4), 0] },
    { seg: 1.836, waits: [1836] },
    { seg: 1.9, waits: [1900] },
  ])('waits a segment of $seg s as the ticks and rest of the table', ({ seg, waits }) => {
    const h = new WalkHarness();
    const walk = h.caminar(segmentos(['1', seg, '1']));
    h.clock.runAll();
    expect(h.clock.requested).toEqual(waits);
    expect(walk.enCurso).toBe(false);
    // idPlay stays 0 because nothing interrupted the walk; both times equal seg as there is just
    // one segment.
    expect(h.estado).toEqual({ idPlay: 0, tiempoRecorrido: seg, ultimoTiempo: seg });
  });

  it('marks verse 1 alone, moves the mark on, and keeps it through a heading segment', () => {
    const h = new WalkHarness();
    // The segments start at 0, 2, 5, 8 and 10.5 s. The one at 8 s has no verse, so it is followed
    // but leaves the mark of verse 2 in place until 10.5 s.
    h.caminar(segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2'], ['4', 2.5, ''], ['5', 3, '3']));
    h.clock.runAll();
    expect(h.log).toEqual([
      'ver @0',
      '+readVersiculol1@2000',
      'ver 1@2000',
      '-readVersiculol1@5000',
      '+readVersiculol2@5000',
      'ver 2@5000',
      'ver @8000',
      '-readVersiculol2@10500',
      '+readVersiculol3@10500',
      'ver 3@10500',
    ]);
    // After the last verse its mark stays until the recording's pause clears everything.
    expect([...h.marcas]).toEqual(['readVersiculol3']);
  });

  it('notices a pause after the tick under way and the rest, and resumes at that segment', () => {
    const h = new WalkHarness();
    const lista = segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3.25, '2'], ['4', 3, '3']);
    const first = h.caminar(lista);
    // Verse 2 starts at 5 s, so its ticks end at 5.5, 6 and 6.5 s; the pause at 6.2 s falls inside
    // the third.
    h.clock.advance(5000 + 1200); // 1.2 s into verse 2
    h.sonando = false;
    h.clock.advance(299);
    expect(first.enCurso).toBe(true);
    h.clock.advance(1); // the tick under way ends at 1.5 s; then the 250 ms rest
    h.clock.advance(249);
    expect(first.enCurso).toBe(true);
    h.clock.advance(1);
    expect(first.enCurso).toBe(false);
    // idPlay is the segment's id, 3, and not its verse number, 2. The resume point is 8.25 - 3.25
    // = 5 s.
    expect(h.estado.idPlay).toBe(3);
    expect(h.reanudaEn).toBeCloseTo(5);
    // The heading's four ticks and rest, verse 1's six and rest, then three of verse 2's six
    // ticks: the pause skips the other three but not the 250 ms rest.
    expect(h.clock.requested).toEqual([...ticks(4), 0, ...ticks(6), 0, 500, 500, 500, 250]);

    h.log.length = 0;
    h.clock.requested.length = 0;
    h.reanudar();
    const at = h.clock.now();
    h.caminar(lista);
    // The segments before it take no time and leave no mark; verse 2 is marked again.
    expect(h.log).toEqual([`-readVersiculol1@${at}`, `+readVersiculol2@${at}`, `ver 2@${at}`]);
    h.clock.runAll();
    // Verse 2 is waited again in full, 3.25 s from its start, followed by verse 3.
    expect(h.clock.requested).toEqual([...ticks(6), 250, ...ticks(6), 0]);
  });

  it('waits a short segment in one piece and notices a pause only at its end', () => {
    const h = new WalkHarness();
    const walk = h.caminar(segmentos(['1', 1.9, ''], ['2', 3, '1']));
    h.clock.advance(500);
    h.sonando = false;
    // 500 + 1399 is 1 ms short of the segment's 1.9 s, so the pause has not been noticed yet.
    h.clock.advance(1399);
    expect(walk.enCurso).toBe(true);
    h.clock.advance(1);
    expect(walk.enCurso).toBe(false);
    expect(h.marcas.size).toBe(0);
    expect([h.estado.idPlay, h.reanudaEn]).toEqual([1, 0]);
  });

  // The ids neither start at 1 nor run without gaps, so a resume based on list positions would
  // land on the wrong segment. In the last case 4.5 s lies in the third segment, whose id is 4,
  // and the walk must resume at 2 + 2 = 4 s.
  it.each([
    {
      name: 'ids from 2, pause in the first segment',
      lista: [
        ['2', 2.16, ''],
        ['3', 3.816, '1'],
      ],
      stopAt: 1000,
      idPlay: 2,
    },
    {
      name: 'ids from 2, pause in verse 1',
      lista: [
        ['2', 2.16, ''],
        ['3', 3.816, '1'],
      ],
      stopAt: 3000,
      idPlay: 3,
    },
    {
      name: 'a gap in the ids',
      lista: [
        ['1', 2, ''],
        ['2', 2, '1'],
        ['4', 2, '2'],
        ['5', 2, '3'],
      ],
      stopAt: 4500,
      idPlay: 4,
    },
  ] as { name: string; lista: [string, number, string][]; stopAt: number; idPlay: number }[])(
    'resumes at the interrupted segment: $name',
    ({ lista, stopAt, idPlay }) => {
      const h = new WalkHarness();
      const timing = segmentos(...lista);
      h.caminar(timing);
      h.clock.advance(stopAt);
      h.sonando = false;
      h.clock.runAll();
      expect(h.estado.idPlay).toBe(idPlay);
      const interrupted = timing.findIndex((s) => Number(s.id) === idPlay);
      // The expected resume point is the summed length of the segments before the interrupted one,
      // such as 2.16 s for the pause in verse 1.
      const start = timing.slice(0, interrupted).reduce((n, s) => n + s.seg, 0);
      expect(h.reanudaEn).toBeCloseTo(start);

      h.log.length = 0;
      h.reanudar();
      h.caminar(timing);
      const walked = h.log.filter((l) => l.startsWith('ver '));
      // Skipped segments log nothing, so the first step logged must belong to the interrupted
      // segment.
      expect(walked[0]).toBe(`ver ${timing[interrupted].versiculo}@${h.clock.now()}`);
    },
  );

  it('a pause in the last segment resumes at that segment', () => {
    const h = new WalkHarness();
    h.caminar(segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 4, '2']));
    // The last segment runs from 5 to 9 s; a pause inside it must not be taken for the end of the
    // recording.
    h.clock.advance(6000);
    h.sonando = false;
    h.clock.runAll();
    expect([h.estado.idPlay, h.reanudaEn]).toEqual([3, 5]);
  });

  it('a walk that reaches the end while playing keeps its resume mark', () => {
    const h = new WalkHarness();
    h.estado.idPlay = 2;
    h.caminar(segmentos(['1', 2, ''], ['2', 3, '1']));
    h.clock.runAll();
    // The first segment is skipped but its 2 s still count: 2 + 3 = 5. Leaving it out would move
    // later resume points too early.
    expect(h.estado).toEqual({ idPlay: 2, tiempoRecorrido: 5, ultimoTiempo: 3 });
  });

  it('a cancelled walk never marks again and leaves the resume state alone', () => {
    const h = new WalkHarness();
    const walk = h.caminar(segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2']));
    h.clock.advance(2500);
    walk.cancelar();
    // Resets the state as a stop would. A walk still alive would notice the silence set below and
    // write its own segment over these zeros.
    h.estado.idPlay = 0;
    h.estado.tiempoRecorrido = 0;
    h.log.length = 0;
    h.sonando = false;
    h.clock.runAll();
    expect(h.log).toEqual([]);
    // ultimoTiempo still holds the heading's 2 s, as the 3 s of verse 1 had not been added when
    // the walk was cancelled at 2.5 s.
    expect(h.estado).toEqual({ idPlay: 0, tiempoRecorrido: 0, ultimoTiempo: 2 });
    expect(h.clock.pendingCount).toBe(0);
  });

  it('an interrupted walk hands over at the segment it was in', () => {
    const h = new WalkHarness();
    const lista = segmentos(['1', 2, ''], ['2', 3, '1'], ['3', 3, '2']);
    const stalled = h.caminar(lista);
    h.clock.advance(6000); // inside verse 2
    stalled.interrumpir();
    // The handover is immediate, with no wait for the tick under way: segment 3 starts at 8 - 3 =
    // 5 s.
    expect([h.estado.idPlay, h.reanudaEn]).toEqual([3, 5]);
    h.log.length = 0;
    h.caminar(lista);
    h.clock.runAll();
    // The new walk starts at the clock's 6 s and marks verse 2 at once, without marking verse 1
    // again.
    expect(h.log.filter((l) => l.startsWith('+'))).toEqual(['+readVersiculol2@6000']);
  });

  // Ten segments of 2.5 s, the recording's clock starting 60 ms after the playing report and
  // every timer 2 ms late: how far from its segment's start, on the recording, each verse is marked.
  it.each([
    { como: "on the recording's clock", conPosicion: true, desde: 0, hasta: 3 },
    { como: "on the walk's own clock, when the player cannot tell", conPosicion: false, desde: -60, hasta: -57 },
  ])('with a late start and late timers, marks each verse $como', ({ conPosicion, desde, hasta }) => {
    const h = new WalkHarness({ lateMs: 2, arranqueMs: 60, conPosicion });
    // Id and verse number are the same here, so verse n should be marked at (n - 1) × 2500 ms of
    // the recording.
    const filas = Array.from({ length: 10 }, (_, i): [string, number, string] => [String(i + 1), 2.5, String(i + 1)]);
    const errores: number[] = [];
    new VerseWalk(
      segmentos(...filas),
      h.estado,
      {
        estaSonando: () => true,
        // Positive when the mark comes late: verse 3 marked at 5002 ms gives 5002 - 5000 = 2.
        marcarAdd: (c) => errores.push(h.posicionMs() - (Number(c.slice('readVersiculol'.length)) - 1) * 2500),
        marcarRemove: () => undefined,
        posicionGrabacion: () => (conPosicion ? h.posicionMs() / 1000 : Number.NaN),
      },
      h.clock,
    ).iniciar();
    h.clock.runAll();
    expect(errores).toHaveLength(10);
    // The first verse is marked before the recording moves, giving 0, which is outside the second
    // case's range. For the others the lateness must not add up: five waits a segment, each 2 ms
    // late, would otherwise put the tenth verse 90 ms behind.
    expect(Math.min(...errores.slice(1))).toBeGreaterThanOrEqual(desde);
    expect(Math.max(...errores.slice(1))).toBeLessThanOrEqual(hasta);
  });
});
