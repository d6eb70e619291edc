// What the phone kept from an earlier run, planted before the app loads: preferences in localStorage
// and, for a stored user, "USER_DATA" sealed as the web secure storage seals it (plantState.ts).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appUrl } from './fixtures';
import { plantState, type StoredUser, storedUser } from './plantState';

/** The web preferences' own prefix in localStorage. */
export const PREFIX = 'tarnvale.';
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
/** The version this build reports. */
export const CURRENT_VERSION = `${version}.${process.env.APP_BUILD ?? '1'}`;
/** An earlier run of this version: the start neither cleans up nor waits for the push token. */
export const LAST_RUN = { first_time: false, previous_version: CURRENT_VERSION };

export { type StoredUser, storedUser } from './plantState';

/** The sandbox's patient with a direct login. */
export const WANG = storedUser('A123456789', '王小明', '10234567', '0650315');

/** `at`: the app's address (the bench's own outside the test runner). */
export async function plantEarlierRun(
  page: Page,
  preferences: Record<string, unknown> = LAST_RUN,
  user?: StoredUser,
  at = appUrl(),
): Promise<void> {
  // A static file of the app's origin, so that no app code runs while the state is planted; the
  // browser's own favicon request for that file is not the app's.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(`${at}assets/translations/zh.json`);
  await page.evaluate(plantState, { prefix: PREFIX, preferences, user });
}

/** A preference as the app stored it. */
export const preference = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, PREFIX + key);
