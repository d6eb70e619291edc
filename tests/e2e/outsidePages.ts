// The pages the app opens outside itself, as the flows meet them: each address under the given
// patterns answers with a small stub page, and every page the browser opens is collected by its
// address at the moment it opens.
import type { Page } from '@playwright/test';

const STUB = { status: 200, contentType: 'text/html', body: '<title>outside</title>' };

/** Stubs the outside pages and returns the live list of the addresses opened from now on. */
export async function catchOutside(
  page: Page,
  patterns: readonly string[] = ['**/site/**'],
): Promise<string[]> {
  for (const pattern of patterns) await page.context().route(pattern, (route) => route.fulfill(STUB));
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  return opened;
}
