// The personal-data notice. On the login road (the server asked for a one-time password) it shows the
// built-in notice with agree and disagree; agreeing goes on to the code request. From the footers it
// shows the hospital's chat-bot disclaimer page instead, without buttons.

import { Settings } from '../../common/settings';
import type { UserLoginResponseModel } from '../../models/account';
import { useScreenContext } from '../../navigation/ScreenContext';
import { SystemConfig } from '../../SystemConfig';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { PageScaffold } from '../../widgets/PageScaffold';
import { HtmlUrlContent } from '../../widgets/webview/HtmlUrlContent';
import { HomePages } from './homePages';
import styles from './Term.module.css';

/** The chat-bot disclaimer page; "inapp" keeps it inside the embedded view. */
export function aiDisclaimerPageUrl(): string {
  return `${Settings.aiDisclaimerSiteUrl.replace(/\/+$/, '')}/ai_disclaimer_bot2.0.aspx?inapp`;
}

type RowStyle = 'T' | 'D' | 'H' | 'P' | 'E';

const NOTICE: readonly (readonly [RowStyle, string])[] = [
  ['T', '個人資料保護法告知事項'],
  ['E', ''],
  ['D', ''], // the date line, filled from the notice's version
  ['E', ''],
  [
    'P',
    '臺北市立澄嵐醫院-委託財團法人霽川醫學大學辦理 (以下簡稱本院) 提供您透過智慧行動裝置下載本 APP 程式，迅捷完成掛號、領藥預約、個人用藥資訊、檢查報告等查詢，同時可能透過您上傳個人血壓、血糖等各項生理數據、記錄提供您就診建議、衛教資訊、異常追蹤等等，協助您管理您個人之健康資訊。',
  ],
  ['E', ''],
  ['P', '以下就您使用本院行動 APP 軟體程式，本院依個人資料保護法第八條規定告知以下事項：'],
  ['E', ''],
  ['H', '1、蒐集機關之名稱：'],
  ['P', '您提供的資料是由澄嵐醫院蒐集。'],
  ['E', ''],
  ['H', '2、蒐集之目的：'],
  [
    'P',
    '您提供的資料是供澄嵐醫院/及霽川醫學大學相關附屬院區與機構依您所提供之各項生理數據、醫療及檢查等相關資料，依您的健康需求以 APP、手機簡訊或社群網路等通訊軟體提供門診掛號、領藥預約、各項健康服務、諮詢建議及預防保健等相關訊息，以協助您個人管理您的健康狀態及與您通訊。\n' +
      '您提供之資料並將由澄嵐醫院 (或委託之資訊廠商) 依當下之科技發展水準採取適當之安全維護措施進行管理。\n' +
      '澄嵐醫院特別聲明：未經您同意，絕對不會將所蒐集資料做其他目的使用。',
  ],
  ['E', ''],
  ['H', '3、個人資料之類別：'],
  [
    'P',
    '您提供之資料包含屬於個人基本年籍、聯絡方式、生理監測資訊及各項醫療及檢查數據處置等屬於識別類、特徵類、家庭情形類及健康記錄類別與其他健康相關之個人資料。',
  ],
  ['E', ''],
  ['H', '4、個人資料利用之期間、地區、對象及方式：'],
  [
    'P',
    '您提供之資料是使用於與您聯絡、保健醫療服務、其他諮詢與顧問以及澄嵐醫院/及霽川醫學大學相關附屬院區與機構基於蒐集目的所為提供相關服務所需之期間、地區、對象，並以合理適當之方式進行。',
  ],
  ['E', ''],
  ['H', '5、當事人依個人資料保護法第三條規定得行使之權利及方式：'],
  [
    'P',
    '對於您所提供之資料，您可以查詢或請求閱覽、製給複製本、請求補充或更正，請求停止蒐集、處理或利用、請求刪除。您可以隨時以適當之方式書面通知澄嵐醫院行使上述權利。但您請求補充、更正、刪除時，澄嵐醫院有權依法令規定或必要性及正確性與正當性審酌是否同意。',
  ],
  ['E', ''],
  ['H', '6、當事人得自由選擇提供個人資料時，不提供將對其權益之影響：'],
  [
    'P',
    '無論您是否同意提供資料，均不影響您原有的醫療、檢查及應有之權益。您可以自由選擇提供個人資料，但若不提供或提供不正確之個人資料時，可能無法使用本 APP 之服務或可能使澄嵐醫院無法即時依您之健康需求反饋正確之健康或就診服務、諮詢建議及預防保健等相關訊息。',
  ],
  ['E', ''],
  ['T', '個人資料蒐集、處理及利用同意書 '],
  ['E', ''],
  [
    'P',
    '* 本同意書係依據個人資料保護法第六條第一項第六款、第十九條第一項第五款、第二十條第一項第六款所為之同意。',
  ],
  ['E', ''],
  [
    'P',
    '* 本人同意提供前述告知事項之個人資料與將來於契約目的範圍內所需其他資料供澄嵐醫院/及霽川醫學大學相關附屬院區與機構依上述告知之內容進行蒐集、處理及利用，並保證資料之真實性。',
  ],
];

const ROW_CLASS: Record<RowStyle, string | undefined> = {
  T: styles.title,
  D: styles.date,
  H: styles.heading,
  P: undefined,
  E: styles.blank,
};

/** The built-in notice, scrolling inside its card. */
export function personalDataAndTerm() {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the long notice
    <div className={styles.notice} tabIndex={0}>
      {NOTICE.map(([style, text], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are a fixed text
        <p key={index} className={ROW_CLASS[style]}>
          {style === 'D' ? `日期：${SystemConfig.termVersion}` : text}
        </p>
      ))}
    </div>
  );
}

export interface TermProps {
  /** True: the footer's consent form (the web page, no buttons); false: the login road's notice. */
  isConsentForm: boolean;
  loginId?: string;
  birthDay?: string;
  loginResponseModel?: UserLoginResponseModel;
}

export function Term({ isConsentForm, loginId, birthDay, loginResponseModel }: TermProps) {
  const ctx = useScreenContext();
  const agree = () => {
    if (loginId === undefined || birthDay === undefined || !loginResponseModel) return;
    // Nothing is sent here: the consent goes to the server with the one-time password.
    void HomePages.userLoginOtp(ctx, { loginId, birthDay, loginResponseModel });
  };
  const disagree = () => {
    ctx.navigator.removeRoute(ctx.route);
  };
  return (
    <PageScaffold backType={1} title={ctx.t(isConsentForm ? 'consentForm' : 'personalDataAndTerm')}>
      <div className={styles.card}>
        {isConsentForm ? (
          <HtmlUrlContent url={aiDisclaimerPageUrl()} withAuthorization={false} />
        ) : (
          personalDataAndTerm()
        )}
      </div>
      {!isConsentForm && (
        <div className={styles.buttons}>
          <CustomTextButton
            preset="main"
            text={ctx.t('agreeWideFormat')}
            width={Number.POSITIVE_INFINITY}
            outerVerticalPadding={5}
            onTap={agree}
          />
          <CustomTextButton
            preset="lesser"
            showBorder={false}
            text={ctx.t('disagreeWideFormat')}
            width={Number.POSITIVE_INFINITY}
            outerVerticalPadding={5}
            onTap={disagree}
          />
        </div>
      )}
    </PageScaffold>
  );
}
