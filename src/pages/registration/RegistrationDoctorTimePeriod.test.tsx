// One doctor's slots, header and profile, rendered for real against the browser tests' sandbox.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { runDayAt } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { RegistrationDoctorTimePeriod } from './RegistrationDoctorTimePeriod';

// The morning of the run's day, for the page and the hospital alike.
const MORNING = runDayAt('09:30');
/**
 * The sandbox gets the same moment as the page's clock below; if the two differed, the first slot
 * served might not be today's as the page sees it.
 */
const sandbox = fileSandbox({ at: MORNING });
// The callback does nothing because these tests never need to move the platform's clock.
screenTestHooks(MORNING, () => undefined);
/**
 * Built by hand in the form the page shows, for example 2025/03/05(週三): getMonth counts from 0,
 * hence the added 1, and getDay counts from Sunday, so 3 picks 三.
 */
const today = `${MORNING.getFullYear()}/${String(MORNING.getMonth() + 1).padStart(2, '0')}/${String(MORNING.getDate()).padStart(2, '0')}(週${'日一二三四五六'[MORNING.getDay()]})`;
/**
 * The brackets around the weekday are escaped, as they would otherwise form a regex group and
 * match no bracket. Two spaces stand between date and period.
 */
const slotOfToday = (period: string) => new RegExp(`^${today.replace(/[()]/g, '\\$&')} {2}${period}$`);

interface Received {
  path: string;
  query: string;
}
/**
 * Reads the sandbox's request log and keeps only the entries for one path and one doctor, so
 * requests about other doctors do not disturb the counts.
 */
async function received(path: string, docId: string): Promise<Received[]> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as Received[];
  return all.filter((r) => r.path === path && new URLSearchParams(r.query).get('docId') === docId);
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const DETAIL = '/api/v1_0/information/DoctorDetail';
const HOURS = '/api/v1_0/Registration/DoctorClinicHoursListFromDept';

function open(docId: string, docName: string) {
  return renderApp(
    <RegistrationDoctorTimePeriod
      docId={docId}
      docName={docName}
      docImg=""
      deptName="家庭醫學科"
      deptCode="FM"
      deptType="1"
    />,
  );
}

describe('a doctor clinic slots', () => {
  it('lists the slots of the period now, keeps a picked period without asking again, and opens the profile once fetched', async () => {
    // Counts are taken before the page opens and compared as differences, so earlier requests in
    // the log do no harm.
    const before = (await received(HOURS, 'D1001')).length;
    const profilesBefore = (await received(DETAIL, 'D1001')).length;
    await open('D1001', '林志明');
    await expect.element(page.getByRole('heading', { name: '醫師門診資訊' })).toBeVisible();
    // 09:30: the morning; its first slot is today's.
    await expect.element(page.getByText(slotOfToday('上午'))).toBeVisible();
    await button('夜診').click();
    // The night clinics, from the first one on (not every weekday has one).
    await expect.element(page.getByText(/ {2}夜間$/).first()).toBeVisible();
    await expect.element(page.getByText(/ {2}上午$/).first()).not.toBeInTheDocument();
    // Switching from the morning to the night clinics has only filtered the reply already held, so
    // there is still one request.
    expect((await received(HOURS, 'D1001')).length - before).toBe(1);

    await button('醫師簡介').click();
    await expect.element(page.getByRole('heading', { name: '醫師簡介' })).toBeVisible();
    await expect
      .element(page.getByText('高血壓、糖尿病、高血脂等慢性病照護、成人預防保健、戒菸門診'))
      .toBeVisible();
    await expect.element(page.getByText('國立臺灣大學醫學系')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await button('醫師簡介').click();
    await expect.element(page.getByRole('heading', { name: '醫師簡介' })).toBeVisible();
    // The profile was opened twice, yet fetched once: the slots page holds it and hands it to the
    // profile page.
    expect((await received(DETAIL, 'D1001')).length - profilesBefore).toBe(1);
  });

  it('a doctor without slots or profile: grey periods, the no-clinic text and the "無簡介" pop-up', async () => {
    await open('D1003', '吳承恩');
    await expect.element(page.getByText('該醫師未來30天內沒看診')).toBeVisible();
    // The attribute checked is aria-disabled, which marks the period as unavailable to assistive
    // technology.
    for (const name of ['上午診', '下午診', '夜診'])
      await expect.element(button(name)).toHaveAttribute('aria-disabled', 'true');
    await button('醫師簡介').click();
    await expect.element(page.getByRole('heading', { name: '無簡介' })).toBeVisible();
    await expect.element(page.getByText('您好，目前此醫師尚未建立個人簡介。')).toBeVisible();
  });
});
