// The pending-result adapter: what it shows while waiting, after a failure and after a result.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { FutureData } from './FutureData';

/**
 * Renders the adapter in a browser with promises whose outcome each test controls: absent, never
 * settling, rejected, or resolved with a record or a plain value. Small builders turn what they
 * receive into text, so the page shows which path was taken and with what data. The last group
 * swaps the promise on a mounted adapter to show what `useLatestFuture` changes.
 */
const ring = () => page.getByRole('progressbar', { name: '載入中' });

/**
 * Sets the three fields on a real `ApiResponseModel` instance, so the adapter receives a record of
 * the class and not a look-alike object.
 */
function record(status: ApiResponseStatus, errorCode: string | null, data: unknown): ApiResponseModel {
  return Object.assign(new ApiResponseModel(), { status, errorCode, data });
}

/**
 * Gives "no data" its own text, so a build with `null` can be told from one with a list.
 */
const names = (data: string[] | null) => <p>{data === null ? '沒有資料' : `資料：${data.join('、')}`}</p>;
const codes = (code: string) => <p>錯誤 {code}</p>;

/** A screen that hands a new pending result to its adapter on a tap. */
function Rebuilding({
  first,
  second,
  useLatestFuture,
}: {
  first: Promise<string[]>;
  second: Promise<string[]>;
  useLatestFuture: boolean;
}) {
  // The state keeps the first promise until the tap; the adapter then stays mounted and only its
  // `future` prop changes.
  const [future, setFuture] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setFuture(second)}>
        重新查詢
      </button>
      <FutureData<string[]> future={future} builder={names} useLatestFuture={useLatestFuture} />
    </>
  );
}

describe('FutureData', () => {
  it('without a pending result builds at once with none, and shows no ring', async () => {
    await renderApp(<FutureData<string[]> future={null} builder={names} useLatestFuture={false} />);
    await expect.element(page.getByText('沒有資料')).toBeVisible();
    await expect.element(ring()).not.toBeInTheDocument();
  });

  it('shows the ring for as long as the result is pending, or the given loading view', async () => {
    // Never settles, so the waiting view cannot disappear during the test.
    const never = new Promise<string[]>(() => undefined);
    await renderApp(
      <>
        <FutureData<string[]> future={never} builder={names} useLatestFuture={false} />
        <FutureData<string[]> future={never} builder={names} loadingView={<p>查詢中</p>} useLatestFuture />
      </>,
    );
    await expect.element(ring()).toBeVisible();
    await expect.element(page.getByText('查詢中')).toBeVisible();
    // Looks again after some paints, so a ring that showed only briefly would not pass.
    await paints(3);
    await expect.element(ring()).toBeVisible();
  });

  // Each case is a function, so its promise is made inside the test: a rejection created in the
  // table would have no handler yet. `E101` comes from the adapter, since the rejected error
  // carries only a message.
  it.each([
    ['a failed pending result', () => Promise.reject(new Error('offline')), '錯誤 E101'],
    ['a Failed record', () => Promise.resolve(record(ApiResponseStatus.Failed, 'E207', [])), '錯誤 E207'],
    ['an Error record', () => Promise.resolve(record(ApiResponseStatus.Error, 'E003', [])), '錯誤 E003'],
  ])('%s goes to the error builder with its code, or to an empty view without one', async (_, make, text) => {
    // One spy serves both adapters, so the final check covers the one with an error builder and
    // the one without.
    const builder = vi.fn(names);
    await renderApp(
      <>
        <FutureData<string[]>
          future={make()}
          builder={builder}
          errorBuilder={codes}
          useLatestFuture={false}
        />
        <section aria-label="無錯誤畫面">
          <FutureData<string[]> future={make()} builder={builder} useLatestFuture={false} />
        </section>
      </>,
    );
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(ring()).not.toBeInTheDocument();
    // Reads the text once, without retrying, so it must follow the wait for the ring to go; before
    // that the region could still be loading.
    expect(page.getByRole('region', { name: '無錯誤畫面' }).element().textContent).toBe('');
    expect(builder).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an Ok record hands its data part',
      Promise.resolve(record(ApiResponseStatus.Ok, null, ['內科', '外科'])),
    ],
    ['a plain value is handed as it is', Promise.resolve(['內科', '外科'])],
  ])('%s to the builder', async (_, future) => {
    await renderApp(<FutureData<string[]> future={future} builder={names} useLatestFuture={false} />);
    await expect.element(page.getByText('資料：內科、外科')).toBeVisible();
  });

  it.each([
    [false, '資料：第一次'],
    [true, '資料：第二次'],
  ])('with useLatestFuture %s a new pending result on rebuild shows %s', async (useLatest, shown) => {
    // The promise executor runs synchronously, so this is assigned before its first use below.
    let finishSecond!: (value: string[]) => void;
    const first = Promise.resolve(['第一次']);
    const second = new Promise<string[]>((resolve) => {
      finishSecond = resolve;
    });
    await renderApp(<Rebuilding first={first} second={second} useLatestFuture={useLatest} />);
    // The first result must be on screen before the swap, or the test would not show a change from
    // a finished result.
    await expect.element(page.getByText('資料：第一次')).toBeVisible();
    await page.getByRole('button', { name: '重新查詢' }).click();
    // Must come before the second promise is resolved: the ring returns only while that one is
    // pending.
    if (useLatest) await expect.element(ring()).toBeVisible();
    finishSecond(['第二次']);
    // With `false` the second result is ignored and the first stays; with `true` it takes its
    // place.
    await expect.element(page.getByText(shown)).toBeVisible();
    await expect.element(ring()).not.toBeInTheDocument();
  });
});
