// Outpatient booking: departments, symptoms, clinic sessions, doctors, bookings, notes and today's numbers.
import { TelehealthProgressionByDocDetailModel } from '../../models/progress';
import {
  RegistrationCancelModel,
  RegistrationCreateResultModel,
  RegistrationDivisionListModel,
  RegistrationDocClinicHourModel,
  RegistrationDoctorSearchResultModel,
  RegistrationFirstFormModel,
  RegistrationNoteModel,
  RegistrationNoteSearchModel,
  RegistrationNoteSearchResultModel,
  RegistrationRefreshProgressModel,
  RegistrationResultModel,
  RegistrationSymptomDetailModel,
  RegistrationSymptomListModel,
} from '../../models/registration';
import {
  get,
  jsonMap,
  listReply,
  post,
  recordBody,
  recordReply,
  replyFlag,
  rocDate,
  successFlag,
  upperCased,
} from '../endpoint';

/**
 * Describes the booking calls, from finding a department, doctor or session to creating,
 * annotating and cancelling a booking. Arguments pass through a query or body builder, and the
 * reply through a reader that gives a list, a record or a yes/no outcome. The lists fall back to
 * empty when an Ok reply has no data, but most single records do not: without a session table or a
 * booking result there is nothing to go on with, so such a reply is rejected. createRegistration
 * alone can refuse a call before it is sent.
 */
export const registrationEndpoints = {
  getRegistrationDivisionList: get('/api/v1_0/Registration/DeptList', {
    result: listReply(RegistrationDivisionListModel, 'empty'),
  }),

  getDoctorClinicHoursList: get('/api/v1_0/Registration/DoctorClinicHoursListFromDept', {
    // Takes Date objects and converts them: 2 January 2024 becomes 1130102. A null date leaves the
    // bare name in the query.
    query: (
      deptType: string | null,
      deptCode: string | null,
      startDate: Date | null,
      endDate: Date | null,
      docId: string | null,
    ) => [
      ['deptType', deptType],
      ['deptCode', deptCode],
      ['startDate', rocDate(startDate)],
      ['endDate', rocDate(endDate)],
      ['docId', docId],
    ],
    result: recordReply(RegistrationDocClinicHourModel),
  }),

  searchDoctor: get('/api/v1_0/Registration/DoctorList', {
    // pid may be null while the keyword is given; the request then reads pid&keyWord=... with the
    // keyword escaped.
    query: (pid: string | null, keyWord: string | null) => [
      ['pid', pid],
      ['keyWord', keyWord],
    ],
    result: listReply(RegistrationDoctorSearchResultModel, 'empty'),
  }),

  // A booking is looked up by personal ID when one is given, by record number otherwise.
  getRegistrationList: get('/api/v1_0/Registration/Query', {
    // The default {} lets the call be made without arguments, giving regNo&quantity. When pId is
    // present a regNo is left out altogether. The test is against null and undefined, so an empty
    // pId still selects the first branch.
    query: ({
      pId,
      quantity,
      regNo,
    }: {
      pId?: string | null;
      quantity?: number | null;
      regNo?: string | null;
    } = {}) =>
      pId != null
        ? [
            ['pid', pId],
            ['quantity', quantity],
          ]
        : [
            ['regNo', regNo],
            ['quantity', quantity],
          ],
    result: listReply(RegistrationResultModel, 'empty'),
  }),

  getTodayProgress: get('/api/v1_0/Registration/RefreshProgress', {
    // The date is ready-made text such as 1120613, not a Date as in getDoctorClinicHoursList, and
    // is sent unchanged.
    query: (date: string | null, roomId: string | null, periodCode: string | null) => [
      ['date', date],
      ['roomId', roomId],
      ['periodCode', periodCode],
    ],
    result: recordReply(RegistrationRefreshProgressModel),
  }),

  getSymptomList: get('/api/v1_0/Registration/SymptomList', {
    result: listReply(RegistrationSymptomListModel, 'empty'),
  }),

  getSymptomDetail: get('/api/v1_0/Registration/SymptomDetail', {
    // The value is escaped, so "k&1" travels as k%261 and its "&" does not start another
    // parameter.
    query: (suggestDept: string | null) => [['suggestDept', suggestDept]],
    result: listReply(RegistrationSymptomDetailModel, 'empty'),
  }),

  createRegistration: post('/api/v1_0/Registration/Create', {
    // The ID is upper-cased and the date merely loses its slashes: 2023/06/13 becomes 20230613 and
    // 112/06/13 becomes 1120613, so the caller's choice of calendar is kept. The other values go
    // in as given, null included.
    json: (
      pid: string | null,
      date: string | null,
      periodCode: string | null,
      deptCode: string | null,
      roomId: string | null,
      docId: string | null,
      pidType: string | null,
    ) =>
      jsonMap({
        pid: upperCased(pid),
        date: date?.replaceAll('/', ''),
        periodCode,
        deptCode,
        roomId,
        docId,
        pidType,
      }),
    // Gets the same arguments as the body builder; a text stops the call and null lets it go
    // ahead. The caller then receives an Error with code E209 and an empty result. Only null and
    // undefined count as absent here.
    refuse: (pid, date) => (pid == null || date == null ? 'A booking needs a personal ID and a date' : null),
    result: recordReply(RegistrationCreateResultModel),
  }),

  postCancelRegistration: post('/api/v1_0/Registration/Cancel', {
    json: recordBody(RegistrationCancelModel),
    result: successFlag,
  }),

  postFirstRegistration: post('/api/v1_0/Registration/WriteFirst', {
    json: recordBody(RegistrationFirstFormModel),
    result: successFlag,
  }),

  searchRegistrationNote: post('/api/v1_0/Registration/note', {
    json: recordBody(RegistrationNoteSearchModel),
    result: recordReply(RegistrationNoteSearchResultModel),
  }),

  addRegistrationNote: post('/api/v1_0/Registration/note/create', {
    json: recordBody(RegistrationNoteModel),
    result: replyFlag(),
  }),

  postCancelTelehealthRegistration: post('/api/v1_0/Registration/telemedicine/Cancel', {
    json: recordBody(RegistrationCancelModel),
    result: successFlag,
  }),

  getTelehealthProgressionDetailList: get('/api/v1_0/Registration/telemedicine/progressRefresh', {
    // Despite the name, the reply is one record, and an empty one stands in when an Ok reply has
    // no data.
    query: (periodCode: string | null, docId: string | null) => [
      ['periodCode', periodCode],
      ['docId', docId],
    ],
    result: recordReply(TelehealthProgressionByDocDetailModel, 'empty'),
  }),
};
