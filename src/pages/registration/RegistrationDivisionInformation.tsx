// A department's notes, as the hospital writes them.
import { AppColors } from '../../common/AppColors';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { HtmlStringContent } from '../../widgets/webview/HtmlStringContent';
import styles from './RegistrationPages.module.css';
import { registrationData } from './registrationData';

/** A department's notes, as the hospital writes them (sanitized by the HTML view). */
export function RegistrationDivisionInformation({ deptCode }: { deptCode: string }) {
  const ctx = useScreenContext();
  // Asks for one department's notes by its code. The reply is a string of HTML, and the page draws
  // whatever the latest fetch gave.
  const description = useRouteData('divisionDescription', () =>
    registrationData.divisionDescription(ctx, deptCode),
  );
  // The app's own translated notice is put in front of the hospital's text and both go to the HTML
  // view as one string, so they share font size and colour. With an empty reply the card is left
  // out altogether, so the notice does not stand there alone.
  return (
    <PageScaffold backType={1} title={ctx.t('divisionInformation')}>
      <PageBody className={styles.body}>
        <FutureData<string>
          future={description.future}
          useLatestFuture
          builder={(html) =>
            html ? (
              <div className={styles.card}>
                <HtmlStringContent
                  html={`${ctx.t('divisionImportantNote')}${html}`}
                  fontSize={16}
                  color={AppColors.text}
                />
              </div>
            ) : null
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
