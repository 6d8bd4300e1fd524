/*
 * Checks that createConnectivity puts the shared answer in front of the web probe, by counting
 * calls to a stubbed global fetch.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createConnectivity } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('sends one probe request for the reads of one moment', async () => {
  const fetch = vi.fn(async () => new Response(null, { status: 204 }));
  vi.stubGlobal('fetch', fetch);
  // The test setting names a path on the page's own origin.
  vi.stubGlobal('location', new URL('http://127.0.0.1/'));
  // Built after the stubs, because the web probe resolves its address against location in its
  // constructor.
  const connectivity = createConnectivity();
  const answers = await Promise.all([connectivity.isOnline(), connectivity.isOnline()]);
  expect(answers).toEqual([true, true]);
  expect(await connectivity.isOnline()).toBe(true);
  expect(fetch).toHaveBeenCalledTimes(1);
});
