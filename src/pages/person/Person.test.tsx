// The personal hub made ready ahead: drawn out of sight it asks the server nothing and leaves
// nothing behind; the real opening then shows today's card from its own calls.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Notifiers } from '../../provider/Notifiers';
import { push } from '../../session/identity';
import { testNow } from '../../testing/clock';
import { renderHome } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { warmFirstPage } from './personArea';
import { PersonPages } from './personPages';

/**
 * Warms the hub over a rendered home screen, checks that neither a request, a body element nor the
 * user's name remains, and then opens the same hub for real.
 */
const sandbox = fileSandbox();
screenTestHooks(testNow(), () => undefined);

describe('the personal hub drawn ahead', () => {
  it('asks nothing and leaves nothing; the opening then draws today from its own calls', async () => {
    push('A123456789');
    const notifiers = new Notifiers();
    notifiers.userData.loginId = 'A123456789';
    notifiers.userData.userName = '王小明';
    const { ctx: screen } = await renderHome({ notifiers });
    await expect.element(page.getByText('home')).toBeVisible();
    // Taken once home is visible, so the comparison below measures the warm-up and not home's own
    // first drawing.
    const before = document.body.childElementCount;
    await warmFirstPage(screen);
    expect(await sandbox.requests()).toEqual([]);
    expect(document.body.childElementCount).toBe(before);
    expect(page.getByText('王小明').elements()).toHaveLength(0);

    void PersonPages.person(screen);
    // Anchored only at the start, because the heading goes on with the date in brackets.
    await expect.element(page.getByRole('heading', { name: /^今日/ })).toBeVisible();
    await expect.element(page.getByText('王小明')).toBeVisible();
    // Polled because the heading is drawn before the records arrive, so seeing it does not prove
    // the call was logged.
    await expect.poll(async () => (await sandbox.requests('/api/v1_0/Registration/Query')).length).toBe(1);
  });
});
