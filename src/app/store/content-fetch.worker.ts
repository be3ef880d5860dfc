/// <reference lib="webworker" />
// Fetches the content bundles off the page's thread: reading some 11 MB of response bodies would
// otherwise hold that thread while the first screen is being built. The bytes are handed over,
// not copied.

export interface ContentRequest {
  urls: string[];
}

export type ContentReply = { buffers: ArrayBuffer[] } | { error: string };

addEventListener('message', (event: MessageEvent<ContentRequest>) => {
  void fetchAll(event.data.urls).then(
    (buffers) => postMessage({ buffers } satisfies ContentReply, buffers),
    (error: unknown) =>
      postMessage({ error: error instanceof Error ? error.message : String(error) } satisfies ContentReply),
  );
});

function fetchAll(urls: string[]): Promise<ArrayBuffer[]> {
  return Promise.all(
    urls.map(async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`No se pudo cargar ${new URL(url).pathname}: ${response.status}`);
      return response.arrayBuffer();
    }),
  );
}
