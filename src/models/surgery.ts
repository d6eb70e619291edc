// Surgery care: medication guidance, drug information, surgery record, articles and the questionnaire.
import { bool, listOf, number, type RecordType, record, text, writeOnlyRecord } from './record';

// id is text here.
export const SurgeryEzbModel = record('SurgeryEzbModel', {
  id: text,
  date: text,
});
/**
 * Derived from the const of the same name, so the field table is the one place to edit; importing
 * the name brings both the value and the type.
 */
export type SurgeryEzbModel = RecordType<typeof SurgeryEzbModel>;

// aliseDesc is spelt so on the wire; stopDay is a whole number of days sent as text.
export const SurgeryEzbDetailModel = record('SurgeryEzbDetailModel', {
  chnDesc: text,
  aliseDesc: text,
  medCode: text,
  isStop: bool,
  stopDay: text,
  postoperativeSuggestion: text,
  cirDesc: text,
  image: text,
});
export type SurgeryEzbDetailModel = RecordType<typeof SurgeryEzbDetailModel>;

/**
 * unitQty is a real number and can be calculated with directly, unlike stopDay of the detail
 * record, which must be converted first.
 */
export const SurgeryMedModel = record('SurgeryMedModel', {
  commDesc2: text,
  medAppearance: text,
  unitDesc: text,
  unitQty: number,
  notice: text,
  atteDest: text,
});
export type SurgeryMedModel = RecordType<typeof SurgeryMedModel>;

/**
 * Has to be declared before SurgeryHistoryModel, whose listOf call reads this const as the module
 * loads.
 */
export const SurgeryHistoryBodyModel = record('SurgeryHistoryBodyModel', {
  docName: text,
  deptName: text,
});
export type SurgeryHistoryBodyModel = RecordType<typeof SurgeryHistoryBodyModel>;

/**
 * One date can carry several doctor and department pairs, or none, since body is a list.
 */
export const SurgeryHistoryModel = record('SurgeryHistoryModel', {
  date: text,
  body: listOf(SurgeryHistoryBodyModel),
});
export type SurgeryHistoryModel = RecordType<typeof SurgeryHistoryModel>;

/**
 * newsId is a number, whereas id and anesId in this module are text; comparing one with the other
 * by === is false even when the digits agree.
 */
export const SurgeryPreoperativeModel = record('SurgeryPreoperativeModel', {
  newsId: number,
  deptName: text,
  title: text,
  date: text,
  author: text,
});
export type SurgeryPreoperativeModel = RecordType<typeof SurgeryPreoperativeModel>;

/**
 * Built from the same field table, so a field added to the preoperative article appears here too.
 * A field wanted on one side alone needs a table of its own.
 */
export const SurgeryPostoperativeModel = record('SurgeryPostoperativeModel', SurgeryPreoperativeModel.fields);
export type SurgeryPostoperativeModel = RecordType<typeof SurgeryPostoperativeModel>;

/**
 * qualifications is a single flag despite the plural, not a list. anesId is text and may hold
 * letters, as in 'AN-553'.
 */
export const SurgeryQuestionnaireQualificationsModel = record('SurgeryQuestionnaireQualificationsModel', {
  qualifications: bool,
  anesId: text,
});
export type SurgeryQuestionnaireQualificationsModel = RecordType<
  typeof SurgeryQuestionnaireQualificationsModel
>;

// Request body. The server's key order is not sorted and must be kept as it stands;
// the number fields are whole levels (1-6, 0-10, 1-4).
export const SurgeryQuestionnaireModel = writeOnlyRecord('SurgeryQuestionnaireModel', {
  A33_2_1_1: bool,
  A33_2_1_2_1: bool,
  A33_2_1_2_2: bool,
  A33_2_1_2_3: bool,
  A33_2_1_2_4: bool,
  A33_2_1_2_5: bool,
  A33_2_2_2_3: bool,
  A33_2_2_2_4: bool,
  A33_2_2_2_5: bool,
  A33_2_2_2_6: bool,
  A33_2_2_2_9: bool,
  A33_2_2_2_10: bool,
  A33_2_2_2_7: bool,
  A33_2_2_2_1: number,
  A33_2_2_2_8: bool,
  A33_2_2_2_2: number,
  A33_2_13_1: number,
  A33_2_13_2_1: bool,
  A33_2_13_2_2: bool,
  A33_2_13_2_2_2: text,
  A33_2_13_3_1: bool,
  A33_2_13_3_2: bool,
  A33_2_13_3_3: bool,
  A33_2_13_3_4: bool,
  A33_2_13_3_5: bool,
  A33_2_13_3_5_2: text,
  A33_2_3_2_1: bool,
  A33_2_3_2_2: bool,
  A33_2_3_2_3: bool,
  A33_2_3_2_4: bool,
  A33_2_3_2_5: bool,
  A33_2_3_2_6: bool,
  A33_2_3_2_7_1: bool,
  A33_2_3_2_8_1: bool,
  A33_2_8_1: number,
  A33_2_8_2: text,
  A33_2_9_1: number,
  A33_2_9_2: text,
  A33_2_6_1: bool,
  A33_2_6_2_1: bool,
  A33_2_6_2_2: bool,
  A33_2_6_2_3: bool,
  A33_2_6_2_4: text,
});
/**
 * A TypeScript type carries no key order, so the order the server expects is held by the field
 * table alone; reordering the table compiles without a complaint.
 */
export type SurgeryQuestionnaireModel = RecordType<typeof SurgeryQuestionnaireModel>;
