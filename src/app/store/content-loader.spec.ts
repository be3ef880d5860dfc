/*
 * Runs BuiltInContent and BibliaService together against a stubbed fetch that serves small
 * bundles, a table and chapter files from memory. Tests steer the answers through state they
 * share: `files` holds the bodies, `failing` the paths that get a 503, and `held` the paths whose
 * answer waits for a release. `failing` and `held` start fresh for each test, but `files` does
 * not, so a test that changes it puts it back in a `finally`. A path has to be held before the
 * call that fetches it, and released by calling whatever `held` then has for it.
 */
import { MemoryFileSystem } from '../platform/testing/memory-file-system';
import { BibliaService } from './biblia.service';
import { BuiltInContent } from './content-loader';

/** A bundle as the content build writes it: one object, and where each list lies in its bytes. */
function bundleText(lists: Record<string, unknown[]>) {
  const encoder = new TextEncoder();
  let text = '{';
  const table: Record<string, [number, number]> = {};
  for (const [key, list] of Object.entries(lists)) {
    // The first key follows the brace directly and later ones follow a comma and a newline, so
    // `start` is measured only after the key's colon and the range covers the list alone.
    text += `${text === '{' ? '' : ',\n'}${JSON.stringify(key)}:`;
    // Ranges count bytes, not characters: the "í" in the first text takes two bytes, so string
    // lengths would misplace every later range. The first list starts at 18: one brace, a
    // 16-character quoted key and a colon.
    const start = encoder.encode(text).length;
    text += JSON.stringify(list);
    table[key] = [start, encoder.encode(text).length];
  }
  return { text: `${text}}\n`, table };
}

describe('BuiltInContent', () => {
  const juan3 = [{ id_libro: '43', capitulo: '3', versiculo: '1', texto: 'Había un hombre' }];
  const juan4 = [{ id_libro: '43', capitulo: '4', versiculo: '1', texto: 'Cuando, pues' }];
  const timing3 = [{ id: '1', seg: 2, versiculo: '' }];
  const timing4 = [{ id: '1', seg: 3.5, versiculo: '1' }];
  const textos = bundleText({ './43/43-3.json': juan3, './43/43-4.json': juan4 });
  const audios = bundleText({ './43/3.json': timing3, './43/4.json': timing4 });
  // Only 43:3 has files of its own here; 43:4 is in the bundles alone, so its own-file requests
  // get a 503 unless a test adds them.
  const files: Record<string, string> = {
    '/assets/libros/43/43-3.json': JSON.stringify(juan3) + '\n',
    // The package's timing files write lengths as decimals.
    '/assets/audios-json/43/3.json': '[{"id": "1", "seg": 2.0, "versiculo": ""}]',
    '/assets/content/textos.json': textos.text,
    '/assets/content/audios.json': audios.text,
    '/assets/content/tabla.json': JSON.stringify({ textos: textos.table, audios: audios.table }),
  };
  let failing: Set<string>;
  let held: Map<string, () => void>;

  beforeEach(() => {
    failing = new Set();
    held = new Map();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const path = new URL(url).pathname;
        // The stub swaps the placeholder in `held` for the resolver once the request arrives.
        // Releasing earlier would call the placeholder and leave the request hanging.
        if (held.has(path)) await new Promise<void>((resolve) => held.set(path, resolve));
        const body = files[path];
        // Looked up after the hold, so the state at release decides the answer. An unknown path
        // gives a 503 response, not a rejected fetch, and so goes through the `response.ok` check.
        return failing.has(path) || body === undefined
          ? new Response('', { status: 503 })
          : new Response(new TextEncoder().encode(body));
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function loader() {
    const content = new BuiltInContent();
    return { content, biblia: new BibliaService(content.indices, new MemoryFileSystem()) };
  }
  // Tells whether a promise has fulfilled by now: the zero timeout lets queued promise steps run
  // first, so false means it still waits on something else.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it('answers the first chapter from its own files; another chapter waits for the rest and then answers', async () => {
    const { content, biblia } = loader();
    await content.adelantarCapitulo(43, 3);
    await biblia.capituloDisponible(43, 3);
    expect([biblia.getTextoImport(43, 3), biblia.getTextoAudio('43', '3')]).toEqual([juan3, timing3]);

    held.set('/assets/content/textos.json', () => undefined);
    const loading = content.load();
    // The own files of 43:4 answer 503, so this wait falls back to the whole content, which the
    // held text bundle keeps from completing.
    const otro = biblia
      .capituloDisponible(43, 4)
      .then(() => [biblia.getTextoImport(43, 4), biblia.getTextoAudio(43, 4)]);
    expect(await settled(otro)).toBe(false);
    held.get('/assets/content/textos.json')!();
    await loading;
    await expect(otro).resolves.toEqual([juan4, timing4]);
    // Once in, every lookup answers within the call, each with a copy of its own.
    biblia.getTextoImport(43, 3)[0].versiculo = '9';
    expect(biblia.getTextoImport(43, 3)).toEqual(juan3);
    // With the whole content in, a chapter it lacks throws an error naming its key instead of
    // waiting.
    expect(() => biblia.getTextoImport(43, 22)).toThrow('./43/43-22.json');
  });

  it('reads a chapter asked for while the whole content is coming from its own files, beside the first', async () => {
    files['/assets/libros/43/43-4.json'] = JSON.stringify(juan4);
    files['/assets/audios-json/43/4.json'] = JSON.stringify(timing4);
    try {
      const { content, biblia } = loader();
      await content.adelantarCapitulo(43, 3);
      held.set('/assets/content/textos.json', () => undefined);
      const loading = content.load();
      // Asked twice at once (the text and the recording's preparation), fetched once.
      await Promise.all([biblia.capituloDisponible(43, 4), biblia.capituloDisponible('43', '4')]);
      // Matches both "/43-4.json" (text) and "/4.json" (timing), so two calls mean one fetch of
      // each. The number 43 and the text '43' build the same key and share the fetch in flight.
      const propios = vi.mocked(fetch).mock.calls.filter(([url]) => /\/(43-)?4\.json$/.test(String(url)));
      expect(propios).toHaveLength(2);
      const antes = [biblia.getTextoImport(43, 4), biblia.getTextoAudio(43, 4), biblia.getTextoImport(43, 3)];
      expect(antes).toEqual([juan4, timing4, juan3]);
      held.get('/assets/content/textos.json')!();
      await loading;
      // The whole content replaces the indexes instead of adding to them, so chapters brought in
      // early must read the same from the bundles.
      expect([biblia.getTextoImport(43, 4), biblia.getTextoAudio(43, 4), biblia.getTextoImport(43, 3)]).toEqual(antes);
    } finally {
      delete files['/assets/libros/43/43-4.json'];
      delete files['/assets/audios-json/43/4.json'];
    }
  });

  // The last column is the number of fetch calls expected: none when the start page's two promises
  // are used, two when the chapter differs.
  it.each([
    ['takes them for the chapter they are', 43, 3, 0],
    ['fetches for itself another chapter', 43, 4, 2],
  ])("with the start page's fetch of 43:3 under way it %s", async (_c, libro, capitulo, pedidos) => {
    files['/assets/libros/43/43-4.json'] = JSON.stringify(juan4);
    files['/assets/audios-json/43/4.json'] = JSON.stringify(timing4);
    const bytes = (list: unknown) => Promise.resolve(new TextEncoder().encode(JSON.stringify(list)).buffer);
    const pagina = globalThis as { brivanaCapituloTemprano?: unknown };
    pagina.brivanaCapituloTemprano = { libro: 43, capitulo: 3, archivos: [bytes(juan3), bytes(timing3)] };
    try {
      const { content, biblia } = loader();
      await content.adelantarCapitulo(libro, capitulo);
      expect(fetch).toHaveBeenCalledTimes(pedidos);
      expect(biblia.getTextoImport(libro, capitulo)).toEqual(capitulo === 3 ? juan3 : juan4);
      // Taken once.
      expect(pagina.brivanaCapituloTemprano).toBeUndefined();
    } finally {
      delete files['/assets/libros/43/43-4.json'];
      delete files['/assets/audios-json/43/4.json'];
      delete pagina.brivanaCapituloTemprano;
    }
  });

  it.each([
    ['arrive', false, false],
    ['fail', true, true],
  ])(
    'a reader waiting for the first chapter on its way wants the rest only if its files %s',
    async (_c, fails, wanted) => {
      held.set('/assets/libros/43/43-3.json', () => undefined);
      if (fails) failing.add('/assets/libros/43/43-3.json');
      const { content, biblia } = loader();
      // The failing row rejects here on purpose; catching it keeps `await ahead` from throwing.
      const ahead = content.adelantarCapitulo(43, 3).catch(() => undefined);
      // Has to follow `adelantarCapitulo`: with the fetch already in flight the reader does not
      // ask for the rest. In the other order it would ask at once.
      const esperando = biblia.capituloDisponible(43, 3);
      expect(await settled(content.indices.restoNecesario)).toBe(false);
      held.get('/assets/libros/43/43-3.json')!();
      await ahead;
      expect(await settled(content.indices.restoNecesario)).toBe(wanted);
      // After a failure the reader waits for the whole content, and nothing in this test loads it.
      expect(await settled(esperando)).toBe(!fails);
      // Any other chapter not in wants the rest at once.
      void biblia.capituloDisponible(43, 4);
      expect(await settled(content.indices.restoNecesario)).toBe(true);
    },
  );

  it('keeps whoever waits through a failed load until a retry brings the content', async () => {
    const { content, biblia } = loader();
    failing.add('/assets/content/audios.json');
    const esperando = biblia.capituloDisponible(43, 4);
    await expect(content.load()).rejects.toThrow('No se pudo cargar /assets/content/audios.json: 503');
    expect(await settled(esperando)).toBe(false);
    // A failed load clears its stored promise, so the next `load` fetches again. The reader from
    // before is released by that success, as a failure never settles its wait.
    failing.clear();
    await content.load();
    await esperando;
    expect(biblia.getTextoAudio(43, 4)).toEqual(timing4);
  });

  it('refuses a whole content whose table does not fit its bytes; told when the whole is in', async () => {
    const good = files['/assets/content/tabla.json'];
    // Moves each start one byte on and keeps the end: the first list's 18 becomes 19, which is
    // past its opening bracket.
    const shifted = Object.fromEntries(Object.entries(textos.table).map(([k, [a, b]]) => [k, [a + 1, b]]));
    files['/assets/content/tabla.json'] = JSON.stringify({ textos: shifted, audios: audios.table });
    try {
      const { content, biblia } = loader();
      const whole = biblia.wholeContentIn();
      await expect(content.load()).rejects.toThrow(/tabla del contenido/);
      // The bad table throws before the indexes are completed, so `whole` stays pending and the
      // retry can still resolve it.
      expect(await settled(whole)).toBe(false);
      files['/assets/content/tabla.json'] = good;
      await content.load();
      await whole;
      expect(biblia.getTextoImport(43, 4)).toEqual(juan4);
    } finally {
      files['/assets/content/tabla.json'] = good;
    }
  });

  // An undefined body removes the file and so gives a 503. The other two bodies arrive with a good
  // status and are refused only when the chapter is parsed, before either list enters the indexes.
  it.each([
    ['missing', '/assets/libros/43/43-3.json', undefined],
    ['the start page instead', '/assets/libros/43/43-3.json', '<!doctype html><html></html>'],
    ['broken', '/assets/audios-json/43/3.json', '[{"id": ]'],
  ])('refuses a first chapter whose file is %s, and the rest still brings it', async (_name, path, body) => {
    const saved = files[path];
    if (body === undefined) delete files[path];
    else files[path] = body;
    try {
      const { content, biblia } = loader();
      await expect(content.adelantarCapitulo(43, 3)).rejects.toThrow();
      // Counted after the failure, so that a repeated request for the chapter's own files would
      // show up below.
      const pedidos = vi.mocked(fetch).mock.calls.length;
      const esperando = biblia.capituloDisponible(43, 3);
      expect(await settled(esperando)).toBe(false);
      // Its files are not asked again: it waits for the rest.
      expect(fetch).toHaveBeenCalledTimes(pedidos);
      await content.load();
      await esperando;
      expect(biblia.getTextoImport(43, 3)).toEqual(juan3);
    } finally {
      files[path] = saved;
    }
  });
});
