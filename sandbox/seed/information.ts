// The hospital's public information: news, health-education articles, lectures, guides and the
// reference tables of its forms.
import type {
  KeyValueModel,
  RegistrationFirstReferenceElementModel,
  StoneSoupDataModel,
  TitleBodyModel,
} from '../../src/models';
import { addDays, type Day, west } from './calendar';

/**
 * Feeds the default news body and INTRODUCTION only. Titles and travel directions spell the
 * hospital's name out by hand, so changing this constant leaves those as they are.
 */
export const HOSPITAL_NAME = '坦谷綜合醫院';

/**
 * One shape serves three lists whose ids start at 1001, 2001 and 3001, so an id alone tells
 * announcements, press releases and health articles apart as long as no list grows to a thousand
 * entries.
 */
export interface Article {
  id: number;
  /**
   * Age instead of a date: 0 is today and larger is older. articleDate turns it into a date once
   * it is given the current day.
   */
  daysAgo: number;
  category: string;
  subject: string;
  author: string;
  /**
   * An HTML string, not plain text; some bodies carry tables and links.
   */
  content: string;
  /** Department-tree keys of a health-education article. */
  key?: string;
  /**
   * Has meaning only together with key, because childName looks for it inside that department's
   * children. Announcements and press releases set neither.
   */
  childKey?: string;
}

/**
 * Wraps each argument in its own p element and joins them without a separator. Arguments go in
 * unescaped, so markup in a line stays markup.
 */
const paragraph = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * Position matters: the index sets an announcement's id and age, and indexes 2 and 4 get special
 * bodies in newsContent. Inserting a title anywhere but at the end renumbers the ones after it and
 * can move those bodies to other titles.
 */
const ANNOUNCEMENT_TITLES = [
  '春節連假門診及急診服務時間公告',
  '公費流感疫苗及新冠疫苗接種開始',
  '門診藥局領藥叫號系統更新',
  '本院榮獲國家醫療品質獎',
  'B2停車場地坪整修暫停開放',
  '住院探病時間調整公告',
  '行動支付繳費服務上線',
  '年終健康檢查優惠專案',
  '兒童發展聯合評估中心開幕',
  '112年度醫院評鑑結果公告',
  '癌症資源中心病友講座',
  '夜間門診新增骨科診次',
  '院內電梯汰換工程期間動線說明',
  '自動報到機操作說明',
  '志工招募說明會',
  '長期照護2.0服務諮詢窗口',
  '身心障礙鑑定門診時間調整',
  '戒菸門診服務時段異動',
  '母嬰親善醫院認證通過',
  '院區周邊道路交通管制公告',
  '檢驗科抽血櫃台延長服務時間',
  '慢性病連續處方箋領藥須知',
  '假日門診（週日上午）開診公告',
  '醫療費用電子收據服務說明',
];

/**
 * The index sets id and age here too, so new titles at the end leave existing ids alone. No
 * position has a special body.
 */
const PRESS_TITLES = [
  '本院完成全台首例機械手臂輔助膝關節置換',
  '心臟內科團隊發表冠狀動脈研究成果',
  '社區健康講座走入里民活動中心',
  '坦谷醫院與大學簽署醫學教育合作',
  '遠距醫療服務擴大至偏鄉衛生所',
  '護理團隊獲頒優良護理人員獎',
  '智慧病房啟用 床邊平板即時查詢',
  '兒童過敏氣喘衛教營圓滿落幕',
  '腎臟內科推動慢性腎臟病照護網',
  '本院醫師獲選十大傑出青年',
  '國際醫療中心服務外籍病人',
  '捐血活動募得逾千袋熱血',
  '乳癌篩檢巡迴車進駐科技園區',
  '中醫科推出冬令進補衛教',
  '骨質疏鬆篩檢活動 長者踴躍參與',
  '急診室導入分級醫療看板',
  '糖尿病共同照護網績效卓越',
  '牙科推出身心障礙者特別門診',
  '醫院綠建築獲環保標章',
  '新生兒加護病房增設床位',
  '復健科推出中風居家復健指導',
  '院長率團參與國際醫院聯盟年會',
];

/**
 * Picks the body by position, not by title. Only ANNOUNCEMENTS calls it; PRESS builds its own
 * text.
 */
function newsContent(title: string, index: number): string {
  // Markup no article should carry, beside the links an article may offer.
  if (index === 4) {
    // The https and tel links share one paragraph with the script link and the click handler, so a
    // page that dropped the whole paragraph would lose the ordinary links too. Only the title
    // sentence goes through paragraph; the rest is literal markup.
    return `${paragraph(`${title}。`)}<p onclick="alert(1)">報名方式：<a href="javascript:alert(1)">線上報名</a>、<a href="https://example.org/flu">疫苗說明</a>、<a href="tel:0223456789">電話報名</a></p><script>alert(1)</script><img src="x" onerror="alert(1)"><iframe src="https://example.org"></iframe>`;
  }
  if (index === 2) {
    // The first header cell spans two rows and the second spans two columns, so the next row holds
    // just two cells, which fall under columns two and three. Each later row needs all three
    // cells.
    return `${paragraph(`${title}，新版叫號時段如下：`)}<table border="1"><tr><th rowspan="2">時段</th><th colspan="2">櫃台</th></tr><tr><td>一般處方</td><td>慢箋</td></tr><tr><td>上午</td><td>1~3號</td><td>4號</td></tr><tr><td>下午</td><td>1~2號</td><td>3號</td></tr></table>`;
  }
  return paragraph(
    `${title}。`,
    `詳細內容請洽本院服務台，或來電(02)2345-6789轉服務中心。`,
    `${HOSPITAL_NAME} 關心您的健康。`,
  );
}

/**
 * Newest first, three days apart: index 0 is id 1001 dated today, and index 23 is id 1024 from 69
 * days ago.
 */
export const ANNOUNCEMENTS: Article[] = ANNOUNCEMENT_TITLES.map((subject, index) => ({
  id: 1001 + index,
  daysAgo: index * 3,
  category: '最新消息',
  subject,
  author: '公共事務室',
  content: newsContent(subject, index),
}));

/**
 * Starts at yesterday and steps back five days at a time: index 0 is 1 day old, index 21 is id
 * 2022 and 1 + 21 * 5 = 106 days old.
 */
export const PRESS: Article[] = PRESS_TITLES.map((subject, index) => ({
  id: 2001 + index,
  daysAgo: 1 + index * 5,
  category: '新聞稿',
  subject,
  author: '公共事務室',
  content: paragraph(`${subject}。`, '本院將持續提升醫療品質，守護民眾健康。'),
}));

/**
 * Two levels, department and then specialty, with child null at the leaves. The keys must match
 * the first two columns of HEALTH_SEEDS, since childName finds category names through them. The 全部
 * entries are choices for a filter; no seed row belongs to them.
 */
export const HEALTH_TREE: KeyValueModel[] = [
  { key: '', value: '全部', child: [{ key: '', value: '全部', child: null }] },
  {
    key: 'IM',
    value: '內科部',
    child: [
      { key: '', value: '全部', child: null },
      { key: 'CV', value: '心臟內科', child: null },
      { key: 'GI', value: '胃腸肝膽科', child: null },
      { key: 'META', value: '新陳代謝科', child: null },
      { key: 'CM', value: '胸腔內科', child: null },
    ],
  },
  {
    key: 'SUR',
    value: '外科部',
    child: [
      { key: '', value: '全部', child: null },
      { key: 'ORT', value: '骨科', child: null },
      { key: 'GS', value: '一般外科', child: null },
      { key: 'ANES', value: '麻醉科', child: null },
    ],
  },
  {
    key: 'WC',
    value: '婦兒部',
    child: [
      { key: '', value: '全部', child: null },
      { key: 'OBS', value: '婦產科', child: null },
      { key: 'PED', value: '小兒科', child: null },
    ],
  },
  {
    key: 'OTH',
    value: '其他',
    child: [
      { key: '', value: '全部', child: null },
      { key: 'FM', value: '家庭醫學科', child: null },
      { key: 'REH', value: '復健科', child: null },
      { key: 'NUT', value: '營養室', child: null },
    ],
  },
];

/**
 * Columns are department key, specialty key, subject and author. The row index becomes the article
 * id, and both PREOPERATIVE_IDS and POSTOPERATIVE_IDS refer to those ids, so add rows at the end
 * or update those lists too.
 */
const HEALTH_SEEDS: [string, string, string, string][] = [
  ['IM', 'CV', '高血壓患者的居家血壓量測', '陳建宏 醫師'],
  ['IM', 'CV', '認識心房顫動與中風風險', '黃怡君 醫師'],
  ['IM', 'CV', '冬季心肌梗塞的警訊', '陳建宏 醫師'],
  ['IM', 'GI', '胃食道逆流的飲食調整', '李宗翰 醫師'],
  ['IM', 'GI', '大腸鏡檢查前的清腸準備', '周佳穎 醫師'],
  ['IM', 'GI', '脂肪肝可以逆轉嗎？', '李宗翰 醫師'],
  ['IM', 'META', '糖尿病人的足部照護', '蔡淑芬 醫師'],
  ['IM', 'META', '甲狀腺結節需要開刀嗎？', '蔡淑芬 醫師'],
  ['IM', 'CM', '慢性阻塞性肺病的呼吸訓練', '吳俊賢 醫師'],
  ['IM', 'CM', '低劑量電腦斷層與肺癌篩檢', '吳俊賢 醫師'],
  ['SUR', 'ORT', '膝關節鏡手術後的復健運動', '郭家豪 醫師'],
  ['SUR', 'ORT', '預防骨質疏鬆性骨折', '羅子晴 醫師'],
  ['SUR', 'GS', '疝氣手術常見問題', '謝明哲 醫師'],
  ['SUR', 'ANES', '手術前禁食的重要性', '鍾佩珊 醫師'],
  ['SUR', 'ANES', '全身麻醉與半身麻醉的差別', '鍾佩珊 醫師'],
  ['SUR', 'ANES', '手術前應停用哪些藥物？', '麻醉科 衛教小組'],
  ['SUR', 'ANES', '術後疼痛控制方式', '鍾佩珊 醫師'],
  ['SUR', 'ANES', '術後噁心嘔吐的處理', '麻醉科 衛教小組'],
  ['SUR', 'ANES', '術後傷口照護與返家注意事項', '外科病房 護理團隊'],
  ['WC', 'OBS', '子宮肌瘤的治療選擇', '邱靜宜 醫師'],
  ['WC', 'OBS', '孕期營養補充指南', '游雅雯 醫師'],
  ['WC', 'PED', '兒童發燒居家照顧', '賴冠宇 醫師'],
  ['WC', 'PED', '嬰幼兒預防接種時程', '江欣怡 醫師'],
  ['WC', 'PED', '兒童過敏性鼻炎', '賴冠宇 醫師'],
  ['OTH', 'FM', '成人預防保健服務介紹', '林志明 醫師'],
  ['OTH', 'FM', '戒菸的好處與方法', '林志明 醫師'],
  ['OTH', 'FM', '長者跌倒預防', '張雅婷 醫師'],
  ['OTH', 'REH', '中風後的居家復健', '方雅琪 醫師'],
  ['OTH', 'NUT', '低鹽飲食的烹調技巧', '營養室 王營養師'],
  ['OTH', 'NUT', '外食族的均衡飲食', '營養室 王營養師'],
];

/**
 * Searches the department first and then only its own children, so SUR with ANES gives 麻醉科, while
 * IM with ANES finds nothing. A failed lookup does not throw; it returns the fallback, so a
 * mistyped key shows up only in the article's category.
 */
function childName(key: string, childKey: string): string {
  return (
    HEALTH_TREE.find((entry) => entry.key === key)?.child?.find((entry) => entry?.key === childKey)?.value ??
    ''
  );
}

/**
 * Category holds the specialty's name, not the department's. Index 15, the row on drugs to stop
 * before surgery, gets a table body; it becomes id 3016 and is 2 + 15 * 4 = 62 days old.
 */
export const HEALTH_ARTICLES: Article[] = HEALTH_SEEDS.map(([key, childKey, subject, author], index) => ({
  id: 3001 + index,
  daysAgo: 2 + index * 4,
  key,
  childKey,
  category: childName(key, childKey),
  subject,
  author,
  content:
    index === 15
      ? `${paragraph('常見需於手術前停用之藥物：')}<table border="1"><tr><th>藥物</th><th colspan="2">停藥時間</th></tr><tr><td rowspan="2">抗血小板藥物</td><td>阿斯匹靈</td><td>術前7天</td></tr><tr><td>保栓通</td><td>術前5天</td></tr><tr><td>抗凝血劑</td><td>可邁丁</td><td>術前5天</td></tr></table>`
      : paragraph(`${subject}。`, '本文由本院醫療團隊撰寫，內容僅供衛教參考，如有疑問請諮詢您的醫師。'),
}));

/** Health-education articles of the anaesthesia team that the surgery area lists. */
export const PREOPERATIVE_IDS = [3014, 3015, 3016];
/**
 * The ids are not in numeric order: 3011, the orthopaedic article on exercises after knee
 * arthroscopy, comes last, after three articles on pain, nausea and wound care.
 */
export const POSTOPERATIVE_IDS = [3017, 3018, 3019, 3011];

/**
 * The sign is flipped because addDays counts forward. An article with daysAgo 6 is dated six days
 * before the day passed in, so the result depends on the caller's today and not on the clock.
 */
export function articleDate(article: Article, today: Day): string {
  return west(addDays(today, -article.daysAgo));
}

/**
 * Apart from 全部, which no seminar carries, each name must equal the kind of the seminars it
 * covers, character for character.
 */
export const SEMINAR_KINDS = ['全部', '慢性病防治', '婦幼保健', '癌症防治', '長者照護', '營養衛教'];

export interface SeminarSeed {
  kind: string;
  subject: string;
  /**
   * Several speakers share one string, separated by a slash with a space on each side.
   */
  teacher: string;
  place: string;
  /**
   * A day count, not a date, so the entries do not go stale.
   */
  days: number;
  /**
   * Start and end on a 24-hour clock, joined by a hyphen.
   */
  time: string;
}

/**
 * Sorted by days but not by time within a day: of the two entries at 0, the 14:00 one precedes the
 * 10:00 one.
 */
export const SEMINARS: SeminarSeed[] = [
  {
    kind: '慢性病防治',
    subject: '糖尿病飲食與血糖控制',
    teacher: '蔡淑芬 醫師 / 王營養師',
    place: 'B1 第一會議室',
    days: 0,
    time: '14:00-15:30',
  },
  {
    kind: '營養衛教',
    subject: '冬令進補的正確觀念',
    teacher: '何仲謙 醫師',
    place: '一樓 大廳衛教區',
    days: 0,
    time: '10:00-11:00',
  },
  {
    kind: '婦幼保健',
    subject: '新手爸媽育兒講座',
    teacher: '江欣怡 醫師 / 游雅雯 醫師',
    place: '五樓 親子教室',
    days: 2,
    time: '09:30-11:30',
  },
  {
    kind: '癌症防治',
    subject: '四癌篩檢知多少',
    teacher: '林志明 醫師',
    place: 'B1 第一會議室',
    days: 4,
    time: '14:00-15:00',
  },
  {
    kind: '長者照護',
    subject: '預防跌倒與居家安全',
    teacher: '張雅婷 醫師',
    place: '社區活動中心（東門里）',
    days: 6,
    time: '10:00-11:30',
  },
  {
    kind: '慢性病防治',
    subject: '高血壓與心血管保健',
    teacher: '陳建宏 醫師',
    place: 'B1 第二會議室',
    days: 9,
    time: '14:00-15:30',
  },
  {
    kind: '營養衛教',
    subject: '腎臟病友的低蛋白飲食',
    teacher: '許文彬 醫師 / 王營養師',
    place: '三樓 腎臟病衛教室',
    days: 13,
    time: '15:00-16:00',
  },
  {
    kind: '癌症防治',
    subject: '乳癌病友支持團體',
    teacher: '癌症資源中心 個管師',
    place: '癌症資源中心',
    days: 20,
    time: '14:00-16:00',
  },
  {
    kind: '長者照護',
    subject: '失智症的早期徵兆',
    teacher: '鄭凱文 醫師',
    place: 'B1 第一會議室',
    days: 27,
    time: '10:00-11:00',
  },
];

/**
 * HTML in one string, with section headings marked by a span inside their div. The switchboard
 * number also appears in newsContent, so a change must be made in both.
 */
export const INTRODUCTION = `<div>${HOSPITAL_NAME}創立於民國六十八年，為教育部評鑑合格之教學醫院及衛生福利部評定之區域醫院。</div><div><span>醫院願景</span></div><div>以病人為中心，提供全人、全程、全家及全社區的優質醫療照護。</div><div><span>服務規模</span></div><div>本院設有急性一般病床650床、加護病床60床，門診科別涵蓋內、外、婦、兒、牙科及中醫等二十餘科。</div><div><span>服務專線</span></div><div>總機：(02)2345-6789　預約掛號：(02)2345-6000</div>`;

/**
 * Sub-entries hang under optional, and their ids extend the parent's, as 31 to 33 under 3. Bodies
 * are mixed: most are HTML paragraphs, but the two public car parks hold a bare address.
 */
export const TRAFFIC: TitleBodyModel[] = [
  {
    id: 1,
    title: '公車',
    body: '<p>搭乘 0東、22、38、204、295 路公車，於「坦谷醫院站」下車，步行約1分鐘。</p>',
    optional: null,
  },
  {
    id: 2,
    title: '捷運',
    body: '<p>搭乘捷運淡水信義線至「東門站」，由4號出口出站後沿信義路步行約5分鐘。</p>',
    optional: null,
  },
  {
    id: 3,
    title: '開車',
    body: '<p>國道一號下圓山交流道，接建國高架道路於信義路出口下，直行約800公尺即可抵達。</p><p>本院停車場位於醫療大樓地下一至四樓，共計420個車位。</p>',
    optional: [
      {
        id: 31,
        title: '本院附設停車場',
        body: '<p>門診病人：憑當日就診收據前2小時免費，之後每小時30元。</p><p>住院病人家屬：每日最高收費200元。</p><p>一般民眾：每小時50元，當日最高400元。</p>',
        optional: null,
      },
      { id: 32, title: '信義路公有停車場', body: '臺北市中正區信義路二段88號', optional: null },
      { id: 33, title: '東門市場立體停車場', body: '臺北市中正區金山南路一段120號', optional: null },
    ],
  },
  {
    id: 4,
    title: '接駁車',
    body: '<p>免費接駁車往返捷運古亭站與本院，週一至週五 07:30~21:00，每20分鐘一班；週六 07:30~12:30。</p>',
    optional: null,
  },
];

/**
 * The area repeats the district written in the address, so edit both together. It omits the
 * county, although a name such as 信義區 exists in more than one.
 */
export const STONE_SOUP: StoneSoupDataModel[] = [
  {
    name: '東門里社區照顧關懷據點',
    address: '臺北市中正區信義路二段120號',
    tel: '02-2391-2345',
    area: '中正區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '南門長青日間照顧中心',
    address: '臺北市中正區南昌路一段45號2樓',
    tel: '02-2396-8899',
    area: '中正區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '錦安里巷弄長照站',
    address: '臺北市大安區和平東路一段101號',
    tel: '02-2362-5566',
    area: '大安區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '大安社區失智據點',
    address: '臺北市大安區復興南路二段210號',
    tel: '02-2700-3344',
    area: '大安區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '古亭長照服務站',
    address: '臺北市中正區羅斯福路二段60號',
    tel: '02-2365-7788',
    area: '中正區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '萬華老人共餐據點',
    address: '臺北市萬華區西園路一段150號',
    tel: '02-2306-1122',
    area: '萬華區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '永和社區復能站',
    address: '新北市永和區中山路一段200號',
    tel: '02-2921-4455',
    area: '永和區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
  {
    name: '信義區長青關懷站',
    address: '臺北市信義區松仁路100號',
    tel: '02-2723-6677',
    area: '信義區',
    link: 'https://1966.gov.tw/LTC/mp-201.html',
  },
];

/**
 * Inferred as string[], so the compiler does not catch a misspelt name.
 */
export const HOME_BUTTONS = [
  'registration',
  'visitor',
  'query',
  'hospital',
  'physical',
  'progression',
  'surgery',
  'homecare',
  'telehealth',
];

/**
 * Builds new objects on each call, so a caller that changes its list does not affect the next one.
 */
export function reminders(): TitleBodyModel[] {
  return [
    { id: 1, title: '就醫請戴口罩', body: '進入醫院請全程配戴口罩，並配合體溫量測。', optional: null },
    { id: 2, title: '記得攜帶健保卡', body: '看診、領藥及檢查報到均需使用健保卡。', optional: null },
  ];
}

/**
 * Name comes first, code second. Both are strings, so swapped arguments still compile.
 */
const element = (name: string, code: string): RegistrationFirstReferenceElementModel => ({ name, code });

// Counties listed by district; Hsinchu City and Chiayi City share one postal code each, so they come as
// bare county names, and "099" is the entry for an address abroad.
const DISTRICTS: [string, [string, string][]][] = [
  [
    '臺北市',
    [
      ['中正區', '100'],
      ['大同區', '103'],
      ['中山區', '104'],
      ['松山區', '105'],
      ['大安區', '106'],
      ['萬華區', '108'],
      ['信義區', '110'],
      ['士林區', '111'],
      ['北投區', '112'],
      ['內湖區', '114'],
      ['南港區', '115'],
      ['文山區', '116'],
    ],
  ],
  [
    '新北市',
    [
      ['板橋區', '220'],
      ['永和區', '234'],
      ['中和區', '235'],
      ['新店區', '231'],
      ['三重區', '241'],
      ['新莊區', '242'],
      ['淡水區', '251'],
    ],
  ],
  [
    '基隆市',
    [
      ['仁愛區', '200'],
      ['信義區', '201'],
      ['中正區', '202'],
    ],
  ],
  [
    '桃園市',
    [
      ['中壢區', '320'],
      ['桃園區', '330'],
      ['龜山區', '333'],
      ['八德區', '334'],
    ],
  ],
  [
    '新竹市',
    [
      ['東區', '300A'],
      ['北區', '300B'],
      ['香山區', '300C'],
    ],
  ],
  [
    '臺中市',
    [
      ['中區', '400'],
      ['西屯區', '407'],
      ['北屯區', '406'],
      ['南屯區', '408'],
    ],
  ],
  ['嘉義市', []],
  [
    '臺南市',
    [
      ['中西區', '700'],
      ['東區', '701'],
      ['永康區', '710'],
    ],
  ],
  [
    '高雄市',
    [
      ['新興區', '800'],
      ['苓雅區', '802'],
      ['左營區', '813'],
      ['鳳山區', '830'],
    ],
  ],
  [
    '宜蘭縣',
    [
      ['宜蘭市', '260'],
      ['羅東鎮', '265'],
    ],
  ],
  [
    '花蓮縣',
    [
      ['花蓮市', '970'],
      ['吉安鄉', '973'],
    ],
  ],
];

/**
 * Keys must match the county names in DISTRICTS exactly. 嘉義市 has no districts there, so without
 * its entry here it would vanish from the address table. Other counties yield undefined at run
 * time despite the declared string type, hence the check in addressCodes.
 */
const BARE_COUNTY_CODES: Record<string, string> = { 新竹市: '300', 嘉義市: '600' };

/**
 * Flattens DISTRICTS in its listed order. 新竹市 gives its bare name with 300, then its districts
 * with 300A, 300B and 300C. The result has 48 entries: 44 districts, two bare counties and two
 * closing entries.
 */
export function addressCodes(): RegistrationFirstReferenceElementModel[] {
  const out: RegistrationFirstReferenceElementModel[] = [];
  for (const [county, districts] of DISTRICTS) {
    // Some counties come first as their bare name, before their districts.
    if (BARE_COUNTY_CODES[county]) out.push(element(county, BARE_COUNTY_CODES[county]));
    // The county prefix keeps names distinct: 信義區 and 中正區 occur in both 臺北市 and 基隆市, and 東區 in
    // both 新竹市 and 臺南市.
    for (const [district, code] of districts) out.push(element(`${county}${district}`, code));
  }
  // Codes are not unique in this table. A search for the first 099 finds this entry and never the
  // one after it, so telling the two apart takes the name.
  out.push(element('國外地址', '099'));
  // The hospital's table holds a second entry of the same code.
  out.push(element('大陸港澳地區', '099'));
  return out;
}

export const PLACES_OF_BIRTH = [
  element('臺灣', '1'),
  element('中國大陸', '2'),
  element('港澳', '3'),
  element('東南亞', '4'),
  element('其他', '9'),
];

/**
 * Codes rise with the level of schooling. The lowest is the string 0, which is truthy in
 * JavaScript, but converting it to a number would make it falsy.
 */
export const EDUCATION_LEVELS = [
  element('不識字', '0'),
  element('國小', '1'),
  element('國中', '2'),
  element('高中（職）', '3'),
  element('專科', '4'),
  element('大學', '5'),
  element('研究所以上', '6'),
];

/**
 * Codes are two characters with a leading zero; passing them through a number would turn 01 into 1
 * and break matching.
 */
export const RELATIONSHIPS = [
  element('配偶', '01'),
  element('父母', '02'),
  element('子女', '03'),
  element('兄弟姊妹', '04'),
  element('朋友', '05'),
  element('其他', '99'),
];

/**
 * Listed in an order of its own, not by code: 68 comes before 66, and 64 follows 67. Counties such
 * as 基隆市, present in DISTRICTS, have no entry here other than the catch-all 99.
 */
export const PLACES_OF_RESIDENCE = [
  element('臺北市', '63'),
  element('新北市', '65'),
  element('桃園市', '68'),
  element('臺中市', '66'),
  element('臺南市', '67'),
  element('高雄市', '64'),
  element('其他縣市', '99'),
];
