// Admission order, bed booking and its confirmation or cancellation, and bed transfer.
import {
  HospitalBedInfoModel,
  HospitalBookingConfirmationModel,
  HospitalBookingModel,
  HospitalChangeBedInfoModel,
  HospitalPatientInfoModel,
} from '../../models/inpatient';
import { get, listReply, post, recordBody, recordReply, replyFlag, upperCased } from '../endpoint';

// The queries send the patient ID as given; the forms upper-case it.
export const inpatientEndpoints = {
  getPatientInfo: get('/api/v1_0/hospitalized/patientInfo', {
    // A null ID is still sent, as a bare `pid` key. 'empty' lets an Ok reply without data be read
    // as a record of nulls instead of rejecting.
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(HospitalPatientInfoModel, 'empty'),
  }),

  getHospitalBookingConfirmation: get('/api/v1_0/hospitalized/confirmation', {
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(HospitalBookingConfirmationModel, 'empty'),
  }),

  getHospitalBedInfo: get('/api/v1_0/hospitalized/bedInfo', {
    result: listReply(HospitalBedInfoModel, 'empty'),
  }),

  postHospitalBooking: post('/api/v1_0/hospitalized/booking', {
    json: recordBody(HospitalBookingModel),
    result: replyFlag(),
  }),

  postHospitalBookingConfirm: post('/api/v1_0/hospitalized/confirm', {
    // The conversion happens while the form is built, so callers may pass the ID as typed:
    // 'a123456789' is posted as 'A123456789'.
    form: (pid: string | null) => [['pid', upperCased(pid)]],
    result: replyFlag(),
  }),

  postHospitalBookingCancel: post('/api/v1_0/hospitalized/cancel', {
    // A null reason leaves its field out of the form, unlike a null in a query, which keeps its
    // key. Cancelling with ('A123456789', null) posts `pid` alone.
    form: (pid: string | null, reason: string | null) => [
      ['pid', upperCased(pid)],
      ['reason', reason],
    ],
    result: replyFlag(),
  }),

  getHospitalChangeBedInfo: get('/api/v1_0/hospitalized/changeBedInfo', {
    // Sends the ID unchanged, while postHospitalChangeBedInfo capitalises it, so the two requests
    // can carry different text for the same input.
    query: (pid: string | null) => [['pid', pid]],
    result: recordReply(HospitalChangeBedInfoModel, 'empty'),
  }),

  postHospitalChangeBedInfo: post('/api/v1_0/hospitalized/writeChangeBed', {
    // Only the ID is capitalised; the bed number goes out exactly as given, so its letter case is
    // up to the caller.
    form: (pid: string | null, bedNo: string | null) => [
      ['pid', upperCased(pid)],
      ['bedNo', bedNo],
    ],
    result: replyFlag(),
  }),
};
