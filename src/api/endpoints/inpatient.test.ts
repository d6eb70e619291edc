// The in-patient endpoints, each against its contract: what is sent and how the reply is read.
import {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalBookingModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import { type Case, endpointContract, sampleOf } from './contractTesting';
import { inpatientEndpoints } from './inpatient';

/**
 * Checks the in-patient requests and replies through the shared harness. Most rows pass the ID
 * with a small first letter on purpose, since an ID already in capitals could not show which
 * requests change it. The list and record rows accept Ok with null data as an empty value, while
 * the posts that state a reply read it as a strict flag.
 */
const H = '/api/v1_0/hospitalized';
/**
 * Used as argument and expected body alike, so the booking must reach the session with its keys in
 * model order.
 */
const booking = sampleOf(HospitalBookingModel);

// The queries send the ID as typed, the forms in capitals.
const cases: Case[] = [
  {
    method: 'getPatientInfo',
    args: ['a123456789'],
    sent: { verb: 'GET', path: `${H}/patientInfo`, query: 'pid=a123456789' },
    reply: { record: HospitalPatientInfoModel, okNull: 'empty' },
  },
  {
    method: 'getHospitalBookingConfirmation',
    args: ['a123456789'],
    sent: { verb: 'GET', path: `${H}/confirmation`, query: 'pid=a123456789' },
    reply: { record: HospitalBookingConfirmationModel, okNull: 'empty' },
  },
  {
    method: 'getHospitalBedInfo',
    args: [],
    sent: { verb: 'GET', path: `${H}/bedInfo` },
    reply: { list: HospitalBedInfoModel, okNull: 'empty' },
  },
  {
    method: 'postHospitalBooking',
    args: [booking],
    sent: { verb: 'POST', path: `${H}/booking`, json: booking },
    reply: { flag: false },
  },
  {
    method: 'postHospitalBookingConfirm',
    args: ['a123456789'],
    sent: { verb: 'POST', path: `${H}/confirm`, form: [['pid', 'A123456789']] },
    reply: { flag: false },
  },
  {
    method: 'postHospitalBookingCancel',
    args: ['a123456789', '其他 - 改期'],
    sent: {
      verb: 'POST',
      path: `${H}/cancel`,
      form: [
        ['pid', 'A123456789'],
        ['reason', '其他 - 改期'],
      ],
    },
    reply: { flag: false },
  },
  {
    method: 'postHospitalBookingCancel',
    title: 'no reason',
    args: ['A123456789', null],
    sent: { verb: 'POST', path: `${H}/cancel`, form: [['pid', 'A123456789']] },
  },
  {
    method: 'getHospitalChangeBedInfo',
    args: ['a123456789'],
    sent: { verb: 'GET', path: `${H}/changeBedInfo`, query: 'pid=a123456789' },
    reply: { record: HospitalChangeBedInfoModel, okNull: 'empty' },
  },
  {
    method: 'postHospitalChangeBedInfo',
    args: ['a123456789', 'B2'],
    sent: {
      verb: 'POST',
      path: `${H}/writeChangeBed`,
      form: [
        ['pid', 'A123456789'],
        ['bedNo', 'B2'],
      ],
    },
    reply: { flag: false },
  },
];

// For the flag rows only a real `true` counts as success: the text "true", the number 1, null data
// and both failures must all give false, so an unclear answer is not shown as a completed booking.
endpointContract('inpatient', inpatientEndpoints, cases);
