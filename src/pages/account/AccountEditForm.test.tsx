// The personal-data form as a patient meets it: prefilled and masked, the stored values behind the
// masks, the address parts, and a refused update.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import type { TarnvaleApi } from '../../api/TarnvaleApi';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData } from '../../GlobalData';
import { PageRoute } from '../../navigation/Route';
import type { MemoryPlatform } from '../../platform';
import type { UserDataJson } from '../../provider/models/UserDataModel';
import { Notifiers } from '../../provider/Notifiers';
import { paints } from '../../testing/paint';
import { renderApp } from '../../testing/renderApp';
import { screenTestHooks } from '../../testing/screenTests';
import { AccountEditForm } from './AccountEditForm';

let memory: MemoryPlatform;
let server: ReturnType<typeof fakeServer>;

/**
 * The address holds every part the form can split off: county, district, village and road. Mobile
 * and home number are long enough for three digits to be masked while the rest stays readable.
 */
const USER: Partial<UserDataJson> = {
  uuId: 'Kq3Zr8a1b5',
  loginId: 'A123456789',
  mrn: '10234567',
  userName: '王小明',
  birthDay: '0650315',
  mobile: '0912345678',
  email: 'hsiaoming.wang@example.com',
  areaCode: '02',
  homeTelNo: '23456789',
  address: '臺北市中正區東門里信義路二段10號5樓',
};

const el = (name: string, code: string) => ({ name, code });

function reply<T>(data: T, status = ApiResponseStatus.Ok, message: string | null = null) {
  return Object.assign(new ApiResponseModel(), { status, data, message });
}

/**
 * A null answer means the update is accepted. The field is read at the moment of the post, so a
 * test may set it after this function has run. Each model is recorded before the answer is chosen,
 * so refused posts are in posted too.
 */
function fakeServer() {
  const fake = {
    posted: [] as unknown[],
    answer: null as ApiResponseModel | null,
    getFirstRegReferenceTable: vi.fn(async () =>
      reply({
        placeOfBirth: [],
        addressCode: [
          el('臺北市中正區', '100'),
          el('臺北市大同區', '103'),
          el('新竹市', '300'),
          el('國外地址', '099'),
        ],
        educationLevel: [],
        contactPersonRelationship: [],
        placeOfResidence: [],
      }),
    ),
    postPersonalInformation: vi.fn(async (model: unknown) => {
      fake.posted.push(model);
      return fake.answer ?? reply(true);
    }),
  };
  // Replaces the getter itself, so code that reads GlobalData.apiProvider later gets this object.
  // The cast is needed because the object has just the two calls the form makes; a further call
  // would fail until it is added above.
  vi.spyOn(GlobalData, 'apiProvider', 'get').mockReturnValue(fake as unknown as TarnvaleApi);
  return fake;
}

screenTestHooks(new Date(2026, 11, 21, 9, 30), (platform) => {
  memory = platform;
  server = fakeServer();
});

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const confirm = () => page.getByRole('button', { name: '確認修改' });

/**
 * The record goes into both the notifier and secure storage, so a test can check that a refused
 * update changed neither. The form is pushed over a plain page, which is why a completed save
 * leaves one route. Waiting for the confirm button also waits for the reference table, as EditForm
 * is not drawn before it arrives.
 */
async function openForm(user: Partial<UserDataJson> = USER) {
  const notifiers = new Notifiers();
  Object.assign(notifiers.userData, user);
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(notifiers.userData.toJson()));
  const app = await renderApp(<div />, { notifiers });
  void app.navigator.push(new PageRoute({ builder: () => <AccountEditForm /> }));
  await expect.element(confirm()).toBeVisible();
  return { ...app, user: notifiers.userData };
}

/**
 * The memory platform's clock is advanced by hand between two waits for paints. A caller still has
 * to wait for its own outcome, because the post and what follows it are asynchronous.
 */
async function submit() {
  await confirm().click();
  await paints(2);
  memory.clock.advance(100);
  await paints(2);
}

describe('the prefilled form', () => {
  it('sent unchanged: the stored values behind the masks and the address rebuilt from its parts', async () => {
    const { navigator, user } = await openForm();
    await expect.element(field('手機號碼')).toHaveValue('0912345XXX');
    await expect.element(page.getByPlaceholder('請輸入電話號碼')).toHaveValue('23456XXX');
    await expect.element(field('請輸入村里')).toHaveValue('東門里');
    // The road name has five characters, so five X stand before the house number, which stays
    // readable.
    await expect.element(field('請輸入路街、巷弄及門牌號碼')).toHaveValue('XXXXX10號5樓');
    await expect.element(page.getByRole('button', { name: '臺北市' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '中正區' })).toBeVisible();
    let notified = 0;
    // Counts notifications from the record: one save writes five contact values, yet the listener
    // must hear of it once.
    user.addListener(() => notified++);

    await submit();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(server.posted).toEqual([
      {
        pid: 'A123456789',
        dob: '0650315',
        areaCode: '02',
        homeTelNo: '23456789',
        address: '臺北市中正區東門里信義路二段10號5樓',
        email: 'hsiaoming.wang@example.com',
        phoneNo: '0912345678',
      },
    ]);
    expect(notified).toBe(1);
  });

  // 0912345XX8 is neither the shown mask nor free of X, so submit switches on the mask rule for
  // this field. The second entry, 0912345XXX, would have stood for the stored number before that,
  // but now fails validation because the flag is not reset.
  it('a mask half kept is refused, and once refused even the masked text is', async () => {
    await openForm();
    await field('手機號碼').fill('0912345XX8');
    await submit();
    await expect.element(page.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).toBeVisible();
    await field('手機號碼').fill('0912345XXX');
    await submit();
    await expect.element(page.getByText('請輸入完整資料，不可保留遮蔽字元「X」')).toBeVisible();
    expect(server.posted).toEqual([]);
  });

  it('a new county clears the district; a county without districts is sent without one', async () => {
    await openForm();
    await page.getByRole('button', { name: '臺北市' }).click();
    await page.getByRole('option', { name: '新竹市' }).click();
    await expect.element(page.getByRole('button', { name: '中正區' })).not.toBeInTheDocument();
    // The village is left as prefilled, so the expected address is the new county, no district,
    // the old village and this road.
    await field('請輸入路街、巷弄及門牌號碼').fill('東門街8號');
    await submit();
    await vi.waitFor(() => expect(server.posted).toHaveLength(1));
    expect(server.posted[0]).toMatchObject({ address: '新竹市東門里東門街8號' });
  });

  it('a county with districts needs one', async () => {
    // The fake table lacks this county, so nothing is preselected and the county button shows its
    // prompt.
    await openForm({ ...USER, address: '高雄市前金區' });
    await page.getByRole('button', { name: '請選擇縣市' }).click();
    await page.getByRole('option', { name: '臺北市' }).click();
    await field('請輸入村里').fill('東門里');
    await field('請輸入路街、巷弄及門牌號碼').fill('信義路1號');
    await submit();
    await expect.element(page.getByText('此欄位必填')).toBeVisible();
    expect(server.posted).toEqual([]);
  });

  it('a record without a home number opens with an empty field that must be filled', async () => {
    await openForm({ ...USER, homeTelNo: null });
    await expect.element(page.getByPlaceholder('請輸入電話號碼')).toHaveValue('');
    await submit();
    await expect.element(page.getByText('此欄位必填')).toBeVisible();
    expect(server.posted).toEqual([]);
  });
});

describe('a refused update', () => {
  it('shows the server’s message and the form’s own box over it; nothing is stored, the form stays', async () => {
    server.answer = reply(false, ApiResponseStatus.Failed, '手機號碼格式錯誤');
    const { navigator, user } = await openForm();
    await field('電子信箱').fill('ming.new@example.com');
    await submit();
    await expect.element(page.getByText('個人資料更新失敗，請稍後再試。')).toBeVisible();
    expect(page.getByRole('dialog').elements()).toHaveLength(2);
    // Covered by the form's own box, so this checks for presence rather than visibility.
    await expect.element(page.getByText('手機號碼格式錯誤')).toBeInTheDocument();
    expect(user.email).toBe('hsiaoming.wang@example.com');
    const stored = JSON.parse((await memory.secureStorage.read(StorageKey.userData)) ?? 'null');
    expect(stored.email).toBe('hsiaoming.wang@example.com');
    // Dialogs are routes too, so the count is taken over pages: the plain one and the form.
    expect(navigator.routes.filter((route) => route.kind === 'page')).toHaveLength(2);
    await expect.element(field('電子信箱')).toHaveValue('ming.new@example.com');
  });
});
