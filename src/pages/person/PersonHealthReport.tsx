// The check-up reports the hospital holds for the user, in the server's order; without any, the
// way to the check-up packages.
import { AppColors } from '../../common/AppColors';
import type { PersonHealthReportModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PhysicalPages } from '../physical/physicalPages';
import { PersonPages } from './personPages';
import { reportData } from './reportData';
import { NA } from './reportRules';
import styles from './reports.module.css';

export function PersonHealthReport() {
  const ctx = useScreenContext();
  // The login ID is read inside the loader, so it is the one held when the request is made. The
  // same context goes to the data call.
  const { future } = useRouteData('healthReports', () =>
    reportData.healthReports(ctx, ctx.notifiers.userData.loginId),
  );
  // The title stands outside FutureData, so it does not depend on the reply. The builder may be
  // handed null, which becomes an empty list and so leads to the same picture and button as a
  // reply without reports.
  return (
    <PageScaffold backType={1} title={ctx.t('healthCheckUpReport')}>
      <PageBody className={styles.body}>
        <FutureData<PersonHealthReportModel[]>
          future={future}
          useLatestFuture
          builder={(list) => <BuildHealthReportList list={list ?? []} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Chooses between two views: the picture with a button to the check-up packages for an empty list,
 * or one card per report.
 */
function BuildHealthReportList({ list }: { list: PersonHealthReportModel[] }) {
  const ctx = useScreenContext();
  // The context hook stands above this return, so the same hooks run whether or not there are
  // reports. Keep any new hook above it too.
  if (list.length === 0)
    return (
      <div>
        <img
          className={styles.empty}
          style={{ marginTop: '6.25rem', marginBottom: '1.875rem' }}
          src={assetImage('assets/images/info_person_no_health_report.png')}
          alt=""
        />
        <CustomTextButton
          preset="main"
          backgroundColor={AppColors.teal}
          text={ctx.t('viewHealthCheckUpServiceNow')}
          fontSize={22}
          fontWeight={600}
          innerVerticalPadding={19}
          width={Number.POSITIVE_INFINITY}
          showShadow
          onTap={() => void PhysicalPages.physical(ctx, true)}
        />
      </div>
    );
  // Translated once here and shared by the cards, instead of being looked up again for every row
  // drawn.
  const checkUpDate = ctx.t('checkUpDate');
  // Tapping a card hands on the whole report, not just its number, because the result page draws
  // its header from it. An empty name is shown as NA, a null name leaves the title blank, and a
  // missing date leaves the text after the colon blank.
  return (
    <VirtualList
      items={list}
      estimateSize={100}
      renderRow={(report) => (
        <button
          type="button"
          className={styles.card}
          onClick={() => void PersonPages.healthReportResult(ctx, report)}
        >
          <img
            className={styles.reportPicture}
            src={assetImage(`assets/images/icon_person_health_report_${'default'}.png`)}
            alt=""
          />
          <span className={styles.cardText}>
            <span className={styles.cardTitle}>{report.name === '' ? NA : (report.name ?? '')}</span>
            <span className={styles.cardLine}>{`${checkUpDate}：${report.date ?? ''}`}</span>
          </span>
          <img className={styles.arrow} src={assetImage('assets/images/icon_forward_arrow.png')} alt="" />
        </button>
      )}
    />
  );
}
