// The hospital's departments, doctors and weekly clinic timetable.

export interface Department {
  /**
   * The key that doctors, groups and symptom suggestions use to name a department. It must be
   * unique, as lookups stop at the first match.
   */
  code: string;
  /**
   * The admissions repeat this name as text beside the code, so a department renamed here has to
   * be renamed there as well.
   */
  name: string;
  /**
   * A digit held as text: "2" for dentistry, "3" for Chinese medicine and "1" for the rest. It has
   * nothing to do with the letters in a group's `type`.
   */
  type: string;
  /** HTML shown as the department's notes; null when the department has none. */
  description: string | null;
}

/**
 * A heading with the departments listed under it. Groups may overlap, so a department has no
 * single group.
 */
export interface DepartmentGroup {
  name: string;
  type: string;
  /**
   * Department codes in the order they are listed. Each must exist in DEPARTMENTS, because
   * `department` gives undefined for one that doesn't.
   */
  codes: string[];
}

/**
 * Digits as text, not numbers: a period compared strictly with the number 1 would never match.
 */
export type PeriodCode = '1' | '2' | '3';

export interface ClinicPeriod {
  /**
   * Repeats the key the period is stored under in PERIODS, so a period passed around by itself
   * still knows its code. The two must agree.
   */
  code: PeriodCode;
  name: string;
  /** Minutes since midnight. */
  start: number;
  /**
   * Minutes since midnight as well, and later than `start` on the same day; no period runs past
   * midnight.
   */
  end: number;
  /**
   * Belongs to the period, not to a doctor's clinic, so clinics in the same period share one
   * number.
   */
  limit: number;
}

/**
 * The times work out to 510-720, 810-1020 and 1080-1260 minutes; `clock` in calendar.ts turns 510
 * into "08:30". The periods are in order and don't overlap, with breaks of 90 and 60 minutes
 * between them. The Record type makes the compiler ask for an entry if a code is added to
 * PeriodCode.
 */
export const PERIODS: Record<PeriodCode, ClinicPeriod> = {
  '1': { code: '1', name: '上午', start: 8 * 60 + 30, end: 12 * 60, limit: 40 },
  '2': { code: '2', name: '下午', start: 13 * 60 + 30, end: 17 * 60, limit: 30 },
  '3': { code: '3', name: '夜間', start: 18 * 60, end: 21 * 60, limit: 25 },
};

/** One weekly clinic of a doctor. `days` are weekdays, 1 Monday to 7 Sunday. */
export interface Clinic {
  /**
   * Matches what `weekday` in calendar.ts returns. JavaScript's own getDay gives 0 for Sunday,
   * which would never match the 7 used here.
   */
  days: number[];
  /**
   * One period per entry, so a doctor who works mornings and evenings has two entries, each with
   * its own days.
   */
  period: PeriodCode;
  /**
   * A bare number; `roomName` and `roomId` turn it into the forms used outside. Video visits have
   * numbers too, 306 and 307, which need the flag below to be told from ordinary rooms.
   */
  room: number;
  /**
   * Absent means open to both. The obstetrics and gynaecology clinics set "F", in line with the
   * note of their department.
   */
  genderLimit?: 'F' | 'M';
  /**
   * Wording to show, such as "未滿18歲", not a number, so an age can't be compared with it directly.
   */
  ageLimit?: string;
  /**
   * A free remark on a special clinic. It restricts nothing by itself: the first-visit clinic has
   * both this text and the `firstVisitOnly` flag.
   */
  otherLimit?: string;
  /** Only patients without a record at the hospital may book. */
  firstVisitOnly?: boolean;
  /** A video visit, booked on the hospital's telehealth site rather than here. */
  telehealth?: boolean;
}

export interface DoctorProfile {
  /**
   * One entry per line of expertise. The first doctor's first entry ends in a "<br>", so the app
   * also meets markup inside a plain list.
   */
  expertise: string[];
  school: string[];
  /**
   * Earlier posts, as against the present ones in `nowCareer`. Many doctors have an empty list
   * here, so a heading for it may have nothing to show.
   */
  career: string[];
  nowCareer: string[];
}

export interface Doctor {
  /**
   * Unique, and also the file name of the photo in `photoAddress`. Admissions refer to doctors by
   * this id.
   */
  id: string;
  /**
   * Surgeries in care.ts carry a doctor's name as text instead of the id, so a changed name must
   * be changed there too.
   */
  name: string;
  /**
   * A department code, exactly one per doctor; a doctor can't be listed under two departments.
   */
  dept: string;
  /**
   * The weekly pattern, without dates. An empty list is valid and means the doctor has no clinics,
   * while lookups by id still find the doctor.
   */
  clinics: Clinic[];
  /**
   * Null for a doctor with nothing on file, which differs from a profile whose lists are empty.
   */
  profile: DoctorProfile | null;
  /**
   * Decides first: when false, `photoAddress` gives "" whatever `photo` says.
   */
  hasPhoto: boolean;
  /** How the photo is given: a full address (default), a path on the hospital site, or a broken address. */
  photo?: 'path' | 'broken';
}

/**
 * Turns ['a', 'b'] into "<ul><li>a</li><li>b</li></ul>". The inner join('') matters, as an array
 * put straight into a template would get commas between its items. Lines go in as written, so they
 * must already be valid HTML text. Being a const, it has to stand above DEPARTMENTS, which calls
 * it while the module loads.
 */
const DESCRIPTION = (lines: string[]) => `<ul>${lines.map((line) => `<li>${line}</li>`).join('')}</ul>`;

/**
 * Several notes describe clinics held in DOCTORS and must change with them: the Sunday morning
 * clinic of FM, the Saturday morning sports clinic of ORT, the women-only rule of OBS, the age
 * limit of PED and the Thursday evening first-visit clinic of PSY. Departments without notes have
 * null, since an empty list would still give an empty "<ul></ul>".
 */
export const DEPARTMENTS: Department[] = [
  {
    code: 'FM',
    name: '家庭醫學科',
    type: '1',
    description: DESCRIPTION([
      '提供一般成人常見疾病、慢性病（高血壓、糖尿病、高血脂）之整合照護。',
      '成人預防保健服務：40至64歲每3年1次，65歲以上每年1次，請攜帶健保卡。',
      '週日上午另開假日門診。',
    ]),
  },
  {
    code: 'CV',
    name: '心臟內科',
    type: '1',
    description: DESCRIPTION([
      '診治高血壓、冠狀動脈疾病、心律不整及心臟衰竭。',
      '初診病人請攜帶過去之心電圖或檢查報告，以利醫師判讀。',
    ]),
  },
  {
    code: 'CM',
    name: '胸腔內科',
    type: '1',
    // Markup a page must not run: it reaches the app only through the sanitizer.
    description:
      '<p onclick="alert(1)">戒菸門診每週二下午。</p><img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">詳情</a>',
  },
  {
    code: 'GI',
    name: '胃腸肝膽科',
    type: '1',
    description: DESCRIPTION([
      '胃鏡、大腸鏡檢查須事先預約，檢查前一日晚上12點後請禁食。',
      '需麻醉之無痛內視鏡檢查，請由家屬陪同並勿自行開車。',
    ]),
  },
  { code: 'NEPH', name: '腎臟內科', type: '1', description: null },
  { code: 'META', name: '新陳代謝科', type: '1', description: null },
  { code: 'NEU', name: '神經內科', type: '1', description: null },
  { code: 'GS', name: '一般外科', type: '1', description: null },
  {
    code: 'ORT',
    name: '骨科',
    type: '1',
    description: DESCRIPTION(['骨折術後回診請攜帶X光片或光碟。', '運動傷害特別門診：每週六上午。']),
  },
  { code: 'URO', name: '泌尿科', type: '1', description: null },
  { code: 'NS', name: '神經外科', type: '1', description: null },
  { code: 'PS', name: '整形外科', type: '1', description: null },
  {
    code: 'OBS',
    name: '婦產科',
    type: '1',
    description: DESCRIPTION([
      '本科門診僅限女性病人掛號。',
      '產檢請攜帶孕婦健康手冊；子宮頸抹片檢查請避開生理期。',
    ]),
  },
  {
    code: 'PED',
    name: '小兒科',
    type: '1',
    description: DESCRIPTION(['服務對象為未滿18歲之兒童及青少年。', '預防接種請攜帶兒童健康手冊。']),
  },
  { code: 'OPH', name: '眼科', type: '1', description: null },
  { code: 'ENT', name: '耳鼻喉科', type: '1', description: null },
  { code: 'DERM', name: '皮膚科', type: '1', description: null },
  {
    code: 'PSY',
    name: '身心科',
    type: '1',
    description: DESCRIPTION(['週四夜診為初診特別門診，僅限初診病人。']),
  },
  { code: 'REH', name: '復健科', type: '1', description: null },
  { code: 'DENT', name: '牙科', type: '2', description: DESCRIPTION(['洗牙每半年1次，請先預約。']) },
  { code: 'TCM', name: '中醫科', type: '3', description: null },
];

/**
 * The 21 departments are each in at least one group. ORT, PED, OPH and DENT appear twice, once
 * among the common ones and once under their specialty, so joining all groups gives 25 codes, and
 * a flat list needs its duplicates removed.
 */
export const DEPARTMENT_GROUPS: DepartmentGroup[] = [
  { name: '常用科別', type: 'A', codes: ['FM', 'PED', 'OPH', 'DENT', 'ORT'] },
  { name: '內科系', type: 'B', codes: ['CV', 'CM', 'GI', 'NEPH', 'META', 'NEU'] },
  { name: '外科系', type: 'C', codes: ['GS', 'ORT', 'URO', 'NS', 'PS'] },
  { name: '婦兒科系', type: 'D', codes: ['OBS', 'PED'] },
  { name: '其他專科', type: 'E', codes: ['OPH', 'ENT', 'DERM', 'PSY', 'REH', 'DENT', 'TCM'] },
];

/**
 * Monday to Friday. Several clinics hold this same array and not a copy, so changing the `days` of
 * one in place would change the others; the same goes for EVERY_DAY.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Mind the order: present posts come before earlier ones, the reverse of the interface. All four
 * parameters are string arrays, so the compiler doesn't notice two that are swapped.
 */
function profile(
  expertise: string[],
  school: string[],
  nowCareer: string[],
  career: string[],
): DoctorProfile {
  return { expertise, school, nowCareer, career };
}

/**
 * Each department has at least one doctor. No doctor has two clinics in the same period of the
 * same day, and no two doctors share a room number; a new clinic should keep both rules. D1001
 * shows how entries add up: seven mornings, three evenings and five video afternoons make 15
 * clinics a week. D1003 and D5502 have neither profile nor photo, and D1003 has no clinics either.
 */
export const DOCTORS: Doctor[] = [
  {
    id: 'D1001',
    name: '林志明',
    dept: 'FM',
    clinics: [
      { days: EVERY_DAY, period: '1', room: 1 },
      { days: [1, 3, 5], period: '3', room: 1 },
      { days: WEEKDAYS, period: '2', room: 306, telehealth: true },
    ],
    profile: profile(
      ['高血壓、糖尿病、高血脂等慢性病照護<br>', '成人預防保健', '戒菸門診'],
      ['國立臺灣大學醫學系'],
      ['坦谷綜合醫院家庭醫學科主任', '台灣家庭醫學醫學會專科醫師'],
      ['臺大醫院家庭醫學部住院醫師', '坦谷綜合醫院社區醫學部主治醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D1002',
    name: '張雅婷',
    dept: 'FM',
    clinics: [
      { days: [1, 2, 3, 4, 5, 6], period: '2', room: 2 },
      { days: [2, 4], period: '3', room: 2 },
    ],
    profile: profile(
      ['老年醫學', '骨質疏鬆', '旅遊醫學'],
      ['國立陽明大學醫學系', '國立臺灣大學公共衛生學院碩士'],
      ['坦谷綜合醫院家庭醫學科主治醫師'],
      ['臺北榮民總醫院家庭醫學部總醫師'],
    ),
    hasPhoto: true,
    photo: 'path',
  },
  {
    id: 'D2001',
    name: '陳建宏',
    dept: 'CV',
    clinics: [
      { days: [1, 4], period: '1', room: 12 },
      { days: [3], period: '2', room: 12 },
      { days: WEEKDAYS, period: '3', room: 307, telehealth: true },
    ],
    profile: profile(
      ['冠狀動脈疾病', '心導管介入治療', '心臟衰竭'],
      ['高雄醫學大學醫學系'],
      ['坦谷綜合醫院心臟內科主任', '中華民國心臟學會專科醫師'],
      ['高雄醫學大學附設醫院心臟內科主治醫師', '美國克里夫蘭醫學中心研究員'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2002',
    name: '黃怡君',
    dept: 'CV',
    clinics: [
      { days: [2, 5], period: '1', room: 13 },
      { days: [1], period: '3', room: 13 },
    ],
    profile: profile(
      ['心律不整', '高血壓', '心臟超音波'],
      ['中國醫藥大學醫學系'],
      ['坦谷綜合醫院心臟內科主治醫師'],
      ['中國醫藥大學附設醫院內科部住院醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2101',
    name: '吳俊賢',
    dept: 'CM',
    clinics: [
      { days: [2], period: '1', room: 15 },
      { days: [4], period: '2', room: 15 },
    ],
    profile: profile(
      ['慢性阻塞性肺病', '氣喘', '肺癌篩檢'],
      ['國立成功大學醫學系'],
      ['坦谷綜合醫院胸腔內科主治醫師'],
      ['成大醫院胸腔內科研究醫師'],
    ),
    hasPhoto: true,
    photo: 'broken',
  },
  {
    id: 'D2201',
    name: '李宗翰',
    dept: 'GI',
    clinics: [
      { days: [1, 3], period: '1', room: 16 },
      { days: [5], period: '2', room: 16 },
    ],
    profile: profile(
      ['胃食道逆流', '消化道內視鏡', '肝炎治療'],
      ['國立臺灣大學醫學系'],
      ['坦谷綜合醫院胃腸肝膽科主任'],
      ['臺大醫院內科部胃腸肝膽科主治醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2202',
    name: '周佳穎',
    dept: 'GI',
    clinics: [{ days: [4, 6], period: '1', room: 17 }],
    profile: profile(
      ['大腸鏡檢查', '大腸息肉切除'],
      ['長庚大學醫學系'],
      ['坦谷綜合醫院胃腸肝膽科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2301',
    name: '許文彬',
    dept: 'NEPH',
    clinics: [
      { days: [3], period: '1', room: 18 },
      { days: [5], period: '3', room: 18 },
    ],
    profile: profile(
      ['慢性腎臟病', '血液透析', '腎絲球腎炎'],
      ['臺北醫學大學醫學系'],
      ['坦谷綜合醫院腎臟內科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2401',
    name: '蔡淑芬',
    dept: 'META',
    clinics: [
      { days: [1], period: '2', room: 19 },
      { days: [4], period: '1', room: 19 },
    ],
    profile: profile(
      ['糖尿病', '甲狀腺疾病', '肥胖症'],
      ['國立陽明大學醫學系'],
      ['坦谷綜合醫院新陳代謝科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D2501',
    name: '鄭凱文',
    dept: 'NEU',
    clinics: [
      { days: [2], period: '2', room: 20 },
      { days: [5], period: '1', room: 20 },
    ],
    profile: profile(
      ['頭痛', '腦中風', '巴金森氏症'],
      ['國防醫學院醫學系'],
      ['坦谷綜合醫院神經內科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D3001',
    name: '謝明哲',
    dept: 'GS',
    clinics: [
      { days: [1], period: '1', room: 31 },
      { days: [3], period: '2', room: 31 },
    ],
    profile: profile(
      ['腹腔鏡膽囊切除', '疝氣修補', '乳房腫瘤'],
      ['國立臺灣大學醫學系'],
      ['坦谷綜合醫院外科部主任'],
      ['臺大醫院外科部主治醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D3101',
    name: '郭家豪',
    dept: 'ORT',
    clinics: [
      { days: [2, 4], period: '1', room: 32 },
      { days: [6], period: '1', room: 32, otherLimit: '運動傷害特別門診' },
    ],
    profile: profile(
      ['膝關節鏡手術', '運動傷害', '人工關節置換'],
      ['中山醫學大學醫學系'],
      ['坦谷綜合醫院骨科主治醫師', '中華民國骨科醫學會專科醫師'],
      ['林口長庚醫院骨科部總醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D3102',
    name: '羅子晴',
    dept: 'ORT',
    clinics: [{ days: [1, 3], period: '3', room: 33 }],
    profile: profile(
      ['骨質疏鬆性骨折', '脊椎疾病'],
      ['國立成功大學醫學系'],
      ['坦谷綜合醫院骨科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D3201',
    name: '洪國峰',
    dept: 'URO',
    clinics: [
      { days: [3], period: '1', room: 34 },
      { days: [5], period: '2', room: 34 },
    ],
    profile: profile(
      ['攝護腺肥大', '尿路結石', '泌尿道腫瘤'],
      ['臺北醫學大學醫學系'],
      ['坦谷綜合醫院泌尿科主任'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D3301',
    name: '曾柏翰',
    dept: 'NS',
    clinics: [{ days: [4], period: '2', room: 35 }],
    profile: profile(['腦腫瘤', '脊椎微創手術'], ['國防醫學院醫學系'], ['坦谷綜合醫院神經外科主治醫師'], []),
    hasPhoto: true,
  },
  {
    id: 'D3401',
    name: '潘怡萱',
    dept: 'PS',
    clinics: [
      { days: [6], period: '1', room: 36 },
      { days: [2], period: '3', room: 36 },
    ],
    profile: profile(
      ['傷口照護', '疤痕治療', '顏面骨折重建'],
      ['長庚大學醫學系'],
      ['坦谷綜合醫院整形外科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D4001',
    name: '邱靜宜',
    dept: 'OBS',
    clinics: [{ days: [1, 3, 5], period: '1', room: 41, genderLimit: 'F' }],
    profile: profile(
      ['高危險妊娠', '子宮肌瘤', '更年期障礙'],
      ['國立臺灣大學醫學系'],
      ['坦谷綜合醫院婦產科主任', '台灣婦產科醫學會專科醫師'],
      ['臺大醫院婦產部主治醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D4002',
    name: '游雅雯',
    dept: 'OBS',
    clinics: [{ days: [2, 4], period: '2', room: 42, genderLimit: 'F' }],
    profile: profile(['產前檢查', '不孕症'], ['中山醫學大學醫學系'], ['坦谷綜合醫院婦產科主治醫師'], []),
    hasPhoto: true,
  },
  {
    id: 'D4101',
    name: '賴冠宇',
    dept: 'PED',
    clinics: [{ days: EVERY_DAY, period: '1', room: 43, ageLimit: '未滿18歲' }],
    profile: profile(
      ['兒童過敏氣喘', '兒童腸胃疾病', '預防接種'],
      ['高雄醫學大學醫學系'],
      ['坦谷綜合醫院小兒科主任', '台灣兒科醫學會專科醫師'],
      ['高醫附設醫院小兒部主治醫師'],
    ),
    hasPhoto: true,
  },
  {
    id: 'D4102',
    name: '江欣怡',
    dept: 'PED',
    clinics: [{ days: WEEKDAYS, period: '3', room: 44, ageLimit: '未滿18歲' }],
    profile: profile(
      ['新生兒照護', '兒童發展評估'],
      ['國立陽明大學醫學系'],
      ['坦谷綜合醫院小兒科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5001',
    name: '葉承恩',
    dept: 'OPH',
    clinics: [
      { days: [2, 5], period: '1', room: 51 },
      { days: [3], period: '3', room: 51 },
    ],
    profile: profile(
      ['白內障手術', '青光眼', '糖尿病視網膜病變'],
      ['國立臺灣大學醫學系'],
      ['坦谷綜合醫院眼科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5101',
    name: '蘇柏宇',
    dept: 'ENT',
    clinics: [{ days: [1, 4], period: '2', room: 52 }],
    profile: profile(
      ['鼻竇炎', '睡眠呼吸中止症', '聽力障礙'],
      ['中國醫藥大學醫學系'],
      ['坦谷綜合醫院耳鼻喉科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5201',
    name: '彭詩涵',
    dept: 'DERM',
    clinics: [{ days: [3, 6], period: '1', room: 53 }],
    profile: profile(
      ['異位性皮膚炎', '乾癬', '痤瘡'],
      ['臺北醫學大學醫學系'],
      ['坦谷綜合醫院皮膚科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5301',
    name: '范志偉',
    dept: 'PSY',
    clinics: [
      { days: [2], period: '2', room: 54 },
      { days: [4], period: '3', room: 54, firstVisitOnly: true, otherLimit: '初診特別門診' },
    ],
    profile: profile(
      ['憂鬱症', '焦慮症', '失眠'],
      ['國立成功大學醫學系'],
      ['坦谷綜合醫院身心科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5401',
    name: '方雅琪',
    dept: 'REH',
    clinics: [{ days: [1, 3, 5], period: '2', room: 55 }],
    profile: profile(
      ['中風復健', '下背痛', '運動治療'],
      ['長庚大學醫學系'],
      ['坦谷綜合醫院復健科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D5501',
    name: '石家銘',
    dept: 'DENT',
    clinics: [
      { days: WEEKDAYS, period: '1', room: 61 },
      { days: [1, 3], period: '2', room: 61 },
    ],
    profile: profile(
      ['根管治療', '牙周病', '假牙贗復'],
      ['國立臺灣大學牙醫學系'],
      ['坦谷綜合醫院牙科主任'],
      [],
    ),
    hasPhoto: true,
  },
  {
    id: 'D1003',
    name: '吳承恩',
    dept: 'FM',
    // Retired from the timetable: no coming clinics.
    clinics: [],
    profile: null,
    hasPhoto: false,
  },
  {
    id: 'D5502',
    name: '康雅筑',
    dept: 'DENT',
    clinics: [{ days: [6, 7], period: '1', room: 62 }],
    profile: null,
    hasPhoto: false,
  },
  {
    id: 'D5601',
    name: '何仲謙',
    dept: 'TCM',
    clinics: [{ days: [2, 4, 6], period: '1', room: 63 }],
    profile: profile(
      ['中醫內科', '針灸', '體質調理'],
      ['中國醫藥大學中醫學系'],
      ['坦谷綜合醫院中醫科主治醫師'],
      [],
    ),
    hasPhoto: true,
  },
];

export function department(code: string | undefined | null): Department | undefined {
  // Exact match on the code. Null, undefined and unknown codes all give undefined, so a caller can
  // pass an optional value straight in.
  return DEPARTMENTS.find((dept) => dept.code === code);
}

/** The photo address the replies give for a doctor ("" for none). */
export function photoAddress(doc: Doctor | undefined, origin: string): string {
  // Covers both an unknown doctor and one without a photo, and lets the lines below use `doc`
  // without further checks.
  if (!doc?.hasPhoto) return '';
  // Leaves the origin out, so the reader of the reply has to complete the address: D1002 gives
  // "/media/doctor/D1002.svg".
  if (doc.photo === 'path') return `/media/doctor/${doc.id}.svg`;
  // A well-formed address under a name with "missing-" in it, so the app can meet a photo that
  // fails to load, unlike the "" of a doctor who has none.
  if (doc.photo === 'broken') return `${origin}/media/doctor/missing-${doc.id}.svg`;
  // The origin is put in front as it is, so it must come without a slash at its end, or the
  // address gets two in a row.
  return `${origin}/media/doctor/${doc.id}.svg`;
}

export function doctor(id: string | undefined | null): Doctor | undefined {
  // Gives the entry itself, not a copy, so callers should only read it. A doctor without clinics
  // is found as well; whoever needs a bookable one must look at `clinics`.
  return DOCTORS.find((doc) => doc.id === id);
}

/** "第12診"; a video visit's room. */
export function roomName(clinic: Clinic): string {
  // The number of a video room is left out of the name, so all video visits read the same.
  // Ordinary rooms aren't padded here: room 1 is "第1診".
  return clinic.telehealth ? '視訊診間' : `第${clinic.room}診`;
}

/** Video visits keep their rooms in the Z range, which booking lists leave out. */
export function roomId(clinic: Clinic): string {
  // Room 1 becomes "001", room 12 "012" and video room 306 "Z306". Without the letter, 306 would
  // look like any ordinary three-digit id. The padding only lengthens: a number of four digits
  // would stay as it is.
  return clinic.telehealth ? `Z${clinic.room}` : String(clinic.room).padStart(3, '0');
}

/**
 * A complaint the patient can pick, leading to departments through `suggest`.
 */
export interface SymptomEntry {
  /**
   * The body region used as a heading, repeated on each row. Rows of a region stand next to each
   * other in SYMPTOMS, and a new row should join its own region.
   */
  type: string;
  name: string;
  /**
   * A key of SYMPTOM_DEPARTMENTS, not a department code; the departments come from a second lookup
   * with it.
   */
  suggest: string;
}

/**
 * Each row has a `suggest` key of its own, S01 to S14, so no two complaints share a list of
 * departments.
 */
export const SYMPTOMS: SymptomEntry[] = [
  { type: '頭頸部', name: '頭痛、頭暈', suggest: 'S01' },
  { type: '頭頸部', name: '喉嚨痛、咳嗽', suggest: 'S02' },
  { type: '頭頸部', name: '視力模糊、眼睛紅腫', suggest: 'S03' },
  { type: '胸腹部', name: '胸悶、心悸', suggest: 'S04' },
  { type: '胸腹部', name: '胃痛、腹脹、胃食道逆流', suggest: 'S05' },
  { type: '胸腹部', name: '呼吸喘、久咳不癒', suggest: 'S06' },
  { type: '四肢及背部', name: '關節疼痛、扭傷', suggest: 'S07' },
  { type: '四肢及背部', name: '腰痠背痛、肩頸僵硬', suggest: 'S08' },
  { type: '皮膚', name: '皮膚癢、紅疹', suggest: 'S09' },
  { type: '泌尿生殖', name: '頻尿、小便疼痛', suggest: 'S10' },
  { type: '泌尿生殖', name: '月經不規則、下腹痛', suggest: 'S11' },
  { type: '全身症狀', name: '發燒、全身倦怠', suggest: 'S12' },
  { type: '全身症狀', name: '失眠、情緒低落', suggest: 'S13' },
  // A symptom the hospital has no department to suggest for yet.
  { type: '全身症狀', name: '不明原因體重減輕', suggest: 'S14' },
];

/**
 * The departments for a `suggest` key, each with the complaints it treats in that context, so FM
 * has a different text under S01 than under S02. The codes must exist in DEPARTMENTS. S14 is
 * present with an empty list, so its lookup gives a list of length 0, while a key not in the table
 * gives undefined at run time although the Record type says otherwise by default.
 */
export const SYMPTOM_DEPARTMENTS: Record<string, { dept: string; symptom: string }[]> = {
  S01: [
    { dept: 'NEU', symptom: '偏頭痛、緊縮型頭痛、眩暈及肢體麻木無力' },
    { dept: 'FM', symptom: '一般性頭痛、血壓偏高引起之頭暈' },
  ],
  S02: [
    { dept: 'ENT', symptom: '咽喉炎、扁桃腺發炎、聲音沙啞' },
    { dept: 'FM', symptom: '感冒、上呼吸道感染' },
  ],
  S03: [{ dept: 'OPH', symptom: '結膜炎、白內障、青光眼及視網膜病變' }],
  S04: [
    { dept: 'CV', symptom: '心絞痛、心律不整、高血壓' },
    { dept: 'FM', symptom: '胸悶初步評估' },
  ],
  S05: [
    { dept: 'GI', symptom: '胃潰瘍、胃食道逆流、腸躁症' },
    { dept: 'FM', symptom: '消化不良、腸胃炎' },
  ],
  S06: [{ dept: 'CM', symptom: '氣喘、慢性阻塞性肺病、慢性咳嗽' }],
  S07: [
    { dept: 'ORT', symptom: '骨折、韌帶扭傷、退化性關節炎' },
    { dept: 'REH', symptom: '關節活動受限、運動傷害復健' },
  ],
  S08: [
    { dept: 'REH', symptom: '下背痛、肌筋膜疼痛' },
    { dept: 'ORT', symptom: '椎間盤突出、脊椎退化' },
    { dept: 'TCM', symptom: '針灸、推拿調理' },
  ],
  S09: [{ dept: 'DERM', symptom: '濕疹、蕁麻疹、異位性皮膚炎' }],
  S10: [{ dept: 'URO', symptom: '泌尿道感染、攝護腺肥大、尿路結石' }],
  S11: [{ dept: 'OBS', symptom: '月經失調、子宮肌瘤、骨盆腔發炎' }],
  S12: [
    { dept: 'FM', symptom: '發燒原因評估、疲勞' },
    { dept: 'PED', symptom: '兒童發燒（未滿18歲）' },
  ],
  S13: [{ dept: 'PSY', symptom: '失眠、憂鬱、焦慮及壓力調適' }],
  S14: [],
};
