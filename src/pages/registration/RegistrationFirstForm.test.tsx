// The first-visit form as a new patient meets it right after booking, against the browser tests'
// sandbox: the marks of an empty send, the wheel picker, "same as above", the body sent, the
// success page with the typed name, a refused send and a failed reference fetch.
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { MemoryPlatform } from '../../platform';
import { addFault, bookSlot, type MadeBooking, receivedRequests } from '../../testing/bookingFixtures';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationFirstForm } from './RegistrationFirstForm';
import { RegistrationPages } from './registrationPages';

/**
 * Drives the first-visit form in a browser against the sandbox, with the success page replaced by
 * a spy. A test books a slot, opens the form on that booking, works it through the roles and names
 * a user would meet, and then checks the screen, the logged requests and the spy's arguments. The
 * form waits on the platform's clock after a send tap, so the in-memory clock has to be moved by
 * hand before a request can be expected.
 */
const sandbox = fileSandbox();
const WRITE = '/api/v1_0/Registration/WriteFirst';
const REFERENCE = '/api/v1_0/information/FirstRegReferenceTable';
const REQUIRED = '此欄位必填';

/**
 * Handed over by the hooks below; send and the double-tap check need it to move the clock.
 */
let memory: MemoryPlatform;
screenTestHooks(testNow(), (m) => {
  memory = m;
});

const button = (name: string | RegExp) => page.getByRole('button', { name, exact: true });
const field = (name: string) => page.getByRole('textbox', { name, exact: true });

/** A send tap and the form's wait for the fields' reports. */
async function send() {
  await button('送　出').click();
  // The in-memory clock does not run by itself, so the wait after the tap ends only with this
  // step.
  memory.clock.advance(100);
}

/**
 * Makes a real booking first, because the form takes its date, department and result from one. The
 * birth date and name default to empty, like those of a patient about whom nothing is known yet.
 */
async function open(pid: string, options: { dob?: string; pName?: string } = {}) {
  const booking: MadeBooking = await bookSlot(pid);
  // Set before rendering. The form looks up success on RegistrationPages at the moment of the
  // call, so it meets the spy, and the test stays on the form instead of moving on.
  const success = vi.spyOn(RegistrationPages, 'success').mockResolvedValue(undefined);
  await renderApp(
    <RegistrationFirstForm
      date={booking.date}
      deptName={booking.deptName}
      dob={options.dob ?? ''}
      pId={pid}
      pName={options.pName ?? ''}
      regData={booking.regData}
      result={booking.result}
    />,
  );
  return { booking, success };
}

async function choose(box: string | RegExp, option: string) {
  // The box is named by its field title, then its value.
  await page.getByRole('button', { name: box }).click();
  // Only the option is matched exactly; the box may be found by a part of its name, so the prompt
  // of an empty box is enough.
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe('the first-visit form', () => {
  it('marks an empty send, fills in, copies the address and sends the typed data to the success page', async () => {
    const { booking, success } = await open('F223456789');
    // The expected summary is put together here from the booking's date, since the day booked
    // depends on when the tests run.
    const weekday = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'][booking.date.getDay()];
    const day = `${booking.date.getFullYear()}/${String(booking.date.getMonth() + 1).padStart(2, '0')}/${String(booking.date.getDate()).padStart(2, '0')}`;
    await expect.element(page.getByText(`您已完成掛號 ${day}(${weekday}) 家庭醫學科門診`)).toBeVisible();
    // The mailing address starts on 臺北市 / 文山區, the contact address on nothing.
    await expect.element(button('通訊地址 臺北市')).toBeVisible();
    await expect.element(button('通訊地址 鄉鎮市區 文山區')).toBeVisible();

    await send();
    // name, birth date, place of birth, place of residence, mobile, area code, home phone number,
    // emergency contact, relationship, contact phone and information provider.
    await expect.poll(() => page.getByText(REQUIRED, { exact: true }).elements().length).toBe(11);
    // The checks stopped the send before any request was made.
    expect(await receivedRequests(sandbox.url, WRITE)).toHaveLength(0);
    // The information provider's box turns red like the birth date's.
    const border = (element: Element) => getComputedStyle(element).borderTopColor;
    // The red border sits on the box around the radio group, hence the step up to the parent.
    const providerBox = page.getByRole('radiogroup', { name: '資料提供者' }).element()
      .parentElement as Element;
    const dateBox = button(/請選擇出生日期/).element();
    // The two colours are compared with each other, so the test holds whatever shade the style
    // sheet uses.
    expect(border(providerBox)).toBe(border(dateBox));

    // A drop-down's mark goes with the choice; the birth date's only with the next send.
    await choose('選擇出生地', '臺灣');
    // One of the eleven marks is gone without another send, because a drop-down is judged by its
    // present value.
    await expect.poll(() => page.getByText(REQUIRED, { exact: true }).elements().length).toBe(10);
    await button(/請選擇出生日期/).click();
    await page.getByRole('spinbutton', { name: 'Year' }).element().focus();
    // With no birth date the wheel starts on the current date. Three presses take the year back by
    // thirty in total, ten for each press, as the check further down expects.
    await userEvent.keyboard('{PageUp}{PageUp}{PageUp}');
    await page.getByRole('spinbutton', { name: 'Month' }).element().focus();
    // Moves the month to January. The day is not touched, so the check below accepts any two
    // digits for it.
    await userEvent.keyboard('{Home}');
    // Cancel closes the wheel but undoes nothing: the form has taken over the date with each
    // change of the wheel.
    await page.getByRole('button', { name: 'Cancel' }).click();
    const year = testNow().getFullYear() - 30;
    await expect.element(page.getByText(new RegExp(`^${year}-01-\\d\\d$`))).toBeVisible();
    // Still ten: the birth date now has a value, but its mark was recorded at the last send tap.
    await expect.poll(() => page.getByText(REQUIRED, { exact: true }).elements().length).toBe(10);

    // The spaces are deliberate; the body and the success page are both expected to carry them
    // unchanged.
    await field('姓名').fill(' 張 雅婷 ');
    await choose('選擇性別', '女性');
    await expect.element(button('性別 女性')).toBeVisible();
    await choose('選擇居住地', '臺北市');
    await field('通訊地址').fill('木柵路一段1號');
    // Nine digits, one short of a mobile number, to bring up the format message.
    await field('手機號碼').fill('091234567');
    await expect.element(page.getByText('手機號碼格式不符')).toBeVisible();
    await field('手機號碼').fill('0987654321');
    await field('住家電話').fill('02');
    // The number box beside the area code has no name of its own, so it is found by its blank one.
    await page.getByRole('textbox', { name: /^\s*$/ }).fill('29391234');
    await field('電子信箱').fill('yating');
    await expect.element(page.getByText('電子郵件格式不符')).toBeVisible();
    // Email is optional: an empty text passes, while a filled one must have the right format.
    await field('電子信箱').fill('');
    await field('緊急聯絡人').fill('張志明');
    await choose('選擇關係', '父母');
    // Ticked after the mailing address is complete, since the tick copies what is there at that
    // moment.
    await page.getByText('同上', { exact: true }).click();
    await expect.element(page.getByRole('checkbox', { name: '同上' })).toBeChecked();
    expect(button(/^(通訊地址|聯絡人地址) 鄉鎮市區 文山區$/).elements()).toHaveLength(2);
    await expect.element(field('聯絡人地址')).toHaveValue('木柵路一段1號');
    await field('聯絡人電話').fill('0911222333');
    await page.getByRole('radio', { name: '本人' }).click();
    await page.getByRole('radiogroup', { name: '您是否嚼食檳榔？' }).getByText('已戒').click();

    // A second tap during the wait sends nothing more.
    await button('送　出').click();
    await button('送　出').click();
    // Both taps came before the clock moved, so the second falls within the wait opened by the
    // first.
    memory.clock.advance(100);
    await expect.poll(() => success.mock.calls.length).toBe(1);
    const sent = await receivedRequests(sandbox.url, WRITE);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, string>;
    // Fields left empty are sent as well, so the number of keys does not depend on what was filled
    // in.
    expect(Object.keys(body)).toHaveLength(24);
    // The addresses go out as county, district and street in one text: 臺北市, 文山區 and 木柵路一段1號 become
    // 臺北市文山區木柵路一段1號, with the district's code 116 in a field of its own.
    expect(body).toMatchObject({
      name: ' 張 雅婷 ',
      pid: 'F223456789',
      phoneNo: '0987654321',
      email: '',
      sex: '0',
      bloodType: '',
      birthplace: '1',
      placeOfResidence: '63',
      mailingAddressCode: '116',
      mailingAddress: '臺北市文山區木柵路一段1號',
      homeTelCode: '02',
      homeTel: '29391234',
      contactPersonRelationshipCode: '02',
      contactPersonAddressCode: '116',
      contactPersonAddress: '臺北市文山區木柵路一段1號',
      infoProvider: '0',
      cigarette: '',
      areca: '2',
    });
    // The birth date is sent in the ROC calendar, the year less 1911 and padded to three digits: a
    // day in January 1995 starts with 08401.
    expect(body.dob).toMatch(new RegExp(`^${String(year - 1911).padStart(3, '0')}01\\d\\d$`));
    // The second argument is checked, as the first is the screen context. The booking number is
    // expected with leading zeros, so 7 would read 007.
    expect(success.mock.calls[0][1]).toMatchObject({
      pName: ' 張 雅婷 ',
      pId: 'F223456789',
      bookingNumber: String(booking.result.bookingNumber).padStart(3, '0'),
      docId: 'D1001',
      date: booking.date,
    });
  });

  it('a refused send keeps the form; "close" then shows the reply\'s name', async () => {
    // The given birth date is an ROC text: 079 plus 1911 makes 1990, which the form shows as
    // 1990-03-15.
    const { booking, success } = await open('F223456790', { dob: '0790315', pName: '李大同' });
    await expect.element(page.getByText('1990-03-15')).toBeVisible();
    await expect.element(field('姓名')).toHaveValue('李大同');
    // Added before the send, so that the write meets it. The text under data is the one the pop-up
    // shows.
    await addFault(sandbox.url, {
      path: WRITE,
      kind: 'envelope',
      message: 'failed',
      data: '初診資料建檔失敗',
    });
    await choose('選擇出生地', '臺灣');
    await choose('選擇居住地', '臺北市');
    await field('手機號碼').fill('0987654321');
    await field('住家電話').fill('02');
    await page.getByRole('textbox', { name: /^\s*$/ }).fill('29391234');
    await field('緊急聯絡人').fill('李小華');
    await choose('選擇關係', '子女');
    await field('聯絡人電話').fill('0911222333');
    await page.getByText('家屬', { exact: true }).click();
    await send();
    await expect.element(page.getByText('初診資料建檔失敗')).toBeVisible();
    await page.getByRole('button', { name: '確認' }).click();
    expect(success).not.toHaveBeenCalled();
    // A refusal keeps what was typed, so the user can try again without filling in the form a
    // second time.
    await expect.element(field('聯絡人電話')).toHaveValue('0911222333');

    await button('關閉').click();
    expect(success).toHaveBeenCalledOnce();
    // Not the typed 李大同: the typed name replaces the reply's only after a send has been accepted.
    expect(success.mock.calls[0][1].pName).toBe(booking.result.name);
    expect(await receivedRequests(sandbox.url, WRITE)).toHaveLength(1);
  });

  it('a failed reference fetch leaves the body empty; "close" still leads on', async () => {
    // Must come before the form opens, because the reference tables are requested as soon as it
    // does.
    await addFault(sandbox.url, { path: REFERENCE, kind: 'status', status: 500 });
    const { success } = await open('F223456791');
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect.element(button('送　出')).not.toBeInTheDocument();
    // Without the tables there is no form at all, not one with empty lists.
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    await button('關閉').click();
    expect(success).toHaveBeenCalledOnce();
    // A single request shows that the failed fetch was not repeated, not even by closing the page.
    expect((await receivedRequests(sandbox.url, REFERENCE, 'GET')).length).toBe(1);
  });

  it.each([320, 430])('fits a %i px screen', async (width) => {
    await page.viewport(width, 700);
    try {
      await open('F223456792');
      await expect.element(button('送　出')).toBeVisible();
      // An empty send brings up the error lines, so the paragraphs measured below include them.
      await send();
      await expect.element(page.getByText(REQUIRED).first()).toBeVisible();
      for (const control of [...document.querySelectorAll('main button, main textarea, main p')]) {
        const rect = control.getBoundingClientRect();
        expect(rect.left).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed for fractional layout widths.
        expect(rect.right).toBeLessThanOrEqual(width + 0.5);
      }
    } finally {
      // Runs after a failed check too, so later tests do not inherit this screen size.
      await page.viewport(375, 667);
    }
  });
});
