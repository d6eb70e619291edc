// The application has been sent: the ways on from there.
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './ReportApply.module.css';
import { closeToEntry, closeToStep1 } from './resultRoutes';

/** The application has been sent: home, the record-copy page, or another application. */
export function PersonReportApplyResult() {
  const ctx = useScreenContext();
  // The three ways on share this navigator and take pages off its stack. With the hub at the
  // bottom, the record-copy page on it and step 1 on that, popUntil with isFirst leaves one route,
  // closeToEntry two and closeToStep1 three, as ReportApplyForm.test.tsx checks. Until one of them
  // is taken, step 4 still lies directly under this page, so a plain pop shows it again as sent. A
  // change in how the form stacks its pages therefore also changes where these ways lead.
  const { t, navigator } = ctx;
  return (
    <PageScaffold
      backType={0}
      title={t('applicationHasBeenSent')}
      actions={[
        <AppBarTextAction
          key="home"
          text={t('backHome')}
          onTap={() => navigator.popUntil((route) => route.isFirst)}
        />,
      ]}
    >
      <PageBody className={styles.result}>
        <img
          className={styles.checked}
          src={assetImage('assets/images/icon_person_report_apply_checked.png')}
          alt=""
        />
        <div className={styles.resultBox}>
          <p className={styles.resultText}>
            {t('medicalRecordApplyResultDescription1')}
            <button type="button" className={styles.resultLink} onClick={() => closeToEntry(navigator)}>
              {` ${t('medicalRecordApplyResultDescription2')}`}
            </button>
            。
          </p>
          <CustomTextButton
            preset="main"
            text={t('applyAnother')}
            size="step"
            innerVerticalPadding={19}
            outerVerticalPadding={0}
            onTap={() => closeToStep1(navigator)}
          />
        </div>
      </PageBody>
    </PageScaffold>
  );
}
