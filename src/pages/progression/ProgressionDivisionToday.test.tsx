// Today's rooms of a department against the browser tests' sandbox, on the app's fake clock: the
// HTTP client's own time-outs run on the real clock, so a reply can be held back across ticks.
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { pageRoute } from '../../navigation/pushPage';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { runDayAt } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { ProgressionDivisionToday } from './ProgressionDivisionToday';

// Today's clinics under way: the page and the hospital stand at the run's morning.
const MORNING = runDayAt('09:30');
const sandbox = fileSandbox({ at: MORNING });
const PATH = '/api/v1_0/information/Progression';
let clock: FakeClock;
screenTestHooks(MORNING, (memory) => {
  clock = memory.clock;
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
let stepped = 0;
const step = async (minutes: number) => {
  stepped += minutes;
  await post('progress/step', { minutes });
};
afterEach(async () => {
  await step(-stepped);
});

const requests = async () => (await sandbox.requests(PATH)).length;

const shown = (text: string) => page.getByText(text, { exact: true });

it('a slow reply of an earlier tick never covers the reply of a later one', async () => {
  const before = await requests();
  await renderApp(<ProgressionDivisionToday deptName="家庭醫學科" deptCode="FM" />);
  await expect.element(shown('012')).toBeVisible();
  await step(30);
  await sandbox.settled();
  // The first tick's reply is held back; the second tick's comes at once with the numbers moved on.
  await post('faults', { path: PATH, kind: 'delayHeaders', ms: 1500 });
  clock.advance(60_000);
  await expect.poll(requests).toBe(before + 2);
  clock.advance(60_000);
  await expect.poll(requests).toBe(before + 3);
  await expect.element(shown('018')).toBeVisible();
  // The held reply is worked out after the numbers went back: were it shown, it would read 012.
  await step(-30);
  await sandbox.repliesArrived(PATH, before + 3);
  await expect.element(shown('018')).toBeVisible();
  expect(shown('012').elements()).toHaveLength(0);
});

it('asks again at the sixtieth second, not the fifty-ninth, and stops when its page is removed', async () => {
  const before = await requests();
  const { navigator } = await renderApp(<p>home</p>);
  void navigator.push(pageRoute(<ProgressionDivisionToday deptName="家庭醫學科" deptCode="FM" />));
  await expect.element(shown('012')).toBeVisible();
  clock.advance(59_999);
  await sandbox.settled();
  expect(await requests()).toBe(before + 1);
  clock.advance(1);
  await expect.poll(requests).toBe(before + 2);
  navigator.pop();
  await expect.element(shown('home')).toBeVisible();
  clock.advance(180_000);
  await sandbox.settled();
  expect(await requests()).toBe(before + 2);
});
