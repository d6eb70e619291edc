// The status button and the doctor photo as a patient meets them.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { RegistrationDocStatusInfoModel } from '../../models/registration';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { BookingStatusButton } from './BookingStatusButton';
import { DoctorAvatar, doctorPhotoAddress } from './DoctorAvatar';

screenTestHooks(testNow(), () => undefined);

/**
 * Starts from the empty model, so a case states only the three values that differ between slots;
 * department and doctor stay the same.
 */
const slot = (show: string, showFirstReg: string, clinicStatus: string | null) => ({
  ...RegistrationDocStatusInfoModel.empty(),
  deptCode: 'FM',
  docId: 'D1001',
  show,
  showFirstReg,
  clinicStatus,
});

describe('the booking-status button', () => {
  it('a bookable slot: stored for the booking, and a quick second tap opens one detail', async () => {
    let opened = 0;
    const chosen = slot('Y', 'Y', 'Y');
    const { notifiers } = await renderApp(
      <BookingStatusButton
        deptName="家庭醫學科"
        slot={chosen}
        onBook={() => {
          opened++;
          // This promise never settles, so the second tap arrives while the first booking is still
          // under way. With a promise that resolves at once, the test would not show that a
          // pending booking holds back another.
          return new Promise(() => undefined);
        }}
      />,
    );
    await page.getByRole('button', { name: '可掛號' }).click();
    await page.getByRole('button', { name: '可掛號' }).click();
    expect(opened).toBe(1);
    // The choice is read from the shared notifier, not from an argument of onBook: department
    // name, department code and the slot itself must all be there for the booking.
    const selected = notifiers.registrationSelectDoc;
    expect([selected.deptName, selected.deptCode, selected.docStatusInfo]).toEqual([
      '家庭醫學科',
      'FM',
      chosen,
    ]);
  });

  // The four-character label is split into two lines of two, while those of two and three
  // characters stay on one line.
  it.each([
    ['暫停掛號', slot('N', 'N', 'P'), ['暫停', '掛號']],
    ['額滿', slot('N', 'N', 'F'), ['額滿']],
    ['已截止', slot('N', 'N', null), ['已截止']],
  ])(
    'a closed slot "%s" cannot be tapped and shows its label in lines of two from four characters',
    async (label, closed, lines) => {
      let opened = 0;
      await renderApp(
        <BookingStatusButton deptName="家庭醫學科" slot={closed} onBook={async () => opened++} />,
      );
      const button = page.getByRole('button', { name: label });
      await expect.element(button).toHaveAttribute('aria-disabled', 'true');
      // The click is sent through the DOM, not through the page driver, so the event is dispatched
      // whatever the driver makes of aria-disabled. The attribute alone does not stop a click, so
      // the count shows that onBook is not reached.
      (button.element() as HTMLElement).click();
      expect(opened).toBe(0);
      // Only the innermost spans are kept; a span around them would repeat the whole label in its
      // textContent.
      const lineTexts = [...button.element().querySelectorAll('span')]
        .filter((span) => span.children.length === 0)
        .map((span) => span.textContent);
      expect(lineTexts).toEqual(lines);
    },
  );
});

describe('the doctor photo', () => {
  // Only a scheme at the very start, in either case, makes an address complete. "http" inside a
  // file name does not count, so "/images/http-logo.svg" still gets the site in front. A missing
  // path gives an empty address, not the bare site.
  it.each([
    ['/media/doctor/D1002.svg', 'https://site.example/media/doctor/D1002.svg'],
    ['media/x.svg', 'https://site.examplemedia/x.svg'],
    ['http://photos.example/a.svg', 'http://photos.example/a.svg'],
    ['HTTPS://photos.example/a.svg', 'HTTPS://photos.example/a.svg'],
    ['/images/http-logo.svg', 'https://site.example/images/http-logo.svg'],
    ['', ''],
    [null, ''],
  ])('%j is loaded from %j', (path, address) => {
    expect(doctorPhotoAddress(path, 'https://site.example')).toBe(address);
  });

  it('the photo lies over the default picture, which shows where there is no photo or it cannot be loaded', async () => {
    await renderApp(
      <div data-testid="avatars">
        <DoctorAvatar image="http://127.0.0.1:9/missing.svg" />
        <DoctorAvatar image={null} />
        <DoctorAvatar image={'/media/a"b\\c.svg'} />
      </div>,
    );
    // Only the computed style is read, so the test does not wait for a picture to load or fail.
    const avatars = page.getByTestId('avatars').element().children;
    const layers = [...avatars].map((avatar) =>
      // Each layer as the style serializes it: url("…"), quotes and backslashes escaped.
      [...getComputedStyle(avatar).backgroundImage.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map(
        ([, url]) => new URL(url.replace(/\\(.)/g, '$1')).pathname,
      ),
    );
    const fallback = '/assets/images/icon_avatar_default.svg';
    // CSS paints the first background layer on top, so the photo must come before the default
    // picture, which shows through when the photo has nothing to draw. In the last address the URL
    // parser turns the backslash into a slash and encodes the quote, hence "b/c" inside encodeURI.
    expect(layers).toEqual([
      ['/missing.svg', fallback],
      [fallback],
      // Quotes and backslashes in an address stay part of it.
      [encodeURI('/media/a"b/c.svg'), fallback],
    ]);
  });
});
