// Health check-ups: packages, package detail, comparison, manual and consultation requests.
// consultationProjecItemId, cosultationProject and PhysicalCosultationProjectModel are spelt so on the wire.
import {
  bool,
  listOf,
  number,
  type RecordType,
  record,
  recordOf,
  text,
  untypedList,
  writeOnlyRecord,
} from './record';

/**
 * Definitions run from the innermost record outwards. listOf and recordOf receive the constant
 * itself while the module loads, so a record placed above one it uses would throw a ReferenceError
 * at start-up.
 */
export const PhysicalListClassItemModel = record('PhysicalListClassItemModel', {
  projectItemId: number,
  projectName: text,
  price: number,
  icon: text,
});
/**
 * The type has the same name as the constant, which TypeScript allows because types and values
 * live in separate namespaces. One import then gives both, and the type follows the definition
 * when a field is added.
 */
export type PhysicalListClassItemModel = RecordType<typeof PhysicalListClassItemModel>;

/**
 * A class of packages with its entries nested inside, so the entries need no class identifier of
 * their own.
 */
export const PhysicalListClassModel = record('PhysicalListClassModel', {
  projectClassId: number,
  projectClassName: text,
  projectList: listOf(PhysicalListClassItemModel),
});
export type PhysicalListClassModel = RecordType<typeof PhysicalListClassModel>;

export const PhysicalDetailClassItemModel = record('PhysicalDetailClassItemModel', {
  itemContentName: text,
  itemContentDescription: text,
  itemContentBody: text,
});
export type PhysicalDetailClassItemModel = RecordType<typeof PhysicalDetailClassItemModel>;

/**
 * The middle of three levels: a package detail lists classes such as '影像檢查', and each class lists
 * its items such as '腹部超音波'.
 */
export const PhysicalDetailClassModel = record('PhysicalDetailClassModel', {
  itemClassName: text,
  itemDescription: text,
  itemContent: listOf(PhysicalDetailClassItemModel),
});
export type PhysicalDetailClassModel = RecordType<typeof PhysicalDetailClassModel>;

/**
 * Repeats the list entry's four fields and adds physicalTime and the nested classes. The two
 * definitions are independent, so a key renamed in one has to be renamed in the other by hand.
 */
export const PhysicalDetailModel = record('PhysicalDetailModel', {
  projectItemId: number,
  projectName: text,
  price: number,
  physicalTime: text,
  icon: text,
  itemClass: listOf(PhysicalDetailClassModel),
});
export type PhysicalDetailModel = RecordType<typeof PhysicalDetailModel>;

export const PhysicalCompareProjectListModel = record('PhysicalCompareProjectListModel', {
  projectItemId: number,
  projectName: text,
});
export type PhysicalCompareProjectListModel = RecordType<typeof PhysicalCompareProjectListModel>;

/**
 * Takes over the field set of PhysicalCompareProjectListModel, so a field added there appears here
 * too. Give this record its own literal if the two replies ever differ.
 */
export const PhysicalConsultListModel = record(
  'PhysicalConsultListModel',
  PhysicalCompareProjectListModel.fields,
);
export type PhysicalConsultListModel = RecordType<typeof PhysicalConsultListModel>;

// inProjectItemId keeps the server's elements as they come; the screen matches them to projectItemId.
export const PhysicalCompareItemContentModel = record('PhysicalCompareItemContentModel', {
  itemContentName: text,
  inProjectItemId: untypedList,
});
export type PhysicalCompareItemContentModel = RecordType<typeof PhysicalCompareItemContentModel>;

/**
 * The class level of a comparison. It resembles PhysicalDetailClassModel, but its items say which
 * packages contain them instead of describing themselves.
 */
export const PhysicalCompareItemClassModel = record('PhysicalCompareItemClassModel', {
  itemClassName: text,
  itemDescription: text,
  itemContent: listOf(PhysicalCompareItemContentModel),
});
export type PhysicalCompareItemClassModel = RecordType<typeof PhysicalCompareItemClassModel>;

/**
 * Two parallel lists joined by identifier, not by nesting. With 101 in comparedProject, an item
 * whose inProjectItemId is [101, '102'] belongs to that package. As elements can be numbers or
 * texts, a strict comparison of '102' with the number 102 would not match.
 */
export const PhysicalCompareModel = record('PhysicalCompareModel', {
  comparedProject: listOf(PhysicalCompareProjectListModel),
  comparedItemClass: listOf(PhysicalCompareItemClassModel),
});
export type PhysicalCompareModel = RecordType<typeof PhysicalCompareModel>;

export const PhysicalManualInstructionsCategoryModel = record('PhysicalManualInstructionsCategoryModel', {
  subject: text,
  categoryDetail: text,
});
export type PhysicalManualInstructionsCategoryModel = RecordType<
  typeof PhysicalManualInstructionsCategoryModel
>;

/**
 * Wraps the list in an object with the single key category, so readers go through
 * instructions.category and may meet null at either step.
 */
export const PhysicalManualInstructionsModel = record('PhysicalManualInstructionsModel', {
  category: listOf(PhysicalManualInstructionsCategoryModel),
});
export type PhysicalManualInstructionsModel = RecordType<typeof PhysicalManualInstructionsModel>;

export const PhysicalManualPrecautionsSpecialNoticeDetailModel = record(
  'PhysicalManualPrecautionsSpecialNoticeDetailModel',
  {
    specialNoticeDetailSubject: text,
    specialNoticeDetailItem: text,
  },
);
export type PhysicalManualPrecautionsSpecialNoticeDetailModel = RecordType<
  typeof PhysicalManualPrecautionsSpecialNoticeDetailModel
>;

/**
 * One subject with its special notices, for instance '注意事項' holding a notice for '孕婦'. It is used
 * once, as a single record in the manual.
 */
export const PhysicalManualPrecautionsModel = record('PhysicalManualPrecautionsModel', {
  subject: text,
  specialNoticeDetail: listOf(PhysicalManualPrecautionsSpecialNoticeDetailModel),
});
export type PhysicalManualPrecautionsModel = RecordType<typeof PhysicalManualPrecautionsModel>;

// First and last keys hold single records, not lists.
export const PhysicalManualModel = record('PhysicalManualModel', {
  instructions: recordOf(PhysicalManualInstructionsModel),
  eatingControl: text,
  precautions: recordOf(PhysicalManualPrecautionsModel),
});
export type PhysicalManualModel = RecordType<typeof PhysicalManualModel>;

/**
 * The number is text because it can hold letters, as in 'C1151221001'.
 */
export const PhysicalConsultResultModel = record('PhysicalConsultResultModel', {
  consultationNumber: text,
});
export type PhysicalConsultResultModel = RecordType<typeof PhysicalConsultResultModel>;

// Written only: built by the check-up screens, kept by the consultation history, sent in the bodies.
// comparedDateTime is local time "yyyy-MM-ddTHH:mm:ss".
export const PhysicalCosultationProjectModel = writeOnlyRecord('PhysicalCosultationProjectModel', {
  projectItemId: number,
  comparedDateTime: text,
});
/**
 * Since the definition is made for writing, this type describes an object that the app builds
 * itself, not one checked on arrival.
 */
export type PhysicalCosultationProjectModel = RecordType<typeof PhysicalCosultationProjectModel>;

// Request bodies; consultationProjecItemId is a whole package identifier.

export const PhysicalConsultPersonModel = writeOnlyRecord('PhysicalConsultPersonModel', {
  contactName: text,
  contactNumber: text,
  contactEmail: text,
  consultationProjecItemId: number,
  dob: text,
  bloodType: text,
  contactTime: text,
  note: text,
  cosultationProject: listOf(PhysicalCosultationProjectModel),
  isCompany: bool,
});
export type PhysicalConsultPersonModel = RecordType<typeof PhysicalConsultPersonModel>;

/**
 * Differs from the person body by having companyName and no dob, bloodType or contactTime. Nothing
 * in either definition ties isCompany to the kind of body: it is a plain bool, so the caller has
 * to set true here and false for a person. Keep the field order, as the body is written in it.
 */
export const PhysicalConsultCompanyModel = writeOnlyRecord('PhysicalConsultCompanyModel', {
  companyName: text,
  contactName: text,
  contactNumber: text,
  contactEmail: text,
  consultationProjecItemId: number,
  note: text,
  cosultationProject: listOf(PhysicalCosultationProjectModel),
  isCompany: bool,
});
export type PhysicalConsultCompanyModel = RecordType<typeof PhysicalConsultCompanyModel>;
