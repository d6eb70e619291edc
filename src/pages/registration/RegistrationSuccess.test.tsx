// The success and detail page as a patient meets it, and the cancellation from its detail mode against
// the browser tests' sandbox: a booking made for the test, refused with a wrong birth date, then
// cancelled with the right one; the page's close results.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useScreenContext } from '../../navigation/ScreenContext';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import type { RegistrationSuccessArgs } from './RegistrationSuccess';
import { RegistrationPages } from './registrationPages';

const sandbox = fileSandbox();
const API_KEY = 'sandbox-test-key';
/**
 * Assigned by the hook's callback below. The cancellation test needs it to move the clock by hand.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (platform) => {
  memory = platform;
});

const R = '/api/v1_0/Registration';
/**
 * The match must be exact: "預診單" is part of "填寫預診單", and the cases below expect one of them
 * present while the other is absent.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
// A relative of the sandbox's account holder without a record of his own.
const SON = { pid: 'A131357924', dob: '1050620' };

/**
 * A new booking by default, since `isFromQuery` is left out; tests spread it and override what
 * they need. Months count from 0, so 11 is December and the page shows 2026/12/22.
 */
const ARGS: RegistrationSuccessArgs = {
  bookingNumber: '007',
  date: new Date(2026, 11, 22),
  deptCode: 'FM',
  deptName: '家庭醫學科',
  dob: '',
  docId: 'D1001',
  docName: '林志明',
  opdKind: 'O',
  pId: 'A123456789',
  pName: '王小明',
  period: '上午',
  periodCode: '1',
  room: '家醫科 第1診',
  roomId: '0001',
  suggestTime: '08:50',
};

interface Closed {
  result?: unknown;
  /**
   * Kept apart from `result`, because false and undefined are both meaningful results and can't
   * tell whether the page has closed.
   */
  done: boolean;
}

/** A page that opens the success page and keeps what it closed with. */
function Opener({ args, closed }: { args: RegistrationSuccessArgs; closed: Closed }) {
  const ctx = useScreenContext();
  return (
    <button
      type="button"
      onClick={() =>
        void RegistrationPages.success(ctx, args).then((result) => {
          // Writes into the object the test holds, so the test reads the outcome without any
          // redraw of this page.
          Object.assign(closed, { result, done: true });
        })
      }
    >
      open
    </button>
  );
}

/**
 * Opens the page from a first route and waits for the heading that fits the mode, so a test starts
 * with the page on screen. A null `loginId` stands for a visitor.
 */
async function openOver(args: RegistrationSuccessArgs, loginId: string | null = null) {
  const notifiers = new Notifiers();
  // Must be set before rendering, as the page reads the login while it draws.
  notifiers.userData.loginId = loginId;
  const closed: Closed = { done: false };
  // The `/registration` route is a bare heading, enough to show where leaving a success ends.
  const app = await renderApp(<Opener args={args} closed={closed} />, {
    notifiers,
    routes: { '/registration': () => <h1>registration menu</h1> },
  });
  await button('open').click();
  await expect.element(heading(args.isFromQuery ? '掛號詳情' : '掛號成功')).toBeVisible();
  return { app, closed };
}

describe('the visit data', () => {
  // The rows trace the page's fallbacks. Period code 3 adds "(18:00~21:00)", while code 4 adds no
  // hours and leaves just "上午". An empty name turns A123456789 into A12345XXXX. A suggested time
  // that is null or only spaces reads "無".
  it.each([
    {
      name: 'a detail for a logged-in user, with name, hours and time',
      args: { ...ARGS, isFromQuery: true, periodCode: '3', period: '夜間' },
      loginId: 'A123456789',
      shown: [
        '掛號詳情',
        '王小明',
        '夜間 (18:00~21:00)',
        '林志明  |  家醫科 第1診',
        '2026/12/22',
        '建議報到時間 08:50',
      ],
      buttons: ['預診單', '取消掛號'],
      absent: ['繼續掛號', '填寫預診單'],
    },
    {
      name: 'a success for a visitor, without name, known period or time',
      args: { ...ARGS, pName: '', periodCode: '4', suggestTime: '   ' },
      loginId: null,
      shown: ['掛號成功', 'A12345XXXX', '上午', '建議報到時間 無'],
      buttons: ['繼續掛號'],
      absent: ['取消掛號', '填寫預診單', '預診單'],
    },
    {
      name: 'a success for a logged-in user without a suggested time',
      args: { ...ARGS, suggestTime: null },
      loginId: 'A123456789',
      shown: ['掛號成功', '上午 (8:30~12:00)', '建議報到時間 無', '007'],
      buttons: ['填寫預診單', '繼續掛號'],
      absent: ['取消掛號'],
    },
  ])('$name', async ({ args, loginId, shown, buttons, absent }) => {
    await openOver(args, loginId);
    // A text may occur in more than one element, and the assertion needs a single one, so the last
    // match is taken.
    for (const text of shown)
      await expect.element(page.getByText(text, { exact: true }).last()).toBeVisible();
    // Expected in every row, because the page shows this sentence for a detail as well as for a
    // new booking.
    await expect.element(page.getByText('您的掛號已經完成！提醒您，當天報到記得帶健保卡唷。')).toBeVisible();
    for (const name of buttons) await expect.element(button(name)).toBeVisible();
    // Checked after the visible texts and buttons, when the page is known to be drawn; earlier, an
    // absence would prove nothing.
    for (const name of absent) await expect.element(button(name)).not.toBeInTheDocument();
  });
});

describe('leaving the page', () => {
  it('closing the detail gives false', async () => {
    const { app, closed } = await openOver({ ...ARGS, isFromQuery: true });
    await button('關閉').click();
    // The result arrives through a promise after the click, hence the polling before `result` is
    // read.
    await expect.poll(() => closed.done).toBe(true);
    expect(closed.result).toBe(false);
    // Only the opener remains: closing a detail removes that one page and goes nowhere else.
    expect(app.navigator.routes).toHaveLength(1);
  });

  // One test for both buttons, since closing a success and booking again run the same restart.
  it.each(['關閉', '繼續掛號'])(
    '"%s" of a success leaves the first route and the registration menu',
    async (name) => {
      const { app, closed } = await openOver(ARGS);
      await button(name).click();
      await expect.element(page.getByRole('heading', { name: 'registration menu' })).toBeVisible();
      // The opener and the menu; the success page itself is no longer among the routes.
      expect(app.navigator.routes).toHaveLength(2);
      expect(closed.result).toBeUndefined();
    },
  );
});

/**
 * Logs in to the sandbox directly as the given ID, so the setup requests don't pass through the
 * app.
 */
async function token(pid: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/api/v1_0/authentication/token`, {
    headers: { authentication: API_KEY, uuid: 'success-page-test', pid },
  });
  return ((await reply.json()) as { auth_token: string }).auth_token;
}

/** Books the last open family-medicine slot of the window for the son, as his father. */
async function bookForSon(): Promise<RegistrationSuccessArgs> {
  // The token is the father's while the booking's `pid` below is the son's, which makes it a
  // booking for a relative.
  const headers = { Authorization: `Bearer ${await token('A123456789')}` };
  const hours = await fetch(
    `${sandbox.url}${R}/DoctorClinicHoursListFromDept?deptType=1&deptCode=FM&startDate=&endDate=&docId=D1002`,
    { headers },
  );
  const slots = ((await hours.json()) as { data: { docInfo: Record<string, string>[] } }).data.docInfo;
  // Slots not marked "Y" can't be used. `at(-1)` gives undefined when none is left, and the next
  // line then stops the test with a plain message instead of a failing request.
  const slot = slots.filter((s) => s.show === 'Y').at(-1);
  if (!slot) throw new Error('no open slot');
  // The slot's date has slashes, but the request takes digits alone: "115/12/22" is sent as
  // "1151222".
  const created = await fetch(`${sandbox.url}${R}/Create`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      pid: SON.pid,
      date: slot.date.replaceAll('/', ''),
      periodCode: slot.periodCode,
      deptCode: slot.deptCode,
      roomId: slot.roomId,
      docId: slot.docId,
      pidType: 'A',
    }),
  });
  const reply = (await created.json()) as { data: { bookingNumber: number } };
  // The slot's year counts from 1911, so 115 becomes 2026 below, and the month is lowered by one
  // for `Date`.
  const [y, m, d] = slot.date.split('/').map(Number);
  // Department code and name come from `ARGS`, which fits because the slots were asked for with
  // FM. The number is padded to three digits, 7 to "007". `isFromQuery` is what puts the cancel
  // button on the page.
  return {
    ...ARGS,
    bookingNumber: String(reply.data.bookingNumber).padStart(3, '0'),
    date: new Date(y + 1911, m - 1, d),
    docId: slot.docId,
    docName: slot.docName,
    pId: SON.pid,
    pName: '',
    period: slot.period,
    periodCode: slot.periodCode,
    room: slot.room,
    roomId: slot.roomId,
    isFromQuery: true,
  };
}

/**
 * Reads the sandbox's request log and keeps the cancellations of this one booking, so those of
 * other bookings can't disturb the counts.
 */
async function cancelsSent(bookingNumber: string): Promise<Record<string, string>[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as {
    path: string;
    body: string;
  }[];
  // The path filter has to come before the parsing, because other logged requests need not have a
  // JSON body.
  return all
    .filter((r) => r.path === `${R}/Cancel`)
    .map((r) => JSON.parse(r.body) as Record<string, string>)
    .filter((b) => b.pid === SON.pid && b.bookingNumber === bookingNumber);
}

describe('cancelling by birth date', () => {
  it('checks the field, keeps the form after a refusal, and closes the detail with true after the cancellation', async () => {
    // A real booking in the sandbox, since the server itself has to refuse one birth date and
    // accept the other.
    const args = await bookForSon();
    const { closed } = await openOver(args, 'A123456789');
    await button('取消掛號').click();
    const form = page.getByRole('region', { name: '取消掛號' });
    // `getDay` counts from Sunday as 0 while the names start on Monday. Tuesday, 2, becomes (2 +
    // 6) % 7 = 1, "週二"; Sunday becomes 6, "週日".
    const weekday = '週一,週二,週三,週四,週五,週六,週日'.split(',')[(args.date.getDay() + 6) % 7];
    const day = `${args.date.getFullYear()}/${String(args.date.getMonth() + 1).padStart(2, '0')}/${String(args.date.getDate()).padStart(2, '0')}`;
    await expect
      .element(form.getByText(`欲取消 ${day}(${weekday}) 家庭醫學科掛號，請輸入您的出生年月日。`))
      .toBeVisible();
    const field = form.getByLabelText('出生年月日');
    // The form reads the field's check 100 ms after the tap.
    const send = async () => {
      // The form waits on the test's clock, so without the advance the tap would have no effect.
      await form.getByRole('button', { name: '取消掛號' }).click();
      memory.clock.advance(100);
    };
    await expect.element(field).toHaveAttribute('type', 'password');

    // An empty field and one of five characters fail different checks, each with its own message.
    for (const [typed, message] of [
      ['', '此欄位必填'],
      ['10506', '請至少輸入7個字元'],
    ]) {
      await field.fill(typed);
      await send();
      await expect.element(form.getByText(message)).toBeVisible();
    }
    // Both entries were stopped in the form; no cancellation has reached the server yet.
    expect(await cancelsSent(args.bookingNumber)).toEqual([]);

    // Seven characters, so it passes the field's checks, but it isn't the son's birth date and the
    // server refuses it.
    await field.fill('0650315');
    await send();
    const refusal = page.getByRole('dialog').filter({ hasText: '出生年月日與掛號資料不符，無法取消掛號' });
    await expect.element(refusal).toBeVisible();
    await refusal.getByRole('button', { name: '確認' }).click();
    await expect.element(field).toHaveValue('0650315');

    // A quick second tap falls inside the first cancellation.
    await field.fill(SON.dob);
    // Both taps land before the clock moves. The list of sent bodies at the end shows that they
    // made a single request.
    await form.getByRole('button', { name: '取消掛號' }).dblClick();
    memory.clock.advance(100);
    const done = page
      .getByRole('dialog')
      .filter({ hasText: `您已成功取消 ${day}(${weekday}) 家庭醫學科掛號。` });
    await expect.element(done).toBeVisible();
    // The detail stays open under the success message and closes once that message is dismissed.
    expect(closed.done).toBe(false);
    await done.getByRole('button', { name: '關閉' }).click();
    await expect.poll(() => closed.done).toBe(true);
    expect(closed.result).toBe(true);
    await expect.element(button('open')).toBeVisible();
    await expect.element(form).not.toBeInTheDocument();

    const sentBodies = await cancelsSent(args.bookingNumber);
    // Exactly two requests in this order: the refused date and then the right one. An extra
    // request from the double tap would show up here as a third entry.
    expect(sentBodies.map((b) => b.dob)).toEqual(['0650315', SON.dob]);
    expect(sentBodies[1]).toMatchObject({
      pidType: 'A',
      room: args.room,
      date: expect.stringMatching(/^\d{7}$/),
    });
  });

  it('"否" closes the form and leaves the detail open', async () => {
    // No booking is made in the sandbox, because declining the form sends nothing.
    await openOver({ ...ARGS, isFromQuery: true });
    await button('取消掛號').click();
    await button('否').click();
    await expect.element(page.getByRole('region', { name: '取消掛號' })).not.toBeInTheDocument();
    await expect.element(heading('掛號詳情')).toBeVisible();
  });
});
