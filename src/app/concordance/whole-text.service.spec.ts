/*
 * Runs the service against a stubbed global fetch. A rejected request and a 500 answer must both
 * leave the next call free to fetch again, while a success is kept and its index is built
 * afterwards.
 */
import { WholeTextService } from './whole-text.service';

const VERSES = [
  { id: '1', id_libro: '1', capitulo: '1', versiculo: '1', texto: 'En el principio creó Dios' },
  { id: '2', id_libro: '1', capitulo: '1', versiculo: '2', texto: 'y la tierra, sin orden' },
];

describe('WholeTextService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tries again after a failed load, then keeps the text and builds its index behind the screen', async () => {
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(new Response('', { status: 500 })),
      () => Promise.resolve(new Response(JSON.stringify(VERSES))),
    ];
    // Each call takes the next prepared answer; a fourth would find none and throw.
    const fetch = vi.fn(() => (answers.shift() as () => Promise<Response>)());
    vi.stubGlobal('fetch', fetch);
    const service = new WholeTextService();

    await expect(service.load()).rejects.toThrow('Failed to fetch');
    await expect(service.load()).rejects.toThrow('500');
    const text = await service.load();
    expect(await service.load()).toBe(text);
    expect(fetch).toHaveBeenCalledTimes(3);

    expect(text.verses).toEqual(VERSES);
    // The index may not be complete yet, so this query can still be a scan. Once indexado is true
    // the same query uses the index and must agree: "Dios" begins at position 21.
    expect(text.search.find('DIOS', 99).toArray()).toEqual([{ index: 0, position: 21 }]);
    await vi.waitFor(() => expect(text.search.indexado).toBe(true));
    expect(text.search.find('DIOS', 99).toArray()).toEqual([{ index: 0, position: 21 }]);
  });
});
