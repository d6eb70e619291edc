// Examination schedule, outpatient medication, consent forms, relatives, personal data and notifications.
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
import {
  get,
  listReply,
  noReply,
  path,
  post,
  rawReply,
  recordBody,
  recordReply,
  replyFlag,
  successFlag,
  textReply,
} from '../endpoint';

/**
 * Describes the calls on personal data as a table: an entry joins a verb and a path to builders
 * that turn the caller's arguments into a query, form or JSON body, and to a reader that shapes
 * the reply. The entries share no state and do not call one another. GET replies become model
 * lists, single records or text, while the POST entries give a yes/no outcome, except for the read
 * mark, which gives nothing. Most arguments are nullable strings, so the compiler will not notice
 * two of them swapped; their order in the builder is the contract with the caller.
 */
export const personalEndpoints = {
  // Schedule and medication.

  getSchedule: get('/api/v1_0/PersonalInformation/schedule', {
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(PersonalScheduleModel, 'empty'),
  }),

  getScheduleExamAndRadiation: get('/api/v1_0/PersonalInformation/schedule/examDetail', {
    // The reply is read as one record, so the caller gets an object to take fields from, whereas
    // the detail call below reads a list for the same two keys plus a kind.
    query: (pid: string | null, feeNo: string | null) => [
      ['pid', pid],
      ['feeNo', feeNo],
    ],
    result: recordReply(PersonalScheduleDetailExamModel, 'empty'),
  }),

  getScheduleUnDoneExp: get('/api/v1_0/PersonalInformation/schedule/detail', {
    // Pairs follow the argument order: ('A1', 'F9', 'X') gives pid=A1&feeNo=F9&kind=X.
    query: (pid: string | null, feeNo: string | null, kind: string | null) => [
      ['pid', pid],
      ['feeNo', feeNo],
      ['kind', kind],
    ],
    result: listReply(PersonalScheduleDetailModel, 'empty'),
  }),

  postScheduleBooking: post('/api/v1_0/PersonalInformation/schedule/booking', {
    json: recordBody(PersonalScheduleBookingModel),
    result: replyFlag(),
  }),

  postScheduleCheckVideo: post('/api/v1_0/PersonalInformation/schedule/checkVideo', {
    json: recordBody(PersonalScheduleCheckVideoModel),
    result: replyFlag(),
  }),

  getMedList: get('/api/v1_0/PersonalInformation/MedList', {
    // A null period is still listed as a pair instead of being filtered out, so the name
    // periodCode stays in the query without a value.
    query: (pid: string | null, periodCode: number | null) => [
      ['pid', pid],
      ['periodCode', periodCode],
    ],
    result: listReply(PersonMedModel, 'empty'),
  }),

  getMed: get('/api/v1_0/PersonalInformation/Med', {
    // No personal ID goes along here; the medication is picked by opdKind and feeNo alone.
    query: (opdKind: string | null, feeNo: string | null) => [
      ['opdKind', opdKind],
      ['feeNo', feeNo],
    ],
    result: listReply(PersonMedDetailModel, 'empty'),
  }),

  // Consent forms, relatives and personal data.

  getUndoAgreementList: get('/api/v1_0/PersonalInformation/undoagreement', {
    query: (pid: string | null) => [['pid', pid]],
    result: listReply(PersonalInformationAgreementModel, 'empty'),
  }),

  getCompleteAgreementList: get('/api/v1_0/PersonalInformation/agreement', {
    // Uses the same row model as the undone list, so a change to that model reaches both lists;
    // only the path tells them apart.
    query: (pid: string | null) => [['pid', pid]],
    result: listReply(PersonalInformationAgreementModel, 'empty'),
  }),

  getAgreementLink: get('/api/v1_0/PersonalInformation/agreemencontent', {
    // Takes the ID of a form, not a person's pid, and reads the reply as plain text instead of
    // building a model.
    query: (id: string | null) => [['id', id]],
    result: textReply,
  }),

  getAccountContactList: get('/api/v1_0/PersonalInformation/RelativesList', {
    // The query name is userPid, not pid as in the calls above. No 'empty' is passed either, so
    // this list does not ask for the empty fallback that the schedule lists use.
    query: (userPid: string | null) => [['userPid', userPid]],
    result: listReply(ContactListItemModel),
  }),

  getAccountContactDetail: get('/api/v1_0/PersonalInformation/Relatives', {
    // The record read here has the same model that postAccountContactDetail sends, so a field
    // changed in that model affects both reading and saving.
    query: (rid: number | null) => [['rid', rid]],
    result: recordReply(ContactDetailModel),
  }),

  postAccountContactDetail: post('/api/v1_0/PersonalInformation/SaveRelatives', {
    json: recordBody(ContactDetailModel),
    result: replyFlag(),
  }),

  deleteAccountContact: post('/api/v1_0/PersonalInformation/DeleteRelatives', {
    // Takes an array, so one call can cover several relatives; the whole array is handed over
    // under the single name rid.
    form: (rids: readonly number[]) => [['rid', rids]],
    result: successFlag,
  }),

  postPersonalInformation: post('/api/v1_0/PersonalInformation/edit', {
    json: recordBody(PersonalInformationEditModel),
    result: successFlag,
  }),

  // The path keeps its closing "/".
  getHealthBehavior: get('/api/v1_0/PersonalInformation/', {
    // Takes one object with named fields instead of two positional strings, so callers cannot mix
    // up the two values by order.
    query: ({ userPid, pidType }: { userPid: string | null; pidType: string | null }) => [
      ['userPid', userPid],
      ['pidType', pidType],
    ],
    result: recordReply(PersonalInformationGetHealthBehaviorModel),
  }),

  postHealthBehavior: post('/api/v1_0/PersonalInformation/HealthBehavior', {
    json: recordBody(PersonalInformationWriteHealthBehaviorModel),
    result: successFlag,
  }),

  // Notifications: called only while a user is logged in, the login ID being part of the path.

  getNotification: get(
    (loginId: string | null) => path`/api/v1_0/PersonalInformation/notification/${loginId}`,
    {
      result: listReply(NotificationModel),
    },
  ),

  // The content text as the server sent it; none after a failure.
  getNotificationDetail: get(
    (loginId: string | null, notifyId: string | null) =>
      path`/api/v1_0/PersonalInformation/notification/${loginId}/${notifyId}`,
    { result: rawReply({ onFailure: () => null }) },
  ),

  // The read mark: its outcome is not looked at, so any reply with HTTP 200 will do.
  notifyNotificationCheck: post<[notifyId: string | null, pid: string | null], void>(
    (notifyId) => path`/api/v1_0/PersonalInformation/notification/check/${notifyId}`,
    {
      // Path and form builders receive the same argument list, so the notification ID has to be
      // skipped by position to reach pid: ('N1', 'A123') puts N1 in the path and pid=A123 in the
      // form.
      form: (_notifyId, pid) => [['pid', pid]],
      noResponse: true,
      result: noReply,
    },
  ),
};
