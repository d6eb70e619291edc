// Examination schedules, consent forms, notifications and record-copy applications of the patients.
import type {
  NotificationModel,
  PersonalInformationAgreementModel,
  PersonalScheduleDetailExamModel,
  PersonalScheduleDetailModel,
  PersonalScheduleExamModel,
  PersonalScheduleUnDoneExpModel,
  PersonReportApplyHistoryModel,
} from '../../src/models';
import { addDays, type Day, rocCompact, rocSlash, west } from './calendar';

/**
 * One appointment, written with day offsets instead of dates so that it moves along with the
 * current day. scheduleExam turns the upper fields into the row of the schedule list; list and
 * detail are not part of that row and have to be read from the entry itself.
 */
export interface ExamSeed {
  pid: string;
  /**
   * A fixed literal, unique across EXAMS and UNDONE. The digits inside it do not move with today,
   * unlike the dates worked out from the offsets. In the entries below the first letter follows
   * the list: E for exam, R for radiation.
   */
  feeNo: string;
  /**
   * Says where the appointment belongs. It also gives the isExam flag when sentIsExam is absent,
   * so changing it changes the row that scheduleExam builds.
   */
  list: 'exam' | 'radiation';
  /**
   * Counted backwards: scheduleExam negates it, so 20 means ordered twenty days before today. The
   * days inside at count forwards instead.
   */
  orderedDaysAgo: number;
  dept: string;
  doc: string;
  fasting: boolean;
  /** Days from today and a time; null while the patient still has to ask for a date. */
  at: { days: number; time: string } | null;
  place: string;
  /** The date text sent in place of one worked out from `at` (a date the app cannot read). */
  rawDate?: string;
  /** The isExam flag sent, when it disagrees with the list (the app goes by the list). */
  sentIsExam?: boolean;
  /**
   * Two model fields are taken out because the entry holds something simpler in their place: a
   * plain boolean for video and the optional checked flag. Whoever builds the full detail model
   * has to supply checkVideo and video from these. The remaining fields keep the types of the
   * model.
   */
  detail: Omit<PersonalScheduleDetailExamModel, 'checkVideo' | 'video'> & {
    /**
     * Whether there is a video at all, apart from where it is. R1151126041 has true here and no
     * videoUrl, so it falls back to the sandbox's page.
     */
    video: boolean;
    /** The video address sent in place of the sandbox's own video page. */
    videoUrl?: string;
    /** The patient confirmed the notes before the sandbox started. */
    checked?: boolean;
  };
}

/**
 * A laboratory test that was ordered but not yet done. It has a span of valid days in place of an
 * appointment, and scheduleUndone writes that span as one text.
 */
export interface UndoneSeed {
  pid: string;
  feeNo: string;
  kind: string;
  dept: string;
  doc: string;
  /**
   * Signed days from today, added as they stand: -10 is ten days ago and 3 is three days ahead.
   * This is the reverse of orderedDaysAgo, where a positive number lies in the past.
   */
  validFrom: number;
  /**
   * The last valid day, on the same signed scale. Keep it at or above validFrom, since nothing
   * here swaps or checks the two; equal numbers give a test valid on a single day.
   */
  validTo: number;
  /**
   * Numbered groups of name and note pairs. scheduleUndone leaves them out of its row, so they
   * have to be taken from the entry.
   */
  notes: PersonalScheduleDetailModel[];
}

/**
 * Each entry covers a different state of an appointment: dated today or later, without a date,
 * with an unreadable date, with or without a video, and with empty warning or content lists.
 * Changing an offset such as days: 0 can remove the only case of its kind for that patient, so add
 * an entry rather than reuse one.
 */
export const EXAMS: ExamSeed[] = [
  {
    pid: 'A123456789',
    feeNo: 'E1151201034',
    list: 'exam',
    orderedDaysAgo: 20,
    dept: '心臟內科',
    doc: '陳建宏',
    fasting: false,
    at: { days: 0, time: '10:30' },
    place: '二樓 心臟功能檢查室(3號櫃台報到)',
    detail: {
      warning: [
        '檢查當天請穿著寬鬆、方便穿脫之上衣。',
        '檢查時間約30分鐘，請提前15分鐘報到。',
        '如需改期，請於檢查前一日致電預約中心。',
      ],
      video: true,
      videoUrl: 'https://video.tarnvale.example/embed/heart-echo',
      feeCode: '18005C',
      roomNo: 'H201',
      content: [{ number: '2512210034', name: '心臟超音波' }],
    },
  },
  {
    pid: 'A123456789',
    feeNo: 'E1151211008',
    list: 'exam',
    orderedDaysAgo: 10,
    dept: '家庭醫學科',
    doc: '林志明',
    fasting: true,
    at: { days: 6, time: '08:30' },
    place: '一樓 超音波室',
    detail: {
      warning: ['檢查前8小時請禁食，可少量喝水。', '糖尿病人當天早上請暫停降血糖藥物。'],
      video: false,
      feeCode: '19001C',
      roomNo: 'U102',
      content: [{ number: '2512270008', name: '腹部超音波' }],
    },
  },
  {
    pid: 'A123456789',
    feeNo: 'R1151211015',
    list: 'radiation',
    orderedDaysAgo: 10,
    dept: '家庭醫學科',
    doc: '林志明',
    fasting: false,
    at: { days: 3, time: '14:00' },
    place: '地下一樓 放射科 一般攝影室',
    detail: {
      warning: ['請移除身上金屬物品及飾品。', '懷孕或可能懷孕者請事先告知放射師。'],
      video: false,
      feeCode: '32001C',
      roomNo: 'X01',
      content: [
        { number: '2512240015', name: '胸部X光（正面）' },
        { number: '2512240016', name: '胸部X光（側面）' },
      ],
    },
  },
  {
    pid: 'A123456789',
    feeNo: 'R1151126041',
    list: 'radiation',
    orderedDaysAgo: 25,
    dept: '心臟內科',
    doc: '陳建宏',
    fasting: true,
    at: null,
    place: '地下一樓 放射科 電腦斷層室',
    detail: {
      warning: ['檢查前4小時請禁食。', '對顯影劑過敏者請事先告知醫師。', '檢查後請多喝水以利顯影劑排出。'],
      video: true,
      feeCode: '33072B',
      roomNo: 'CT2',
      content: [{ number: '2511260041', name: '冠狀動脈電腦斷層攝影' }],
    },
  },
  {
    pid: 'B220123456',
    feeNo: 'E1151207021',
    list: 'exam',
    orderedDaysAgo: 14,
    dept: '婦產科',
    doc: '邱靜宜',
    fasting: false,
    at: { days: 2, time: '09:00' },
    place: '三樓 婦產科超音波室',
    detail: {
      warning: ['檢查前請喝水500毫升並憋尿。'],
      video: false,
      feeCode: '19003C',
      roomNo: 'G301',
      content: [{ number: '2512230021', name: '骨盆腔超音波' }],
    },
  },
  // The personal hub's full calendar: examinations today and tomorrow, a radiation appointment sent as an
  // examination, one whose date the app cannot read, and a radiation appointment still without date
  // (and without items to confirm).
  {
    pid: 'E125678901',
    feeNo: 'E1151215201',
    list: 'exam',
    orderedDaysAgo: 6,
    dept: '消化內科',
    doc: '張文彥',
    fasting: true,
    at: { days: 0, time: '09:40' },
    place: '二樓 超音波室',
    detail: {
      warning: ['檢查前8小時請禁食。'],
      video: true,
      videoUrl: `javascript:alert(document.cookie)//"><script>alert(1)</script>`,
      feeCode: '19001C',
      roomNo: 'U201',
      content: [{ number: '2512210201', name: '腹部超音波' }],
    },
  },
  {
    pid: 'E125678901',
    feeNo: 'E1151215202',
    list: 'exam',
    orderedDaysAgo: 6,
    dept: '心臟內科',
    doc: '陳建宏',
    fasting: false,
    at: { days: 1, time: '14:20' },
    place: '二樓 心臟功能檢查室',
    detail: {
      warning: [],
      video: true,
      videoUrl: 'https://video.tarnvale.example/embed/ecg',
      checked: true,
      feeCode: '18001C',
      roomNo: 'H202',
      content: [{ number: '2512220202', name: '靜態心電圖' }],
    },
  },
  {
    pid: 'E125678901',
    feeNo: 'R1151215203',
    list: 'radiation',
    sentIsExam: true,
    orderedDaysAgo: 6,
    dept: '骨科',
    doc: '郭家豪',
    fasting: false,
    at: { days: 0, time: '15:00' },
    place: '地下一樓 放射科 一般攝影室',
    detail: {
      warning: ['請移除身上金屬物品及飾品。'],
      video: false,
      feeCode: '32011C',
      roomNo: 'X02',
      content: [{ number: '2512210203', name: '膝關節X光' }],
    },
  },
  {
    pid: 'E125678901',
    feeNo: 'E1151215204',
    list: 'exam',
    rawDate: '待通知 08:00',
    orderedDaysAgo: 6,
    dept: '骨科',
    doc: '郭家豪',
    fasting: false,
    at: null,
    place: '三樓 骨密度檢查室',
    detail: {
      warning: [],
      video: true,
      videoUrl: 'https://video.tarnvale.example/embed/bone-density',
      feeCode: '27006C',
      roomNo: 'B301',
      content: [],
    },
  },
  {
    pid: 'E125678901',
    feeNo: 'R1151215205',
    list: 'radiation',
    orderedDaysAgo: 6,
    dept: '骨科',
    doc: '郭家豪',
    fasting: false,
    at: null,
    place: '地下一樓 放射科 磁振造影室',
    detail: {
      warning: ['體內有金屬植入物者請事先告知。'],
      video: true,
      videoUrl: 'https://video.tarnvale.example/embed/mri',
      feeCode: '33084B',
      roomNo: 'MR1',
      content: [],
    },
  },
];

/**
 * The spans are chosen around today: three are already open and L1151215302 opens in three days.
 * Its validFrom and validTo are both 3, so the two halves of its validDate show the same date.
 */
export const UNDONE: UndoneSeed[] = [
  {
    pid: 'A123456789',
    feeNo: 'L1151211022',
    kind: '血液',
    dept: '家庭醫學科',
    doc: '林志明',
    validFrom: -10,
    validTo: 80,
    notes: [
      {
        number: '1',
        content: [
          { name: '採檢地點', note: '一樓 檢驗科抽血櫃台（週一至週五 07:30~21:00，週六 07:30~12:00）' },
          { name: '注意事項', note: '需空腹8小時，抽血前可喝少量白開水。' },
        ],
      },
    ],
  },
  {
    pid: 'A123456789',
    feeNo: 'L1151211023',
    kind: '尿液',
    dept: '家庭醫學科',
    doc: '林志明',
    validFrom: -10,
    validTo: 80,
    notes: [
      {
        number: '1',
        content: [
          { name: '採檢方式', note: '請取中段尿約10毫升，裝入檢驗科提供之尿杯。' },
          { name: '送檢地點', note: '一樓 檢驗科收件櫃台' },
        ],
      },
      {
        number: '2',
        content: [{ name: '提醒', note: '女性請避開生理期採檢。' }],
      },
    ],
  },
  // The personal hub's full calendar: one valid for weeks, one valid on a single day.
  {
    pid: 'E125678901',
    feeNo: 'L1151215301',
    kind: '血液',
    dept: '消化內科',
    doc: '張文彥',
    validFrom: -5,
    validTo: 20,
    notes: [{ number: '1', content: [{ name: '採檢地點', note: '一樓 檢驗科抽血櫃台' }] }],
  },
  {
    pid: 'E125678901',
    feeNo: 'L1151215302',
    kind: '糞便',
    dept: '消化內科',
    doc: '張文彥',
    validFrom: 3,
    validTo: 3,
    notes: [{ number: '1', content: [{ name: '送檢地點', note: '一樓 檢驗科收件櫃台' }] }],
  },
];

/**
 * Builds the list row for one appointment on the given day. It reads no clock and changes nothing,
 * so the same entry and day give the same row. Pass the same today to the other builders, or dates
 * in one answer may disagree.
 */
export function scheduleExam(seed: ExamSeed, today: Day): PersonalScheduleExamModel {
  // The date is chosen in order: rawDate if it is set, else the day and time from at, else an
  // empty string. E1151215204 sends its raw text although at is null, while R1151126041 has
  // neither and sends ''. For isExam the comparison binds tighter than ??, so the list is compared
  // first and an explicit sentIsExam wins: R1151215203 is on the radiation list yet sends true.
  return {
    opdDate: rocSlash(addDays(today, -seed.orderedDaysAgo)),
    feeNo: seed.feeNo,
    deptName: seed.dept,
    docName: seed.doc,
    fasting: seed.fasting,
    date: seed.rawDate ?? (seed.at ? `${west(addDays(today, seed.at.days))} ${seed.at.time}` : ''),
    place: seed.place,
    isExam: seed.sentIsExam ?? seed.list === 'exam',
  };
}

/**
 * The counterpart of scheduleExam for tests without an appointment. There is no order date in this
 * row; the only dates are the two ends of the valid span.
 */
export function scheduleUndone(seed: UndoneSeed, today: Day): PersonalScheduleUnDoneExpModel {
  // Both ends are worked out from the same today and joined by a hyphen with a blank on each side.
  // Offsets of -10 and 80 give a span that began ten days ago and ends eighty days from now.
  return {
    kind: seed.kind,
    feeNo: seed.feeNo,
    deptName: seed.dept,
    docName: seed.doc,
    validDate: `${rocSlash(addDays(today, seed.validFrom))} - ${rocSlash(addDays(today, seed.validTo))}`,
  };
}

/**
 * One consent form of one patient. Only id and subject reach the grouped list; pid and signed
 * serve to select, daysAgo to group, and link has to be read through consentById.
 */
interface ConsentSeed {
  pid: string;
  /**
   * Must stay unique over all patients, because consentById returns the first match. It is a
   * literal, so its digits stay put while the date shown moves with today.
   */
  id: string;
  /**
   * Forms of one patient with the same number and the same signed state end up under one date. A
   * negative number lies ahead: -3 is negated to +3 and gives a date three days from now.
   */
  daysAgo: number;
  subject: string;
  signed: boolean;
  /** How its address comes: quoted (the default), a script address, or a failed request. */
  link?: 'quoted' | 'script' | 'fail';
}

/**
 * The order of the entries matters within a day, since forms that share a date are listed as they
 * stand here. The order of the days does not, because consents sorts them. The pairs 29 and 30, 89
 * and 90, 179 and 180 sit on both sides of the page's limits, so shifting one by a single day
 * loses a boundary case.
 */
const CONSENTS: ConsentSeed[] = [
  {
    pid: 'A123456789',
    id: 'AG1151221001',
    daysAgo: 0,
    subject: '電腦斷層攝影顯影劑注射同意書',
    signed: false,
  },
  {
    pid: 'A123456789',
    id: 'AG1151221002',
    daysAgo: 0,
    subject: '個人資料蒐集、處理及利用告知同意書',
    signed: false,
  },
  { pid: 'A123456789', id: 'AG1151201003', daysAgo: 20, subject: '心臟超音波檢查說明書', signed: false },
  { pid: 'A123456789', id: 'AG1151219004', daysAgo: 2, subject: '手術同意書—右膝關節鏡手術', signed: true },
  { pid: 'A123456789', id: 'AG1151219005', daysAgo: 2, subject: '麻醉同意書', signed: true },
  { pid: 'A123456789', id: 'AG1151006006', daysAgo: 76, subject: '無痛胃鏡檢查同意書', signed: true },
  // Groups around the 30, 90 and 180 days of the consent page, one dated ahead, and two forms whose
  // address is refused or cannot be had.
  { pid: 'A123456789', id: 'AG1151224010', daysAgo: -3, subject: '門診手術說明及同意書', signed: false },
  { pid: 'A123456789', id: 'AG1151122011', daysAgo: 29, subject: '流感疫苗接種同意書', signed: false },
  { pid: 'A123456789', id: 'AG1151121012', daysAgo: 30, subject: '骨質密度檢查說明書', signed: false },
  { pid: 'A123456789', id: 'AG1150922013', daysAgo: 89, subject: '睡眠檢查同意書', signed: false },
  { pid: 'A123456789', id: 'AG1150921014', daysAgo: 90, subject: '核子醫學檢查同意書', signed: false },
  { pid: 'A123456789', id: 'AG1150625015', daysAgo: 179, subject: '大腸鏡檢查同意書', signed: false },
  { pid: 'A123456789', id: 'AG1150624016', daysAgo: 180, subject: '輸血同意書', signed: false },
  { pid: 'A123456789', id: 'AG1141201017', daysAgo: 385, subject: '健康檢查同意書', signed: false },
  {
    pid: 'A123456789',
    id: 'AG1151201018',
    daysAgo: 20,
    subject: '復健治療同意書',
    signed: false,
    link: 'script',
  },
  {
    pid: 'A123456789',
    id: 'AG1151201019',
    daysAgo: 20,
    subject: '營養諮詢同意書',
    signed: false,
    link: 'fail',
  },
  { pid: 'A123456789', id: 'AG1150602020', daysAgo: 202, subject: '疫苗接種同意書', signed: true },
  { pid: 'B220123456', id: 'AG1151207007', daysAgo: 14, subject: '住院須知及權益說明同意書', signed: false },
  { pid: 'B220123456', id: 'AG1150901008', daysAgo: 111, subject: '子宮頸抹片檢查同意書', signed: true },
];

/**
 * Lists one patient's forms, either the signed or the unsigned ones, grouped by date with the
 * newest first. An unknown patient, or one without such forms, gets an empty array.
 */
export function consents(pid: string, signed: boolean, today: Day): PersonalInformationAgreementModel[] {
  // Keyed by the offset instead of the formatted date, so the groups can be sorted as numbers
  // before any date is written.
  const groups = new Map<number, { id: string; subject: string }[]>();
  for (const seed of CONSENTS) {
    if (seed.pid !== pid || seed.signed !== signed) continue;
    // The first form of a day has no group yet and starts a new array. That array is stored by the
    // set call below; for later forms the same array is simply stored again.
    const list = groups.get(seed.daysAgo) ?? [];
    list.push({ id: seed.id, subject: seed.subject });
    groups.set(seed.daysAgo, list);
  }
  // An ascending offset means a descending date. The unsigned forms of the first patient come out
  // as -3, 0, 20, 29 and so on, so the one dated ahead leads and the three forms from twenty days
  // ago share one entry.
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([daysAgo, subject]) => ({ date: west(addDays(today, -daysAgo)), subject }));
}

/**
 * Gives the whole entry, including the pid, signed and link values that consents leaves out. The
 * result is undefined when no form has this id, and the caller has to handle that.
 */
export function consentById(id: string): ConsentSeed | undefined {
  return CONSENTS.find((seed) => seed.id === id);
}

/**
 * A message in two lengths, for one patient or for everybody. The list and the single view use
 * different texts, so both summary and content have to be filled in.
 */
interface NotificationSeed {
  /**
   * Null marks an announcement for everybody. It also changes how notifications treats the entry:
   * which text it sends and whether the read state counts.
   */
  pid: string | null;
  /**
   * The number that the set of read messages holds. Keep it unique across personal and general
   * entries.
   */
  id: number;
  daysAgo: number;
  time: string;
  title: string;
  /**
   * The short text. notifications sends it as the content of a personal message; for a general one
   * it is not used there.
   */
  summary: string;
  content: string;
  kind: string;
  /**
   * The state before the sandbox starts. It has an effect for personal messages only, since
   * general ones are reported as unread whatever stands here.
   */
  read: boolean;
}

/**
 * Within each owner the entries stand newest first, and notifications keeps this order without
 * sorting. Put a new entry at its place by age, or the list will come out of order.
 */
const NOTIFICATIONS: NotificationSeed[] = [
  {
    pid: 'A123456789',
    id: 1101,
    daysAgo: 0,
    time: '07:30',
    title: '今日門診提醒',
    summary: '您今日上午於家庭醫學科林志明醫師門診有掛號，請攜帶健保卡準時報到。',
    content:
      '王小明 您好：\n您今日上午於家庭醫學科林志明醫師門診（第1診）有掛號，請攜帶健保卡於看診前30分鐘至一樓報到機報到。\n看診進度查詢：https://www.tarnvale-hospital.org.tw/progress',
    kind: 'registration',
    read: false,
  },
  {
    pid: 'A123456789',
    id: 1102,
    daysAgo: 1,
    time: '18:05',
    title: '檢驗報告已完成',
    summary: '您於家庭醫學科的檢驗報告已完成，可至「個人查詢」查看。',
    content:
      '王小明 您好：\n您於家庭醫學科所做之血液及生化檢驗報告已完成，請至 App「個人查詢 > 檢驗報告」查看，或於回診時由醫師說明。',
    kind: 'report',
    read: false,
  },
  {
    pid: 'A123456789',
    id: 1103,
    daysAgo: 2,
    time: '16:20',
    title: '術後問卷邀請',
    summary: '為了解您術後的恢復情形，邀請您填寫術後麻醉問卷。',
    content:
      '王小明 您好：\n為了解您術後的恢復情形與麻醉照護品質，邀請您於「手術專區 > 術後問卷」填寫問卷，約需3分鐘。',
    kind: 'surgery',
    read: true,
  },
  {
    pid: 'A123456789',
    id: 1104,
    daysAgo: 15,
    time: '09:00',
    title: '慢性病連續處方箋領藥提醒',
    summary: '您的慢性病連續處方箋可於近日領取第二次藥品。',
    content:
      '王小明 您好：\n您的慢性病連續處方箋第二次領藥期間已開始，請於期限內持處方箋至門診藥局或健保特約藥局領藥。',
    kind: 'medicine',
    read: true,
  },
  {
    pid: 'B220123456',
    id: 1201,
    daysAgo: 0,
    time: '10:15',
    title: '住院床位通知',
    summary: '您的住院許可已核發，請於App「住院專區」選擇床位。',
    content:
      '陳美玲 您好：\n您的住院許可已核發，請於App「住院專區」詳閱住院須知並選擇期望床位，本院將於住院前一日以簡訊通知床位安排結果。',
    kind: 'inpatient',
    read: false,
  },
  {
    pid: 'B220123456',
    id: 1202,
    daysAgo: 14,
    time: '11:40',
    title: '門診掛號成功',
    summary: '您已完成婦產科邱靜宜醫師門診掛號。',
    content: '陳美玲 您好：\n您已完成婦產科邱靜宜醫師門診掛號，看診當日請攜帶健保卡。',
    kind: 'registration',
    read: true,
  },
  {
    pid: null,
    id: 501,
    daysAgo: 1,
    time: '09:00',
    title: '春節期間門診異動公告',
    summary: '春節連假期間門診時間異動，請留意。',
    content:
      '春節連假期間（除夕至初三）門診暫停，急診24小時照常服務；初四起恢復正常門診。\n詳細門診表：https://www.tarnvale-hospital.org.tw/clinic',
    kind: 'global',
    read: false,
  },
  {
    pid: null,
    id: 502,
    daysAgo: 4,
    time: '14:30',
    title: '流感疫苗接種開始',
    summary: '公費流感疫苗開打，65歲以上長者及幼兒請把握時間接種。',
    content:
      '公費流感疫苗已開始接種，對象為65歲以上長者、6個月以上至國小入學前幼兒及高風險族群，請攜帶健保卡至一樓家醫科接種站。',
    kind: 'global',
    read: false,
  },
  {
    pid: null,
    id: 503,
    daysAgo: 9,
    time: '08:00',
    title: '停車場施工通知',
    summary: 'B2停車場將於本週末進行地坪整修。',
    content: 'B2停車場將於本週六、日進行地坪整修，期間請改停B1或第二停車場，造成不便敬請見諒。',
    kind: 'global',
    read: false,
  },
  {
    pid: null,
    id: 504,
    daysAgo: 20,
    time: '10:00',
    title: 'App 新功能上線',
    summary: '新增住院床位選擇及術後問卷功能。',
    content: '坦谷綜合醫院 App 新增「住院床位選擇」與「術後問卷」功能，歡迎多加利用。',
    kind: 'global',
    read: false,
  },
];

/**
 * The time is added as written, after a blank; only the day is calculated, so 07:30 stays 07:30
 * whatever today is.
 */
function notificationDate(seed: NotificationSeed, today: Day): string {
  return `${west(addDays(today, -seed.daysAgo))} ${seed.time}`;
}

/**
 * Returns either the messages of one patient or, for null, the general ones, but not both
 * together; a caller who wants both calls it twice. The read set is only consulted, so marking a
 * message as read has to happen elsewhere.
 */
export function notifications(pid: string | null, today: Day, read: Set<number>): NotificationModel[] {
  // A personal message carries its summary, while a general one carries its full text. Message
  // 1103 is read from the start, whereas 1101 becomes read once the set holds 1101. Adding a
  // general id to the set makes no difference here.
  return NOTIFICATIONS.filter((seed) => seed.pid === pid).map((seed) => ({
    id: seed.id,
    title: seed.title,
    content: seed.pid === null ? seed.content : seed.summary,
    date: notificationDate(seed, today),
    isRead: seed.pid === null ? false : seed.read || read.has(seed.id),
    kind: seed.kind,
  }));
}

/**
 * Finds the entry with the full text that the personal list shortens. Both values are compared
 * strictly, so an id taken from a request has to be a number already. General entries have a null
 * pid and are not found this way; the result is then undefined, as for another patient's message.
 */
export function personalNotification(pid: string, id: number): NotificationSeed | undefined {
  return NOTIFICATIONS.find((seed) => seed.pid === pid && seed.id === id);
}

/**
 * A record-copy application as kept while the sandbox runs. Unlike the seeds above it holds a
 * finished Day instead of an offset, so it does not move if today changes later.
 */
export interface ApplicationRecord {
  pid: string;
  day: Day;
  statusCode: string;
  status: string;
  /**
   * The visits whose records were asked for. The list may be empty, as in the application from
   * twenty days ago.
   */
  content: { sourDecode: string; deptName: string; docName: string }[];
}

/**
 * Makes new records on every call, so changing one result leaves the next untouched; a caller who
 * wants to keep added applications must hold on to the array.
 */
export function seedApplications(today: Day): ApplicationRecord[] {
  // The records are not in date order: the offsets run 5, 49, 250, 20, 100, 420, 800. Code 4 comes
  // with two different texts, so the text cannot be derived from the code.
  return [
    {
      pid: 'A123456789',
      day: addDays(today, -5),
      statusCode: '2',
      status: '審核中',
      content: [{ sourDecode: '急診', deptName: '家庭醫學科', docName: '張雅婷' }],
    },
    {
      pid: 'A123456789',
      day: addDays(today, -49),
      statusCode: '4',
      status: '已完成，請至一樓病歷櫃台領取',
      content: [
        { sourDecode: '門診', deptName: '心臟內科', docName: '陳建宏' },
        { sourDecode: '門診', deptName: '胃腸肝膽科', docName: '李宗翰' },
      ],
    },
    {
      pid: 'A123456789',
      day: addDays(today, -250),
      statusCode: '4',
      status: '已完成，已掛號郵寄',
      content: [{ sourDecode: '住院', deptName: '骨科', docName: '郭家豪' }],
    },
    // Every status and tag over several years, for the history cards and the period row.
    { pid: 'A123456789', day: addDays(today, -20), statusCode: '1', status: '已送出，等待審核', content: [] },
    {
      pid: 'A123456789',
      day: addDays(today, -100),
      statusCode: '3',
      status: '資料準備中',
      content: [
        { sourDecode: '急診', deptName: '家庭醫學科', docName: '張雅婷' },
        { sourDecode: '門診', deptName: '耳鼻喉科', docName: '蘇柏宇' },
      ],
    },
    {
      pid: 'A123456789',
      day: addDays(today, -420),
      statusCode: '4',
      status: '已完成，請至一樓病歷櫃台領取',
      content: [{ sourDecode: '住院', deptName: '心臟內科', docName: '陳建宏' }],
    },
    {
      pid: 'A123456789',
      day: addDays(today, -800),
      statusCode: '5',
      status: '已取消',
      content: [{ sourDecode: '門診', deptName: '耳鼻喉科', docName: '蘇柏宇' }],
    },
  ];
}

/**
 * Turns a stored record into what is sent: the day becomes text and pid is dropped. The content
 * array is passed on, not copied, so changing it in the result changes the record too.
 */
export function applicationView(record: ApplicationRecord): PersonReportApplyHistoryModel {
  return {
    date: west(record.day),
    statusCode: record.statusCode,
    status: record.status,
    content: record.content,
  };
}

/** Fee numbers: the kind of visit, the ROC date and a running number. */
export function feeNumber(kind: string, day: Day, sequence: number): string {
  // The number is padded to three digits: 34 becomes 034, as at the end of E1151201034. padStart
  // does not cut, so 1000 stays four digits and makes the whole number one character longer.
  return `${kind}${rocCompact(day)}${String(sequence).padStart(3, '0')}`;
}
