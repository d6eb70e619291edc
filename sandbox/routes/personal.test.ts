/*
 * Runs the personal-information endpoints against a started test hospital and checks both their
 * replies and their refusals. A table first calls the endpoints once each and compares the reply
 * with its model or expected value; the groups after it follow changes through later reads. One
 * hospital serves the whole run and is reset before each test, so a test may write freely but
 * cannot build on an earlier one. Successful calls go through `h.data`, and expected failures
 * through `h.refusal`, whose words are matched by a fragment. Days are counted from the hospital's
 * own today, not from the system clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ContactDetailModel,
  ContactListItemModel,
  NotificationModel,
  PersonalInformationAgreementModel,
  PersonalInformationGetHealthBehaviorModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleDetailModel,
  PersonalScheduleModel,
  PersonMedDetailModel,
  PersonMedModel,
} from '../../src/models';
import { addDays, rocCompact, west } from '../seed/calendar';
import { type Call, expectRecord, expectRecords, filled, startHospital, type TestHospital } from './testing';

const P = '/api/v1_0/PersonalInformation';
const WANG = 'A123456789';
/**
 * Birthdays are seven digits in the ROC calendar: year 065, month 03, day 15, and 65 + 1911 is
 * 1976.
 */
const WANG_DOB = '0650315';
const CHEN = 'B220123456';

/**
 * This is filled only in beforeAll, after the describe blocks have been read. Code that uses it
 * must therefore sit inside a function that runs during a test.
 */
let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
// Without this the added relatives, read marks and date requests of one test would change the
// lists the next one expects.
beforeEach(() => h.reset());

/**
 * A rid of 0 asks for a new entry, while an existing rid edits that entry. Tests spread this
 * object and override single fields, so it must stay valid as it is.
 */
const newRelative = {
  rid: 0,
  userPid: WANG,
  dob: '0401010',
  isTaiwan: true,
  relativesPid: 'A200000001',
  name: '王大同',
};

/**
 * Takes kind and number from the first visit that has drugs, so that the drug list is not empty.
 * The exclamation mark only quiets the type check: with no such visit the next line throws.
 */
function prescription() {
  const visit = h
    .state()
    .visitsOf(WANG)
    .find((v) => v.drugs.length > 0)!;
  return { opdKind: visit.kind, feeNo: visit.feeNo };
}

/**
 * The same ID is used as the login and as the owner of the list, so this reads a user's own
 * relatives only.
 */
function relativesOf(pid: string) {
  return h.data(`${P}/RelativesList`, { pid, query: { userPid: pid } }) as Promise<
    { rid: number; relativesPid: string; name: string; dob: string }[]
  >;
}

/**
 * The call is a function because some calls read `h.state()`, which does not exist yet while the
 * table is being built.
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

// Each row stands alone and runs after a reset, so the order of the rows carries no meaning, and
// the rows that save or delete do not disturb the others.
describe('every personal endpoint answers with its record', () => {
  const cases: Case[] = [
    [
      `${P}/schedule`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => {
        expectRecord(PersonalScheduleModel, data);
        const schedule = data as {
          undoneExp: unknown[];
          exam: { date: string }[];
          radiation: { date: string }[];
        };
        // An empty list could satisfy the model without proving anything, so at least one open
        // item is required.
        expect(schedule.undoneExp.length).toBeGreaterThan(0);
        // The date must be a four-digit year with slashes and a time, unlike the compact ROC dates
        // of the medication list.
        expect(schedule.exam[0].date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
        // At least one radiation entry must lack a date, sent as an empty string and not as null,
        // so that the app meets this case.
        expect(schedule.radiation.some((r) => r.date === '')).toBe(true);
      },
    ],
    [
      `${P}/schedule/examDetail`,
      () => ({ pid: WANG, query: { pid: WANG, feeNo: 'E1151201034' } }),
      (data) => {
        expectRecord(PersonalScheduleDetailExamModel, data);
        filled(data, ['warning', 'checkVideo', 'video', 'feeCode', 'roomNo', 'content']);
      },
    ],
    [
      `${P}/schedule/detail`,
      () => ({ pid: WANG, query: { pid: WANG, feeNo: 'L1151211022', kind: '血液' } }),
      (data) => expectRecords(PersonalScheduleDetailModel, data),
    ],
    [
      `${P}/schedule/booking`,
      () => ({
        pid: WANG,
        json: {
          feeNo: 'R1151126041',
          feeCode: '33072B',
          roomNo: 'CT2',
          chrNo: '10234567',
          scheNo: '2511260041',
          contName: '王小明',
          contTel: '02-23456789',
          contBBC: '0912345678',
          contTime: '1',
          labNote: '上午較方便',
        },
      }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${P}/schedule/checkVideo`,
      () => ({
        pid: WANG,
        json: {
          feeNo: 'E1151201034',
          feeCode: '18005C',
          roomNo: 'H201',
          chrNo: '10234567',
          scheNo: '2512210034',
          checkVideo: true,
        },
      }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${P}/MedList`,
      () => ({ pid: WANG, query: { pid: WANG, periodCode: 0 } }),
      (data) => expectRecords(PersonMedModel, data),
    ],
    [
      `${P}/Med`,
      () => ({ pid: WANG, query: prescription() }),
      (data) => {
        // The records come back from the model check, and the first one is then tested over all
        // the field names of the model, so a field added to the model is covered without a change
        // here.
        const drugs = expectRecords(PersonMedDetailModel, data);
        filled(drugs[0], Object.keys(PersonMedDetailModel.fields));
      },
    ],
    [
      `${P}/undoagreement`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => expectRecords(PersonalInformationAgreementModel, data),
    ],
    [
      `${P}/agreement`,
      () => ({ pid: WANG, query: { pid: WANG } }),
      (data) => expectRecords(PersonalInformationAgreementModel, data),
    ],
    [
      `${P}/agreemencontent`,
      () => ({ pid: WANG, query: { id: 'AG1151221001' } }),
      (data) => expect(data).toMatch(/^"http:\/\/.+\/media\/page\/consent\?id=AG1151221001"$/),
    ],
    [
      `${P}/RelativesList`,
      () => ({ pid: WANG, query: { userPid: WANG } }),
      (data) => expectRecords(ContactListItemModel, data),
    ],
    [
      `${P}/Relatives`,
      () => ({ pid: WANG, query: { rid: h.state().relativesOf(WANG)[0].rid } }),
      (data) => {
        // The rid in the query is read from the state when the test runs, so the row does not
        // depend on a fixed number.
        expectRecord(ContactDetailModel, data);
        filled(data, Object.keys(ContactDetailModel.fields));
      },
    ],
    [`${P}/SaveRelatives`, () => ({ pid: WANG, json: newRelative }), (data) => expect(data).toBe(true)],
    [
      `${P}/DeleteRelatives`,
      () => ({ pid: WANG, form: [['rid[]', String(h.state().relativesOf(WANG)[1].rid)]] }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${P}/edit`,
      () => ({
        pid: WANG,
        json: {
          pid: WANG,
          dob: WANG_DOB,
          areaCode: '02',
          homeTelNo: '23456789',
          address: '臺北市中正區東門里信義路二段10號6樓',
          email: 'wang@example.com',
          phoneNo: '0912000111',
        },
      }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${P}/`,
      () => ({ pid: WANG, query: { userPid: WANG, pidType: 'A' } }),
      (data) => {
        // The model check comes first, then the field names are taken from the model itself, as
        // for the relative's detail.
        expectRecord(PersonalInformationGetHealthBehaviorModel, data);
        filled(data, Object.keys(PersonalInformationGetHealthBehaviorModel.fields));
      },
    ],
    [
      `${P}/HealthBehavior`,
      () => ({
        pid: WANG,
        json: {
          pid: WANG,
          homeTelNo: '02-23456789',
          phoneNo: '0912345678',
          address: '臺北市中正區東門里信義路二段10號5樓',
          email: 'hsiaoming.wang@example.com',
          cigarette: '2',
          areca: '0',
        },
      }),
      (data) => expect(data).toBe(true),
    ],
    [`${P}/notification/${WANG}`, () => ({ pid: WANG }), (data) => expectRecords(NotificationModel, data)],
    [`${P}/notification/${WANG}/1101`, () => ({ pid: WANG }), (data) => expect(data).toMatch(/王小明 您好/)],
    [
      `${P}/notification/check/1101`,
      () => ({ pid: WANG, form: [['pid', WANG]] }),
      (data) => expect(data).toBe(true),
    ],
  ];

  // Only the path fills the %s of the test name. The call is built here, inside the test, when the
  // hospital is running and has been reset.
  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('relatives', () => {
  it('lists a relative once added, and no more once deleted', async () => {
    // The whole list is kept, so the last comparison also shows that adding and deleting left the
    // other entries and their order alone.
    const before = await relativesOf(WANG);
    // The ID is sent with a small letter and looked for with a capital one, which shows that it is
    // stored in upper case.
    await h.data(`${P}/SaveRelatives`, { pid: WANG, json: { ...newRelative, relativesPid: 'a200000001' } });
    // The server gives out the rid and the save reply is just true, so the new entry has to be
    // found by its ID.
    const added = (await relativesOf(WANG)).find((r) => r.relativesPid === 'A200000001');
    expect(added).toMatchObject({ name: '王大同', dob: '0401010' });
    expect(await h.data(`${P}/Relatives`, { pid: WANG, query: { rid: added!.rid } })).toMatchObject({
      rid: added!.rid,
      userPid: WANG,
      isTaiwan: true,
    });

    await h.data(`${P}/DeleteRelatives`, { pid: WANG, form: [['rid[]', String(added!.rid)]] });
    // Equality with the first list proves more than the absence of the new ID.
    expect(await relativesOf(WANG)).toEqual(before);
  });

  it('edits a relative in place', async () => {
    // Only the name changes: the other fields are sent back as they were listed, since a save
    // carries the whole entry and not just the difference.
    const [first] = await relativesOf(WANG);
    await h.data(`${P}/SaveRelatives`, {
      pid: WANG,
      json: {
        rid: first.rid,
        userPid: WANG,
        dob: first.dob,
        isTaiwan: true,
        relativesPid: first.relativesPid,
        name: '林秀英女士',
      },
    });
    // The entry is looked for at index 0, so an edit that moved it to the end, or added a second
    // one, would fail here.
    expect((await relativesOf(WANG))[0]).toMatchObject({ rid: first.rid, name: '林秀英女士' });
  });

  it('refuses deleting another user’s relative and leaves both lists as they were', async () => {
    const chens = await relativesOf(CHEN);
    const wangs = await relativesOf(WANG);
    // The user's own rid comes first and the foreign one second. A server that deleted entry by
    // entry would already have removed the first one before refusing.
    const words = await h.refusal(`${P}/DeleteRelatives`, {
      pid: WANG,
      form: [
        ['rid[]', String(wangs[0].rid)],
        ['rid[]', String(chens[0].rid)],
      ],
    });
    expect(words).toContain('無法刪除');
    // Both lists are read again because the refusal alone does not show that nothing was deleted.
    expect(await relativesOf(CHEN)).toEqual(chens);
    expect(await relativesOf(WANG)).toEqual(wangs);
  });

  // Each row changes one field of a valid entry, so the refusal can only come from that field. The
  // birthday '040101' has six digits where seven are expected, and the last row names a list that
  // is not the login's own.
  it.each([
    ['the account holder', { relativesPid: WANG }, '本人'],
    ['a relative already listed', { relativesPid: 'A224681357' }, '已在'],
    ['a malformed ID', { relativesPid: 'A12345' }, '格式'],
    ['a birthday of six digits', { dob: '040101' }, '出生年月日'],
    ['another user’s list', { userPid: CHEN }, '無權限'],
  ])('refuses adding %s', async (_name, change, words) => {
    expect(
      await h.refusal(`${P}/SaveRelatives`, { pid: WANG, json: { ...newRelative, ...change } }),
    ).toContain(words);
  });

  // The two refusals differ: the list is denied for lack of permission, while a foreign rid is
  // answered as not found, just as if it did not exist.
  it('refuses the list and the detail of relatives to another login', async () => {
    expect(await h.refusal(`${P}/RelativesList`, { pid: CHEN, query: { userPid: WANG } })).toContain(
      '無權限',
    );
    const rid = h.state().relativesOf(WANG)[0].rid;
    expect(await h.refusal(`${P}/Relatives`, { pid: CHEN, query: { rid } })).toContain('查無');
  });
});

describe('notifications', () => {
  it('remembers a read mark of a personal notification', async () => {
    // Reduces a list to the ids still unread, in the order received.
    const unread = (list: unknown) =>
      (list as { id: number; isRead: boolean }[]).filter((n) => !n.isRead).map((n) => n.id);
    const before = unread(await h.data(`${P}/notification/${WANG}`, { pid: WANG }));
    // The notification must be unread at first, or the comparison after the mark would pass
    // without any effect having been shown.
    expect(before).toContain(1101);
    await h.data(`${P}/notification/check/1101`, { pid: WANG, form: [['pid', WANG]] });
    // The remaining ids must be the earlier ones without 1101, so a mark that also touched other
    // notifications would fail.
    expect(unread(await h.data(`${P}/notification/${WANG}`, { pid: WANG }))).toEqual(
      before.filter((id) => id !== 1101),
    );
  });

  it('keeps one user’s notifications from another', async () => {
    expect(await h.refusal(`${P}/notification/${WANG}`, { pid: CHEN })).toContain('無權限');
    // Here the ID in the path does match the login, so the permission check passes, and it is the
    // notification that does not belong to this user.
    expect(await h.refusal(`${P}/notification/${CHEN}/1101`, { pid: CHEN })).toContain('查無');
  });
});

describe('contact data', () => {
  // The edit is sent as one user and then read through the login endpoint, which shows that it
  // reached the stored patient and not only the edit's own reply.
  it('keeps an edit, which the next login reply carries', async () => {
    const edit = {
      pid: WANG,
      dob: WANG_DOB,
      areaCode: '02',
      homeTelNo: '27778888',
      address: '臺北市大安區錦安里和平東路一段1號',
      email: 'new@example.com',
      phoneNo: '0911222333',
    };
    await h.data(`${P}/edit`, { pid: WANG, json: edit });
    expect(
      await h.data('/api/v1_0/Authentication/Login', { json: { pid: WANG, dob: WANG_DOB, uuid: 'u' } }),
    ).toMatchObject({
      homeTelNo: '27778888',
      address: edit.address,
      email: edit.email,
      phoneNo: edit.phoneNo,
    });
    // The birthday is one day off the right one, 0650316 for 0650315, so it serves as a check on
    // the edit and is not a field to change.
    expect(await h.refusal(`${P}/edit`, { pid: WANG, json: { ...edit, dob: '0650316' } })).toContain(
      '出生年月日',
    );
  });

  // The account holder asks for a relative by an eight-digit number with pidType 'B', and another
  // login asks for the holder's own record with 'A'. Only the first is answered.
  it('shows a relative’s contact data to the account holder only', async () => {
    expect(await h.data(`${P}/`, { pid: WANG, query: { userPid: '09876543', pidType: 'B' } })).toMatchObject({
      name: '林秀英',
    });
    expect(await h.refusal(`${P}/`, { pid: CHEN, query: { userPid: WANG, pidType: 'A' } })).toContain(
      '無權限',
    );
  });
});

describe('examination dates', () => {
  // The same request is sent twice, so the second is refused because of the first. Changing only
  // feeNo to an examination that has a date gives a different refusal. An empty note and a null
  // contact time are accepted.
  it('takes one date request for an examination without a date', async () => {
    const request = {
      feeNo: 'R1151126041',
      feeCode: '33072B',
      roomNo: 'CT2',
      chrNo: '10234567',
      scheNo: '2511260041',
      contName: '王小明',
      contTel: '02-23456789',
      contBBC: '0912345678',
      contTime: null,
      labNote: '',
    };
    await h.data(`${P}/schedule/booking`, { pid: WANG, json: request });
    expect(await h.refusal(`${P}/schedule/booking`, { pid: WANG, json: request })).toContain('已申請');
    expect(
      await h.refusal(`${P}/schedule/booking`, { pid: WANG, json: { ...request, feeNo: 'E1151201034' } }),
    ).toContain('已排定');
  });

  it('remembers that the instructions were acknowledged', async () => {
    // A function and not a stored reply, because the detail has to be fetched again after the
    // acknowledgement.
    const detail = () =>
      h.data(`${P}/schedule/examDetail`, { pid: WANG, query: { pid: WANG, feeNo: 'E1151201034' } });
    // The flag must start as false, otherwise the true below would prove nothing.
    expect(await detail()).toMatchObject({ checkVideo: false });
    await h.data(`${P}/schedule/checkVideo`, { pid: WANG, json: { feeNo: 'E1151201034', checkVideo: true } });
    expect(await detail()).toMatchObject({ checkVideo: true });
  });
});

describe('medication lists and consent forms as their pages meet them', () => {
  const medList = (periodCode: number) =>
    h.data(`${P}/MedList`, { pid: WANG, query: { pid: WANG, periodCode } }) as Promise<
      { date: string; med: string; feeNo: string; opdKind: string }[]
    >;

  // Code 1 must list the visit of 80 days ago but not the one of 150 days ago, and code 2 takes in
  // 150 but not 300. Code 0 has null because no visit is too old for it.
  it.each([
    // code, the oldest visit it may hold (days ago), the newest past it (days ago) it must not hold
    [1, 80, 150],
    [2, 150, 300],
    [3, 300, 700],
    [0, 700, null],
  ] as const)('period code %s reaches back far enough and no further', async (code, oldest, beyond) => {
    const today = h.state().today;
    const days = (await medList(code)).map((row) => row.date);
    // Turns a number of days into the compact ROC date in which the rows are written, so the two
    // can be compared as text.
    const ago = (n: number) => rocCompact(addDays(today, -n));
    expect(days).toContain(ago(oldest));
    if (beyond !== null) expect(days).not.toContain(ago(beyond));
  });

  it('lists a late record after an older visit, keeps an undispensed visit, and two visits of today', async () => {
    const today = h.state().today;
    const ago = (n: number) => rocCompact(addDays(today, -n));
    const rows = await medList(1);
    // The order is part of the test: the second entry of ten days ago comes after those of 45
    // days, so rows cannot simply be sorted by date. Days 0 and 45 appear twice, since two visits
    // of one day stay two rows.
    expect(rows.map((row) => row.date)).toEqual([
      ago(0),
      ago(0),
      ago(5),
      ago(10),
      ago(45),
      ago(45),
      ago(10),
      ago(80),
    ]);
    // Index 2 is the visit of five days ago, whose drugs were not dispensed. It stays in the list
    // with an empty text.
    expect(rows[2].med).toBe('');
  });

  it('gives a visit without drugs an empty prescription and today’s drugs with their broken parts', async () => {
    const rows = await medList(1);
    const drugs = (visit: { feeNo: string; opdKind: string }) =>
      h.data(`${P}/Med`, { pid: WANG, query: { opdKind: visit.opdKind, feeNo: visit.feeNo } }) as Promise<
        Record<string, unknown>[]
      >;
    // Index 6 is the late record of ten days ago in the order checked by the test before. A visit
    // without drugs answers with an empty list and not with a refusal.
    expect(await drugs(rows[6])).toEqual([]);
    const today = await drugs(rows[0]);
    // The pattern removes scheme and host so that only the path is compared, and addresses of
    // another shape stay whole. A picture that is not text becomes false, so null cannot pass for
    // the empty string.
    expect(
      today.map((d) => [typeof d.pic === 'string' && d.pic.replace(/^http:\/\/[^/]+/, ''), d.notice]),
    ).toEqual([
      ['/media/drug/ONORV5.svg', expect.any(String)],
      ['', ''],
      ['/media/drug/MISSINGOCOU5.svg', null],
      ['javascript:alert(document.cookie)', expect.any(String)],
      ['/media/drug/OALL60.svg', expect.any(String)],
    ]);
    // The fifth drug has these fields present but null, a different case from the empty strings of
    // the second one.
    expect(today[4]).toMatchObject({ chnDesc: null, atteDest: null, medDays: null, unitQty: null });
    // The picture address is complete, so it can be fetched directly. The media route knows no
    // drug of that code and answers 404, which gives the app a picture that really fails to load.
    const broken = await fetch(String(today[2].pic));
    expect(broken.status).toBe(404);
  });

  // Period code 4 is the first past the known 0 to 3. Another patient's form is refused with the
  // same fragment as an unknown one, while a form whose address fails has words of its own.
  it.each([
    ['an unknown period code', `${P}/MedList`, { pid: WANG, query: { pid: WANG, periodCode: 4 } }, '區間'],
    ['another patient’s list', `${P}/MedList`, { pid: WANG, query: { pid: CHEN, periodCode: 1 } }, '他人'],
    ['an unknown form', `${P}/agreemencontent`, { pid: WANG, query: { id: 'AG0000000000' } }, '同意書'],
    [
      'another patient’s form',
      `${P}/agreemencontent`,
      { pid: WANG, query: { id: 'AG1151207007' } },
      '同意書',
    ],
    [
      'a form whose address fails',
      `${P}/agreemencontent`,
      { pid: WANG, query: { id: 'AG1151201019' } },
      '連結',
    ],
  ] as [string, string, Call, string][])('refuses %s', async (_name, path, call, words) => {
    expect(await h.refusal(path, call)).toContain(words);
  });

  // The reply is text that itself contains quotation marks, so the expected value has them inside
  // the string.
  it('sends a form’s address in quotes, a script address too, and groups both tabs by day', async () => {
    expect(await h.data(`${P}/agreemencontent`, { pid: WANG, query: { id: 'AG1151201018' } })).toBe(
      '"javascript:alert(document.cookie)"',
    );
    const today = h.state().today;
    const groups = (await h.data(`${P}/undoagreement`, { pid: WANG, query: { pid: WANG } })) as {
      date: string;
      subject: { id: string }[];
    }[];
    // Group dates use the western calendar, unlike the medication rows, so this helper calls west
    // and not rocCompact.
    const ago = (n: number) => west(addDays(today, -n));
    // The groups run from the latest day to the oldest. The -3 subtracts a negative number and
    // gives a day three days ahead, and neighbouring days such as 29 and 30 stay separate groups.
    expect(groups.map((g) => g.date)).toEqual([-3, 0, 20, 29, 30, 89, 90, 179, 180, 385].map(ago));
    // Index 2 is the day 20 days ago. Its three forms share one group, including the one with a
    // script address and the one whose address fails, so both are listed even though opening them
    // goes differently.
    expect(groups[2].subject.map((s) => s.id)).toEqual(['AG1151201003', 'AG1151201018', 'AG1151201019']);
  });
});
