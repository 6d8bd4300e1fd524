import type { Page } from '@playwright/test';

/** The paths the page asks the network for from now on, in order; the list grows as it asks. */
export function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}
