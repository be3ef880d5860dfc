import { APIRequestContext } from '@playwright/test';
import { MAKERS_PORT } from './ports';

export const MAKERS_URL = `http://127.0.0.1:${MAKERS_PORT}`;

/** Switches the local makers' server between normal, error, cut and offline answers. */
export async function setMakersMode(
  request: APIRequestContext,
  mode: 'normal' | 'error' | 'cut' | 'offline',
  status?: number,
): Promise<void> {
  const response = await request.post(`${MAKERS_URL}/__control`, { data: { mode, status } });
  if (!response.ok()) throw new Error(`control answered ${response.status()}`);
}
