// Login replies, contacts (relatives), notifications and the key-value entry of every option list.
import {
  bool,
  listOf,
  number,
  type ReadableRecordDef,
  type RecordDef,
  type RecordType,
  record,
  text,
} from './record';

export const UserLoginResponseModel = record('UserLoginResponseModel', {
  otpPage: bool,
  mrn: text,
  phoneNo: text,
  email: text,
  name: text,
  pid: text,
  areaCode: text,
  homeTelNo: text,
  address: text,
});
export type UserLoginResponseModel = RecordType<typeof UserLoginResponseModel>;

// status is a number here: 1 accepted, -1 refused.
export const UserLoginOtpResponseModel = record('UserLoginOtpResponseModel', {
  status: number,
  content: text,
});
export type UserLoginOtpResponseModel = RecordType<typeof UserLoginOtpResponseModel>;

export const ContactListItemModel = record('ContactListItemModel', {
  rid: number,
  relativesPid: text,
  name: text,
  dob: text,
});
export type ContactListItemModel = RecordType<typeof ContactListItemModel>;

// Read from replies and also sent back as the body of a contact edit.
export const ContactDetailModel = record('ContactDetailModel', {
  rid: number,
  userPid: text,
  dob: text,
  isTaiwan: bool,
  relativesPid: text,
  name: text,
});
export type ContactDetailModel = RecordType<typeof ContactDetailModel>;

export const NotificationModel = record('NotificationModel', {
  id: number,
  title: text,
  content: text,
  date: text,
  isRead: bool,
  kind: text,
});
export type NotificationModel = RecordType<typeof NotificationModel>;

// Self-referencing (option trees), so its type is spelt out rather than inferred.
export interface KeyValueModel {
  key: string | null;
  value: string | null;
  child: (KeyValueModel | null)[] | null;
}
export const KeyValueModel: ReadableRecordDef<KeyValueModel> = record('KeyValueModel', {
  key: text,
  value: text,
  child: listOf((): RecordDef<KeyValueModel> => KeyValueModel),
});
