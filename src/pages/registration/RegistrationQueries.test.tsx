// The logged-in query and the doctor search against the browser tests' sandbox: a late reply for an
// earlier person or keyword never replaces the newer one, and a covered query page keeps its cards'
// timers running while a removed one stops them.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { StorageKey } from '../../common/StorageKey';
import { pushPage } from '../../navigation/pushPage';
import type { MemoryPlatform } from '../../platform';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { Notifiers } from '../../provider/Notifiers';
import { SystemConfig } from '../../SystemConfig';
import { runDayAt } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationDoctorSearch } from './RegistrationDoctorSearch';
import { RegistrationSearchWithLogin } from './RegistrationSearchWithLogin';

// Today's clinics under way: the page and the hospital stand at the run's morning.
const MORNING = runDayAt('09:30');
const sandbox = fileSandbox({ at: MORNING });
let clock: FakeClock;
let memory: MemoryPlatform;
screenTestHooks(MORNING, (made) => {
  memory = made;
  clock = made.clock;
});

const QUERY = '/api/v1_0/Registration/Query';
const DOCTORS = '/api/v1_0/Registration/DoctorList';
/** The next reply of `path` comes late; armed once the page's own requests are done. */
async function slowNext(path: string): Promise<void> {
  await sandbox.settled();
  await sandbox.addFault({ path, kind: 'delayHeaders', ms: 1200 });
}
/** Every request the page sent to `path` has had its reply, the late one too. */
const allAnswered = (path: string) => sandbox.repliesArrived(path, sandbox.started(path));
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

/** A logged-in patient, as the session leaves the record; requests carry the login ID. */
async function loggedIn(): Promise<Notifiers> {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, { loginId: 'AC01234567', userName: '阮氏蘭', birthDay: '0790412' });
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(notifiers.userData.toJson()));
  return notifiers;
}

async function choose(current: string, name: string) {
  await page.getByRole('button', { name: `查詢對象 ${current}`, exact: true }).click();
  await page.getByRole('option', { name, exact: true }).click();
}

describe('late replies', () => {
  it("the relative's late reply does not cover the user's newer one", async () => {
    await renderApp(<RegistrationSearchWithLogin />, { notifiers: await loggedIn() });
    await expect.element(heading('您已掛門診')).toBeVisible();
    await choose('本人(點選可查詢親友)', '林秀英');
    await slowNext(QUERY);
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    await choose('林秀英', '本人(點選可查詢親友)');
    await page.getByRole('button', { name: '搜尋', exact: true }).click();
    await expect.element(heading('您已掛門診')).toBeVisible();
    await allAnswered(QUERY);
    await expect.element(heading('林秀英 已掛門診')).not.toBeInTheDocument();
    await expect.element(heading('您已掛門診')).toBeVisible();
  });

  it("an earlier keyword's late reply does not cover the newer keyword's", async () => {
    await renderApp(<RegistrationDoctorSearch />);
    const field = page.getByRole('searchbox', { name: '請搜尋醫師姓名' });
    await slowNext(DOCTORS);
    await field.fill('林');
    await clock.advanceAsync(500);
    await field.fill('張');
    await clock.advanceAsync(500);
    await expect.element(page.getByText('張雅婷')).toBeVisible();
    await allAnswered(DOCTORS);
    await expect.element(page.getByText('林志明')).not.toBeInTheDocument();
    await expect.element(page.getByText('張雅婷')).toBeVisible();
  });
});

describe("the cards' timers", () => {
  it('run on under a covering page and stop with their route', async () => {
    const { navigator } = await renderApp(<p>首頁</p>, { notifiers: await loggedIn() });
    void pushPage({ navigator }, <RegistrationSearchWithLogin />);
    const update = page.getByRole('button', { name: '更新', exact: true });
    await update.click();
    await expect.element(update).toBeDisabled();
    // Covered by another page for the whole lock, the card is free when it is on top again.
    void pushPage({ navigator }, <p>上層</p>);
    await expect.element(page.getByText('上層')).toBeVisible();
    await clock.advanceAsync(SystemConfig.refreshRegistrationNumberSecond * 1000);
    navigator.pop();
    await expect.element(update).toBeEnabled();
    await update.click();
    await expect.element(update).toBeDisabled();
    const waiting = clock.pendingCount;
    navigator.pop();
    await expect.element(page.getByText('首頁')).toBeVisible();
    await expect.poll(() => clock.pendingCount).toBeLessThan(waiting);
  });
});
