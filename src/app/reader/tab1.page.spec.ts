/*
 * Runs the reader page without a rendered view: `create` builds it by hand over test doubles and
 * awaits `ngOnInit`, so a test starts with its first chapter already open. Chapters come from a
 * generated bible whose texts spell their own place, which lets one string show what was opened.
 * The tests then call the page's methods directly and read back its fields, the store's writes and
 * what the doubles recorded. `platform`, `alerts`, `url` and `validaUri` are shared and replaced
 * by `create`, so a test has to call it before using them.
 */
import { Router } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import type { ReaderAlerts } from './text/reader-alerts';
import type { TabsPage } from '../frame/tabs.page';
import { RecordingView } from '../platform/testing/recording-view';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { BibliaService } from '../store/biblia.service';
import { ContentIndexes } from '../store/content-indexes';
import { RegistroCapitulo } from '../store/records';
import { chapterAudioForTests } from './audio/testing/recording-harness';
import { VerseAnchor } from './audio/verse-anchor';
import { comprimido, parte, titulo, verso } from './text/fixtures';
import { Tab1Page } from './tab1.page';
import { claseResaltado } from './text/bookmarks';

/** Every chapter has a heading and verses 1 to 9; verse 2 cites book 1 chapter 2 verse 3. */
class GeneratedBiblia extends BibliaService {
  /**
   * Nothing is loaded here: the entries are built from the arguments, so 43 and 3 give `v43:3:1`
   * for verse 1. Verse 2 is the compressed kind, with its citation between two pieces of text,
   * which the copy test relies on.
   */
  override getTextoImport(libro: number | string, capitulo: number | string): RegistroCapitulo[] {
    const [l, c] = [String(libro), String(capitulo)];
    return [
      titulo(l, c, '1', `Título ${l}:${c}`),
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((v) =>
        v === '2'
          ? comprimido('2', [parte(l, c, '2', `v${l}:${c}:2`, { libro: '1', capitulo: '2', versiculo: '3' }, 'fin')])
          : verso(l, c, v, `v${l}:${c}:${v}`),
      ),
    ];
  }
}

describe('Tab1Page', () => {
  let platform: TestPlatform;
  let alerts: AlertOptions[];
  let url: string;
  let validaUri: ReturnType<typeof vi.fn>;

  // `store` is what the device already holds when the page starts, and `dark` has to be set before
  // the constructor runs. The back handler registered here is there to be removed: the first test
  // expects none left once the page is up.
  async function create(store: Record<string, unknown> = {}, dark = false) {
    platform = createTestPlatform(store);
    platform.dark.dark = dark;
    platform.backButton.register(() => undefined);
    alerts = [];
    url = '/tabs/tab1';
    validaUri = vi.fn();
    const biblia = new GeneratedBiblia(ContentIndexes.fromObjects({}, {}), platform.files);
    vi.spyOn(biblia, 'getTextoAudio').mockReturnValue([]);
    const router = {
      get url() {
        return url;
      },
      navigate: vi.fn(async (_c: string[], extras?: { fragment?: string }) => {
        // The address changes before the promise is returned, so a caller that does not wait for
        // the navigation still finds the new `url` at once.
        url = '/tabs/tab1' + (extras?.fragment ? '#' + extras.fragment : '');
        return true;
      }),
    };
    const page = new Tab1Page(
      platform.store,
      platform.scrolling,
      platform.clipboard,
      chapterAudioForTests(platform, biblia, router as unknown as Router),
      biblia,
      platform.body,
      new VerseAnchor(router as unknown as Router, platform.scrolling),
      platform.backButton,
      platform.dark,
      {
        // The comma expression records the options and then returns an alert that does nothing, so
        // a test can read the buttons from `alerts` and press them itself.
        create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }),
      } as unknown as ReaderAlerts,
      { validaUri } as unknown as TabsPage,
      new RecordingView().asRef(),
    );
    // Comes back once the stored chapter is on the page. `ngAfterViewInit` is not run here; the
    // test that needs it calls it.
    await page.ngOnInit();
    return page;
  }

  const texto = (page: Tab1Page) =>
    page.textoJsonFinal.filter((e) => 'texto' in e).map((e) => ('texto' in e ? e.texto : ''))[0];
  // In the order book panel, chapter grid, text, so `[false, false, true]` is plain reading.
  const panels = (page: Tab1Page) => [page.mostrarLibros, page.mostrarCapitulos, page.mostrarTexto];

  // The page loads its panels on demand; loaded here first, no test ends while one of them (and
  // the kit's parts it brings) is still being loaded, which would outlive the test environment.
  beforeAll(async () => {
    await Promise.all([
      import('./book-panel.component'),
      import('./chapter-grid.component'),
      import('./text/selection-fab.component'),
    ]);
  });
  // Put here rather than at the end of a test, so that one failing halfway does not leave its fake
  // clock to the next.
  afterEach(() => vi.useRealTimers());

  it('opens on book 43 chapter 3 at size 22 with an empty store, after storing playAuto false', async () => {
    const page = await create();
    expect([page.librot, page.capitulo, page.fontSize, texto(page)]).toEqual(['Juan', 3, 22, 'v43:3:1']);
    expect(page.estadoDark).toBe('moon');
    const keys = platform.store.writes.map(([k]) => k);
    // `indexOf` gives -1 for a key that was never written, which would pass this comparison too;
    // the stored `false` expected next rules that out.
    expect(keys.indexOf('playAuto')).toBeLessThan(keys.indexOf('libro'));
    expect(await platform.store.get('playAuto')).toBe(false);
    expect([await platform.store.get('libro'), await platform.store.get('capitulo')]).toEqual([43, 3]);
    expect(await platform.store.get('fontSize')).toBe(22);
    // The default order is applied without being stored, unlike the default size.
    expect(await platform.store.get('ordenLibro')).toBeNull();
    expect([page.orden.tipoOrdenT, page.orden.tipoOrdenName]).toEqual([true, 'tradicional']);
    expect(platform.backButton.handlers).toHaveLength(0);
    expect(validaUri).toHaveBeenCalled();
    expect(panels(page)).toEqual([false, false, true]);
    expect(page.cantCapitulo).toHaveLength(21);
  });

  // An unusable size, such as 14 or a text, falls back to 22 and is stored again. One that is too
  // large is only capped in memory, so 35 is used as 30 and stays 35 in the store. 16 is kept
  // although the buttons stop at 18.
  it.each([
    [14, 22, true],
    [16, 16, false],
    [35, 30, false],
    [1e308, 30, false],
    ['<b>22</b>', 22, true],
  ])('takes a stored size %s as %s (written again: %s)', async (stored, used, written) => {
    const page = await create({ fontSize: stored });
    expect(page.fontSize).toBe(used);
    expect(platform.store.writes.some(([k]) => k === 'fontSize')).toBe(written);
  });

  it('moves the size between 18 and 30 and stores each change', async () => {
    const page = await create({ fontSize: 16 });
    // At 16 the page is already under the lower limit, so this does nothing and stores nothing;
    // the larger button then takes it to 17, the one write expected below.
    page.disminuirSize();
    page.aumentarSize();
    expect(page.fontSize).toBe(17);
    // Set directly, which stores nothing, to stand at the upper limit before the last press.
    page.fontSize = 30;
    page.aumentarSize();
    expect(page.fontSize).toBe(30);
    expect(platform.store.writes.filter(([k]) => k === 'fontSize').map(([, v]) => v)).toEqual([17]);
  });

  it('opens the stored place and order, with that book bookmarks', async () => {
    const page = await create({
      libro: 19,
      capitulo: 119,
      ordenLibro: 'moderno',
      '19': [{ capitulo: '119', versiculo: '4' }],
      marcadorLibro: [{ libro: '19' }],
    });
    expect([page.librot, page.capitulo, page.orden.tipoOrdenM]).toEqual(['Salmos', 119, true]);
    expect(page.marcador).toEqual([{ capitulo: '119', versiculo: '4' }]);
    expect(page.marcadorLibro).toEqual([{ libro: '19' }]);
    expect(claseResaltado(page.marcador, '119', '4')).toBe('highlight');
  });

  it('switches the panels as the header buttons and book entries say', async () => {
    const page = await create({ libro: 19, capitulo: 100 });
    page.mostrarLibrosMetodo();
    expect(panels(page)).toEqual([true, false, false]);
    // Picking a book changes the header's book only: `libro` stays 19 while the title and the four
    // chapters are those of book 8.
    page.mostrarCapitulosMetodo('8');
    expect([...panels(page), page.librot, page.cantCapitulo.length]).toEqual([false, true, false, 'Rut', 4]);
    // With the grid already open the same call closes it, and the title goes back to the book
    // still on screen.
    page.mostrarCapitulosMetodo(page.libroCabecera);
    expect([...panels(page), page.librot, page.capitulo]).toEqual([false, false, true, 'Salmos', 100]);
    page.mostrarLibrosMetodo();
    page.mostrarLibrosMetodo();
    expect(panels(page)).toEqual([false, false, true]);
    page.mostrarLibrosMetodo();
    vi.useFakeTimers();
    // The promise is kept and awaited only after the timers have run; awaiting it straight away
    // would hang, since nothing would move the fake clock through the pause.
    const siguiente = page.nextboton();
    await vi.runAllTimersAsync();
    await siguiente;
    // Opening a chapter shows the text without closing the book panel, so both flags are true
    // here. The next press finds them equal, resets to plain reading and then toggles, which
    // leaves the book panel alone.
    expect([...panels(page), page.capitulo]).toEqual([true, false, true, 101]);
    page.mostrarLibrosMetodo();
    expect(panels(page)).toEqual([true, false, false]);
  });

  it('opens a chapter of the grid of a picked book', async () => {
    const page = await create();
    page.mostrarLibrosMetodo();
    page.mostrarCapitulosMetodo('8');
    // Only this step makes the picked book the current one: until now `libro` was 43 and the store
    // held 43 and 3.
    await page.mostrarTextoMetodo(page.libroCabecera, 2);
    expect([page.librot, page.capitulo, texto(page), ...panels(page)]).toEqual([
      'Rut',
      2,
      'v8:2:1',
      false,
      false,
      true,
    ]);
    expect([await platform.store.get('libro'), await platform.store.get('capitulo')]).toEqual([8, 2]);
  });

  // Going back over a border lands on the last chapter of the earlier book, so 2:1 gives chapter
  // 50; going forward lands on chapter 1.
  it.each([
    ['previous', 2, 1, 'En el Principio', 50],
    ['next', 19, 150, 'Proverbios', 1],
    ['next', 39, 4, 'Mateo', 1],
  ])('%s from %i:%i crosses into %s', async (boton, libro, capitulo, nombre, esperado) => {
    vi.useFakeTimers();
    const page = await create({ libro, capitulo });
    const listo = boton === 'next' ? page.nextboton() : page.previousboton();
    await vi.runAllTimersAsync();
    await listo;
    expect([page.librot, page.capitulo]).toEqual([nombre, esperado]);
  });

  it('at the edges opens nothing but still clears the marks and, after the wait, the resume position', async () => {
    vi.useFakeTimers();
    const page = await create({ libro: 66, capitulo: 22 });
    platform.body.addClass('readVersiculol3');
    page.audio.idPlay = 4;
    const listo = page.nextboton();
    // Checked without awaiting, because the marks are cleared before the first wait inside
    // `nextboton`.
    expect(platform.body.hasClass('readVersiculol3')).toBe(false);
    // One millisecond short of the pause the position must still be 4; the next one resets it to
    // 0.
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.audio.idPlay).toBe(4);
    await vi.advanceTimersByTimeAsync(1);
    await listo;
    expect([page.libro, page.capitulo, page.audio.idPlay]).toEqual([66, 22, 0]);
    page.libro = 1;
    page.capitulo = 1;
    // Needs no clock: with nothing playing, previous has no pause to wait for.
    await page.previousboton();
    expect([page.libro, page.capitulo]).toEqual([1, 1]);
  });

  it.each([
    { boton: 'previous', libro: 1, capitulo: 1, espera: 900 },
    { boton: 'next', libro: 66, capitulo: 22, espera: 1500 },
  ])(
    '$boton at $libro:$capitulo while the recording plays keeps the resume position of the walk going on',
    async ({ boton, libro, capitulo, espera }) => {
      vi.useFakeTimers();
      const page = await create({ libro, capitulo });
      page.playAudio();
      // `playAudio` returns no promise, so advancing by 0 lets the pending steps run until there
      // is a player to emit from.
      await vi.advanceTimersByTimeAsync(0);
      platform.audio.last?.emit('playing');
      page.audio.idPlay = 4;
      page.audio.tiempoRecorrido = 5.94;
      const listo = boton === 'next' ? page.nextboton() : page.previousboton();
      await vi.advanceTimersByTimeAsync(espera);
      await listo;
      expect([page.libro, page.capitulo, page.audio.isPlaying]).toEqual([libro, capitulo, true]);
      // With no chapter to open and the sound still going, the reset after the pause is skipped,
      // so both planted values survive.
      expect([page.audio.idPlay, page.audio.tiempoRecorrido]).toEqual([4, 5.94]);
    },
  );

  it('keeps the chapter of the latest opening when openings overlap', async () => {
    const page = await create();
    // A playing recording makes an opening pause before it loads the text, which gives the second
    // one time to overtake. The start was opening 1 and these are 2 and 3, so after its pause the
    // first finds 3 and gives up.
    page.audio.isPlaying = true;
    vi.useFakeTimers();
    const primera = page.mostrarTextoMetodo(43, 5);
    const segunda = page.mostrarTextoMetodo(43, 6);
    await vi.runAllTimersAsync();
    await Promise.all([primera, segunda]);
    expect([page.capitulo, texto(page), page.audio.capitulo]).toEqual([6, 'v43:6:1', 6]);
  });

  it('shows the new text before preparing its recording; a start pressed at once plays the new chapter', async () => {
    const page = await create();
    // Taken before the spy replaces the method, so that the spy can record the text and still run
    // the real preparation.
    const preparar = page.audio.audioReproductor.bind(page.audio);
    const textoAlPreparar: string[] = [];
    vi.spyOn(page.audio, 'audioReproductor').mockImplementation((libro, capitulo) => {
      textoAlPreparar.push(texto(page));
      return preparar(libro, capitulo);
    });
    const cambio = page.nextboton();
    page.playAudio();
    // The start was pressed before the recording was ready; a single player shows that it waited
    // instead of starting the old chapter first.
    await vi.waitFor(() => expect(platform.audio.players).toHaveLength(1));
    expect(textoAlPreparar).toEqual(['v43:4:1']);
    const player = platform.audio.last;
    expect(player?.src).toMatch(/\/43\/4\.mp3$/);
    expect(player?.calls).toEqual(['load', 'seek 0', 'play']);
    // Left unawaited: `nextboton` ends only after its pause, which would run in real time here.
    void cambio;
  });

  it('shows the built-in chapter and drops update when the updated file is missing', async () => {
    const page = await create({ update: '1' });
    expect([texto(page), page.update, await platform.store.get('update')]).toEqual(['v43:3:1', false, null]);
  });

  it('reads the updated file while update is stored, and the selection takes its text', async () => {
    const page = await create();
    const archivo = JSON.stringify([verso('43', '3', '1', 'nuevo <i>uno</i>')]);
    await platform.files.writeText(`${platform.files.externalDataDirectory}libros/43/43-4.json`, archivo);
    // Stored after the page has started, so the first chapter was the built-in one; the opening
    // below is what picks up the change.
    await platform.store.set('update', '1');
    await page.mostrarTextoMetodo(43, 4);
    expect([texto(page), page.update]).toEqual(['nuevo <i>uno</i>', true]);
    await page.seleccionarVersiculo('x', '43', '4', '1');
    // The `x` handed to the selection is not what gets copied: with `update` on, the verse is read
    // again from the file. It sits at index 1, the verse's number, although nothing else is
    // selected.
    expect(page.copiaCondensado[1]).toEqual(['43', '4', '1', 'nuevo <i>uno</i>']);
  });

  it('copies the selected verses in ascending order and ends the selection', async () => {
    const page = await create();
    // Tapped out of order on purpose; the copy must come out as 2, 5, 9, and verse 2 without its
    // citation.
    for (const v of ['9', '2', '5']) await page.seleccionarVersiculo('t', '43', '3', v);
    expect(platform.body.hasClass('readVersiculol9')).toBe(true);
    expect(page.share).toBe(true);
    page.copiarVersiculo();
    expect(platform.clipboard.texts).toEqual([
      '*Biblia "Brivana" Juan 3* 2 v43:3:2 fin 5v43:3:5 9v43:3:9 https://brivana.example',
    ]);
    expect([page.share, page.copiaCondensado, platform.body.hasClass('readVersiculol9')]).toEqual([false, [], false]);
  });

  it('a verse tapped twice ends neither marked nor selected', async () => {
    const page = await create();
    // The second tap starts without waiting for the first, so it has to undo a selection that may
    // still be under way.
    await Promise.all([page.seleccionarVersiculo('t', '43', '3', '4'), page.seleccionarVersiculo('t', '43', '3', '4')]);
    expect([platform.body.hasClass('readVersiculol4'), page.share]).toEqual([false, false]);
  });

  it('toggles the bookmarks of the selection one after another and clears it', async () => {
    const page = await create({ '43': [{ capitulo: '3', versiculo: '2' }] });
    await page.seleccionarVersiculo('t', '43', '3', '2');
    await page.seleccionarVersiculo('t', '43', '3', '7');
    await page.marcarVersiculo();
    // Both toggles change the one list under `43`: verse 2 was in it and leaves, verse 7 joins.
    expect(await platform.store.get('43')).toEqual([{ capitulo: '3', versiculo: '7' }]);
    expect(await platform.store.get('marcadorLibro')).toEqual([{ libro: '43' }]);
    expect([claseResaltado(page.marcador, '3', '7'), claseResaltado(page.marcador, '3', '2'), page.share]).toEqual([
      'highlight',
      '',
      false,
    ]);
  });

  it('opens the pop-up of a marker and "Ir al Capitulo" opens the cited chapter at its top', async () => {
    const page = await create();
    await page.citaAlert('(En el Principio 2:3)', '1', '2', '3');
    expect(alerts[0]).toMatchObject({ header: '(En el Principio 2:3)', message: 'v1:2:3' });
    // Empties the array the double keeps writing to, dropping the scroll of the start, so that a
    // `top 300` found later comes from this opening.
    platform.scrolling.calls.length = 0;
    const boton = (alerts[0].buttons as { text: string; handler?: () => void }[])[1];
    boton.handler?.();
    // The handler gives no promise to await. The chapter number changes at once and the text comes
    // later, hence two waits.
    await vi.waitFor(() => expect(page.capitulo).toBe(2));
    await vi.waitFor(() => expect(texto(page)).toBe('v1:2:1'));
    expect(page.librot).toBe('En el Principio');
    expect(platform.scrolling.calls).toContain('top 300');
    expect([await platform.store.get('libro'), await platform.store.get('capitulo')]).toEqual([1, 2]);
  });

  it('has its own night-mode flag', async () => {
    const page = await create({}, true);
    expect([page.darkMode, page.estadoDark]).toEqual([true, 'sunny']);
    page.changeDark();
    // The flag goes off while the body ends with the class, so one is not derived from the other.
    expect([page.darkMode, page.estadoDark, platform.body.hasClass('dark')]).toEqual([false, 'moon', true]);
  });

  it('clears a stale in-page anchor when its page is first built', async () => {
    const page = await create();
    // The start has already cleared the anchor, so a stale one is put back before the hook is
    // called by hand.
    url = '/tabs/tab1#l5';
    page.ngAfterViewInit();
    expect(url).toBe('/tabs/tab1');
  });
});
