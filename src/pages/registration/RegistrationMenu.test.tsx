// The registration menu opened from its page table: its latest bookings are asked for with the tap,
// once however often it is tapped before the menu stands, and shown from that one request.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { StorageKey } from '../../common/StorageKey';
import { RouteName } from '../../navigation/routeNames';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { runDayAt } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { registrationLook } from './Registration';
import { warmFirstPage } from './registrationArea';
import { RegistrationPages } from './registrationPages';

/**
 * Both tests draw a one-button screen and follow its bookings from request to heading. The page
 * and the sandbox server are set to the same morning, so both work from one time. The hook hands
 * over the platform's memory, which loggedIn needs before it can store the user. Drawing Tile
 * leaves its screen context in grid, so the second test can warm the menu's first page without a
 * tap; the first test goes through the button alone.
 */
const MORNING = runDayAt('09:30');
const sandbox = fileSandbox({ at: MORNING });
let memory: MemoryPlatform;
screenTestHooks(MORNING, (made) => {
  memory = made;
});

const QUERY = '/api/v1_0/Registration/Query';

/**
 * Puts the same user in the live notifiers and, as JSON, in secure storage, so a read from either
 * place finds the same login.
 */
async function loggedIn(): Promise<Notifiers> {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, { loginId: 'AC01234567', userName: '阮氏蘭', birthDay: '0790412' });
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(notifiers.userData.toJson()));
  return notifiers;
}

/**
 * Filled on each draw of Tile and not cleared between tests, so it is read only after the button
 * is seen on screen.
 */
let grid: ScreenContext | null = null;
function Tile() {
  const ctx = useScreenContext();
  grid = ctx;
  return (
    <button type="button" onClick={() => void RegistrationPages.registration(ctx)}>
      掛號
    </button>
  );
}

describe('the menu from the grid', () => {
  it('a double tap opens one menu, which shows the bookings of the one request the tap made', async () => {
    await renderApp(<Tile />, {
      notifiers: await loggedIn(),
      routes: { [RouteName.registration]: RegistrationPages.registrationPage },
    });
    // The bare DOM element is taken because its click() runs at once; the locator's own click is
    // awaited and would give the menu time to open between the two taps.
    const tile = page.getByRole('button', { name: '掛號', exact: true }).element() as HTMLButtonElement;
    // Both in one task, before the menu is built.
    tile.click();
    tile.click();
    await expect.element(page.getByRole('heading', { name: /^您今日有掛號/ })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '掛號功能', exact: true })).toBeVisible();
    // Counting waits until the requests are done, so one set off by the second tap would be in the
    // list.
    await sandbox.settled();
    expect(page.getByRole('heading', { name: '掛號功能', exact: true }).elements()).toHaveLength(1);
    const queries = await sandbox.queries(QUERY);
    expect(queries.map((query) => query.toString())).toEqual(['pid=AC01234567&quantity=3']);
  });

  it('drawn ahead out of sight, the bookings ask the server nothing and leave nothing; the menu then shows its own', async () => {
    await renderApp(<Tile />, {
      notifiers: await loggedIn(),
      routes: { [RouteName.registration]: RegistrationPages.registrationPage },
    });
    await expect.element(page.getByRole('button', { name: '掛號', exact: true })).toBeVisible();
    // The count is taken with the grid already drawn, so an element the warming left in the body
    // would raise it.
    const before = document.body.childElementCount;
    if (!grid) throw new Error('no grid');
    await warmFirstPage(grid, registrationLook);
    await sandbox.settled();
    // Only paths under /api/ count; other requests the page makes do not fail the test.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(document.body.childElementCount).toBe(before);
    expect(page.getByText('目前看診').elements()).toHaveLength(0);
    await page.getByRole('button', { name: '掛號', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: '您今日有掛號 (2)' })).toBeVisible();
    expect(page.getByText('目前看診').elements()).toHaveLength(2);
    // The list covers the whole test: none from the warming and one from the tap.
    expect((await sandbox.queries(QUERY)).map((query) => query.toString())).toEqual([
      'pid=AC01234567&quantity=3',
    ]);
  });
});
