// The built-in user guide: its categories, their topics and each topic's steps. Written into the
// app in Chinese, the same in every locale.

export interface InstructionTopic {
  title: string;
  /** Each step's plain fragments, in order. */
  steps: readonly (readonly string[])[];
  /** Per step, the highlighted fragments; fragment i follows plain fragment i. */
  highlights: readonly (readonly string[])[];
  /** Step n's picture is this prefix, "_", n and ".png". */
  picturePrefix: string;
}

export interface InstructionCategory {
  title: string;
  icon: string;
  topics: readonly string[];
}

export const INSTRUCTION_CATEGORIES: readonly InstructionCategory[] = [
  {
    title: '掛號功能',
    icon: 'assets/images/icon_instruction_registration.png',
    topics: ['依科別掛號教學', '依醫師掛號教學', '依症狀掛號教學', '查詢/取消 掛號'],
  },
  {
    title: '健檢服務',
    icon: 'assets/images/icon_instruction_physical.png',
    topics: ['如何比較健檢專案', '如何 諮詢/預約 健檢'],
  },
];

const ID_TEXT = '身分證字號/居留證號/病歷號碼';

export const INSTRUCTION_TOPICS: Record<string, InstructionTopic> = {
  依科別掛號教學: {
    title: '依科別掛號教學',
    picturePrefix: 'assets/images/instruction_registration_1',
    steps: [
      ['1. 進入', '。'],
      ['2. 點選', '。'],
      ['3. 選擇欲掛號科別。'],
      ['4. 設定日期、時段，選擇欲掛號的門診，點選', '。'],
      ['5. 輸入掛號人的 ', '，點選「確認掛號」。'],
      ['6. 若為初診，請先填寫掛號人的個人資料。'],
      ['7. 掛號成功！當天報到記得帶健保卡唷。'],
    ],
    highlights: [['「掛號功能」'], ['「依科別」'], [], ['「掛號」'], [ID_TEXT], [], []],
  },
  依醫師掛號教學: {
    title: '依醫師掛號教學',
    picturePrefix: 'assets/images/instruction_registration_2',
    steps: [
      ['1. 進入', '。'],
      ['2. 點選', '。'],
      ['3. 搜尋醫師姓名，或選擇已掛過的醫生 (需登入帳號)，點選欲掛號的醫生。'],
      ['4. 設定時段、選擇欲掛號的門診，點選', '。'],
      ['5. 輸入掛號人的 ', '，點選「確認掛號」。'],
      ['6. 若為初診，請先填寫掛號人的個人資料。'],
      ['7. 掛號成功！當天報到記得帶健保卡唷。'],
    ],
    highlights: [['「掛號功能」'], ['「依醫師」'], [], ['「掛號」'], [ID_TEXT], [], []],
  },
  依症狀掛號教學: {
    title: '依症狀掛號教學',
    picturePrefix: 'assets/images/instruction_registration_3',
    steps: [
      ['1. 進入', '。'],
      ['2. 點選', '。'],
      ['3. 選擇您不舒服的部位、症狀。'],
      ['4. 選擇欲掛號的科別，查詢', '。'],
      ['5. 設定日期、時段，選擇欲掛號的門診，點選', '。'],
      ['6. 輸入掛號人的 ', '，點選「確認掛號」。'],
      ['7. 若為初診，請先填寫掛號人的個人資料。'],
      ['8. 掛號成功！當天報到記得帶健保卡唷。'],
    ],
    highlights: [['「掛號功能」'], ['「依症狀」'], [], ['「門診時間」'], ['「掛號」'], [ID_TEXT], [], []],
  },
  '查詢/取消 掛號': {
    title: '查詢/取消 掛號',
    picturePrefix: 'assets/images/instruction_registration_4',
    steps: [
      ['1. 進入', '。'],
      ['2. 點選', '後，輸入掛號人的身分證字號；或直接選擇已掛門診 (需登入帳號)。'],
      ['3. 點選查詢結果，查看掛號詳情。'],
      ['4. 若需取消掛號，點選', '。'],
    ],
    highlights: [['「掛號功能」'], ['「查詢掛號」'], [], ['「取消掛號」']],
  },
  如何比較健檢專案: {
    title: '如何比較健檢專案',
    picturePrefix: 'assets/images/instruction_physical_1',
    steps: [
      ['1. 進入', '。'],
      ['2. 勾選欲加入比較的專案（至多三項）後，點選', '，即可比較專案內容。'],
    ],
    highlights: [['「健檢服務」'], ['「比較專案」']],
  },
  '如何 諮詢/預約 健檢': {
    title: '如何 諮詢/預約 健檢',
    picturePrefix: 'assets/images/instruction_physical_2',
    steps: [
      ['1. 進入', '。'],
      ['2. 點選', '。'],
      ['3. 輸入您的個人及聯絡資料、並選擇要諮詢的專案，點選', '。'],
      ['4. 諮詢表單送出成功，請耐心等候，將有專人與您聯繫。'],
    ],
    highlights: [['「健檢服務」'], ['「諮詢」'], ['「確認送出」'], []],
  },
};

export interface StepPiece {
  text: string;
  highlighted: boolean;
}

/** One step as one run: plain 1, highlight 1, plain 2, highlight 2, …, ending with the last plain fragment. */
export function stepPieces(plain: readonly string[], highlighted: readonly string[]): StepPiece[] {
  const pieces: StepPiece[] = [];
  plain.forEach((text, index) => {
    pieces.push({ text, highlighted: false });
    if (index < highlighted.length) pieces.push({ text: highlighted[index], highlighted: true });
  });
  return pieces;
}

/** The picture of step `number` (counted from 1). */
export function stepPicture(prefix: string, number: number): string {
  return `${prefix}_${number}.png`;
}
