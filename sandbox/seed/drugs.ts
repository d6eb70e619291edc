// The pharmacy's drug catalogue, shared by prescriptions and surgery medication guidance.

export interface Drug {
  /**
   * The key of the catalogue, unique in it. The `drugs` lists of SURGERIES name drugs by this
   * code, so a code changed here must be changed there.
   */
  code: string;
  chnDesc: string;
  /**
   * Brand name and strength in Latin letters, with the active ingredient in brackets.
   */
  aliseDesc: string;
  atteDest: string;
  medAppearance: string;
  cirDesc: string;
  /**
   * Advice for the patient; empty, not null, when there is none, as for OPLA75.
   */
  notice: string;
  commDesc2: string;
  /**
   * May be a fraction: OALL60 has 0.5, so this must not be read or rounded as a whole number.
   */
  unitQty: number;
  unitDesc: string;
  brndDesc: string;
  /** Days before a surgery on which the drug is stopped; null when it is taken on. */
  stopDays: number | null;
  /**
   * Advice about the drug around the surgery, not only after it: the text of ONORV5 speaks of the
   * morning of the operation itself.
   */
  postoperative: string;
  /**
   * False just for OPLA75, which gives the app one drug to show without a picture.
   */
  hasPicture: boolean;
}

/**
 * Four drugs have stop days: OGLU500 1, OBOK100 7, OPLA75 5 and OCOU5 5. Counted from today, a
 * surgery in 8 days puts the stop of OBOK100 at 8 - 7 = 1, tomorrow, and that of OPLA75 at 8 - 5 =
 * 3. For a surgery today the same drugs give -7 and -5, days already past.
 */
export const DRUGS: Drug[] = [
  {
    code: 'ONORV5',
    chnDesc: '脈優錠 5毫克',
    aliseDesc: 'Norvasc 5mg (Amlodipine)',
    atteDest: '治療高血壓、慢性穩定型心絞痛',
    medAppearance: '白色八角形錠劑，一面刻有「NORVASC」',
    cirDesc: '每日一次，早餐後服用1粒',
    notice: '請勿自行停藥；起身時宜放慢動作，以免頭暈。',
    commDesc2: '腳踝水腫、臉潮紅、頭痛',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '輝瑞大藥廠',
    stopDays: null,
    postoperative: '手術當天早上以少量開水照常服用。',
    hasPicture: true,
  },
  {
    code: 'OCRES10',
    chnDesc: '冠脂妥膜衣錠 10毫克',
    aliseDesc: 'Crestor 10mg (Rosuvastatin)',
    atteDest: '降低血中膽固醇及三酸甘油酯',
    medAppearance: '粉紅色圓形膜衣錠',
    cirDesc: '每日一次，睡前服用1粒',
    notice: '若出現不明原因之肌肉痠痛無力，請儘速回診。',
    commDesc2: '肌肉痠痛、腸胃不適',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '臺灣阿斯特捷利康',
    stopDays: null,
    postoperative: '術後恢復進食即可照常服用。',
    hasPicture: true,
  },
  {
    code: 'OGLU500',
    chnDesc: '庫魯化錠 500毫克',
    aliseDesc: 'Glucophage 500mg (Metformin)',
    atteDest: '第二型糖尿病之血糖控制',
    medAppearance: '白色圓形膜衣錠',
    cirDesc: '每日兩次，早晚餐後各服用1粒',
    notice: '請於飯後服用以減少腸胃不適；接受顯影劑檢查前後請依醫囑暫停。',
    commDesc2: '噁心、腹瀉、食慾不振',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '默克藥廠',
    stopDays: 1,
    postoperative: '術後可正常進食後再恢復服用。',
    hasPicture: true,
  },
  {
    code: 'OBOK100',
    chnDesc: '伯基腸溶微粒膠囊 100毫克',
    aliseDesc: 'Bokey 100mg (Aspirin)',
    atteDest: '預防心肌梗塞及腦中風等血栓疾病',
    medAppearance: '白色與橘色膠囊',
    cirDesc: '每日一次，早餐後服用1粒',
    notice: '手術、拔牙或內視鏡檢查前，請告知醫師您正在服用本藥。',
    commDesc2: '胃部不適、容易瘀青或出血',
    unitQty: 1,
    unitDesc: '粒',
    brndDesc: '生達化學製藥',
    stopDays: 7,
    postoperative: '術後第二天若無出血情形，可恢復服用。',
    hasPicture: true,
  },
  {
    code: 'OPLA75',
    chnDesc: '保栓通膜衣錠 75毫克',
    aliseDesc: 'Plavix 75mg (Clopidogrel)',
    atteDest: '預防動脈粥狀硬化之血栓事件',
    medAppearance: '粉紅色圓形膜衣錠',
    cirDesc: '每日一次，服用1粒',
    notice: '',
    commDesc2: '出血、皮下瘀斑、腹瀉',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '賽諾菲',
    stopDays: 5,
    postoperative: '請依外科醫師指示恢復服用時間。',
    hasPicture: false,
  },
  {
    code: 'ONEX40',
    chnDesc: '耐適恩腸溶膜衣錠 40毫克',
    aliseDesc: 'Nexium 40mg (Esomeprazole)',
    atteDest: '胃食道逆流、胃及十二指腸潰瘍',
    medAppearance: '淡粉紅色長橢圓形錠',
    cirDesc: '每日一次，早餐前30分鐘服用1粒',
    notice: '請整粒吞服，勿咀嚼或磨碎。',
    commDesc2: '頭痛、腹瀉、腹痛',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '臺灣阿斯特捷利康',
    stopDays: null,
    postoperative: '術後恢復進食即可照常服用。',
    hasPicture: true,
  },
  {
    code: 'OPAN500',
    chnDesc: '普拿疼錠 500毫克',
    aliseDesc: 'Panadol 500mg (Acetaminophen)',
    atteDest: '退燒、緩解頭痛及肌肉疼痛',
    medAppearance: '白色長圓形錠劑',
    cirDesc: '需要時每6小時服用1粒，每日不超過8粒',
    notice: '服藥期間請避免飲酒。',
    commDesc2: '少見；過量可能造成肝臟損傷',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '荷商葛蘭素史克',
    stopDays: null,
    postoperative: '術後疼痛時可依醫囑服用。',
    hasPicture: true,
  },
  {
    code: 'OALL60',
    chnDesc: '艾來錠 60毫克',
    aliseDesc: 'Allegra 60mg (Fexofenadine)',
    atteDest: '過敏性鼻炎、慢性蕁麻疹',
    medAppearance: '桃紅色膠囊形膜衣錠',
    cirDesc: '每日兩次，每次1粒',
    notice: '請勿與果汁同時服用。',
    commDesc2: '頭痛、嗜睡（少見）',
    unitQty: 0.5,
    unitDesc: '錠',
    brndDesc: '賽諾菲',
    stopDays: null,
    postoperative: '可照常服用。',
    hasPicture: true,
  },
  {
    code: 'OCOU5',
    chnDesc: '可邁丁錠 5毫克',
    aliseDesc: 'Coumadin 5mg (Warfarin)',
    atteDest: '預防及治療靜脈栓塞、心房顫動之血栓',
    medAppearance: '桃紅色圓形錠劑',
    cirDesc: '每日一次，依醫囑劑量服用',
    notice: '請定期抽血檢查凝血功能，避免大量食用深綠色蔬菜。',
    commDesc2: '出血、牙齦出血、血尿',
    unitQty: 1,
    unitDesc: '錠',
    brndDesc: '必治妥施貴寶',
    stopDays: 5,
    postoperative: '術後由醫師評估出血風險後恢復服用。',
    hasPicture: true,
  },
];

export function drug(code: string | undefined | null): Drug | undefined {
  // An exact match that minds upper and lower case. A null, undefined or unknown code equals no
  // entry and gives undefined, so callers needn't test the code first but must handle a missing
  // drug.
  return DRUGS.find((entry) => entry.code === code);
}
