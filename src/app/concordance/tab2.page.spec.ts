/*
 * Drives Tab2Page without rendering a template: the page is built by hand from a test store, a
 * fake loading controller, a fake whole-text service and a recording view. Searches run through
 * the real form control and a real ConcordanceText, which is never indexed here, so they scan. The
 * tests follow the paging state from one request to the next, since contVersiculos and
 * buferVersiculos left by one search decide the limit of the following one. The rest covers row
 * contents, the notice, the font size and a failed load.
 */
import { LoadingController } from '@ionic/angular';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { RecordingView } from '../platform/testing/recording-view';
import { VersiculoBiblia } from '../store/records';
import { ConcordanceText } from './concordance-search';
import { Tab2Page } from './tab2.page';
import { WholeTextService } from './whole-text.service';

/** 250 verses holding "Dios", 150 of them "corazón", then a few for the row layout. */
function wholeText(): VersiculoBiblia[] {
  // The counts straddle the page limits: 252 verses hold "Dios", more than the second limit of
  // 199, and 150 hold "corazón", between 99 and 199. Ids start at 1, so the verse at index 251 has
  // id 252; the last two belong to book 2.
  const texts = Array.from({ length: 250 }, (_, i) => (i < 150 ? `Dios mira el corazón ${i}` : `Dios habla ${i}`));
  texts.push('  En el principio  creó Dios   los cielos  ', 'Éxodo del pueblo de Dios, éxodo largo');
  return texts.map((texto, i) => ({
    id: String(i + 1),
    id_libro: i < 250 ? '1' : '2',
    capitulo: String(Math.floor(i / 10) + 1),
    versiculo: String((i % 10) + 1),
    texto,
  }));
}

describe('Tab2Page', () => {
  let platform: TestPlatform;
  let verses: VersiculoBiblia[];
  let notices: Record<string, unknown>[];
  let vista: RecordingView;

  // Builds a fresh page and runs ngOnInit, so the stored font size has been read before a test
  // goes on. The whole text is first asked for by a search, which lets a test pass a load that
  // fails.
  async function create(store: Record<string, unknown> = {}, load?: () => Promise<unknown>) {
    platform = createTestPlatform(store);
    verses = wholeText();
    notices = [];
    const loadingController = {
      // Records the options instead of showing anything. The page doesn't await its notice, but it
      // calls create before getItems returns its result, so a test can read notices right after a
      // search.
      create: async (options: Record<string, unknown>) => (notices.push(options), { present: async () => undefined }),
    };
    const text = { verses, search: new ConcordanceText(verses) };
    vista = new RecordingView();
    const page = new Tab2Page(
      platform.store,
      loadingController as unknown as LoadingController,
      { load: load ?? (async () => text) } as unknown as WholeTextService,
      vista.asRef(),
    );
    // Set before ngOnInit, because that already asks the view for a refresh.
    vista.mirar = () => mostrado(page);
    await page.ngOnInit();
    return page;
  }

  // Sends one request as the user would and returns the ids of the rows on screen, which may be
  // those of an earlier search when the query is too short.
  async function search(page: Tab2Page, query: string) {
    page.concordanciaForm.controls.palablaBuscar.setValue(query);
    await page.getItems();
    return page.versiculos.map((row) => row.id);
  }

  /** What the template reads. */
  const mostrado = (page: Tab2Page) => [page.fontSize, page.versiculos, page.showText, page.masResult];

  it.each([
    { caso: 'the stored size', query: undefined },
    { caso: 'a search with rows', query: 'Dios' },
    { caso: 'a search without a match', query: 'zarza' },
    { caso: 'a query too short', query: 'a' },
  ])('draws what arrived after $caso', async ({ query }) => {
    const page = await create({ fontSize: 30 });
    if (query !== undefined) await search(page, query);
    expect(vista.ultimo).toEqual(mostrado(page));
  });

  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  it('starts empty, with the first page of 99', async () => {
    const page = await create();
    expect(page).toMatchObject({ versiculos: [], contVersiculos: 0, buferVersiculos: 99, showText: false });
    expect([page.palabra, page.masResult, page.concordanciaForm.value]).toEqual([
      undefined,
      false,
      { palablaBuscar: '' },
    ]);
  });

  // The limit grows by 100 before each repeat of a query that found something: 99, 199, 299, 399.
  // From 299 on it exceeds the 252 matches, so the rows stop growing while the limit still rises.
  it('shows 99, then 199 starting with the same 99, then every match, then the same rows again', async () => {
    const page = await create();
    expect(await search(page, 'Dios')).toEqual(ids(1, 99));
    expect([page.showText, page.masResult, page.contVersiculos, page.buferVersiculos]).toEqual([true, true, 99, 99]);
    expect(await search(page, 'Dios')).toEqual(ids(1, 199));
    expect(await search(page, 'Dios')).toEqual(ids(1, 252));
    expect(await search(page, 'Dios')).toEqual(ids(1, 252));
    expect(page.buferVersiculos).toBe(399);
    expect(notices).toEqual([]);
  });

  // The page compares folded queries exactly, with case kept. "corazón" and "corazon" fold alike
  // and go on to 199, whereas "Dios" and "dios" differ and start again at 99, although the search
  // itself ignores case.
  it.each([
    { why: 'the folded query differs in case only', first: 'Dios', second: 'dios', bufer: 99 },
    { why: 'accents fold to the same query', first: 'corazón', second: 'corazon', bufer: 199 },
    { why: 'the same query with accents', first: 'corazón', second: 'corazón', bufer: 199 },
    { why: 'another word', first: 'Dios', second: 'corazon', bufer: 99 },
  ])('paging after "$first" then "$second": $why', async ({ first, second, bufer }) => {
    const page = await create();
    await search(page, first);
    const rows = await search(page, second);
    // The rows are the smaller of the limit and the matches: 150 for "corazon" at a limit of 199,
    // and 99 for "dios".
    expect([page.buferVersiculos, rows.length]).toEqual([bufer, Math.min(bufer, second.startsWith('c') ? 150 : 252)]);
  });

  it('makes each row a copy of the entry with the word as the verse writes it and the book name', async () => {
    const page = await create();
    await search(page, 'exodo');
    expect(page.versiculos).toEqual([{ ...verses[251], palabra: 'Éxodo', posicionPalabra: 0, nombreLibro: 'Éxodo' }]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(page.versiculos[0])).toEqual([
      'id',
      'id_libro',
      'capitulo',
      'versiculo',
      'texto',
      'palabra',
      'posicionPalabra',
      'nombreLibro',
    ]);
    // The whole text is shared by later searches, so a row must be a new object and the source
    // verses must stay as they were.
    expect(page.versiculos[0]).not.toBe(verses[251]);
    expect(verses).toEqual(wholeText());
  });

  // The text before the match keeps its leading and repeated spaces; the text after it loses its
  // outer ones, so the two spaces after "cielos" become an empty string.
  it('splits a row around its first match and trims only the rest', async () => {
    const page = await create();
    await search(page, 'cielos');
    const [row] = page.versiculos;
    expect([page.textoAntes(row), row.palabra, page.textoDespues(row)]).toEqual([
      '  En el principio  creó Dios   los ',
      'cielos',
      '',
    ]);
    await search(page, 'PUEBLO');
    const [last] = page.versiculos;
    expect([page.textoAntes(last), last.palabra, page.textoDespues(last)]).toEqual([
      'Éxodo del ',
      'pueblo',
      'de Dios, éxodo largo',
    ]);
  });

  it('without a match empties the rows, shows the notice for 2 s and keeps the block and its button', async () => {
    const page = await create();
    await search(page, 'Dios');
    expect(await search(page, 'zarza')).toEqual([]);
    // The limit goes to 199 because "Dios" had found rows, then back to 99 because the word
    // changed. showText stays true from the earlier search.
    expect([page.showText, page.masResult, page.contVersiculos, page.buferVersiculos]).toEqual([true, true, 0, 99]);
    expect(notices).toEqual([
      {
        spinner: null,
        duration: 2000,
        message: 'NO SE ENCONTRÓ RESULTADOS...',
        translucent: true,
        backdropDismiss: true,
      },
    ]);
    // Nothing was taken, so the limit stays for the next query.
    await search(page, 'zarza');
    expect(page.buferVersiculos).toBe(99);
  });

  // A short query still replaces palabra and zeroes contVersiculos, but leaves the old rows in
  // place. "á" shows that the length is measured on the folded text, which is also what palabra
  // keeps.
  it.each(['', 'a', ' ', 'á'])('ignores the query "%s" but still keeps the paging books', async (query) => {
    const page = await create();
    await search(page, 'Dios');
    expect(await search(page, query)).toEqual(ids(1, 99));
    expect([page.palabra, page.contVersiculos, page.buferVersiculos, page.masResult]).toEqual([
      query.replace('á', 'a'),
      0,
      99,
      true,
    ]);
    expect(notices).toEqual([]);
    // The next request sees a scan that took nothing: the limit stays 99.
    expect(await search(page, 'Dios')).toEqual(ids(1, 99));
  });

  // masResult is set on every request that gets the text, showText only once rows are found.
  it('a short first query sets the button flag without showing the block', async () => {
    const page = await create();
    await search(page, 'a');
    expect([page.showText, page.masResult, page.versiculos]).toEqual([false, true, []]);
  });

  // Unusable sizes give the initial 22: 14 is not raised to 16, and a string doesn't count as a
  // number. The huge 1e308 comes down to 30.
  it.each([
    { store: { fontSize: 30 }, fontSize: 30 },
    { store: { fontSize: 16 }, fontSize: 16 },
    { store: {}, fontSize: 22 },
    { store: { fontSize: 0 }, fontSize: 22 },
    { store: { fontSize: 14 }, fontSize: 22 },
    { store: { fontSize: -7 }, fontSize: 22 },
    { store: { fontSize: 1e308 }, fontSize: 30 },
    { store: { fontSize: '<b>30</b>' }, fontSize: 22 },
  ])('reads fontSize once and writes nothing ($store.fontSize gives $fontSize)', async ({ store, fontSize }) => {
    const page = await create(store);
    // The stored size changes after ngOnInit, so a second read would show up as another fontSize.
    // Clearing the record of writes leaves only those the search might make.
    await platform.store.set('fontSize', 12);
    platform.store.writes.length = 0;
    await search(page, 'Dios');
    expect(page.fontSize).toBe(fontSize);
    expect(platform.store.writes).toEqual([]);
  });

  // getItems returns before it touches any paging field, so the retry behaves as a first request
  // and gives 99 rows.
  it('a search that cannot load the whole text changes nothing, and the next one searches', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fails = true;
    const page = await create({}, async () => {
      if (fails) throw new Error('No se pudo cargar assets/BRV.json: 404');
      return { verses, search: new ConcordanceText(verses) };
    });
    expect(await search(page, 'Dios')).toEqual([]);
    expect([page.palabra, page.contVersiculos, page.showText, page.masResult, notices]).toEqual([
      undefined,
      0,
      false,
      false,
      [],
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    fails = false;
    expect(await search(page, 'Dios')).toEqual(ids(1, 99));
    error.mockRestore();
  });
});
