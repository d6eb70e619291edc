// Tests of personal: notifyNotificationCheck; a path value of "." or "..".
import { describe, expect, it } from 'vitest';
import { ContactDetailModel, ContactListItemModel, NotificationModel } from '../../models/account';
import {
  PersonalInformationGetHealthBehaviorModel,
  PersonalInformationWriteHealthBehaviorModel,
} from '../../models/registration';
import { PersonMedDetailModel, PersonMedModel } from '../../models/report';
import {
  PersonalInformationAgreementModel,
  PersonalInformationEditModel,
  PersonalScheduleBookingModel,
  PersonalScheduleCheckVideoModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleDetailModel,
  PersonalScheduleModel,
} from '../../models/schedule';
import { ApiResponseStatus } from '../ApiResponseModel';
import { type Case, callOnce, endpointContract, reply, sampleOf } from './contractTesting';
import { personalEndpoints } from './personal';

/**
 * Checks the personal endpoints in a table, then adds two groups the table cannot express: a
 * method that resolves to undefined, and path values that are refused before sending. The table
 * rows pass through endpointContract, which tests the request and then the outcomes of the stated
 * reply kind. The extra groups use callOnce, which returns both the result and the captured
 * requests so that either can be examined.
 */
const P = '/api/v1_0/PersonalInformation';
/**
 * This sample and the four below are each passed in and expected back as the JSON body, so a model
 * that dropped, renamed or reordered a key would fail its row.
 */
const booking = sampleOf(PersonalScheduleBookingModel);
const checkVideo = sampleOf(PersonalScheduleCheckVideoModel);
const contact = sampleOf(ContactDetailModel);
const edit = sampleOf(PersonalInformationEditModel);
/**
 * Built from the write model; getHealthBehavior reads its reply with a separate model, so the two
 * shapes must be kept up to date independently.
 */
const behaviour = sampleOf(PersonalInformationWriteHealthBehaviorModel);

/**
 * `args` is the argument list, so deleteAccountContact's [[12, 34]] is a single argument holding
 * two IDs, sent as `rid[]` 12 and then 34. An empty list still posts an empty form. Its 'success'
 * kind gives true after any Ok reply, even with data false, while the 'flag' rows need data to be
 * true. In getHealthBehavior the closing "/" belongs to the expected path, and both query values
 * come from one object argument.
 */
const cases: Case[] = [
  {
    method: 'getSchedule',
    args: ['a123'],
    sent: { verb: 'GET', path: `${P}/schedule`, query: 'pid=a123' },
    reply: { record: PersonalScheduleModel, okNull: 'empty' },
  },
  {
    method: 'getScheduleExamAndRadiation',
    args: ['A123', 'F1'],
    sent: { verb: 'GET', path: `${P}/schedule/examDetail`, query: 'pid=A123&feeNo=F1' },
    reply: { record: PersonalScheduleDetailExamModel, okNull: 'empty' },
  },
  {
    method: 'getScheduleUnDoneExp',
    args: ['A123', 'F1', 'X'],
    sent: { verb: 'GET', path: `${P}/schedule/detail`, query: 'pid=A123&feeNo=F1&kind=X' },
    reply: { list: PersonalScheduleDetailModel, okNull: 'empty' },
  },
  {
    method: 'postScheduleBooking',
    args: [booking],
    sent: { verb: 'POST', path: `${P}/schedule/booking`, json: booking },
    reply: { flag: false },
  },
  {
    method: 'postScheduleCheckVideo',
    args: [checkVideo],
    sent: { verb: 'POST', path: `${P}/schedule/checkVideo`, json: checkVideo },
    reply: { flag: false },
  },
  {
    method: 'getMedList',
    args: ['A123', 12],
    sent: { verb: 'GET', path: `${P}/MedList`, query: 'pid=A123&periodCode=12' },
    reply: { list: PersonMedModel, okNull: 'empty' },
  },
  {
    method: 'getMed',
    args: ['O', 'F1'],
    sent: { verb: 'GET', path: `${P}/Med`, query: 'opdKind=O&feeNo=F1' },
    reply: { list: PersonMedDetailModel, okNull: 'empty' },
  },
  {
    method: 'getUndoAgreementList',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/undoagreement`, query: 'pid=A123' },
    reply: { list: PersonalInformationAgreementModel, okNull: 'empty' },
  },
  {
    method: 'getCompleteAgreementList',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/agreement`, query: 'pid=A123' },
    reply: { list: PersonalInformationAgreementModel, okNull: 'empty' },
  },
  {
    method: 'getAgreementLink',
    args: ['S1'],
    sent: { verb: 'GET', path: `${P}/agreemencontent`, query: 'id=S1' },
    reply: { text: true },
  },
  {
    method: 'getAccountContactList',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/RelativesList`, query: 'userPid=A123' },
    reply: { list: ContactListItemModel, okNull: 'reject' },
  },
  {
    method: 'getAccountContactDetail',
    args: [42],
    sent: { verb: 'GET', path: `${P}/Relatives`, query: 'rid=42' },
    reply: { record: ContactDetailModel, okNull: 'reject' },
  },
  {
    method: 'postAccountContactDetail',
    args: [contact],
    sent: { verb: 'POST', path: `${P}/SaveRelatives`, json: contact },
    reply: { flag: false },
  },
  {
    method: 'deleteAccountContact',
    args: [[12, 34]],
    sent: {
      verb: 'POST',
      path: `${P}/DeleteRelatives`,
      form: [
        ['rid[]', '12'],
        ['rid[]', '34'],
      ],
    },
    reply: { success: true },
  },
  {
    method: 'deleteAccountContact',
    title: 'no ids',
    args: [[]],
    sent: { verb: 'POST', path: `${P}/DeleteRelatives`, form: [] },
  },
  {
    method: 'postPersonalInformation',
    args: [edit],
    sent: { verb: 'POST', path: `${P}/edit`, json: edit },
    reply: { success: true },
  },
  {
    method: 'getHealthBehavior',
    args: [{ userPid: 'A123', pidType: 'A' }],
    sent: { verb: 'GET', path: `${P}/`, query: 'userPid=A123&pidType=A' },
    reply: { record: PersonalInformationGetHealthBehaviorModel, okNull: 'reject' },
  },
  {
    method: 'postHealthBehavior',
    args: [behaviour],
    sent: { verb: 'POST', path: `${P}/HealthBehavior`, json: behaviour },
    reply: { success: true },
  },
  {
    method: 'getNotification',
    args: ['A123'],
    sent: { verb: 'GET', path: `${P}/notification/A123` },
    reply: { list: NotificationModel, okNull: 'reject' },
  },
  {
    method: 'getNotification',
    title: 'path value with "/" and "?"',
    args: ['A1/../x?y=1'],
    // The value stays inside its segment.
    sent: { verb: 'GET', path: `${P}/notification/A1%2F..%2Fx%3Fy%3D1` },
  },
  {
    method: 'getNotificationDetail',
    args: ['A123', '7'],
    sent: { verb: 'GET', path: `${P}/notification/A123/7` },
    reply: { raw: { onNull: null, otherwise: null } },
  },
  {
    method: 'notifyNotificationCheck',
    args: ['7', 'A123'],
    sent: { verb: 'POST', path: `${P}/notification/check/7`, form: [['pid', 'A123']], noResponse: true },
    reply: { nothing: true },
  },
  {
    method: 'notifyNotificationCheck',
    title: 'no personal ID',
    args: ['7', null],
    sent: { verb: 'POST', path: `${P}/notification/check/7`, form: [], noResponse: true },
  },
];

// The 'nothing' row gets only the request test, because the harness returns before building
// outcomes for that kind; what the method resolves to is checked below.
endpointContract('schedule, medication, consent, relatives and notification', personalEndpoints, cases);

// The harness expects a call to resolve to the session's own response record, which this method
// does not do.
describe('notifyNotificationCheck', () => {
  // Both replies are built once, when the table is read, and each serves a single test, so nothing
  // done to a response carries over to another row.
  it.each([
    ['Ok', reply(ApiResponseStatus.Ok, null)],
    ['Error E003', reply(ApiResponseStatus.Error, null, 'E003')],
  ])('completes with nothing after %s', async (_, response) => {
    // The notification ID comes first here and the personal ID second, the reverse of
    // getNotificationDetail. A rejected call would throw at this await, so the E003 row also
    // proves that a failed reply is swallowed.
    const { result } = await callOnce(personalEndpoints, 'notifyNotificationCheck', ['7', 'A1'], response);
    // The caller learns nothing about the outcome, so code that needs to know whether the check
    // was stored cannot rely on this method.
    expect(result).toBeUndefined();
  });
});

// Escaping does not help with these two values: percent-encoding leaves dots as they are, and URL
// parsing treats "%2e" as a dot too. A ".." here would turn `/notification/..` into the parent
// path, which is the one getHealthBehavior uses.
describe('a path value of "." or ".."', () => {
  it.each(['.', '..'])('%s is not sent: URLs would resolve it to another endpoint', async (loginId) => {
    // The scripted reply is Ok with an empty list, so `data` alone would look the same had the
    // request been sent; the call count and the status make the difference.
    const { result, calls } = await callOnce(
      personalEndpoints,
      'getNotification',
      [loginId],
      reply(ApiResponseStatus.Ok, []),
    );
    expect(calls).toHaveLength(0);
    // The refusal resolves instead of rejecting, and its `data` is the empty list that a failed
    // list call gives, so callers need no separate path for it.
    expect(result).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209', data: [] });
  });
});
