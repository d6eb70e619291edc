// The relatives list and its editor as a patient meets them: ticks, select-all, refresh and delete
// send exactly what is ticked on screen; the editor loads, saves once, and stays open after a failure.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { GlobalData } from '../../GlobalData';
import type { ContactDetailModel } from '../../models/account';
import type { MemoryPlatform } from '../../platform';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { ContactList } from './ContactList';

let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

function reply<T>(data: T, status = ApiResponseStatus.Ok, message: string | null = null) {
  return Object.assign(new ApiResponseModel(), { status, data, message });
}

/** The hospital's relatives of one account: it lists, saves and deletes them. */
function fakeServer() {
  // The methods read fake.relatives when called, so a delete, or a test that replaces the list,
  // shows in the next list request. Each list reply holds copies, so changes made by the page
  // cannot reach the fake's own records.
  const fake = {
    relatives: [
      { rid: 1, relativesPid: 'A224681357', name: '林秀英', dob: '0380708' },
      { rid: 2, relativesPid: 'A131357924', name: '王宇翔', dob: '1050620' },
      { rid: 3, relativesPid: 'B120987654', name: '陳志豪', dob: '0450101' },
    ],
    deleted: [] as number[][],
    saved: [] as ContactDetailModel[],
    saveAnswer: null as ApiResponseModel | null,
    getAccountContactList: vi.fn(async (_userPid: string | null) =>
      reply(fake.relatives.map((r) => ({ ...r }))),
    ),
    getAccountContactDetail: vi.fn(async (rid: number | null) => {
      // An unknown id finds undefined, and spreading that adds nothing, so the reply would carry
      // just the two fixed fields.
      const found = fake.relatives.find((r) => r.rid === rid);
      return reply({ ...found, userPid: 'A123456789', isTaiwan: true });
    }),
    postAccountContactDetail: vi.fn(async (body: ContactDetailModel) => {
      fake.saved.push(body);
      return fake.saveAnswer ?? reply(true);
    }),
    deleteAccountContact: vi.fn(async (rids: readonly number[]) => {
      // Copied, so the recorded request stays as it was sent even if the caller later changes its
      // array.
      fake.deleted.push([...rids]);
      fake.relatives = fake.relatives.filter((r) => !rids.includes(r.rid));
      return reply(true);
    }),
  };
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});

/**
 * Exact, because a plain string name otherwise matches any button whose name contains it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const box = (name: string) => page.getByRole('checkbox', { name });
const ticked = () => page.getByRole('checkbox', { checked: true }).elements().length;

/**
 * Waits for the last of the three relatives, so the whole list is on screen when a test goes on.
 */
async function openList() {
  const app = await renderApp(<ContactList userPid="A123456789" />);
  await expect.element(button('陳志豪')).toBeVisible();
  return app;
}

async function editMode() {
  await button('編輯').click();
  await expect.element(box('陳志豪')).toBeVisible();
}

/**
 * Confirms in the dialog and waits for the success toast, so server.deleted is filled by the time
 * a caller compares it. At least one relative must be ticked, or no dialog opens.
 */
async function deleteTicked() {
  await button('刪　除').click();
  await page.getByRole('dialog').getByRole('button', { name: '確　定' }).click();
  await expect.element(page.getByText('刪除成員完成')).toBeVisible();
}

/**
 * Plays one finger moving from y 100 to 320 in two steps, a pull of 220 pixels. On touchend the
 * finger has left, so touches is empty and the point is given in changedTouches alone, as browsers
 * report it.
 */
function pullDown(list: HTMLElement) {
  for (const [type, y] of [
    ['touchstart', 100],
    ['touchmove', 200],
    ['touchmove', 320],
    ['touchend', 320],
  ] as const) {
    const point = new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
    list.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [point],
        changedTouches: [point],
      }),
    );
  }
}

describe('the selection', () => {
  it('a tick, then select-all: every relative once in the request; select-all again empties it', async () => {
    await openList();
    await editMode();
    await box('王宇翔').click();
    await button('全選').click();
    expect(ticked()).toBe(3);
    await button('全選').click();
    expect(ticked()).toBe(0);
    await button('刪　除').click();
    // Two paints give a dialog the time to appear; without them the count of zero would hold even
    // if one were about to open.
    await paints(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(0);

    // Relative 2 is ticked first and then covered again by select-all. The request must hold its
    // id once, hence [1, 2, 3] and not four ids.
    await box('王宇翔').click();
    await button('全選').click();
    await deleteTicked();
    expect(server.deleted).toEqual([[1, 2, 3]]);
  });

  it('a refresh drops the ids no longer listed, so a relative deleted elsewhere is not sent again', async () => {
    await openList();
    await editMode();
    await button('全選').click();
    // Relative 3 vanishes on the server while its tick is still set on screen. The refresh must
    // remove the id, and the next click unticks relative 1, which leaves [2]; a stale id would
    // give [2, 3].
    server.relatives = server.relatives.filter((r) => r.rid !== 3);
    pullDown(page.getByText('林秀英').element().closest('[aria-busy]') as HTMLElement);
    await expect.element(button('陳志豪')).not.toBeInTheDocument();
    await box('林秀英').click();
    await deleteTicked();
    expect(server.deleted).toEqual([[2]]);
  });

  it('a successful delete empties the selection; leaving edit mode clears the ticks', async () => {
    await openList();
    await editMode();
    await box('林秀英').click();
    await deleteTicked();
    await expect.element(box('林秀英')).not.toBeInTheDocument();
    expect(ticked()).toBe(0);
    await button('刪　除').click();
    await paints(2);
    expect(page.getByRole('dialog').elements()).toHaveLength(0);

    await box('陳志豪').click();
    await button('離開').click();
    await editMode();
    expect(ticked()).toBe(0);
    // Relative 3 was ticked but not deleted: leaving edit mode dropped the tick, and the one
    // request is the first.
    expect(server.deleted).toEqual([[1]]);
  });
});

describe('the editor', () => {
  it('a tapped relative opens with its data; the save sends its id, the ID upper-cased, the name as typed', async () => {
    await openList();
    await button('王宇翔').click();
    const form = page.getByRole('region', { name: '編輯成員資料' });
    await expect.element(form.getByRole('textbox', { name: '姓名' })).toHaveValue('王宇翔');
    await expect.element(form.getByRole('textbox', { name: '身分證字號' })).toHaveValue('A131357924');
    // Blanks around the name and a lower-case ID show the difference in treatment: the name must
    // arrive unchanged, the ID in upper case. The birthday is not touched and must come from the
    // fetched record.
    await form.getByRole('textbox', { name: '姓名' }).fill(' 王宇翔 ');
    await form.getByRole('textbox', { name: '身分證字號' }).fill('a131357925');
    await form.getByRole('button', { name: '儲存變更' }).click();
    await paints(2);
    memory.clock.advance(100);
    await expect.element(page.getByText('編輯成員資料完成')).toBeVisible();
    expect(server.saved).toEqual([
      {
        rid: 2,
        userPid: 'A123456789',
        dob: '1050620',
        isTaiwan: true,
        relativesPid: 'A131357925',
        name: ' 王宇翔 ',
      },
    ]);
    await expect.element(form).not.toBeInTheDocument();
    // Typing and saving render the editor again, yet the detail may be fetched just once.
    expect(server.getAccountContactDetail).toHaveBeenCalledTimes(1);
    // The list reloads after the save.
    expect(server.getAccountContactList).toHaveBeenCalledTimes(2);
  });

  it('a failed save keeps the form open with what was typed, the server’s message above it', async () => {
    server.saveAnswer = reply(false, ApiResponseStatus.Failed, '此成員已在您的常用成員名單中');
    await openList();
    await button('新增成員').click();
    const form = page.getByRole('region', { name: '新增成員資料' });
    await form.getByRole('textbox', { name: '姓名' }).fill('林秀英');
    await form.getByRole('textbox', { name: '身分證字號' }).fill('A224681357');
    await form.getByRole('textbox', { name: '出生年月日' }).fill('0380708');
    // The raw element allows two clicks in the same turn. With a locator's awaited click, the
    // first save could be over before the second one lands.
    const add = form.getByRole('button', { name: '新　增' }).element() as HTMLButtonElement;
    // A second tap while the save runs is ignored.
    add.click();
    add.click();
    await paints(2);
    memory.clock.advance(100);
    await expect.element(page.getByText('此成員已在您的常用成員名單中')).toBeVisible();
    await expect.element(page.getByText('新增成員資料失敗')).toBeVisible();
    expect(server.saved).toHaveLength(1);
    expect(server.saved[0]).toMatchObject({ rid: 0, isTaiwan: true });
    // Closes the server's message, which lies above the form, before the typed name is checked.
    await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
    await expect.element(form.getByRole('textbox', { name: '姓名' })).toHaveValue('林秀英');
    // The one request is from opening the list; a failed save must not cause a reload.
    expect(server.getAccountContactList).toHaveBeenCalledTimes(1);
  });

  it('an empty form shows the first failing rule of each field and sends nothing', async () => {
    await openList();
    await button('新增成員').click();
    const form = page.getByRole('region', { name: '新增成員資料' });
    // Three blanks count as empty for the name, the ID is left empty and misses its 10 characters,
    // and 090010 has six digits where seven are needed. So each field shows a different message.
    await form.getByRole('textbox', { name: '姓名' }).fill('   ');
    await form.getByRole('textbox', { name: '出生年月日' }).fill('090010');
    await form.getByRole('button', { name: '新　增' }).click();
    await paints(2);
    memory.clock.advance(100);
    await expect.element(form.getByText('請至少輸入10個字元')).toBeVisible();
    await expect.element(form.getByText('此欄位必填')).toBeVisible();
    await expect.element(form.getByText('請至少輸入7個字元')).toBeVisible();
    expect(server.saved).toEqual([]);
    await form.getByRole('button', { name: '取　消' }).click();
    await expect.element(form).not.toBeInTheDocument();
    expect(server.getAccountContactList).toHaveBeenCalledTimes(1);
  });
});
