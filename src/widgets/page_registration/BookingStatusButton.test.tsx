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
          return new Promise(() => undefined);
        }}
      />,
    );
    await page.getByRole('button', { name: '可掛號' }).click();
    await page.getByRole('button', { name: '可掛號' }).click();
    expect(opened).toBe(1);
    const selected = notifiers.registrationSelectDoc;
    expect([selected.deptName, selected.deptCode, selected.docStatusInfo]).toEqual([
      '家庭醫學科',
      'FM',
      chosen,
    ]);
  });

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
      (button.element() as HTMLElement).click();
      expect(opened).toBe(0);
      const lineTexts = [...button.element().querySelectorAll('span')]
        .filter((span) => span.children.length === 0)
        .map((span) => span.textContent);
      expect(lineTexts).toEqual(lines);
    },
  );
});

describe('the doctor photo', () => {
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

  it('a picture that cannot be loaded, or none, shows the default picture', async () => {
    await renderApp(
      <>
        <DoctorAvatar image="http://127.0.0.1:9/missing.svg" />
        <DoctorAvatar image={null} />
      </>,
    );
    await expect
      .poll(() => [...document.querySelectorAll('img')].map((img) => new URL(img.src).pathname))
      .toEqual(['/assets/images/icon_avatar_default.svg', '/assets/images/icon_avatar_default.svg']);
  });
});
