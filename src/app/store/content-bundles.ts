import { checkTable, CheckedTable, Span } from './packed-index';

/** The built-in content as the page takes it over: each bundle's bytes, and its table checked against them. */
export interface ContentBundles {
  textos: ArrayBuffer;
  textosTable: CheckedTable;
  audios: ArrayBuffer;
  audiosTable: CheckedTable;
}

/**
 * The three content files' bytes (chapter text, audio timing, table) read into bundles: the
 * table parsed and every range checked. Run where the files were fetched, so that the page's
 * thread only takes the result over.
 */
export function readContentBundles([textos, audios, tablaBytes]: ArrayBuffer[]): ContentBundles {
  const tabla = JSON.parse(new TextDecoder().decode(tablaBytes)) as {
    textos: Record<string, Span>;
    audios: Record<string, Span>;
  };
  return {
    textos,
    textosTable: checkTable(new Uint8Array(textos), tabla.textos),
    audios,
    audiosTable: checkTable(new Uint8Array(audios), tabla.audios),
  };
}

/** The bundles' memory, handed from one thread to another without a copy. */
export function bundleBuffers(bundles: ContentBundles): ArrayBuffer[] {
  return [bundles.textos, bundles.audios, bundles.textosTable.spans.buffer, bundles.audiosTable.spans.buffer];
}
