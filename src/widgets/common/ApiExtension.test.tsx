// Fetch with feedback, as a screen meets it: the loading dialog, the pop-ups and the data returned.
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { listReply, textReply } from '../../api/endpoint';
import { RegistrationDivisionListModel } from '../../models/registration';
import { pushPage } from '../../navigation/pushPage';
import type { PopupRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import type { MemoryPlatform } from '../../platform';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { getApiData } from './ApiExtension';

/**
 * Filled by the hook's callback below and read where a test asks whether the app host has exited.
 */
let memory: MemoryPlatform;

screenTestHooks(testNow(), (platform) => {
  memory = platform;
});

/**
 * Stands in for a real screen: it hands its context out so a test can call getApiData outside
 * React. The effect runs after the commit, and again when the context changes, so the caller holds
 * the latest one.
 */
function Screen({ onContext }: { onContext: (ctx: ScreenContext) => void }) {
  const ctx = useScreenContext();
  useEffect(() => {
    onContext(ctx);
  }, [ctx, onContext]);
  return <p>科別清單</p>;
}

/**
 * Waiting for the text makes sure the screen is mounted before the context is used. The cast at
 * the end is needed because TypeScript does not follow the assignment made inside the callback and
 * still takes ctx for null.
 */
async function openScreen() {
  let ctx: ScreenContext | null = null;
  const app = await renderApp(<Screen onContext={(c) => (ctx = c)} />);
  await expect.element(page.getByText('科別清單')).toBeVisible();
  return { ...app, ctx: ctx as unknown as ScreenContext };
}

/**
 * Assigning onto a real ApiResponseModel keeps whatever its constructor sets for the fields a test
 * leaves out.
 */
function reply(status: ApiResponseStatus, fields: Partial<ApiResponseModel> = {}): ApiResponseModel {
  return Object.assign(new ApiResponseModel(), { status, ...fields });
}

/**
 * A promise settled by hand, so a test can look at the screen while the call is still running. The
 * Promise executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loadingDialog = () => page.getByRole('dialog', { name: '載入中' });
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('getApiData', () => {
  it('with the default switches an Ok reply shows nothing and returns its data', async () => {
    const { ctx, navigator } = await openScreen();
    await expect(
      getApiData<string[]>(ctx, Promise.resolve(reply(ApiResponseStatus.Ok, { data: ['內科'] }))),
    ).resolves.toEqual(['內科']);
    // The one route is the screen itself; a loading dialog or pop-up would make it two.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with loading: the dialog stays while the call runs, then closes before the failure pop-up', async () => {
    const { ctx, navigator } = await openScreen();
    const call = deferred<ApiResponseModel>();
    const data = getApiData<string[]>(ctx, call.promise, { hasLoading: true });
    // The dialog has to be seen before the reply is released, or the test could pass without one
    // ever opening.
    await expect.element(loadingDialog()).toBeVisible();
    call.resolve(reply(ApiResponseStatus.Failed, { errorCode: 'E207', message: '查無病歷資料', data: [] }));
    // The data arrives while the pop-up is still open, because getApiData does not wait for the
    // user to close it.
    await expect(data).resolves.toEqual([]);
    await expect.element(page.getByText('查無病歷資料')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '發生錯誤' })).toBeVisible();
    await expect.element(loadingDialog()).not.toBeInTheDocument();
    // Screen plus failure pop-up: the loading dialog's route is already gone.
    expect(navigator.routes).toHaveLength(2);
    await button('確認').click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('an Error reply shows the error pop-up; its cross closes only the pop-up, the app keeps running', async () => {
    const { ctx, navigator } = await openScreen();
    await getApiData(
      ctx,
      Promise.resolve(reply(ApiResponseStatus.Error, { errorCode: 'E204', data: false })),
    );
    await expect.element(page.getByText('網路連線異常，請稍後再試( E204 )')).toBeVisible();
    await button('關閉').click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    await expect.element(page.getByText('科別清單')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    expect(memory.appHost.exited).toBe(false);
  });

  // The data part goes through "?? null", which replaces only null and undefined. An empty list
  // and false therefore come back unchanged, and only the reply without data gives null.
  it.each([
    [
      'a Failed reply with the failure pop-up off',
      reply(ApiResponseStatus.Failed, { message: '失敗', data: [] }),
      { hasFailedWindow: false },
      [],
    ],
    [
      'an Error reply with the error pop-up off',
      reply(ApiResponseStatus.Error, { errorCode: 'E003', data: false }),
      { hasErrorWindow: false },
      false,
    ],
    ['a reply without data', reply(ApiResponseStatus.Ok), {}, null],
  ])('%s shows nothing and returns the data part', async (_, response, options, data) => {
    const { ctx, navigator } = await openScreen();
    await expect(getApiData(ctx, Promise.resolve(response), options)).resolves.toEqual(data);
    expect(navigator.routes).toHaveLength(1);
  });

  // Each row feeds a reader the wrong shape under status Ok: a record where a list is due, an
  // array where a text is due. The last column is the failure value of that kind.
  it.each([
    ['a list', listReply(RegistrationDivisionListModel), { deptCode: 'FM' }, []],
    ['a text', textReply, ['<p>家醫科</p>'], ''],
  ])(
    'a reply not readable as %s shows "E209" and gives what a failed call gives',
    async (_, kind, data, empty) => {
      const { ctx, navigator } = await openScreen();
      // An error thrown by finish rejects this promise, so getApiData takes its catch branch and
      // asks failureValueOf for the empty value.
      const call = Promise.resolve(reply(ApiResponseStatus.Ok, { data })).then((r) => kind.finish(r));
      await expect(getApiData(ctx, call)).resolves.toEqual(empty);
      await expect.element(page.getByText('網路連線異常，請稍後再試( E209 )')).toBeVisible();
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('with passErrorOn, a call that throws closes its loading dialog, shows "E209" and passes the error on', async () => {
    const { ctx, navigator } = await openScreen();
    const call = deferred<ApiResponseModel>();
    const data = getApiData(ctx, call.promise, { hasLoading: true, passErrorOn: true });
    await expect.element(loadingDialog()).toBeVisible();
    const failure = new TypeError('DeptList: element 0 is not a record');
    call.reject(failure);
    // toBe compares identity: the caller gets the very error that was thrown, not a wrapped copy.
    // The pop-up is raised before the rethrow, so it appears as well.
    await expect(data).rejects.toBe(failure);
    await expect.element(page.getByText('網路連線異常，請稍後再試( E209 )')).toBeVisible();
    await expect.element(loadingDialog()).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('two overlapping calls each close their own loading dialog, never the pop-up of the other', async () => {
    const { ctx, navigator } = await openScreen();
    const first = deferred<ApiResponseModel>();
    const second = deferred<ApiResponseModel>();
    const firstData = getApiData(ctx, first.promise, { hasLoading: true });
    // getApiData runs synchronously up to its first await, so its loading dialog is already the
    // top route when the call returns.
    const firstDialog = navigator.top as PopupRoute;
    const secondData = getApiData(ctx, second.promise, { hasLoading: true });
    const secondDialog = navigator.top as PopupRoute;

    first.resolve(reply(ApiResponseStatus.Failed, { message: '時段已額滿', data: false }));
    await firstData;
    // Comparing the routes themselves tells the two dialogs apart, which their shared name could
    // not do.
    expect(navigator.routes).not.toContain(firstDialog);
    expect(navigator.routes).toContain(secondDialog);
    await expect.element(page.getByText('時段已額滿')).toBeInTheDocument();

    second.resolve(reply(ApiResponseStatus.Ok, { data: true }));
    await expect(secondData).resolves.toBe(true);
    // Screen and the first call's pop-up remain; the second call has removed its own dialog and
    // nothing else.
    expect(navigator.routes).toHaveLength(2);
    await expect.element(page.getByText('時段已額滿')).toBeVisible();
    await expect.element(loadingDialog()).not.toBeInTheDocument();
  });
});

describe('getApiData with closePageOnError', () => {
  // Puts a second page over the first screen, giving two routes, and returns both contexts: ctx of
  // the lower screen, page of the upper one.
  async function openPage() {
    const app = await openScreen();
    let ctx: ScreenContext | null = null;
    void pushPage(app.ctx, <Screen onContext={(c) => (ctx = c)} />);
    await expect.poll(() => app.navigator.routes.length).toBe(2);
    // The route can be on the stack before the page's effect has delivered its context, so the
    // optional chaining covers the null until then.
    await expect.poll(() => ctx?.route === app.navigator.top).toBe(true);
    return { ...app, page: ctx as unknown as ScreenContext };
  }
  const error = () => Promise.resolve(reply(ApiResponseStatus.Error, { errorCode: 'E204', data: [] }));
  const errorText = () => page.getByText('網路連線異常，請稍後再試( E204 )');

  it('two errors of one page raise one pop-up; closing it closes the page once', async () => {
    // Renamed to pageCtx so that it does not hide the page locator object of vitest.
    const { navigator, page: pageCtx, ctx } = await openPage();
    await getApiData(pageCtx, error(), { closePageOnError: true });
    // The first call has put the page in closingPages and returned with its pop-up open, so this
    // one finds the page there and raises nothing. The count is 3 (screen, page, pop-up), not 4.
    await getApiData(pageCtx, error(), { closePageOnError: true });
    await expect.element(errorText()).toBeVisible();
    expect(navigator.routes).toHaveLength(3);
    await button('關閉').click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Comparing the whole list checks two things: one route is left, and it is the lower screen's.
    expect(navigator.routes.map((r) => r === ctx.route)).toEqual([true]);
  });

  it('a page covered by another page when the pop-up closes stays open', async () => {
    const { navigator, page: pageCtx } = await openPage();
    const late = deferred<ApiResponseModel>();
    const data = getApiData(pageCtx, late.promise, { closePageOnError: true });
    // Covers the calling page before the reply arrives. Once the pop-up closes, navigator.top is
    // this new page, so the check before removeRoute fails and all three pages stay.
    void pushPage(pageCtx, <p>醫師簡介</p>);
    await expect.element(page.getByText('醫師簡介')).toBeInTheDocument();
    late.resolve(reply(ApiResponseStatus.Error, { errorCode: 'E204', data: [] }));
    await data;
    await button('關閉').click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes[1]).toBe(pageCtx.route);
  });
});
