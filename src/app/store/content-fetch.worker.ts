/// <reference lib="webworker" />
// Fetches the content bundles off the page's thread and reads their table there: reading some
// 11 MB of response bodies and checking thousands of ranges would otherwise hold that thread
// while the reader draws. The bytes and the checked tables are handed over, not copied.
import { bundleBuffers, ContentBundles, readContentBundles } from './content-bundles';

export interface ContentRequest {
  urls: string[];
}

export type ContentReply = { bundles: ContentBundles } | { error: string };

addEventListener('message', (event: MessageEvent<ContentRequest>) => {
  void fetchAll(event.data.urls)
    .then(readContentBundles)
    .then(
      (bundles) => postMessage({ bundles } satisfies ContentReply, bundleBuffers(bundles)),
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
