import { APIRequestContext } from '@playwright/test';
import { MAKERS_PORT } from './ports';

export const MAKERS_URL = `http://127.0.0.1:${MAKERS_PORT}`;

/** The modes of the local makers' server: see tools/makers-server.mjs. */
export type MakersMode =
  'normal' | 'error' | 'cut' | 'stall' | 'offline' | 'deflated' | 'corrupt' | 'foreign' | 'hollow' | 'doubled';

/**
 * Switches the local makers' server between normal, failing and damaged answers; `cutAfter` is
 * how many body bytes a cut or stalled archive transfer sends (half unless given).
 */
export async function setMakersMode(
  request: APIRequestContext,
  mode: MakersMode,
  status?: number,
  cutAfter?: number,
): Promise<void> {
  const response = await request.post(`${MAKERS_URL}/__control`, { data: { mode, status, cutAfter } });
  if (!response.ok()) throw new Error(`control answered ${response.status()}`);
}
