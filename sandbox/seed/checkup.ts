// Health check-up packages, their items and the check-up manual.
import type { PhysicalManualInstructionsModel, PhysicalManualPrecautionsModel } from '../../src/models';

/**
 * A single test. Packages refer to it by its exact name instead of an id, so the name works as a
 * key: a test renamed here must be renamed in the packages' lists too.
 */
export interface CheckupItem {
  name: string;
  /**
   * A condition for taking the test, such as fasting, one sex only or booking ahead. The empty
   * text, not null, means there is none.
   */
  description: string;
  body: string;
}

/**
 * A group of tests of one kind, with a note on the group as a whole. It has no id; a package
 * reaches it through its name, used as a key of `items`.
 */
export interface CheckupClass {
  name: string;
  description: string;
  items: CheckupItem[];
}

export interface CheckupPackage {
  /**
   * Unique over the whole list, since lookups go by id alone. The hundreds digit repeats the
   * class: 104 has class 1, 203 has class 2 and 301 has class 3.
   */
  id: number;
  /**
   * Refers to an id in CHECKUP_CLASSES, the tabs that packages are sorted under, not to the test
   * groups of ITEM_CLASSES.
   */
  classId: number;
  name: string;
  /**
   * A plain whole number without separators or currency sign. The values run from 600 to 1234567,
   * so a layout meets both three and seven digits.
   */
  price: number;
  /** The variable part of the picture's name; hostile or missing on a few, as a server may send. */
  icon: string | null;
  /**
   * Free text for display, not a duration to reckon with: one entry adds a remark about lunch, and
   * package 106 leaves it empty.
   */
  time: string;
  /** Item names per class name. */
  items: Record<string, string[]>;
}

/**
 * The classes packages belong to through `classId`. Class 3 holds a single package, 301, so there
 * is data under it to be left out.
 */
export const CHECKUP_CLASSES: { id: number; name: string }[] = [
  { id: 1, name: '健康檢查項目' },
  { id: 2, name: '勞工體格檢查' },
  // Named as no tab is: never shown.
  { id: 3, name: '企業團體健檢' },
];

/**
 * The full descriptions of the tests, held once and joined to packages by class name and then item
 * name. Each name a package lists is found here under the same class, and a new package must keep
 * to that, or its test has no description to show.
 */
export const ITEM_CLASSES: CheckupClass[] = [
  {
    name: '一般檢查',
    description: '身體基本測量與醫師問診，作為評估整體健康狀況之基礎。',
    items: [
      {
        name: '身高、體重、腰圍',
        description: '',
        body: '計算身體質量指數(BMI)，評估肥胖及代謝症候群風險。',
      },
      { name: '血壓、脈搏', description: '', body: '篩檢高血壓及心律異常。' },
      { name: '視力、辨色力', description: '', body: '檢查近視、遠視及色覺異常。' },
      { name: '醫師問診及理學檢查', description: '', body: '由家庭醫學科醫師進行問診與身體檢查。' },
    ],
  },
  {
    name: '血液常規',
    description: '了解是否有貧血、感染或凝血異常。',
    items: [
      {
        name: '全套血液常規(CBC)',
        description: '空腹',
        body: '包含白血球、紅血球、血色素、血小板等共18項。',
      },
      { name: '白血球分類', description: '', body: '協助判斷感染或過敏之種類。' },
    ],
  },
  {
    name: '生化檢查',
    description: '評估肝、腎功能、血糖及血脂狀況。',
    items: [
      { name: '空腹血糖', description: '空腹', body: '篩檢糖尿病，檢查前需空腹8小時。' },
      { name: '糖化血色素', description: '', body: '反映近3個月平均血糖。' },
      { name: '血脂肪四項', description: '空腹', body: '總膽固醇、三酸甘油酯、高密度及低密度膽固醇。' },
      { name: '肝功能(GOT、GPT)', description: '', body: '評估肝細胞是否受損。' },
      { name: '腎功能(BUN、Creatinine)', description: '', body: '評估腎臟過濾功能。' },
      { name: '尿酸', description: '', body: '篩檢高尿酸血症及痛風風險。' },
    ],
  },
  {
    name: '腫瘤標記',
    description: '腫瘤標記僅供參考，數值正常不代表無癌症，仍需配合影像檢查。',
    items: [
      { name: '甲種胎兒蛋白(AFP)', description: '', body: '肝癌篩檢參考指標。' },
      { name: '癌胚胎抗原(CEA)', description: '', body: '大腸直腸癌等腺癌之參考指標。' },
      { name: '攝護腺特異抗原(PSA)', description: '男性', body: '攝護腺癌篩檢參考指標。' },
      { name: 'CA-125', description: '女性', body: '卵巢癌參考指標。' },
    ],
  },
  {
    name: '影像檢查',
    description: '以超音波、X光或電腦斷層檢查器官之結構。',
    items: [
      { name: '胸部X光', description: '', body: '檢查肺部及心臟大小。' },
      { name: '腹部超音波', description: '空腹', body: '檢查肝、膽、胰、脾、腎之結構。' },
      { name: '甲狀腺超音波', description: '', body: '檢查甲狀腺結節。' },
      { name: '低劑量胸部電腦斷層', description: '', body: '早期發現肺部小結節，適合有肺癌家族史或吸菸者。' },
    ],
  },
  {
    name: '心臟功能',
    description: '評估心臟電氣活動及結構功能。',
    items: [
      { name: '靜態心電圖', description: '', body: '篩檢心律不整及心肌缺氧。' },
      { name: '心臟超音波', description: '', body: '評估心臟瓣膜及心室收縮功能。' },
      { name: '運動心電圖', description: '需預約', body: '於跑步機上運動誘發心肌缺氧之篩檢。' },
    ],
  },
];

/**
 * The tests the larger general packages build on. Package 101 uses this very object, and 102 and
 * 103 spread it, which copies only the outer level: lists they don't replace stay shared, so
 * changing one in place would alter several packages at once.
 */
const BASIC = {
  一般檢查: ['身高、體重、腰圍', '血壓、脈搏', '視力、辨色力', '醫師問診及理學檢查'],
  血液常規: ['全套血液常規(CBC)'],
  生化檢查: ['空腹血糖', '血脂肪四項', '肝功能(GOT、GPT)', '腎功能(BUN、Creatinine)'],
  影像檢查: ['胸部X光'],
  心臟功能: ['靜態心電圖'],
};

/**
 * A key written after `...BASIC` replaces that whole list, so an extended list must repeat or
 * spread the basic one: in 102 the biochemistry list is the four basic tests plus two, six in all.
 * A replaced key keeps its place in the object, while a new one, such as the tumour markers, goes
 * last. Package 103 has 22 of the 23 tests, lacking just the exercise electrocardiogram. The later
 * entries bring the awkward values: a very long name, an empty time, and odd or null icons.
 */
export const CHECKUP_PACKAGES: CheckupPackage[] = [
  { id: 101, classId: 1, name: '基礎健康檢查', price: 3800, icon: 'basic', time: '約2小時', items: BASIC },
  {
    id: 102,
    classId: 1,
    name: '精緻健康檢查',
    price: 12800,
    icon: 'advanced',
    time: '約4小時',
    items: {
      ...BASIC,
      血液常規: ['全套血液常規(CBC)', '白血球分類'],
      生化檢查: [...BASIC.生化檢查, '糖化血色素', '尿酸'],
      腫瘤標記: ['甲種胎兒蛋白(AFP)', '癌胚胎抗原(CEA)'],
      影像檢查: ['胸部X光', '腹部超音波'],
    },
  },
  {
    id: 103,
    classId: 1,
    name: '尊榮健康檢查',
    price: 32000,
    icon: 'premium',
    time: '約6小時（含午餐）',
    items: {
      ...BASIC,
      血液常規: ['全套血液常規(CBC)', '白血球分類'],
      生化檢查: [...BASIC.生化檢查, '糖化血色素', '尿酸'],
      腫瘤標記: ['甲種胎兒蛋白(AFP)', '癌胚胎抗原(CEA)', '攝護腺特異抗原(PSA)', 'CA-125'],
      影像檢查: ['胸部X光', '腹部超音波', '甲狀腺超音波', '低劑量胸部電腦斷層'],
      心臟功能: ['靜態心電圖', '心臟超音波'],
    },
  },
  {
    id: 104,
    classId: 1,
    name: '心血管專案檢查',
    price: 15800,
    icon: 'heart',
    time: '約3小時',
    items: {
      一般檢查: ['身高、體重、腰圍', '血壓、脈搏'],
      生化檢查: ['空腹血糖', '糖化血色素', '血脂肪四項'],
      心臟功能: ['靜態心電圖', '心臟超音波', '運動心電圖'],
    },
  },
  {
    id: 105,
    classId: 1,
    name: '癌症篩檢專案',
    price: 18800,
    icon: 'cancer',
    time: '約3小時',
    items: {
      腫瘤標記: ['甲種胎兒蛋白(AFP)', '癌胚胎抗原(CEA)', '攝護腺特異抗原(PSA)', 'CA-125'],
      影像檢查: ['腹部超音波', '低劑量胸部電腦斷層'],
    },
  },
  {
    id: 201,
    classId: 2,
    name: '一般勞工體格檢查',
    price: 800,
    icon: 'labor',
    time: '約1小時',
    items: {
      一般檢查: ['身高、體重、腰圍', '血壓、脈搏', '視力、辨色力', '醫師問診及理學檢查'],
      血液常規: ['全套血液常規(CBC)'],
      生化檢查: ['肝功能(GOT、GPT)', '腎功能(BUN、Creatinine)'],
      影像檢查: ['胸部X光'],
    },
  },
  {
    id: 202,
    classId: 2,
    name: '特殊作業勞工健康檢查（噪音作業）',
    price: 1500,
    icon: 'noise',
    time: '約1.5小時',
    items: {
      一般檢查: ['身高、體重、腰圍', '血壓、脈搏', '醫師問診及理學檢查'],
      影像檢查: ['胸部X光'],
    },
  },
  {
    id: 203,
    classId: 2,
    name: '餐飲業從業人員體檢',
    price: 600,
    icon: 'food',
    time: '約1小時',
    items: { 一般檢查: ['身高、體重、腰圍', '醫師問診及理學檢查'], 影像檢查: ['胸部X光'] },
  },
  {
    id: 106,
    classId: 1,
    name: '尊榮全身影像健檢（含全身磁振造影、正子斷層及腦部血管攝影）',
    price: 1234567,
    icon: '../x',
    time: '',
    items: { 影像檢查: ['腹部超音波', '低劑量胸部電腦斷層'] },
  },
  {
    id: 204,
    classId: 2,
    name: '夜間作業勞工健康檢查',
    price: 1200,
    icon: 'a.b',
    time: '約1小時',
    items: { 一般檢查: ['血壓、脈搏'] },
  },
  {
    id: 205,
    classId: 2,
    name: '外籍勞工入境健康檢查',
    price: 2200,
    icon: null,
    time: '約1小時',
    items: { 一般檢查: ['身高、體重、腰圍'], 影像檢查: ['胸部X光'] },
  },
  {
    id: 301,
    classId: 3,
    name: '企業員工年度健檢',
    price: 2600,
    icon: 'basic',
    time: '約2小時',
    items: { 一般檢查: ['身高、體重、腰圍'] },
  },
];

export function checkupPackage(id: number): CheckupPackage | undefined {
  // Compares strictly with a number, so an id taken from a query string must be converted first:
  // "101" finds nothing. The class isn't looked at, so 301 is found like the others, and an
  // unknown id gives undefined.
  return CHECKUP_PACKAGES.find((entry) => entry.id === id);
}

/**
 * The first three entries follow the days up to the check-up, so their order carries meaning for
 * the reader.
 */
export const MANUAL_INSTRUCTIONS: PhysicalManualInstructionsModel = {
  category: [
    {
      subject: '檢查前三天',
      categoryDetail: '請避免熬夜、飲酒及劇烈運動，飲食以清淡為主，並停用保健食品（如維他命、魚油）。',
    },
    {
      subject: '檢查前一天',
      categoryDetail: '晚餐請於晚上8點前吃完，晚上12點後禁食（包括開水、口香糖及香菸）。',
    },
    {
      subject: '檢查當天',
      categoryDetail: '請於早上7點30分前至二樓健康管理中心報到，攜帶身分證件、健保卡及檢查前問卷。',
    },
    {
      subject: '慢性病用藥',
      categoryDetail: '高血壓及心臟病藥物請於早上6點以少量開水服用；糖尿病藥物請暫停，並攜帶至中心。',
    },
    {
      // Markup a server should never send: the app shows the text and runs nothing of it.
      subject: '報到地點',
      categoryDetail:
        '<p onclick="alert(1)">二樓健康管理中心<img src="x" onerror="window.__hostile=1"></p><script>window.__hostile=2</script>',
    },
  ],
};

/**
 * The last notice has a subject but a null text, so whatever shows these must cope with a heading
 * that has nothing beneath it.
 */
export const MANUAL_PRECAUTIONS: PhysicalManualPrecautionsModel = {
  subject: '特別注意事項',
  specialNoticeDetail: [
    {
      specialNoticeDetailSubject: '懷孕或可能懷孕',
      specialNoticeDetailItem: '請勿接受X光及電腦斷層檢查，並事先告知服務人員。',
    },
    {
      specialNoticeDetailSubject: '女性生理期',
      specialNoticeDetailItem: '生理期間不宜進行尿液及子宮頸抹片檢查，建議改期。',
    },
    {
      specialNoticeDetailSubject: '裝有心律調節器',
      specialNoticeDetailItem: '不可接受核磁共振檢查，請事先告知。',
    },
    {
      specialNoticeDetailSubject: '貴重物品',
      specialNoticeDetailItem: '請勿配戴首飾及攜帶貴重物品，更衣櫃鑰匙請妥善保管。',
    },
    { specialNoticeDetailSubject: '其他', specialNoticeDetailItem: null },
  ],
};
