/*
 * Drives the booking endpoints of a sandbox hospital, and the forms, notes and progress numbers
 * that hang on a booking. Tests take a slot or booking from h.state(), turn it into a request with
 * the body builders, send it with h.data or h.refusal, and compare the answer, and in places the
 * state, with what was expected. That state is the server's own live data, so slot and booking
 * objects change as requests are handled. Where the hour matters, h.standAt sets the hospital's
 * clock before the request. One hospital serves the whole run, with h.reset() before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  RegistrationCreateResultModel,
  RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDoctorSearchResultModel,
  RegistrationNoteSearchResultModel,
  RegistrationRefreshProgressModel,
  RegistrationResultModel,
  RegistrationSymptomDetailModel,
  RegistrationSymptomListModel,
  TelehealthProgressionByDocDetailModel,
} from '../../src/models';
import { addDays, type Day, rocCompact } from '../seed/calendar';
import { roomId, roomName } from '../seed/hospital';
import type { Booking, HospitalState, Slot } from '../seed/state';
import {
  atRunDay,
  type Call,
  expectRecord,
  expectRecords,
  filled,
  startHospital,
  type TestHospital,
} from './testing';

const WANG = 'A123456789';
/**
 * Birthdays and dates are sent as three digits of the Republic of China year, then month and day.
 * Year 65 plus 1911 is 1976, so this is 15 March 1976.
 */
const WANG_DOB = '0650315';
/**
 * This person has no medical record at the start, so a booking for him counts as a first visit
 * until WriteFirst has been sent.
 */
const SON = 'A131357924';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * Telehealth clinics and those of today are left out, so the outcome does not hang on the hour of
 * the run. Full and first-visit clinics have another slotState, so tests that need one search
 * state.slots themselves. Throwing names the missing seed data instead of letting undefined fail
 * further on.
 */
function openSlot(state: HospitalState, match: (slot: Slot) => boolean): Slot {
  const slot = [...state.slots.values()].find(
    (s) => match(s) && !s.clinic.telehealth && !state.isToday(s.day) && state.slotState(s) === 'normal',
  );
  if (!slot) throw new Error('no open slot in the seed');
  return slot;
}

/**
 * pid holds a personal ID with pidType 'A', or a medical record number with 'B'. The slot supplies
 * both the clinic and the doctor, so the fields agree with one another.
 */
function createBody(slot: Slot, pid: string, pidType = 'A') {
  return {
    pid,
    date: rocCompact(slot.day),
    periodCode: slot.clinic.period,
    deptCode: slot.doctor.dept,
    roomId: roomId(slot.clinic),
    docId: slot.doctor.id,
    pidType,
  };
}

/**
 * Cancelling names the room by its display name, where creating uses roomId. The booking number is
 * sent as three digits, so 7 becomes '007'. The birthday is a parameter so that tests can send a
 * wrong one.
 */
function cancelBody(booking: Booking, dob: string) {
  return {
    pid: booking.pid,
    date: rocCompact(booking.slot.day),
    periodCode: booking.slot.clinic.period,
    deptCode: booking.slot.doctor.dept,
    room: roomName(booking.slot.clinic),
    docId: booking.slot.doctor.id,
    bookingNumber: String(booking.number).padStart(3, '0'),
    opdKind: booking.slot.clinic.telehealth ? 'T' : 'O',
    dob,
    pidType: 'A',
  };
}

/**
 * The flag may be undefined on an ordinary clinic, so it is compared with true first; undefined
 * === false would miss those bookings. The first match in booking order is returned.
 */
function seededBooking(state: HospitalState, telehealth: boolean): Booking {
  const booking = state.bookings.find(
    (b) => b.pid === WANG && (b.slot.clinic.telehealth === true) === telehealth,
  );
  if (!booking) throw new Error('no seeded booking');
  return booking;
}

/** A booking of WANG on a clinic after today, which the hospital's clock lets him cancel at any hour. */
function laterBooking(state: HospitalState, telehealth: boolean): Booking {
  // The booking goes straight into the state without a Create request, so a failing Cancel test
  // points at Cancel. D1001 must have a clinic of the wanted sort on a later day.
  const slot = state.doctorSlots('D1001', telehealth).find((s) => !state.isToday(s.day))!;
  return state.addBooking(slot, WANG, state.patients.get(WANG)!.mrn, false);
}

/** A Taipei time on a hospital day. */
const onDay = (day: Day, time: string) =>
  new Date(`${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}T${time}:00+08:00`);

/**
 * Identifies a booking for the note endpoints without the doctor; note/create needs docId and the
 * note texts added to it.
 */
function noteQuery(booking: Booking) {
  return {
    pid: booking.pid,
    date: rocCompact(booking.slot.day),
    periodCode: booking.slot.clinic.period,
    deptCode: booking.slot.doctor.dept,
    roomId: roomId(booking.slot.clinic),
    bookingNumber: String(booking.number).padStart(3, '0'),
  };
}

/**
 * The request may be a promise because some endpoints need an earlier request first, such as a
 * booking before its first-visit form.
 */
type Case = [path: string, call: () => Call | Promise<Call>, check: (data: unknown) => void];

const R = '/api/v1_0/Registration';

describe('every registration endpoint answers with its record', () => {
  const cases: Case[] = [
    [`${R}/DeptList`, () => ({}), (data) => expectRecords(RegistrationDivisionListModel, data)],
    [
      `${R}/DoctorClinicHoursListFromDept`,
      () => {
        // The same day as start and end narrows the list to today's clinics. It is read inside the
        // function because h is not yet set when the table is built.
        const today = rocCompact(h.state().today);
        return { query: { deptType: '1', deptCode: 'FM', startDate: today, endDate: today, docId: null } };
      },
      (data) => {
        expectRecord(RegistrationDocClinicHourModel, data);
        // The nested model is taken from the docInfo field itself, so the slots are checked
        // against the model that the app parses them with.
        const slots = expectRecords(
          RegistrationDocClinicHourModel.fields.docInfo.of!(),
          (data as { docInfo: unknown }).docInfo,
        );
        filled(slots[0], [
          'image',
          'docId',
          'docName',
          'roomId',
          'room',
          'date',
          'period',
          'periodCode',
          'npLimit',
        ]);
        // Requests send the date as seven digits, but the answer writes it with slashes, as in
        // 115/06/15.
        expect((slots[0] as { date: string }).date).toMatch(/^\d{3}\/\d{2}\/\d{2}$/);
      },
    ],
    [
      `${R}/DoctorList`,
      () => ({ query: { pid: null, keyWord: '林' } }),
      (data) => expectRecords(RegistrationDoctorSearchResultModel, data),
    ],
    [
      `${R}/Query`,
      () => ({ query: { pid: WANG, quantity: 3 } }),
      (data) => expectRecords(RegistrationResultModel, data),
    ],
    [
      `${R}/RefreshProgress`,
      () => {
        // During the morning clinics, whatever the hour of the run.
        h.standAt(atRunDay('09:30'));
        // The query sends today's date with this booking's room and period, so WANG's first
        // ordinary booking must be in a room that holds a clinic today.
        const booking = seededBooking(h.state(), false);
        return {
          query: {
            date: rocCompact(h.state().today),
            roomId: roomId(booking.slot.clinic),
            periodCode: booking.slot.clinic.period,
          },
        };
      },
      (data) => {
        expectRecord(RegistrationRefreshProgressModel, data);
        // The number comes as text padded to three digits, so 7 must arrive as "007".
        expect((data as { nowNumber: string }).nowNumber).toMatch(/^\d{3}$/);
      },
    ],
    [`${R}/SymptomList`, () => ({}), (data) => expectRecords(RegistrationSymptomListModel, data)],
    [
      `${R}/SymptomDetail`,
      () => ({ query: { suggestDept: 'S01' } }),
      (data) => expectRecords(RegistrationSymptomDetailModel, data),
    ],
    [
      `${R}/Create`,
      () => ({
        pid: WANG,
        json: createBody(
          openSlot(h.state(), (s) => s.doctor.id === 'D1002'),
          WANG,
        ),
      }),
      (data) => {
        expectRecord(RegistrationCreateResultModel, data);
        // WANG already has a record, so his name is known and the visit is not a first one.
        expect(data).toMatchObject({ name: '王小明', isFirst: false, isOverSixMonth: false });
        // Create gives the booking number as a number, while Query gives it as padded text; the
        // booking test below has to convert between them.
        expect(Number.isInteger((data as { bookingNumber: number }).bookingNumber)).toBe(true);
      },
    ],
    [
      `${R}/Cancel`,
      () => ({ json: cancelBody(laterBooking(h.state(), false), WANG_DOB) }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${R}/WriteFirst`,
      async () => {
        // WriteFirst is refused for a person without a first-visit booking, so one is made before
        // the form is returned.
        await h.data(`${R}/Create`, {
          json: createBody(
            openSlot(h.state(), (s) => s.doctor.dept === 'FM'),
            SON,
          ),
        });
        return {
          json: {
            name: '王宇翔',
            pid: SON,
            phoneNo: '0912345678',
            otherContactNumber: '',
            email: '',
            dob: '1050620',
            sex: '1',
            bloodType: 'A',
            marriageStatus: '0',
            birthplace: '1',
            placeOfResidence: '63',
            mailingAddressCode: '100',
            mailingAddress: '臺北市中正區東門里信義路二段10號5樓',
            homeTelCode: '02',
            homeTel: '23456789',
            contactPerson: '王小明',
            contactPersonRelationshipCode: '02',
            contactPersonAddressCode: '100',
            contactPersonAddress: '臺北市中正區東門里信義路二段10號5樓',
            contactPersonTel: '0912345678',
            educationLevel: '1',
            infoProvider: '1',
            cigarette: '0',
            areca: '0',
          },
        };
      },
      (data) => expect(data).toBe(true),
    ],
    [
      `${R}/note`,
      async () => {
        const booking = seededBooking(h.state(), false);
        // A search before a note exists is refused, so the note is written first, with texts that
        // the check then looks for.
        await h.data(`${R}/note/create`, {
          pid: WANG,
          json: {
            ...noteQuery(booking),
            docId: booking.slot.doctor.id,
            regNo: '10234567',
            noteS: '咳嗽三天',
            noteQ1: '無',
            noteQ2: '無',
          },
        });
        return { pid: WANG, json: noteQuery(booking) };
      },
      (data) => {
        expectRecord(RegistrationNoteSearchResultModel, data);
        expect(data).toMatchObject({ noteS: '咳嗽三天', noteQ1: '無', noteQ2: '無' });
        // The answer's date has eleven digits, four more than the date sent in the request.
        expect((data as { date: string }).date).toMatch(/^\d{11}$/);
      },
    ],
    [
      `${R}/note/create`,
      () => {
        // A note with three empty texts is accepted as well.
        const booking = seededBooking(h.state(), false);
        return {
          pid: WANG,
          json: {
            ...noteQuery(booking),
            docId: booking.slot.doctor.id,
            regNo: '10234567',
            noteS: '',
            noteQ1: '',
            noteQ2: '',
          },
        };
      },
      (data) => expect(data).toBe(true),
    ],
    [
      `${R}/telemedicine/Cancel`,
      () => ({ json: cancelBody(laterBooking(h.state(), true), WANG_DOB) }),
      (data) => expect(data).toBe(true),
    ],
    [
      `${R}/telemedicine/progressRefresh`,
      () => ({ query: { periodCode: '2', docId: 'D1001' } }),
      (data) => {
        // Whether this doctor holds a telehealth clinic today depends on the day of the run, so
        // both outcomes are checked: null without a clinic, a full record with one.
        const clinicToday = h
          .state()
          .todaySlots()
          .some((s) => s.clinic.telehealth && s.doctor.id === 'D1001');
        if (!clinicToday) expect(data).toBeNull();
        else expectRecord(TelehealthProgressionByDocDetailModel, data);
      },
    ],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    // The request is awaited first, so any booking or note it prepares exists before the endpoint
    // under test is called.
    check(await h.data(path, await call()));
  });
});

describe('booking, listing and cancelling a visit', () => {
  it('lists a new booking under the person and takes it off again once cancelled with the right birthday', async () => {
    const slot = openSlot(h.state(), (s) => s.doctor.id === 'D2002');
    // Kept as a number because slot is the live object: its booked count goes up with Create and
    // must be back at this value after Cancel.
    const before = slot.booked;
    // The ID is sent in lower case on purpose. The booking must still be found under the
    // upper-case ID below.
    const made = (await h.data(`${R}/Create`, { pid: WANG, json: createBody(slot, 'a123456789') })) as {
      bookingNumber: number;
      suggestTime: string;
    };
    expect(slot.booked).toBe(before + 1);
    // A null quantity sets no limit, so the new booking cannot be cut off the end of the list.
    const listed = (await h.data(`${R}/Query`, { query: { pid: WANG, quantity: null } })) as {
      docId: string;
      bookingNumber: string;
      date: string;
    }[];
    const mine = listed.find(
      (b) => b.docId === 'D2002' && b.bookingNumber === String(made.bookingNumber).padStart(3, '0'),
    );
    expect(mine).toBeDefined();
    // Taken while the booking still exists, because the cancel bodies are built from it and the
    // later check looks for this same object in the state.
    const booking = h.state().bookings.find((b) => b.slot === slot && b.pid === WANG)!;

    // A birthday one day off is refused and must leave the booking in place, or the correct
    // request after it would fail.
    expect(await h.refusal(`${R}/Cancel`, { json: cancelBody(booking, '0650316') })).toContain('出生年月日');
    expect(await h.data(`${R}/Cancel`, { json: cancelBody(booking, WANG_DOB) })).toBe(true);
    const after = (await h.data(`${R}/Query`, { query: { pid: WANG } })) as typeof listed;
    expect(after.some((b) => b.docId === 'D2002' && b.bookingNumber === mine?.bookingNumber)).toBe(false);
    expect(h.state().bookings.includes(booking)).toBe(false);
    expect(slot.booked).toBe(before);
    // Once cancelled, the same request finds no booking, so a repeated cancel is refused rather
    // than answered with true.
    expect(await h.refusal(`${R}/Cancel`, { json: cancelBody(booking, WANG_DOB) })).toContain('查無');
  });

  // The end is exclusive: at 11:59 a morning booking can still be cancelled, at 12:00 it cannot.
  it.each([
    ['11:59', true],
    ['12:00', false],
  ])(
    "cancels a morning booking on its day at %s only while the clinic lasts (%s), by the hospital's clock",
    async (time, allowed) => {
      const booking = seededBooking(h.state(), false);
      // The clock is set to the booking's own day, since the time limit matters on that day;
      // laterBooking avoids it by using a later one.
      h.standAt(onDay(booking.slot.day, time));
      const body = { json: cancelBody(booking, WANG_DOB) };
      if (allowed) expect(await h.data(`${R}/Cancel`, body)).toBe(true);
      else expect(await h.refusal(`${R}/Cancel`, body)).toBe('已逾看診時間，無法取消掛號');
    },
  );

  it('checks the birthday of a relative without a record against his relative entries', async () => {
    // Without a record there is no birthday of his own to compare. The birthday of WANG, who made
    // the booking, is refused, and the son's 1050620 from the relative entries is accepted.
    const slot = openSlot(h.state(), (s) => s.doctor.dept === 'FM');
    await h.data(`${R}/Create`, { pid: WANG, json: createBody(slot, SON) });
    const booking = h.state().bookings.find((b) => b.slot === slot && b.pid === SON)!;
    expect(await h.refusal(`${R}/Cancel`, { json: cancelBody(booking, WANG_DOB) })).toContain('出生年月日');
    expect(await h.data(`${R}/Cancel`, { json: cancelBody(booking, '1050620') })).toBe(true);
  });

  it('finds the same bookings by medical record number as by personal ID', async () => {
    const byPid = await h.data(`${R}/Query`, { query: { pid: WANG, quantity: null } });
    // This record number belongs to WANG, so both searches must give the same bookings in the same
    // order.
    const byRegNo = await h.data(`${R}/Query`, { query: { regNo: '10234567', quantity: null } });
    expect(byRegNo).toEqual(byPid);
    expect(await h.data(`${R}/Query`, { query: { pid: WANG, quantity: 3 } })).toHaveLength(3);
  });

  it('takes a first visit for someone without a record, whose form then gives a record', async () => {
    const slot = openSlot(h.state(), (s) => s.doctor.dept === 'FM');
    const made = await h.data(`${R}/Create`, { pid: WANG, json: createBody(slot, SON) });
    // The name is empty because no record exists yet; isFirst tells the app to ask for the
    // first-visit form.
    expect(made).toMatchObject({ name: '', isFirst: true });
    // The incomplete form must not use up the booking, as the complete one sent next still relies
    // on it.
    expect(await h.refusal(`${R}/WriteFirst`, { json: { name: '', pid: SON, dob: '1050620' } })).toBeTruthy();
    await h.data(`${R}/WriteFirst`, { json: firstVisit({ pid: SON }) });
    // A different slot is needed because a second booking of the same clinic for one person is
    // refused as a duplicate.
    const second = openSlot(h.state(), (s) => s.doctor.dept === 'FM' && s !== slot);
    // The name now comes from the form, which shows that WriteFirst created the record.
    expect(await h.data(`${R}/Create`, { json: createBody(second, SON) })).toMatchObject({
      name: '王宇翔',
      isFirst: false,
    });
  });
});

describe('refusals of a booking', () => {
  // Bodies are built from a state passed in at run time, because the table itself exists before
  // the hospital is started. The last text of a row is a part of the refusal that must appear.
  const cases: [string, (state: HospitalState) => Record<string, string>, string][] = [
    [
      'a full clinic',
      (state) => {
        // openSlot returns clinics that can still be booked, so a full one is looked for directly.
        const slot = [...state.slots.values()].find((s) => state.slotState(s) === 'full')!;
        return createBody(slot, WANG);
      },
      '額滿',
    ],
    [
      'a clinic for women only, for a man',
      (state) =>
        createBody(
          openSlot(state, (s) => s.clinic.genderLimit === 'F'),
          WANG,
        ),
      '限女性',
    ],
    [
      'a first-visit clinic, for a patient with a record',
      (state) => {
        // First-visit clinics have a state of their own and are also outside what openSlot
        // returns.
        const slot = [...state.slots.values()].find((s) => state.slotState(s) === 'firstOnly')!;
        return createBody(slot, WANG);
      },
      '限初診',
    ],
    [
      'a children\u2019s clinic, for an adult',
      (state) =>
        createBody(
          openSlot(state, (s) => s.clinic.ageLimit !== undefined),
          WANG,
        ),
      '未滿18歲',
    ],
    [
      'an unknown medical record number',
      (state) =>
        createBody(
          openSlot(state, (s) => s.doctor.dept === 'FM'),
          '99999999',
          'B',
        ),
      '病歷號',
    ],
    [
      'a clinic that does not exist',
      () => ({
        pid: WANG,
        date: '1000101',
        periodCode: '1',
        deptCode: 'FM',
        roomId: '001',
        docId: 'D1001',
        pidType: 'A',
      }),
      '查無',
    ],
  ];

  it.each(cases)('refuses %s', async (_name, body, words) => {
    expect(await h.refusal(`${R}/Create`, { pid: WANG, json: body(h.state()) })).toContain(words);
  });

  it('refuses the same clinic twice for one person', async () => {
    // One body is sent twice unchanged, so person, clinic and day are the same and the second
    // request must be refused.
    const body = createBody(
      openSlot(h.state(), (s) => s.doctor.id === 'D1002'),
      WANG,
    );
    await h.data(`${R}/Create`, { pid: WANG, json: body });
    expect(await h.refusal(`${R}/Create`, { pid: WANG, json: body })).toContain('重複');
  });

  it('turns a clinic full once its last number is taken', async () => {
    const slot = openSlot(h.state(), (s) => s.doctor.id === 'D1002');
    // Writing the count into the live slot leaves a single number free, so one booking fills the
    // clinic whatever its limit is.
    slot.booked = slot.limit - 1;
    await h.data(`${R}/Create`, { json: createBody(slot, 'B220123456') });
    const hours = (await h.data(`${R}/DoctorClinicHoursListFromDept`, {
      query: {
        deptType: '1',
        deptCode: 'FM',
        startDate: rocCompact(slot.day),
        endDate: rocCompact(slot.day),
        docId: null,
      },
    })) as { docInfo: { docId: string; periodCode: string; clinicStatus: string; show: string }[] };
    // The list covers one day, so doctor and period are enough to pick out the row of this clinic.
    const row = hours.docInfo.find((s) => s.docId === 'D1002' && s.periodCode === slot.clinic.period)!;
    // The full clinic stays in the list, marked 'F' and 'N', rather than disappearing from it.
    expect(row).toMatchObject({ clinicStatus: 'F', show: 'N' });
    expect(await h.refusal(`${R}/Create`, { json: createBody(slot, WANG) })).toContain('額滿');
  });
});

describe('pre-consultation notes', () => {
  it('refuses a note search before any note and a note from a login the booking does not belong to', async () => {
    const booking = seededBooking(h.state(), false);
    // The booking exists but has no note, so the refusal is about the note and not about the
    // booking.
    expect(await h.refusal(`${R}/note`, { pid: WANG, json: noteQuery(booking) })).toContain('預診單');
    expect(
      await h.refusal(`${R}/note/create`, {
        pid: 'B220123456',
        json: {
          ...noteQuery(booking),
          docId: booking.slot.doctor.id,
          regNo: '',
          noteS: 'x',
          noteQ1: '',
          noteQ2: '',
        },
      }),
    ).toContain('無權限');
    // Without a login the answer asks for one, even though this body also lacks the doctor and
    // other fields.
    expect(await h.refusal(`${R}/note/create`, { json: { ...noteQuery(booking), noteS: 'x' } })).toContain(
      '登入',
    );
  });
});

describe('what the clinic-slot pages meet', () => {
  // Uses h.call to get the whole reply, so that the message of the envelope can be compared.
  const hours = (query: Record<string, string>) =>
    h.call('/api/v1_0/Registration/DoctorClinicHoursListFromDept', { query });

  it('refuses an unknown department or a doctor not of the department', async () => {
    // D1001 is a doctor of FM, so asking for him under CV is refused just like an unknown doctor
    // or department.
    for (const query of [
      { deptType: '1', deptCode: 'XX', startDate: '', endDate: '', docId: '' },
      { deptType: '1', deptCode: 'FM', startDate: '', endDate: '', docId: 'D9999' },
      { deptType: '1', deptCode: 'CV', startDate: '', endDate: '', docId: 'D1001' },
    ]) {
      // The query is given as the assertion's message, so a failure tells which of the three it
      // was.
      expect((await hours(query)).body.message, JSON.stringify(query)).toBe('failed');
    }
    expect(
      await h.refusal('/api/v1_0/information/DoctorDetail', { query: { docId: 'D9999', deptCode: 'FM' } }),
    ).toBe('查無此醫師');
  });

  it('gives photos as a full address, a site path, a broken address or none, and a doctor without slots', async () => {
    const slots = (await h.data('/api/v1_0/Registration/DoctorClinicHoursListFromDept', {
      query: { deptType: '1', deptCode: 'FM', startDate: '', endDate: '', docId: '' },
    })) as { docInfo: { docId: string; image: string }[] };
    // Takes the photo of the doctor's first slot. A doctor missing from the list gives undefined,
    // which fails the comparisons below.
    const image = (id: string) => slots.docInfo.find((s) => s.docId === id)?.image;
    expect(image('D1001')).toMatch(/^http:\/\/.+\/media\/doctor\/D1001\.svg$/);
    expect(image('D1002')).toBe('/media/doctor/D1002.svg');
    const none = (await h.data('/api/v1_0/Registration/DoctorClinicHoursListFromDept', {
      query: { deptType: '1', deptCode: 'FM', startDate: '', endDate: '', docId: 'D1003' },
    })) as { docInfo: unknown[] };
    // A doctor of the department without clinics is answered with an empty list, not with a
    // refusal.
    expect(none.docInfo).toEqual([]);
    const broken = (await h.data('/api/v1_0/Registration/DoctorClinicHoursListFromDept', {
      query: { deptType: '1', deptCode: 'CM', startDate: '', endDate: '', docId: '' },
    })) as { docInfo: { docId: string; image: string }[] };
    // If the doctor is missing, the empty text is not a valid address and fetch rejects, so the
    // test fails rather than passing by chance.
    const address = broken.docInfo.find((s) => s.docId === 'D2101')?.image ?? '';
    expect((await fetch(address)).status).toBe(404);
  });
});

/** A first-visit body as the form sends it, every required field filled. */
function firstVisit(change: Record<string, string> = {}): Record<string, string> {
  // The given changes are spread last and so replace the defaults. Several fields are empty on
  // purpose: the form is accepted without them.
  return {
    name: '王宇翔',
    pid: SON,
    phoneNo: '0912345678',
    otherContactNumber: '',
    email: '',
    dob: '1050620',
    sex: '1',
    bloodType: '',
    marriageStatus: '',
    birthplace: '1',
    placeOfResidence: '63',
    mailingAddressCode: '116',
    mailingAddress: '臺北市文山區木柵路1號',
    homeTelCode: '02',
    homeTel: '29391234',
    contactPerson: '王小明',
    contactPersonRelationshipCode: '02',
    contactPersonAddressCode: '',
    contactPersonAddress: '',
    contactPersonTel: '0912345678',
    educationLevel: '',
    infoProvider: '1',
    cigarette: '',
    areca: '',
    ...change,
  };
}

describe('the forms after a booking', () => {
  const P = '/api/v1_0/PersonalInformation';
  const LAN = 'AC01234567';

  it.each([
    ['no booking for the person', {}, '查無初診掛號資料'],
    ['a blank name', { name: ' ' }, '初診資料不完整'],
    ['no contact phone', { contactPersonTel: '' }, '初診資料不完整'],
    ['no information provider', { infoProvider: '' }, '初診資料不完整'],
    ['an unknown place of birth', { birthplace: '77' }, '代碼錯誤'],
    ['a mobile number of nine digits', { phoneNo: '091234567' }, '手機號碼格式錯誤'],
  ])('refuses a first-visit body with %s', async (_case, change, refusal) => {
    // This person has no booking in any of the rows, yet the rows with a faulty form are refused
    // for the form. The form is therefore checked before the booking is looked up.
    expect(
      await h.refusal(`${R}/WriteFirst`, { json: firstVisit({ pid: 'F223456789', ...change }) }),
    ).toContain(refusal);
  });

  it('serves an address table with a bare county before its districts, 臺北市 with 文山區 not first, and "099"', async () => {
    const data = (await h.data('/api/v1_0/information/FirstRegReferenceTable')) as {
      addressCode: { name: string; code: string }[];
    };
    const names = data.addressCode.map((e) => e.name);
    const taipei = names.filter((n) => n.startsWith('臺北市'));
    // The app cannot take the first district of a city as the one wanted: this district is in the
    // table but does not lead it.
    expect(taipei[0]).not.toBe('臺北市文山區');
    expect(taipei).toContain('臺北市文山區');
    // indexOf compares whole names, so it finds the bare 新竹市 and not one of its districts. If it
    // were missing, the slice would not match the three names expected.
    const bare = names.indexOf('新竹市');
    expect(names.slice(bare, bare + 3)).toEqual(['新竹市', '新竹市東區', '新竹市北區']);
    // The code is text; read as a number it would lose its leading zero and no longer match.
    expect(data.addressCode.find((e) => e.code === '099')?.name).toBe('國外地址');
  });

  it('takes the behaviour of the login or a relative only, never the shown mask', async () => {
    const body = {
      pid: LAN,
      homeTelNo: '03-4256789',
      phoneNo: '0955666777',
      address: '桃園市中壢區中央里中正路100號X-Park 5樓',
      email: 'lan.nguyen@example.com',
      cigarette: '0',
      areca: '2',
    };
    expect(await h.refusal(`${P}/HealthBehavior`, { pid: WANG, json: body })).toContain('無權限');
    // A number with X in place of digits is the masked form shown to the user; saving it would
    // overwrite the real number.
    expect(
      await h.refusal(`${P}/HealthBehavior`, { pid: LAN, json: { ...body, phoneNo: '095566XXXX' } }),
    ).toContain('遮蔽');
    expect(await h.data(`${P}/HealthBehavior`, { pid: LAN, json: body })).toBe(true);
    // Reads the person back through another endpoint to show that the change was stored and not
    // merely accepted.
    expect(await h.data(`${P}/`, { pid: LAN, query: { userPid: LAN, pidType: 'A' } })).toMatchObject({
      areca: '2',
      address: body.address,
    });
  });
});

describe('booking lists and the number being seen', () => {
  const LAN = 'AC01234567';
  // The date is always the hospital's today, not the booking's day, because progress is given for
  // today's clinics alone.
  const refresh = (booking: Booking) => ({
    query: {
      date: rocCompact(h.state().today),
      roomId: roomId(booking.slot.clinic),
      periodCode: booking.slot.clinic.period,
    },
  });
  // May find nothing, since whether the person has a clinic today in this period depends on the
  // day of the run. Callers must handle undefined.
  const todayOf = (pid: string, period: string) =>
    h
      .state()
      .bookings.find(
        (b) =>
          b.pid === pid &&
          h.state().isToday(b.slot.day) &&
          b.slot.clinic.period === period &&
          !b.slot.clinic.telehealth,
      );

  it('gives the number being seen a step on at each refresh, up to the last number handed out', async () => {
    const booking = todayOf(LAN, '1');
    if (!booking) return; // the morning clinic is not on this run's day
    h.standAt(onDay(booking.slot.day, '09:30'));
    const numbers: number[] = [];
    // The requests run one after another, because each refresh moves the number on and the order
    // of the replies matters.
    for (let i = 0; i < 3; i++) {
      const reply = (await h.data(`${R}/RefreshProgress`, refresh(booking))) as { nowNumber: string };
      numbers.push(Number(reply.nowNumber));
    }
    // The step stops at the last number handed out: with 12 issued and 11 being seen, the next two
    // replies are both 12.
    expect(numbers[1]).toBe(Math.min(booking.slot.issued, numbers[0] + 1));
    expect(numbers[2]).toBe(Math.min(booking.slot.issued, numbers[1] + 1));
    // Two more refreshes than numbers issued reach the end from any starting number, so the next
    // reply must be the last number itself.
    for (let i = 0; i < booking.slot.issued + 2; i++) await h.data(`${R}/RefreshProgress`, refresh(booking));
    const last = (await h.data(`${R}/RefreshProgress`, refresh(booking))) as { nowNumber: string };
    expect(Number(last.nowNumber)).toBe(booking.slot.issued);
  });

  it('lists a clinic that has not started without a number, and its refresh has none either', async () => {
    const booking = todayOf(LAN, '3');
    if (!booking) return;
    // At 09:30 a clinic of period 3 has not begun, so there is no number being seen yet.
    h.standAt(onDay(booking.slot.day, '09:30'));
    const listed = (await h.data(`${R}/Query`, { query: { pid: LAN } })) as {
      roomId: string;
      periodCode: string;
      nowNumber: string | null;
    }[];
    const row = listed.find((b) => b.roomId === roomId(booking.slot.clinic) && b.periodCode === '3');
    // null is required here: a missing row would give undefined and fail, so this also proves that
    // the booking is listed.
    expect(row?.nowNumber).toBeNull();
    expect(
      ((await h.data(`${R}/RefreshProgress`, refresh(booking))) as { nowNumber: unknown }).nowNumber,
    ).toBeNull();
  });

  it.each([
    ['no ID and no record number', {}],
    ['blank values', { pid: '', regNo: '' }],
  ])('refuses a query with %s', async (_, query) => {
    expect(await h.refusal(`${R}/Query`, { query })).toBe('請輸入身分證號或病歷號');
  });

  it('refuses a refresh for a room that holds no clinic today, or a day other than today', async () => {
    // Any booking of this person will do when none is today: one query replaces the room and the
    // other the date, and either change alone must be refused.
    const booking = todayOf(LAN, '1') ?? h.state().bookings.find((b) => b.pid === LAN)!;
    const today = refresh(booking).query;
    const tomorrow = rocCompact(addDays(h.state().today, 1));
    for (const query of [
      { ...today, roomId: '099' },
      { ...today, date: tomorrow },
    ])
      expect(await h.refusal(`${R}/RefreshProgress`, { query })).toBe('查無今日此診次之看診進度');
  });

  it('finds bookings by a record number and by an ID, and none for an ID without bookings', async () => {
    // The ID is sent in lower case and must still find the bookings filed under the upper-case
    // one.
    const byId = (await h.data(`${R}/Query`, { query: { pid: LAN.toLowerCase() } })) as unknown[];
    expect(byId.length).toBeGreaterThan(3);
    expect(await h.data(`${R}/Query`, { query: { regNo: '10456789' } })).toEqual(byId);
    // A person without bookings gets an empty list as a success; a refusal is kept for a query
    // that names nobody.
    expect(await h.data(`${R}/Query`, { query: { pid: 'A131357924' } })).toEqual([]);
  });
});
