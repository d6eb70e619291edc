// The hospital introduction: the text logo over the server's HTML.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { HtmlStringContent, type HtmlStyle } from '../../widgets/webview/HtmlStringContent';
import styles from './InformationGuide.module.css';
import { informationData } from './informationData';

// The introduction's own style table in place of the renderer's: headings in orange, text as usual.
const INTRODUCTION_STYLE: HtmlStyle = {
  span: { fontSize: du(19), color: AppColors.introductionOrange },
  div: { fontSize: du(17), color: AppColors.text },
};

/** The hospital introduction: the text logo over the server's HTML. */
export function InformationIntroduction() {
  const ctx = useScreenContext();
  const text = useRouteData('introduction', () => informationData.introduction(ctx));
  return (
    <PageScaffold backType={1} title={ctx.t('hospitalIntroduction')}>
      <PageBody className={styles.body}>
        <FutureData<string>
          future={text.future}
          useLatestFuture
          builder={(html) =>
            html ? (
              <article className={styles.card}>
                <img className={styles.logo} src={assetImage('assets/images/TarnvaleTextLogo.png')} alt="" />
                <HtmlStringContent
                  html={html}
                  fontSize={17}
                  color={AppColors.text}
                  style={INTRODUCTION_STYLE}
                />
              </article>
            ) : null
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
