// The hub's one login test, rendered for real against the browser tests' sandbox.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Notifiers } from '../../provider/Notifiers';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { Surgery } from './Surgery';

fileSandbox();
screenTestHooks(testNow(), () => undefined);

/**
 * Draws the hub as a given patient. The notifiers are new for each call, so a login ID or name set
 * in one case cannot reach the next.
 */
async function openHub(loginId: string | null, userName: string | null) {
  const notifiers = new Notifiers();
  notifiers.userData.loginId = loginId;
  notifiers.userData.userName = userName;
  await renderApp(<Surgery />, { notifiers });
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('the surgery hub', () => {
  it.each([
    ['an empty login ID counts as logged in', '', true],
    ['a login ID', 'A123456789', true],
    ['no login ID', null, false],
  ])('%s', async (_, loginId, opens) => {
    // The empty name keeps the greeting out of the way; only the login ID decides the outcome
    // here.
    await openHub(loginId, '');
    await button('手術紀錄').click();
    if (opens) await expect.element(page.getByRole('button', { name: '近7年' })).toBeVisible();
    else await expect.element(page.getByRole('dialog', { name: '請登入帳號，享有此功能' })).toBeVisible();
  });

  it.each([
    ['a name greets', '王小明', 1],
    ['an empty name shows no greeting', '', 0],
    ['no name shows no greeting', null, 0],
  ])('%s', async (_, userName, count) => {
    await openHub('A123456789', userName);
    // Waits until the hub is drawn. The two counts below read the page once without retrying, so
    // on a page still blank the cases expecting no greeting would pass for nothing.
    await expect.element(button('手術紀錄')).toBeVisible();
    expect(page.getByText('王小明').elements()).toHaveLength(count);
    // A null name put straight into a text would show up as the word itself.
    expect(page.getByText('null').elements()).toHaveLength(0);
  });
});
