// The consent document against the file's sandbox, under StrictMode as the dev server runs it: the page
// is drawn, a download that never answers ends with the failure text and its retry, and a file that
// does not open is not kept by the download cache.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { consentPdf } from '../../../sandbox/routes/site';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { DOWNLOAD_TIMEOUTS } from '../../platform/fileCache/timedFetch';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { HospitalAgreementEnclosure } from './HospitalAgreementEnclosure';

const DOC = '/site/documents/Upload/FE620030.pdf';
const sandbox = fileSandbox({ api: false });
let clock: FakeClock;
let opening = 0;
screenTestHooks(testNow(), (memory) => {
  clock = memory.clock;
  // Each test opens the document at an instant of its own: the download cache keys by the stamp.
  clock.setTime(testNow().getTime() + ++opening);
});

const indicator = () => page.getByText(/^\d+ \/ \d+$/);
const failure = () => page.getByText('同意書無法開啟，請稍後再試。');
const retry = () => page.getByRole('button', { name: '重新下載', exact: true });

/** Dark pixels on the page's canvas: the document's text was drawn. */
function inked(): boolean {
  const canvas = document.querySelector('canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context || canvas.width === 0) return false;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) return true;
  return false;
}

const open = () => renderApp(<HospitalAgreementEnclosure url={`${sandbox.url}${DOC}`} />);

describe('the consent document', () => {
  it('draws its page, and the next one after "下一頁"', async () => {
    await open();
    await expect.element(indicator()).toHaveTextContent('1 / 2');
    await expect.poll(inked, { timeout: 10_000 }).toBe(true);
    await page.getByRole('button', { name: '下一頁', exact: true }).click();
    await expect.element(indicator()).toHaveTextContent('2 / 2');
    await expect.poll(inked, { timeout: 10_000 }).toBe(true);
  });

  it('a download that never answers fails after the connect time-out and offers "重新下載"', async () => {
    await sandbox.addFault({ path: DOC, kind: 'delayHeaders', ms: 120_000 });
    await open();
    await expect.poll(async () => (await sandbox.requests(DOC)).length).toBe(1);
    await expect.element(page.getByRole('progressbar', { name: '載入中' })).toBeVisible();
    await clock.advanceAsync(DOWNLOAD_TIMEOUTS.connectMs - 1);
    await expect.element(failure()).not.toBeInTheDocument();
    await clock.advanceAsync(1);
    await expect.element(failure()).toBeVisible();
    await retry().click();
    await expect.element(indicator()).toHaveTextContent('1 / 2');
  });

  it('keeps no file that did not open: the retry of the same address downloads it again', async () => {
    // The clock stands still, so the retry asks for the very address the broken file came from.
    const whole = new TextDecoder().decode(consentPdf());
    await sandbox.addFault({
      path: DOC,
      kind: 'body',
      body: whole.slice(0, 40),
      contentType: 'application/pdf',
    });
    await open();
    await expect.element(failure()).toBeVisible();
    await retry().click();
    await expect.element(indicator()).toHaveTextContent('1 / 2');
    const asked = await sandbox.requests(DOC);
    expect(asked).toHaveLength(2);
    expect(asked[1].query).toBe(asked[0].query);
  });
});
