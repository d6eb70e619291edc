// Laboratory panels, health check-up reports and cancer screenings of the sandbox's patients.
import type {
  PersonCancerAccordModel,
  PersonCancerReportModel,
  PersonHealthReportDetailModel,
  PersonMedicalReportResultItemModelV2,
} from '../../src/models';
import { addDays, type Day, west } from './calendar';

/**
 * One test of a panel with its results for several visits. type and code together form the key of
 * the explanation text, for example B|GLU-AC, so changing either one means changing
 * ITEM_EXPLANATIONS as well.
 */
interface LabItem {
  eng: string;
  chn: string;
  type: string;
  code: string;
  unit: string;
  /**
   * The range as text, in forms such as 70~99, <200 or Negative. labItems copies it unparsed and
   * compares nothing, so a result outside the range is not marked here.
   */
  reference: string;
  /** One value per visit variant; a qualitative result is written in experData2. */
  values: string[];
  /**
   * Absent counts as false, and the value then goes to experData. In the urine panel pH is left
   * without it because its results are numbers, unlike its two neighbours.
   */
  qualitative?: boolean;
}

/**
 * A group of tests reported together. labItems puts typeDesc on each result but does not use
 * className, which is left for the caller to place.
 */
interface LabPanel {
  className: string;
  typeDesc: string;
  items: LabItem[];
}

/**
 * The values of one position belong to the same visit throughout a panel. Position 1 of chemistry
 * gives glucose 104, cholesterol 212 and ALT 45 together. Give a new item as many values as its
 * neighbours: with a different count the remainder in labItems would pick from another position
 * than for the rest of the panel.
 */
export const LAB_PANELS: Record<string, LabPanel> = {
  chemistry: {
    className: '生化檢驗',
    typeDesc: '生化',
    items: [
      {
        eng: 'Glucose AC',
        chn: '空腹血糖',
        type: 'B',
        code: 'GLU-AC',
        unit: 'mg/dL',
        reference: '70~99',
        values: ['112', '104', '96'],
      },
      {
        eng: 'HbA1c',
        chn: '糖化血色素',
        type: 'B',
        code: 'HBA1C',
        unit: '%',
        reference: '4.0~5.6',
        values: ['6.1', '5.9', '5.5'],
      },
      {
        eng: 'Total Cholesterol',
        chn: '總膽固醇',
        type: 'B',
        code: 'T-CHO',
        unit: 'mg/dL',
        reference: '<200',
        values: ['185', '212', '198'],
      },
      {
        eng: 'Triglyceride',
        chn: '三酸甘油酯',
        type: 'B',
        code: 'TG',
        unit: 'mg/dL',
        reference: '<150',
        values: ['162', '140', '128'],
      },
      {
        eng: 'LDL-C',
        chn: '低密度脂蛋白膽固醇',
        type: 'B',
        code: 'LDL-C',
        unit: 'mg/dL',
        reference: '<130',
        values: ['132', '118', '121'],
      },
      {
        eng: 'Creatinine',
        chn: '肌酸酐',
        type: 'B',
        code: 'CRE',
        unit: 'mg/dL',
        reference: '0.70~1.30',
        values: ['1.02', '0.98', '0.66'],
      },
      {
        eng: 'ALT (GPT)',
        chn: '丙胺酸轉胺酶',
        type: 'B',
        code: 'GPT',
        unit: 'U/L',
        reference: '<41',
        values: ['28', '45', '22'],
      },
    ],
  },
  blood: {
    className: '血液常規',
    typeDesc: '血液',
    items: [
      {
        eng: 'WBC',
        chn: '白血球',
        type: 'H',
        code: 'WBC',
        unit: '10^3/uL',
        reference: '3.5~11.0',
        values: ['6.8', '11.6', '5.2'],
      },
      {
        eng: 'Hemoglobin',
        chn: '血色素',
        type: 'H',
        code: 'HB',
        unit: 'g/dL',
        reference: '13.5~17.5',
        values: ['14.2', '13.1', '12.4'],
      },
      {
        eng: 'Platelet',
        chn: '血小板',
        type: 'H',
        code: 'PLT',
        unit: '10^3/uL',
        reference: '150~400',
        values: ['245', '312', '198'],
      },
    ],
  },
  urine: {
    className: '尿液檢查',
    typeDesc: '尿液',
    items: [
      {
        eng: 'Urine Protein',
        chn: '尿蛋白',
        type: 'U',
        code: 'U-PRO',
        unit: '',
        reference: 'Negative',
        values: ['Negative', 'Trace', 'Negative'],
        qualitative: true,
      },
      {
        eng: 'Occult Blood',
        chn: '尿潛血',
        type: 'U',
        code: 'U-OB',
        unit: '',
        reference: 'Negative',
        values: ['Negative', 'Positive(1+)', 'Negative'],
        qualitative: true,
      },
      {
        eng: 'pH',
        chn: '酸鹼值',
        type: 'U',
        code: 'U-PH',
        unit: '',
        reference: '5.0~8.0',
        values: ['6.0', '5.5', '7.0'],
      },
    ],
  },
};

/**
 * Keys are the type, a bar and the code of an item, and each of the panel items above has one. The
 * texts are HTML paragraphs, so a literal < or & in a new text has to be written as an entity.
 */
export const ITEM_EXPLANATIONS: Record<string, string> = {
  'B|GLU-AC':
    '<p>空腹血糖是禁食8小時以上所測得之血糖值，用於篩檢及追蹤糖尿病。</p><p>100~125 mg/dL 為空腹血糖偏高，126 mg/dL 以上且重複檢驗相同者可診斷為糖尿病。</p>',
  'B|HBA1C': '<p>糖化血色素反映過去2至3個月的平均血糖，糖尿病人之控制目標一般為7%以下。</p>',
  'B|T-CHO': '<p>總膽固醇過高會增加動脈硬化及心血管疾病風險，應配合飲食控制及規律運動。</p>',
  'B|TG': '<p>三酸甘油酯受飲食影響大，抽血前須空腹；過高時請減少甜食、油炸物及酒精攝取。</p>',
  'B|LDL-C': '<p>低密度脂蛋白膽固醇俗稱「壞的膽固醇」，是心血管疾病最主要的危險因子之一。</p>',
  'B|CRE': '<p>肌酸酐是評估腎臟功能的指標，數值升高可能代表腎絲球過濾功能下降。</p>',
  'B|GPT': '<p>丙胺酸轉胺酶主要存在於肝細胞，數值上升常見於脂肪肝、病毒性肝炎或藥物影響。</p>',
  'H|WBC': '<p>白血球數目增加常見於感染或發炎，減少則可能與病毒感染或骨髓功能有關。</p>',
  'H|HB': '<p>血色素偏低表示可能有貧血，請依醫師建議追蹤鐵質或其他原因。</p>',
  'H|PLT': '<p>血小板與凝血功能有關，過低時容易出血或瘀青。</p>',
  'U|U-PRO': '<p>尿蛋白陽性可能與腎臟疾病、泌尿道感染或劇烈運動有關，建議複檢。</p>',
  'U|U-OB': '<p>尿潛血陽性可能為泌尿道感染、結石或女性生理期之影響，請依醫囑追蹤。</p>',
  'U|U-PH': '<p>尿液酸鹼值受飲食影響，一般介於5.0至8.0之間。</p>',
};

/** The results of one panel; `variant` picks one of the seeded value sets. */
export function labItems(
  panel: LabPanel,
  variant: number,
  signed: string,
): PersonMedicalReportResultItemModelV2[] {
  // Builds new objects on each call and leaves the panel unchanged, so the same panel can serve
  // many visits.
  return panel.items.map((item) => {
    // The remainder wraps larger variants around: with three values, variant 4 gives 4 % 3 = 1 and
    // so the second value, 104 for glucose. The variant must be a whole number from zero up; a
    // negative one can give a negative index and with it undefined.
    const value = item.values[variant % item.values.length];
    // Exactly one of experData and experData2 is filled and the other is null: HbA1c sends 6.1 in
    // the first, urine protein sends Negative in the second. The whole range text goes into
    // referenceStart and again into referenceData, with referenceEnd left blank.
    return {
      experEngName: item.eng,
      experChnName: item.chn,
      typeDesc: panel.typeDesc,
      experType: item.type,
      experCode: item.code,
      newSignDate: signed,
      experData: item.qualitative ? null : value,
      experData2: item.qualitative ? value : null,
      experUnit: item.unit,
      referenceStart: item.reference,
      referenceEnd: '',
      referenceData: item.reference,
      dataRemark: '',
    };
  });
}

/**
 * A health check-up with its complete detail. The date is kept as an offset and still has to be
 * worked out by whoever sends the report, while the detail is already in its final form.
 */
export interface HealthReportSeed {
  pid: string;
  labNo: string;
  daysAgo: number;
  /**
   * May be an empty string, as in the oldest report, so code that shows it cannot count on a
   * title.
   */
  name: string;
  detail: PersonHealthReportDetailModel;
}

/**
 * Shortens the tables below. isNormal is stated by hand and not derived from the data and the
 * range, because findings such as 輕度脂肪肝 have no range to compare with. When a value is edited, the
 * flag has to be checked along with it.
 */
function row(name: string, data: string | null, ref: string | null, isNormal: boolean) {
  return { rep_name: name, rep_data: data, ref_data: ref, isNormal };
}

/**
 * Besides full reports there are three sparse cases: a section whose rep_item is empty, a report
 * without a name, and one whose rep_content is null in place of an array. Readers of the detail
 * have to cope with each.
 */
export const HEALTH_REPORTS: HealthReportSeed[] = [
  {
    pid: 'A123456789',
    labNo: 'HC1150615001',
    daysAgo: 189,
    name: '自費健康檢查－精緻套餐',
    detail: {
      rep_comment: [
        '1. 身體質量指數偏高，建議控制飲食並每週運動150分鐘以上。',
        '2. 腹部超音波顯示輕度脂肪肝，建議6個月後追蹤。',
        '3. 空腹血糖偏高，請至家庭醫學科或新陳代謝科追蹤。',
      ],
      rep_content: [
        {
          rep_type: '一般檢查',
          rep_item: [
            row('身高', '172 cm', null, true),
            row('體重', '78 kg', null, true),
            row('身體質量指數(BMI)', '26.4', '18.5~24', false),
            row('血壓', '138/88 mmHg', '<130/85', false),
          ],
        },
        {
          rep_type: '血液生化',
          rep_item: [
            row('空腹血糖', '108 mg/dL', '70~99', false),
            row('總膽固醇', '190 mg/dL', '<200', true),
            row('肌酸酐', '1.0 mg/dL', '0.70~1.30', true),
          ],
        },
        {
          rep_type: '腹部超音波',
          rep_item: [row('肝臟', '輕度脂肪肝', null, false), row('膽囊', '未見異常', null, true)],
        },
        { rep_type: '眼科檢查', rep_item: [] },
      ],
    },
  },
  {
    pid: 'A123456789',
    labNo: 'HC1140620007',
    daysAgo: 549,
    name: '成人預防保健服務',
    detail: {
      rep_comment: ['1. 各項檢查結果大致正常，請維持良好生活習慣。'],
      rep_content: [
        {
          rep_type: '一般檢查',
          rep_item: [
            row('身體質量指數(BMI)', '24.1', '18.5~24', true),
            row('血壓', '126/80 mmHg', '<130/85', true),
          ],
        },
        {
          rep_type: '血液生化',
          rep_item: [row('空腹血糖', '96 mg/dL', '70~99', true), row('總膽固醇', '182 mg/dL', '<200', true)],
        },
      ],
    },
  },
  {
    pid: 'A123456789',
    labNo: 'HC1130710003',
    daysAgo: 900,
    name: '',
    detail: { rep_comment: ['1. 報告整理中。'], rep_content: null },
  },
  {
    pid: 'B220123456',
    labNo: 'HC1150302011',
    daysAgo: 294,
    name: '婦女健康檢查套餐',
    detail: {
      rep_comment: ['1. 各項檢查結果正常。'],
      rep_content: [
        {
          rep_type: '婦科檢查',
          rep_item: [row('子宮頸抹片', '正常', null, true), row('乳房超音波', '未見異常', null, true)],
        },
      ],
    },
  },
];

/** Eligibility texts: an optional date of the last screening, a blank, and the state. */
export function cancerAccord(pid: string, today: Day): PersonCancerAccordModel {
  // Takes a number of days back, so on(650) is the date 650 days before today. The minus sign is
  // applied here, and the calls pass positive numbers.
  const on = (days: number) => west(addDays(today, -days));
  // The dates given below match those in cancerReports for the same patient and kind, for example
  // 650 days for co in the first case. Change both together, or the eligibility text and the
  // report will name different days.
  switch (pid) {
    // A text without a date consists of the state alone; one with a date has the date, a blank and
    // then the state. Both forms occur side by side here.
    case 'A123456789':
      return {
        ce: '不符合資格',
        co: `${on(650)} 符合資格`,
        br: '不符合資格',
        or: `${on(430)} 符合資格`,
        lu: '不符合資格',
      };
    case 'B220123456':
      return {
        ce: `${on(380)} 符合資格`,
        co: '不符合資格',
        br: `${on(500)} 符合資格`,
        or: '不符合資格',
        lu: '不符合資格',
      };
    case 'A224681357':
      // An empty value counts as eligible; a word after a second blank is not shown.
      return {
        ce: '',
        co: `${on(200)} 已篩檢，尚未到期`,
        br: `${on(300)} 已篩檢，尚未到期`,
        or: '不符合資格',
        lu: `${on(100)} 符合資格 請先預約`,
      };
    // Patients without an entry get all five keys with null, so the shape of the answer stays the
    // same. This differs from the empty string above, which counts as eligible.
    default:
      return { ce: null, co: null, br: null, or: null, lu: null };
  }
}

/**
 * Lists the past screenings of one patient. The kinds use the same two-letter codes as the keys of
 * cancerAccord, but the letter case may differ, so they have to be compared without regard to
 * case.
 */
export function cancerReports(pid: string, today: Day): PersonCancerReportModel[] {
  const on = (days: number) => west(addDays(today, -days));
  // The opposite direction of on: the days are added, for dates of a next screening that still
  // lies ahead.
  const after = (days: number) => west(addDays(today, days));
  switch (pid) {
    case 'A123456789':
      // The two offsets of a report belong together: 650 days back and 80 ahead make 730, two
      // years of 365 days, and so do 430 and 300. When one is moved, move the other by as much to
      // keep the interval.
      return [
        {
          date: on(650),
          reportType: 'co',
          result: '糞便潛血檢查陰性',
          next: `請於${after(80)}後再次接受篩檢`,
          situation: '已完成',
        },
        {
          date: on(430),
          reportType: 'OR',
          result: '口腔黏膜未見異常',
          next: `請於${after(300)}後再次接受篩檢`,
          situation: '已完成',
        },
      ];
    case 'B220123456':
      // Here the advice is plain text without a calculated date, so next cannot be relied on to
      // contain one.
      return [
        {
          date: on(380),
          reportType: 'ce',
          result: '子宮頸抹片正常',
          next: '建議每3年至少接受1次抹片檢查',
          situation: '已完成',
        },
        {
          date: on(500),
          reportType: 'br',
          result: 'BI-RADS 2 良性發現',
          next: '建議2年後再次接受乳房攝影',
          situation: '已完成',
        },
      ];
    // The kind br appears twice, 300 and 1030 days back, so a kind is no unique key within one
    // patient. next and situation come both as null and as an empty string, which covers the two
    // ways of having nothing to show.
    case 'A224681357':
      // Every kind, in mixed letter case and out of table order, and one kind the app does not know.
      return [
        { date: on(100), reportType: 'Lu', result: '低劑量電腦斷層未見異常結節', next: '', situation: null },
        {
          date: on(200),
          reportType: 'CO',
          result: '糞便潛血檢查陽性',
          next: '請儘速回診安排大腸鏡檢查',
          situation: '已通知回診',
        },
        { date: on(300), reportType: 'BR', result: 'BI-RADS 1 陰性', next: null, situation: '已完成' },
        {
          date: on(1030),
          reportType: 'br',
          result: 'BI-RADS 3 可能良性',
          next: '6個月後追蹤',
          situation: null,
        },
        { date: on(400), reportType: 'Ce', result: 'NILM 未見上皮內病變', next: '', situation: '' },
        {
          date: on(500),
          reportType: 'oR',
          result: '口腔黏膜白斑',
          next: '請至耳鼻喉科複檢',
          situation: '已轉介',
        },
        { date: on(600), reportType: 'pr', result: '攝護腺特異抗原正常', next: null, situation: null },
      ];
    // An unlisted patient has an empty list and not null, so callers can loop over the result
    // without a check.
    default:
      return [];
  }
}

/** A laboratory report that is not tied to a seeded visit: the edges of the result colours. */
export interface ExtraLabReport {
  pid: string;
  daysAgo: number;
  dept: string;
  /**
   * Null stands for a report whose physician has no number, as in the one from 500 days ago;
   * docName is still filled there.
   */
  docId: string | null;
  docName: string;
  feeNo: string;
  /**
   * The items are finished results made by edge, not panels to be passed through labItems. One
   * report may hold several classes, each with its own heading.
   */
  classes: { className: string; items: PersonMedicalReportResultItemModelV2[] }[];
}

/**
 * Makes one result from the few parts that matter for its colour. value is the measured text and
 * flag the qualitative one, and in the entries below one of the two is null. Leaving out unit
 * gives null, while an empty string would be kept as it is.
 */
function edge(
  chn: string,
  code: string,
  value: string | null,
  flag: string | null,
  reference: string | null,
  unit: string | null = null,
): PersonMedicalReportResultItemModelV2 {
  // The code doubles as the English name, and the fixed type X gives these items their own keys,
  // such as X|HIGH in EXTRA_EXPLANATIONS, apart from the B, H and U keys of the panels. A null or
  // empty reference is passed on unchanged in both reference fields, since the two are separate
  // cases.
  return {
    experEngName: code,
    experChnName: chn,
    typeDesc: '',
    experType: 'X',
    experCode: code,
    newSignDate: null,
    experData: value,
    experData2: flag,
    experUnit: unit,
    referenceStart: reference,
    referenceEnd: '',
    referenceData: reference,
    dataRemark: '',
  };
}

/**
 * The numbers sit right at the limits on purpose: against 3.5~5.0 the values 3.49, 5.0 and 5.01
 * are just below, exactly on and just above. Rounding them to one decimal would turn 3.49 into 3.5
 * and 5.01 into 5.0 and lose the cases. Values stay text because some, such as <0.5 or 溶血, are no
 * plain numbers.
 */
export const EXTRA_LAB_REPORTS: ExtraLabReport[] = [
  {
    pid: 'A123456789',
    daysAgo: 0,
    dept: 'FM',
    docId: 'D1001',
    docName: '林志明',
    feeNo: 'L000000901',
    classes: [
      {
        className: '判讀示範',
        items: [
          edge('陽性無參考值', 'POS-EMPTY', null, 'Positive', ''),
          edge('陰性符合預期', 'NEG-OK', null, 'negative', 'Negative'),
          edge('預期陽性卻陰性', 'PLUS-NEG', null, 'NEGATIVE', '(+)'),
          edge('上限恰等於', 'AT-HIGH', '5.0', null, '3.5~5.0', 'mmol/L'),
          edge('低於下限', 'LOW', '3.49', null, '3.5~5.0', 'mmol/L'),
          edge('高於上限', 'HIGH', '5.01', null, '3.5~5.0', 'mmol/L'),
        ],
      },
      {
        className: '數值示範',
        items: [
          edge('小於值', 'LT-VALUE', '<0.5', null, '0.5~1.0', 'ng/mL'),
          edge('大於值對上限', 'GT-VALUE', '>100', null, '<100 mg/dL', 'mg/dL'),
          edge('低於下限值', 'BELOW-LIMIT', '20', null, '>30'),
          edge('無法判讀', 'UNREADABLE', '溶血', null, '3.5~5.0'),
          edge('指數寫法', 'EXPONENT', '1e3', null, '<5'),
          edge('無單位無名稱', 'NO-NAME', '7', null, null),
        ],
      },
    ],
  },
  {
    pid: 'A123456789',
    daysAgo: 0,
    dept: 'PS',
    docId: 'D3401',
    docName: '潘怡萱',
    feeNo: 'L000000902',
    classes: [
      { className: '術前檢查', items: [edge('凝血酶原時間', 'PT', '11.2', null, '9.4~12.5', 'sec')] },
    ],
  },
  {
    pid: 'A123456789',
    daysAgo: 500,
    dept: 'FM',
    docId: null,
    docName: '王大同',
    feeNo: 'L000000903',
    classes: [{ className: '血液常規', items: [edge('白血球', 'WBC2', '6.1', null, '3.5~11.0', '10^3/uL')] }],
  },
  {
    pid: 'A123456789',
    daysAgo: 1200,
    dept: 'FM',
    docId: 'D1001',
    docName: '林志明',
    feeNo: 'L000000904',
    classes: [{ className: '生化檢驗', items: [edge('空腹血糖', 'GLU2', '92', null, '70~99', 'mg/dL')] }],
  },
];

/** Explanations of the colour-edge items: one empty, one that only says an error happened. */
export const EXTRA_EXPLANATIONS: Record<string, string> = {
  'X|HIGH': '<p>數值高於參考範圍上限，請依醫師建議追蹤。</p>',
  'X|LOW': '',
  'X|UNREADABLE': 'Error: explanation not found',
};

/** Physicians the search still knows by name (retired), listed before the others it finds. */
export const SEARCH_NAMESAKES: { docId: string; docName: string; dept: string }[] = [
  { docId: 'D3409', docName: '潘怡萱慧', dept: 'PS' },
];
