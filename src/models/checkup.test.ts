// Tests of checkup: check-up records.
import { describe, expect, it } from 'vitest';
import {
  PhysicalCompareItemClassModel,
  PhysicalCompareItemContentModel,
  PhysicalCompareModel,
  PhysicalCompareProjectListModel,
  PhysicalConsultCompanyModel,
  PhysicalConsultListModel,
  PhysicalConsultPersonModel,
  PhysicalConsultResultModel,
  PhysicalCosultationProjectModel,
  PhysicalDetailClassItemModel,
  PhysicalDetailClassModel,
  PhysicalDetailModel,
  PhysicalListClassItemModel,
  PhysicalListClassModel,
  PhysicalManualInstructionsCategoryModel,
  PhysicalManualInstructionsModel,
  PhysicalManualModel,
  PhysicalManualPrecautionsModel,
  PhysicalManualPrecautionsSpecialNoticeDetailModel,
} from './checkup';
import { expectReadableRecord, expectWriteOnlyRecord, type RecordCase } from './recordTesting';

/**
 * The fixtures from here to viewed are shared: each is tested as a record of its own and again
 * nested inside a larger one, so a changed key has to suit both uses.
 */
const listItem = { projectItemId: 101, projectName: '精緻健檢', price: 12800, icon: 'basic' };
const detailItem = {
  itemContentName: '腹部超音波',
  itemContentDescription: '肝膽腎',
  itemContentBody: '約二十分鐘',
};
/**
 * The detail fixtures build up in layers: detailItem sits in this class, and the class sits in the
 * itemClass list of the detail case.
 */
const detailClass = { itemClassName: '影像檢查', itemDescription: '超音波與X光', itemContent: [detailItem] };
const compared = { projectItemId: 101, projectName: '精緻健檢' };
/**
 * Mixes a number and a text on purpose. Both have to come back as they were, so a list that turned
 * '102' into 102 would fail.
 */
const compareContent = { itemContentName: '腹部超音波', inProjectItemId: [101, '102'] };
const compareClass = {
  itemClassName: '影像檢查',
  itemDescription: '超音波與X光',
  itemContent: [compareContent],
};
const category = { subject: '報到', categoryDetail: '請於七點半前報到' };
/**
 * An object around the category list, not the list itself. The manual case uses it as it stands,
 * and the refusal test wraps it in an array to get the wrong shape.
 */
const instructions = { category: [category] };
const notice = { specialNoticeDetailSubject: '孕婦', specialNoticeDetailItem: '請勿接受X光檢查' };
const precautions = { subject: '注意事項', specialNoticeDetail: [notice] };
/**
 * Reused both as a record and as an element of cosultationProject in the two request bodies.
 */
const viewed = { projectItemId: 101, comparedDateTime: '2026-12-21T09:05:00' };

/**
 * Records that are read from replies. The price 12800.5 in the detail case shows that a fraction
 * survives, and compared serves two definitions because they have the same fields.
 */
const readCases: RecordCase[] = [
  [
    'PhysicalListClassModel',
    PhysicalListClassModel,
    { projectClassId: 1, projectClassName: '一般健檢', projectList: [listItem] },
  ],
  ['PhysicalListClassItemModel', PhysicalListClassItemModel, listItem],
  [
    'PhysicalDetailModel',
    PhysicalDetailModel,
    {
      projectItemId: 101,
      projectName: '精緻健檢',
      price: 12800.5,
      physicalTime: '約四小時',
      icon: 'basic',
      itemClass: [detailClass],
    },
  ],
  ['PhysicalDetailClassModel', PhysicalDetailClassModel, detailClass],
  ['PhysicalDetailClassItemModel', PhysicalDetailClassItemModel, detailItem],
  [
    'PhysicalCompareModel',
    PhysicalCompareModel,
    { comparedProject: [compared], comparedItemClass: [compareClass] },
  ],
  ['PhysicalCompareProjectListModel', PhysicalCompareProjectListModel, compared],
  ['PhysicalConsultListModel', PhysicalConsultListModel, compared],
  ['PhysicalCompareItemClassModel', PhysicalCompareItemClassModel, compareClass],
  ['PhysicalCompareItemContentModel', PhysicalCompareItemContentModel, compareContent],
  [
    'PhysicalManualModel',
    PhysicalManualModel,
    { instructions, eatingControl: '檢查前八小時禁食', precautions },
  ],
  ['PhysicalManualInstructionsModel', PhysicalManualInstructionsModel, instructions],
  ['PhysicalManualInstructionsCategoryModel', PhysicalManualInstructionsCategoryModel, category],
  ['PhysicalManualPrecautionsModel', PhysicalManualPrecautionsModel, precautions],
  [
    'PhysicalManualPrecautionsSpecialNoticeDetailModel',
    PhysicalManualPrecautionsSpecialNoticeDetailModel,
    notice,
  ],
  ['PhysicalConsultResultModel', PhysicalConsultResultModel, { consultationNumber: 'C1151221001' }],
];

/**
 * Request bodies, kept apart from the cases above because they go through a different check. Their
 * keys stand in the order of the definitions, and a new field belongs at the same position in both
 * places. The person case carries isCompany false and the company case true.
 */
const writeCases: RecordCase[] = [
  ['PhysicalCosultationProjectModel', PhysicalCosultationProjectModel, viewed],
  [
    'PhysicalConsultPersonModel',
    PhysicalConsultPersonModel,
    {
      contactName: '王小明',
      contactNumber: '0912345678',
      contactEmail: 'ming@example.org',
      consultationProjecItemId: 101,
      dob: '1986-01-01',
      bloodType: 'O',
      contactTime: '09:00-12:00',
      note: '',
      cosultationProject: [viewed],
      isCompany: false,
    },
  ],
  [
    'PhysicalConsultCompanyModel',
    PhysicalConsultCompanyModel,
    {
      companyName: '塔恩谷科技股份有限公司',
      contactName: '李人資',
      contactNumber: '0223456789',
      contactEmail: 'hr@example.org',
      consultationProjecItemId: 101,
      note: '約三十人',
      cosultationProject: [viewed],
      isCompany: true,
    },
  ],
];

describe('check-up records', () => {
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  // A body's field order is part of what is promised here, so moving a field in a definition is a
  // change of behaviour.
  it.each(writeCases)('%s is a request body with its fields in order', (_, def, fixture) => {
    expectWriteOnlyRecord(def, fixture);
  });

  // An explicit null and an absent key are both accepted and end in the same value, so a screen
  // needs a single null check for the instructions.
  it.each<[string, object]>([
    ['null', { instructions: null }],
    ['missing', {}],
  ])('a manual whose instructions are %s has a null field', (_, reply) => {
    expect(PhysicalManualModel.fromJson(reply).instructions).toBeNull();
  });

  it('refuses manual instructions sent as a list', () => {
    // An array is also an object to typeof, so this holds the reader to telling a list from a
    // single record. The expected message names the outer record and its field, not the nested
    // record.
    expect(() => PhysicalManualModel.fromJson({ instructions: [instructions] })).toThrow(
      /^PhysicalManualModel\.instructions: /,
    );
  });

  it('a person body with no package viewed sends an empty list', () => {
    // Starts from an empty body and assigns fields afterwards, setting just the two that the
    // assertion looks at.
    const body = PhysicalConsultPersonModel.empty();
    body.cosultationProject = [];
    body.isCompany = false;
    // Checks the tail of the text alone, so the unset fields before it do not matter. The empty
    // list has to be written as [], not left out or turned into null, and the closing brace proves
    // that isCompany is last.
    expect(JSON.stringify(PhysicalConsultPersonModel.toJson(body))).toContain(
      '"cosultationProject":[],"isCompany":false}',
    );
  });
});
