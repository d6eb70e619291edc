// What the date request sent, shown until "close" leaves it.
import type { PersonalScheduleBookingModel } from '../../models/schedule';
import type { Route } from '../../navigation/Route';
import { useBackGuard, useScreenContext } from '../../navigation/ScreenContext';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './PersonSchedule.module.css';

export interface PersonScheduleBookingResultProps {
  /**
   * The very object that was sent, so the page repeats the request without loading anything.
   */
  body: PersonalScheduleBookingModel;
  /** The request form below, closed together with this page. */
  formRoute: Route;
}

/**
 * Takes plain text, unlike a row that accepts null, so the callers below replace missing values
 * themselves. The strong flag adds a second class and keeps the normal one.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <span className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={strong ? `${styles.value} ${styles.strong}` : styles.value}>{value}</span>
    </span>
  );
}

/** The granted request of an examination date; the only way back is "close". */
export function PersonScheduleBookingResult({ body, formRoute }: PersonScheduleBookingResultProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  // Refuses the back step, which would otherwise lead to the filled form that is still below this
  // page.
  useBackGuard(() => false);
  const close = () => {
    // Exactly this page and the form, by route, whatever lies above or below.
    ctx.navigator.removeRoute(ctx.route);
    // Removing the result page alone would uncover that form, from which the same request could be
    // sent again.
    ctx.navigator.removeRoute(formRoute);
  };
  // The keys are the codes made by contactTime and must change together with them. Code "3" joins
  // both ranges with a line break; a missing or unknown code finds no entry and is drawn as "n/a".
  const hours: Record<string, string> = {
    '1': t('morning0900To1200'),
    '2': t('afternoon1300To1700'),
    '3': `${t('morning0900To1200')}\n${t('afternoon1300To1700')}`,
  };
  return (
    <PageScaffold
      appBar={
        <AppBarGradient
          backType={0}
          title={t('reserveCheckDate')}
          actions={[<AppBarTextAction key="close" text={t('close')} onTap={close} />]}
        />
      }
    >
      <PageBody className={styles.body}>
        <section className={`${styles.idCard} ${styles.resultCard}`}>
          <img className={styles.mascot} src={assetImage('assets/images/icon_person_smallvele.png')} alt="" />
          <span className={styles.value}>{t('examinationCheckDescription3')}</span>
        </section>
        <h2 className={styles.sectionHeading}>{t('contactHoursAndInformation')}</h2>
        <section className={styles.idCard}>
          <Row label={t('contactHour')} value={hours[body.contTime ?? ''] ?? 'n/a'} />
          <Row label={t('contactPerson')} value={body.contName ?? ''} strong />
          <Row label={t('mobileNumber')} value={body.contBBC ?? ''} />
          <Row label={t('homePhone')} value={body.contTel ?? ''} />
          <Row label={t('comment')} value={body.labNote ?? ''} />
        </section>
      </PageBody>
    </PageScaffold>
  );
}
