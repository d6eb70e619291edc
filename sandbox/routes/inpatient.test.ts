/*
 * Follows admission orders and bed transfers through the inpatient endpoints, on one sandbox that
 * is reset before each test. A table of cases checks the record each endpoint answers with. The
 * later groups walk an order from bed kinds to confirmation or cancellation, then a transfer
 * during a stay, and finally seeded patients who start out in a particular state. The book helper
 * links many of them: it reads a patient's order and sends it back with the chosen bed kinds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../src/models';
import { type Call, expectRecord, expectRecords, startHospital, type TestHospital } from './testing';

const H = '/api/v1_0/hospitalized';
/**
 * The seeded starting points differ: CHEN has an order with nothing booked, LIN is in a ward with
 * one listed stay, and WANG has no order. Tests rely on this, so changing these patients in the
 * seed changes what is tested.
 */
const CHEN = 'B220123456';
const LIN = 'A224681357';
const WANG = 'A123456789';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
// Bookings, cancellations and transfer requests change the hospital for good, and a patient can
// book only once, so without this reset later tests would be refused.
beforeEach(() => h.reset());

/**
 * Covers just the fields these tests read. For hospitalizing, null and an empty list mean
 * different things: the first is a patient not in a ward, the second one who is in hospital but
 * has no stay listed.
 */
interface Info {
  isHospitalized: boolean | null;
  isBooking: boolean | null;
  isCheck: boolean | null;
  isCancel: boolean | null;
  hospitalizing: unknown[] | null;
  bed: unknown[];
  chrNo: string;
  docId: string;
  rsvDate: string;
  deptCode: string;
}

/**
 * The same ID is used as login and as query, because asking for anyone else's is refused.
 */
const info = (pid: string) => h.data(`${H}/patientInfo`, { pid, query: { pid } }) as Promise<Info>;

/**
 * The order is read first, since the booking has to repeat its chart number, doctor, date and
 * department. The whole reply is returned, not just its data, so callers can check an accepted
 * booking and a refused one with the same helper.
 */
async function book(pid = CHEN, bedNo = ['S1', 'D2']) {
  const order = await info(pid);
  return h.call(`${H}/booking`, {
    pid,
    json: { chrNo: order.chrNo, docId: order.docId, rsvDate: order.rsvDate, deptCode: order.deptCode, bedNo },
  });
}

/**
 * Unlike a fixed request, the call may be asynchronous, because some cases have to book or read
 * the order before their own request can be built.
 */
type Case = [path: string, call: () => Call | Promise<Call>, check: (data: unknown) => void];

describe('every inpatient endpoint answers with its record', () => {
  const cases: Case[] = [
    [
      `${H}/patientInfo`,
      () => ({ pid: LIN, query: { pid: LIN } }),
      (data) => {
        expectRecord(HospitalPatientInfoModel, data);
        expect((data as Info).hospitalizing).toHaveLength(1);
      },
    ],
    [
      `${H}/confirmation`,
      async () => {
        // Without a booking the confirmation holds only nulls, so the bed kind and date checked
        // below need this step.
        await book();
        return { pid: CHEN, query: { pid: CHEN } };
      },
      (data) => {
        expectRecord(HospitalBookingConfirmationModel, data);
        expect(data).toMatchObject({ bedKind: '單人房' });
        expect((data as { date: string }).date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
      },
    ],
    [`${H}/bedInfo`, () => ({ pid: CHEN }), (data) => expectRecords(HospitalBedInfoModel, data)],
    [
      `${H}/booking`,
      async () => {
        const order = await info(CHEN);
        return {
          pid: CHEN,
          json: {
            chrNo: order.chrNo,
            docId: order.docId,
            rsvDate: order.rsvDate,
            deptCode: order.deptCode,
            bedNo: ['W3', 'D2', 'S1'],
          },
        };
      },
      (data) => expect(data).toBe(true),
    ],
    [
      `${H}/confirm`,
      async () => {
        await book();
        // The form gives the ID in lower case while the login has it in capitals; the two must
        // still count as the same patient.
        return { pid: CHEN, form: [['pid', 'b220123456']] };
      },
      (data) => expect(data).toBe(true),
    ],
    [
      `${H}/cancel`,
      async () => {
        await book();
        return {
          pid: CHEN,
          form: [
            ['pid', CHEN],
            ['reason', '身體狀況好轉'],
          ],
        };
      },
      (data) => expect(data).toBe(true),
    ],
    [
      `${H}/changeBedInfo`,
      () => ({ pid: LIN, query: { pid: LIN } }),
      (data) => {
        expectRecord(HospitalChangeBedInfoModel, data);
        expect((data as { bedInfo: unknown[] }).bedInfo.length).toBeGreaterThan(0);
      },
    ],
    [
      `${H}/writeChangeBed`,
      () => ({
        pid: LIN,
        form: [
          ['pid', LIN],
          ['bedNo', 'S1'],
        ],
      }),
      (data) => expect(data).toBe(true),
    ],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    // The call is awaited before the request goes out, so any booking it makes has finished by
    // then.
    check(await h.data(path, await call()));
  });
});

describe('an admission order from bed kinds to a confirmed bed', () => {
  it('goes from apply to booking to confirmed', async () => {
    // isHospitalized is already true for an order alone. Whether the patient is in a ward shows in
    // hospitalizing, which is null here.
    expect(await info(CHEN)).toMatchObject({ isHospitalized: true, isBooking: false, hospitalizing: null });
    expect(await h.data(`${H}/confirmation`, { pid: CHEN, query: { pid: CHEN } })).toEqual({
      bedKind: null,
      date: null,
    });
    expect((await book()).body).toEqual({ message: 'ok', data: true });
    // The codes sent come back as names in the order they were sent: S1 is 單人房 and D2 is 雙人房.
    expect(await info(CHEN)).toMatchObject({ isBooking: true, isCheck: false, bed: ['單人房', '雙人房'] });
    // A second booking of the same order is refused even though its content is identical.
    expect((await book()).body.message).toBe('failed');
    await h.data(`${H}/confirm`, { pid: CHEN, form: [['pid', CHEN]] });
    expect(await info(CHEN)).toMatchObject({ isBooking: true, isCheck: true, isCancel: false });
  });

  it('refuses a confirmation before bed kinds were sent, and anything after a cancellation', async () => {
    expect(await h.refusal(`${H}/confirm`, { pid: CHEN, form: [['pid', CHEN]] })).toContain('尚未');
    await book();
    // A cancellation without a reason is refused and leaves the order as it was, so the complete
    // one right after it succeeds.
    expect(await h.refusal(`${H}/cancel`, { pid: CHEN, form: [['pid', CHEN]] })).toContain('原因');
    await h.data(`${H}/cancel`, {
      pid: CHEN,
      form: [
        ['pid', CHEN],
        ['reason', '其他 - 改至他院'],
      ],
    });
    expect(await info(CHEN)).toMatchObject({ isCancel: true, isCheck: false });
    // Cancelling is final: the booking still exists, but it can no longer be confirmed, and the
    // confirmation goes back to nulls.
    expect(await h.refusal(`${H}/confirm`, { pid: CHEN, form: [['pid', CHEN]] })).toContain('取消');
    expect(await h.data(`${H}/confirmation`, { pid: CHEN, query: { pid: CHEN } })).toEqual({
      bedKind: null,
      date: null,
    });
  });

  // These rows mark the limits of a choice of bed kinds. Two and three distinct kinds are accepted
  // by earlier tests and a single one is refused further down, so a valid choice is two or three
  // different, known kinds.
  it.each([
    ['a repeated bed kind', ['S1', 'S1']],
    ['an unknown bed kind', ['S1', 'Q9']],
    ['four bed kinds', ['W3', 'D2', 'S1', 'V1']],
  ])('refuses %s', async (_name, bedNo) => {
    expect((await book(CHEN, bedNo)).body.message).toBe('failed');
  });

  it('tells a patient without an order so, and keeps one patient’s order from another login', async () => {
    expect(await info(WANG)).toMatchObject({ isHospitalized: false, hospitalizing: null });
    // The login is WANG and the ID asked for is CHEN, who does have an order, so the refusal comes
    // from ownership and not from missing data.
    expect(await h.refusal(`${H}/patientInfo`, { pid: WANG, query: { pid: CHEN } })).toContain('無權限');
    expect(await h.refusal(`${H}/confirm`, { pid: WANG, form: [['pid', CHEN]] })).toContain('無權限');
  });
});

describe('a bed transfer during a stay', () => {
  it('registers one request and then shows it instead of the offers', async () => {
    await h.data(`${H}/writeChangeBed`, {
      pid: LIN,
      form: [
        ['pid', LIN],
        ['bedNo', 'S1'],
      ],
    });
    // Once a request is registered, the offers are empty and the new bed and status take their
    // place, so a client can tell the two situations apart from this one reply.
    expect(await h.data(`${H}/changeBedInfo`, { pid: LIN, query: { pid: LIN } })).toEqual({
      newBed: '單人房',
      orginalBed: '健保病床（三人房）',
      status: '換床申請審核中',
      bedInfo: [],
    });
    // The second request names another kind than the first and is still refused: only one can be
    // open at a time.
    expect(
      await h.refusal(`${H}/writeChangeBed`, {
        pid: LIN,
        form: [
          ['pid', LIN],
          ['bedNo', 'D2'],
        ],
      }),
    ).toContain('已申請');
  });

  it('refuses a transfer to a patient who is not in a ward', async () => {
    // CHEN has an admission order, yet an order is not a stay, so there is no bed to move from.
    expect(await h.refusal(`${H}/changeBedInfo`, { pid: CHEN, query: { pid: CHEN } })).toContain('住院');
  });
});

describe('the bed bookings the personal calendar shows', () => {
  const confirmation = (pid: string) =>
    h.data(`${H}/confirmation`, { pid, query: { pid } }) as Promise<{
      bedKind: string | null;
      date: string | null;
    }>;

  it('one booked with its bed kind next week, one with a date but no bed kind yet, none for the others', async () => {
    const booked = await confirmation('E125678901');
    // This patient has a date but no bed kind, so the two fields of a confirmation cannot be
    // assumed to be filled together.
    const undecided = await confirmation('F226789012');
    expect(booked.bedKind).toBe('雙人房');
    expect(undecided.bedKind).toBeNull();
    expect(booked.date).toMatch(/^\d{4}\/\d{2}\/\d{2} 10:00$/);
    expect(undecided.date).toMatch(/^\d{4}\/\d{2}\/\d{2} 10:00$/);
    // A week ahead and five days ahead of the same day.
    const day = (text: string | null) =>
      Date.parse(`${(text ?? '').split(' ')[0].replaceAll('/', '-')}T00:00:00Z`);
    // Both days are read as midnight UTC, so they lie a whole number of days apart whatever the
    // local time zone: 7 - 5 = 2, or 172,800,000 / 86,400,000.
    expect((day(booked.date) - day(undecided.date)) / 86_400_000).toBe(2);
    expect(await confirmation(WANG)).toEqual({ bedKind: null, date: null });
    // The admission order stands behind the booked bed.
    expect((await info('E125678901')).isHospitalized).toBe(true);
  });
});

describe('admission orders in each state', () => {
  const confirmation = (pid: string) => h.data(`${H}/confirmation`, { pid, query: { pid } });
  // Each row gives a label, a patient, the part of the state to compare and a pattern for the
  // date. The patterns differ on purpose: a date may stand alone, with a time, or with a time and
  // one more word, and a client has to cope with all three. A null pattern means that both
  // confirmation fields must be null.
  it.each([
    [
      'booked, assigned in three words',
      'F223344556',
      { isBooking: true, isCheck: false, hospitalizing: null },
      /^\d{4}\/\d{2}\/\d{2} 10:00 \S+$/,
    ],
    [
      'booked, assigned by the date alone',
      'H134567890',
      { isBooking: true, isCheck: false },
      /^\d{4}\/\d{2}\/\d{2}$/,
    ],
    ['booked, not assigned yet', 'K245678901', { isBooking: true, isCheck: false }, null],
    [
      'confirmed',
      'L156789012',
      { isBooking: true, isCheck: true, isCancel: false },
      /^\d{4}\/\d{2}\/\d{2} 10:00$/,
    ],
    ['cancelled', 'M267890123', { isBooking: true, isCancel: true }, null],
    ['in hospital without a listed stay', 'Q190123456', { isHospitalized: true, hospitalizing: [] }, null],
  ])('%s', async (_case, pid, state, date) => {
    // Only the fields named in the row are compared, so a row can leave out what does not matter
    // for its state.
    expect(await info(pid)).toMatchObject(state);
    const reply = (await confirmation(pid)) as { date: string | null };
    if (date) expect(reply.date).toMatch(date);
    else expect(reply).toEqual({ bedKind: null, date: null });
  });

  it('refuses a second confirmation, and a booking of a single kind', async () => {
    const L = 'L156789012';
    // L is confirmed in the seed already, so the first confirmation sent here counts as the
    // second.
    expect(await h.refusal(`${H}/confirm`, { pid: L, form: [['pid', L]] })).toContain('已確認');
    expect((await book(CHEN, ['S1'])).body.message).toBe('failed');
  });
});

describe('bed transfers offered and refused', () => {
  const N = 'N178901234';
  // Goes through the refusal helper, so it suits only transfers that are expected to fail; an
  // accepted one is sent with h.data instead.
  const transfer = (pid: string, bedNo: string) =>
    h.refusal(`${H}/writeChangeBed`, {
      pid,
      form: [
        ['pid', pid],
        ['bedNo', bedNo],
      ],
    });

  it('offers every kind, the current one and kinds containing its name included, with a price that is no number', async () => {
    const record = (await h.data(`${H}/changeBedInfo`, { pid: N, query: { pid: N } })) as {
      orginalBed: string;
      bedInfo: { bedKind: string; bedAmt: string }[];
    };
    expect(record.orginalBed).toBe('單人房');
    const kinds = record.bedInfo.map((b) => b.bedKind);
    // Two of these names contain 單人房 in full, so the current kind can only be recognised by
    // comparing whole names, not by searching for a part. Other kinds may be present, and their
    // order is not checked.
    expect(kinds).toEqual(expect.arrayContaining(['單人房', '單人房（景觀）', '頭等單人房']));
    // The amount is text, and at least one of them does not convert to a number, so it cannot be
    // treated as a figure without checking.
    expect(record.bedInfo.some((b) => Number.isNaN(Number(b.bedAmt)))).toBe(true);
  });

  it('refuses a transfer to the current kind, and one while another is registered', async () => {
    // N is already in a 單人房, which is the kind S1 stands for.
    expect(await transfer(N, 'S1')).toContain('已在此類床位');
    // P moves from a 雙人房 to a 單人房 in the seed, so a request for a third kind fails because of the
    // one already open.
    expect(await transfer('P289012345', 'V1')).toContain('已申請');
    const P = 'P289012345';
    expect(await h.data(`${H}/changeBedInfo`, { pid: P, query: { pid: P } })).toMatchObject({
      newBed: '單人房',
      orginalBed: '雙人房',
      bedInfo: [],
    });
  });

  it('lets a patient in hospital without a listed stay ask for any kind', async () => {
    const Q = 'Q190123456';
    expect(await h.data(`${H}/changeBedInfo`, { pid: Q, query: { pid: Q } })).toMatchObject({
      orginalBed: null,
    });
    // With no stay listed the current kind is null, so there is nothing the wanted kind could be
    // equal to and the request is accepted.
    expect(
      await h.data(`${H}/writeChangeBed`, {
        pid: Q,
        form: [
          ['pid', Q],
          ['bedNo', 'D2'],
        ],
      }),
    ).toBe(true);
  });
});
