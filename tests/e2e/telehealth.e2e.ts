// A video visit as a patient meets it: the host delivers the doctor's call, the waiting room signs
// in to the sandbox's video-conference peer through the relay, and the peer, scripted by the test,
// plays the doctor's side. The page's clock is the app's: the deadlines are run forward on it.
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../build/chromium';
import { expectAccessible } from './accessible';
import { LAST_RUN, plantEarlierRun, WANG } from './earlierRun';
import { appUrl, control, expect, sandboxUrl, test } from './fixtures';

const ANDROID_EVENTS = 'io.vorntech.qpx/callEvent';
const APP_CHANNEL = 'tarnvale.sandbox/app';
// Today's telehealth visit of the sandbox's patient 王小明.
const CALL = { type: 'voip', deptCode: 'FM', docId: 'D1001', periodCode: '2', docName: '林志明' };

interface Frame {
  connection: number;
  kind: string;
  body: string;
}

const received = async () =>
  (await (await fetch(`${sandboxUrl()}/__control/video/received`)).json()) as Frame[];
const count = async (kind: string) => (await received()).filter((f) => f.kind === kind).length;
const peer = (step: Record<string, unknown>) => control('video/script', step);
const hostMethods = async () =>
  ((await (await fetch(`${sandboxUrl()}/__control/host/calls`)).json()) as { method: string }[]).map(
    (call) => call.method,
  );

/** The app after an earlier run with 王小明 logged in, then the doctor's call from the host. */
async function openRoom(page: Page): Promise<void> {
  await plantEarlierRun(page, LAST_RUN, WANG);
  await page.goto(appUrl());
  await expect(page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true })).toBeVisible();
  await expect.poll(hostMethods).toContain('getPayload');
  await control('host/payload', { payload: CALL });
  await control('host/emit', { channel: ANDROID_EVENTS, event: 'receivePayload' });
  await expect(page.getByText('王小明', { exact: true })).toBeVisible();
  await expect.poll(() => count('signIn')).toBe(1);
}

const popUp = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });

// Chromium's own test camera stands in for the phone's front camera.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async () => {
  await control('reset', {});
});

test.describe('the video visit', () => {
  test('call, accept, refused to the queue, background and back with a new sign-in, hang-up', async ({
    page,
  }) => {
    await openRoom(page);
    const signIn = JSON.parse((await received())[0].body) as Record<string, unknown>;
    expect(signIn).toMatchObject({
      HospCode: 'Q7',
      ServiceID: 'FM_D1001_2',
      PersonID: 'A123456789',
      BirthDate: '19760315',
    });
    await expect(page.getByText('林志明 醫師')).toBeVisible();
    await expectAccessible(page);
    // The doctor's stream plays in the upper half, the patient's own picture in the lower one.
    const doctor = page.getByLabel('醫師畫面');
    await expect.poll(() => doctor.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBe(320);
    const own = page.getByLabel('您的畫面');
    await expect.poll(() => own.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);

    await peer({ action: 'incomingCall' });
    await expect.poll(() => count('accept')).toBe(1);
    await peer({ action: 'accepted' });
    await peer({ action: 'refused' });
    await expect(page.getByRole('heading', { name: '視訊候診室' })).toBeVisible();
    await expect(page.getByText('目前看診號')).toBeVisible();
    await expectAccessible(page);
    expect(await count('signIn')).toBe(1);

    await control('host/emit', { channel: APP_CHANNEL, event: 'pause' });
    await control('host/emit', { channel: APP_CHANNEL, event: 'resume' });
    await page.clock.runFor(1000);
    await expect.poll(() => count('signIn')).toBe(2);
    await expect(page.getByText('目前看診號')).toBeVisible();

    await peer({ action: 'accepted' });
    await expect.poll(() => own.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    const tracks = await own.evaluate((video: HTMLVideoElement) => {
      const stream = video.srcObject as MediaStream;
      (window as unknown as { ownTracks: MediaStreamTrack[] }).ownTracks = stream.getTracks();
      return stream.getTracks().length;
    });
    expect(tracks).toBeGreaterThan(0);
    await peer({ action: 'hangUp' });
    const ended = popUp(page, '視訊看診已結束');
    await expect(ended).toBeVisible();
    await expectAccessible(page);
    // No camera light behind the pop-up.
    expect(
      await page.evaluate(() =>
        (window as unknown as { ownTracks: MediaStreamTrack[] }).ownTracks.every(
          (t) => t.readyState === 'ended',
        ),
      ),
    ).toBe(true);
    await ended.getByRole('button', { name: '我知道了' }).click();
    await expect(
      page.getByRole('navigation').getByRole('button', { name: '首頁', exact: true }),
    ).toBeVisible();
  });

  test('a service error of the peer', async ({ page }) => {
    await openRoom(page);
    await peer({ action: 'serviceError', code: 108, message: 'duplicate login' });
    await expect(popUp(page, '帳號重複登入')).toBeVisible();
    await expectAccessible(page);
  });

  test('silence after a call is E304; no call within 30 s is E306; the peer closing is E305', async ({
    page,
  }) => {
    await openRoom(page);
    await page.clock.runFor(30_000);
    await expect(popUp(page, /E306/)).toBeVisible();
    await expectAccessible(page);
    await popUp(page, /E306/).getByRole('button', { name: '我知道了' }).click();

    await control('reset', {});
    await control('host/payload', { payload: CALL });
    await control('host/emit', { channel: ANDROID_EVENTS, event: 'receivePayload' });
    await expect.poll(() => count('signIn')).toBe(1);
    await peer({ action: 'incomingCall' });
    await expect.poll(() => count('accept')).toBe(1);
    await peer({ action: 'silence' });
    // The watchdog's period starts with the session's first message, so where in it the silence
    // begins depends on the machine; its 30-60 s window is the signalling session's unit test.
    await page.clock.runFor(61_000);
    await expect(popUp(page, /E304/)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await popUp(page, /E304/).getByRole('button', { name: '我知道了' }).click();

    await control('reset', {});
    await control('host/payload', { payload: CALL });
    await control('host/emit', { channel: ANDROID_EVENTS, event: 'receivePayload' });
    await expect.poll(() => count('signIn')).toBe(1);
    await peer({ action: 'close' });
    await expect(popUp(page, /E305/)).toBeVisible();
  });
});
