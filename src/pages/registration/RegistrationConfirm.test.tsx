// The returning patient's data confirmation, as the logged-in patient meets it after booking, against
// the browser tests' sandbox: the masked prefill and its rule, the answers, the save and "close".
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { StorageKey } from '../../common/StorageKey';
import type { MemoryPlatform } from '../../platform';
import { addFault, bookSlot, receivedRequests } from '../../testing/bookingFixtures';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationConfirm } from './RegistrationConfirm';
import { RegistrationPages } from './registrationPages';

/**
 * The requests the app sends land in this sandbox, and its `url` is the handle for planting a
 * failing or altered reply and for reading back what arrived.
 */
const sandbox = fileSandbox();
/**
 * One id serves as the login, the booked person and the `pid` of the posted body; masked by four
 * characters it shows as "AC0123XXXX".
 */
const LAN = 'AC01234567';
const RECORD = '/api/v1_0/PersonalInformation/';
const WRITE = '/api/v1_0/PersonalInformation/HealthBehavior';
/**
 * The address holds a real "X" in "X-Park", so a plain search for that letter could not tell it
 * from a mask. Masked by four it ends in "X-ParXXXX", and saving it as shown must still post this
 * full text.
 */
const STORED_ADDRESS = '桃園市中壢區中央里中正路100號X-Park 5樓';

/**
 * Filled by the hook's callback, and used by the seeding below and by `send`.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (m) => {
  memory = m;
});
// The login is stored before a test renders the app, so the screen opens as this patient's.
beforeEach(async () => {
  await memory.secureStorage.write(
    StorageKey.userData,
    JSON.stringify({ uuId: 'Kq3Zr8a1b5', loginId: LAN, birthDay: '0790412', userName: '阮氏蘭' }),
  );
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const field = (name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Taps the send button, then moves the test platform's clock on by 100; that clock advances by
 * hand here.
 */
async function send() {
  await button('送　出').click();
  memory.clock.advance(100);
}

/**
 * Makes a booking in the sandbox first, then renders the confirmation over it. The success page is
 * replaced by a spy before rendering, so a test ends at the call that would open it and can read
 * its arguments. The booking number is set to 7 to show the padding to "007". `pidType` "A" labels
 * the id as 身分證字號, "B" as 病歷號.
 */
async function open(pidType = 'A') {
  const booking = await bookSlot(LAN);
  const success = vi.spyOn(RegistrationPages, 'success').mockResolvedValue(undefined);
  await renderApp(
    <RegistrationConfirm
      date={booking.date}
      deptName={booking.deptName}
      dob="0790412"
      pId={LAN}
      pidType={pidType}
      regData={booking.regData}
      result={{ ...booking.result, bookingNumber: 7 }}
    />,
  );
  return { booking, success };
}

/**
 * The bodies that reached the sandbox, not calls counted inside the app, so an empty list means
 * nothing was sent.
 */
const posted = async () =>
  (await receivedRequests(sandbox.url, WRITE)).map((r) => JSON.parse(r.body) as Record<string, string>);

describe('the data confirmation', () => {
  it('shows the stored data masked; an edit keeping an "X" is refused, a new number and the address as shown are saved', async () => {
    const { booking, success } = await open();
    // A precondition of the page: the booking must report a patient of over six months for this
    // confirmation to apply.
    expect(booking.result.isOverSixMonth).toBe(true);
    await expect.element(page.getByText('阮氏X')).toBeVisible();
    await expect.element(page.getByText('身分證字號')).toBeVisible();
    await expect.element(page.getByText('AC0123XXXX')).toBeVisible();
    await expect.element(field('聯絡電話')).toHaveValue('095566XXXX');
    await expect.element(field('戶籍地址')).toHaveValue('桃園市中壢區中央里中正路100號X-ParXXXX');
    // The stored answers are chosen.
    await expect
      .element(page.getByRole('radiogroup', { name: '您是否吸菸？' }).getByRole('radio', { name: '否' }))
      .toBeChecked();

    // Neither the shown mask nor a full number: the required rule passes, and the refusal comes
    // from building the body, before anything is posted.
    await field('聯絡電話').fill('0955XX6777');
    await send();
    await expect.element(page.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).toBeVisible();
    expect(await posted()).toHaveLength(0);

    // The refused send has switched the mask rule on for the phone, so the message follows the
    // typing and goes away without another send.
    await field('聯絡電話').fill('0911222333');
    await expect.element(page.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).not.toBeInTheDocument();
    await page.getByRole('radiogroup', { name: '您是否嚼食檳榔？' }).getByText('已戒').click();
    await send();
    // The success page opens only after the write has been answered, so once the spy is called the
    // posted body can be read without waiting.
    await expect.poll(() => success.mock.calls.length).toBe(1);
    // The home number and e-mail are not on the form and come back from the fetched record. The
    // address was left masked and is posted in full, the smoking answer is the stored one, and
    // "已戒" is answer "2".
    expect(await posted()).toEqual([
      {
        pid: LAN,
        homeTelNo: '03-4256789',
        phoneNo: '0911222333',
        address: STORED_ADDRESS,
        email: 'lan.nguyen@example.com',
        cigarette: '0',
        areca: '2',
      },
    ]);
    // The first argument is the screen context, the second the success page's data. The name goes
    // there unmasked, unlike on the form.
    expect(success.mock.calls[0][1]).toMatchObject({
      bookingNumber: '007',
      pName: '阮氏蘭',
      pId: LAN,
      dob: '0790412',
    });
  });

  it('unanswered questions stay marked until the next send; "close" posts nothing', async () => {
    // Replaces the fetched record with one lacking both answers, once as an empty string and once
    // as null; both must count as unanswered. Phone and address are filled, so only the questions
    // can raise a message.
    await addFault(sandbox.url, {
      path: RECORD,
      kind: 'envelope',
      message: 'ok',
      data: {
        name: '阮氏蘭',
        mrn: '10456789',
        pid: LAN,
        homeTelNo: '',
        phoneNo: '0955666777',
        address: STORED_ADDRESS,
        email: '',
        cigarette: '',
        areca: null,
      },
    });
    const { success } = await open('B');
    await expect.element(page.getByText('病歷號')).toBeVisible();
    await send();
    await expect.poll(() => page.getByText('此欄位必填', { exact: true }).elements().length).toBe(2);
    await page.getByRole('radiogroup', { name: '您是否吸菸？' }).getByText('否').click();
    await page
      .getByRole('radiogroup', { name: '您是否嚼食檳榔？' })
      .getByRole('radio', { name: '是' })
      .click();
    // Both questions now have an answer, yet the two marks stay: they are worked out at a send
    // tap, not at a pick.
    expect(page.getByText('此欄位必填', { exact: true }).elements()).toHaveLength(2);
    expect(await posted()).toHaveLength(0);

    // The text fields behave otherwise: after the first send they are checked as they change, so
    // emptying the address adds the third message at once.
    await field('戶籍地址').fill('');
    await expect.poll(() => page.getByText('此欄位必填', { exact: true }).elements().length).toBe(3);
    await button('關閉').click();
    expect(success).toHaveBeenCalledOnce();
    expect(await posted()).toHaveLength(0);
  });

  it('after a failed fetch offers a retry and "close", never a save', async () => {
    // Only the first fetch fails; the retry further down gets the real record.
    await addFault(sandbox.url, { path: RECORD, kind: 'status', status: 500 });
    const { success } = await open();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // The error box lies over the page and has to be closed before the retry can be tapped.
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect.element(page.getByText('無法取得您的聯絡資料')).toBeVisible();
    await expect.element(button('送　出')).not.toBeInTheDocument();

    await button('重新取得').click();
    await expect.element(field('聯絡電話')).toHaveValue('095566XXXX');
    // Two fetches exactly, the failed one and the retry; a redraw must not ask again.
    expect(await receivedRequests(sandbox.url, RECORD, 'GET')).toHaveLength(2);
    await button('關閉').click();
    expect(success).toHaveBeenCalledOnce();
    expect(await posted()).toHaveLength(0);
  });

  it('fits a 320 px screen', async () => {
    await page.viewport(320, 600);
    // The usual viewport is put back even when an expectation fails, or later tests would run on
    // the narrow one.
    try {
      await open();
      await expect.element(field('戶籍地址')).toBeVisible();
      await send();
      for (const control of [...document.querySelectorAll('main button, main textarea, main p, main span')]) {
        const rect = control.getBoundingClientRect();
        expect(rect.left).toBeGreaterThanOrEqual(0);
        // Half a pixel of tolerance for fractional layout positions.
        expect(rect.right).toBeLessThanOrEqual(320.5);
      }
    } finally {
      await page.viewport(375, 667);
    }
  });
});
