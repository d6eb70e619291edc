// Four cards that introduce outside services; three open their service's page outside the app.

import { AppColors } from '../../common/AppColors';
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './NavigationSmart.module.css';

/**
 * Draws a fixed column of cards, each a button built from the texts, colour and picture passed to
 * it. A tap goes from CardItem to open, which hands the link to UrlHelper and logs a failure. The
 * link is the one optional property, and a card without it still looks like the others but does
 * nothing when tapped. The page holds no state and makes no request of its own.
 */
interface CardItemProps {
  picture: string;
  title: string;
  titleColor: string;
  description: string;
  link?: string;
}

/**
 * Starts the opening without waiting for it. The catch is needed because the click handler drops
 * the promise, and a rejection would otherwise go unhandled; the user sees no message from here.
 * Within this module the name hides the browser's own window.open, so removing this function would
 * leave the call below compiling against that one.
 */
function open(link: string): void {
  UrlHelper.openUrlInExternal(link).catch((error: unknown) =>
    GlobalData.logger.failure('smart-medical link', error),
  );
}

function CardItem({ picture, title, titleColor, description, link }: CardItemProps) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        // Tests for undefined only, so an empty string would still be passed on to open.
        if (link !== undefined) open(link);
      }}
    >
      <span className={styles.head}>
        <img className={styles.picture} src={assetImage(picture)} alt="" />
        <span className={styles.title} style={{ color: titleColor }}>
          {title}
        </span>
      </span>
      <span className={styles.description}>{description}</span>
    </button>
  );
}

export function NavigationSmart() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('smartMedical')}>
      <PageBody className={styles.body}>
        <CardItem
          picture="assets/images/icon_smart_smallvale.png"
          title="澄小嵐"
          titleColor={AppColors.smartTeal}
          description="澄嵐醫院的「澄小嵐」， 病患為中心的醫療照顧聊天機器人，讓病人從院內到院外的就醫經驗無縫串接。"
          link={Settings.smartChatBotUrl}
        />
        <CardItem
          picture="assets/images/icon_smart_vendor.png"
          title="恆健醫電"
          titleColor={AppColors.smartCrimson}
          description="恆健醫電專注於血壓計、體溫計等居家醫療器材，並以雲端健康數據平台協助您記錄與管理每日的健康狀況。"
        />
        <CardItem
          picture="assets/images/icon_smart_lineat.png"
          title="疾管家APP"
          titleColor={AppColors.smartGreen}
          description="歡迎加入疾管局官方LINE，疾管家因應新冠肺炎 ( COVID-19 ) 疫情，提供民眾互動及諮詢功能，歡迎民眾多加運用。"
          link={Settings.cdcLineUrl}
        />
        <CardItem
          picture="assets/images/icon_smart_molebot.png"
          title="痣能小幫手"
          titleColor={AppColors.smartRed}
          description="「痣能小幫手」依循皮膚科醫師的判斷方式，運用 AI 在一分鐘內告訴您痣的變化風險高低，並給予照護與就醫建議。"
          link={Settings.moleChatBotUrl}
        />
      </PageBody>
    </PageScaffold>
  );
}
