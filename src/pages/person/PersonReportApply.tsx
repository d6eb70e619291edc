// The record-copy entry: the applications made, the notes on applying and the start of the form.
import { AppColors } from '../../common/AppColors';
import type { PersonReportApplyHistoryModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { ReportApplyRecordList } from '../../widgets/page_person/ReportApplyRecordList';
import { ReportApplyPages } from '../reportApply/reportApplyPages';
import styles from './PersonReportApply.module.css';
import { recordCopyData } from './recordCopyData';

/**
 * Shows the applications made so far, the notes on applying and the button that starts the form.
 * The history comes through useRouteData, and FutureData draws the whole body from its reply, the
 * notes and the button included. The heading counts the full reply, and the same array goes to
 * ReportApplyRecordList as a preview. Links, the title bar action and the buttons lead on through
 * ReportApplyPages, all with the same screen context.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  // It adds no space around its text, and JSX drops the line breaks between neighbours in the
  // notes. The callers therefore put the spaces into the text itself, or the link would stick to
  // the words beside it.
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The entry of record-copy applications: the history (count and first three), the notes on applying
 * and the start of the form. It is not kept while covered, so each return shows a fresh history.
 */
export function PersonReportApply() {
  // Kept whole because the history request and each page change take the context, not just its
  // translations.
  const ctx = useScreenContext();
  const { t } = ctx;
  // The loader is handed over, not called here, so a redraw of this component does not send a
  // request by its own doing. The test of this page counts on one request per opening and one more
  // after each return.
  const history = useRouteData('recordCopyHistory', () => recordCopyData.history(ctx));
  // Shared by the title bar action and the first link of note 1, so both open the same page. The
  // void drops the returned promise, since nothing here waits for the page to close.
  const notice = () => void ReportApplyPages.notice(ctx);
  // Shared by the second link of note 1 and the link of note 2.
  const idDocument = () => void ReportApplyPages.idDocument(ctx);
  return (
    <PageScaffold
      backType={1}
      title={t('medicalRecordRequest')}
      actions={[<AppBarTextAction key="instruction" text={t('applyInstruction')} onTap={notice} />]}
    >
      <PageBody className={styles.body}>
        <FutureData<(PersonReportApplyHistoryModel | null)[]>
          future={history.future}
          useLatestFuture
          builder={(reply) => {
            // A null reply becomes an empty list, so the count reads "(0)" and the notes and the
            // start button are still drawn. Entries may themselves be null and count too: a reply
            // of two records and one null shows "(3)".
            const records = reply ?? [];
            // The count is taken from the full list, before the preview shortens it: with seven
            // applications the heading reads "(7)" over three cards. Whatever is placed in this
            // fragment waits for the history, while the title bar outside it does not.
            return (
              <>
                <div className={styles.heading}>
                  <img src={assetImage('assets/images/icon_med_preport_2.png')} alt="" />
                  <h2>{t('haveAppliedMedicalRecord')}</h2>
                  <span className={styles.count}>{`(${records.length})`}</span>
                  <button
                    type="button"
                    className={styles.more}
                    onClick={() => void ReportApplyPages.all(ctx)}
                  >
                    {t('moreWithSymbol')}
                  </button>
                </div>
                <ReportApplyRecordList preview records={records} />
                <div className={styles.notes}>
                  <div className={styles.noteRow}>
                    <span className={styles.noteLabel}>{t('medicalRecordApplyDescription1')}</span>
                    <p>
                      {t('medicalRecordApplyDescription5')}
                      <Link text={` ${t('medicalRecordApplyDescription6')} `} onTap={notice} />
                      {t('medicalRecordApplyDescription7')}
                      <Link text={` ${t('medicalRecordApplyDescription8')}`} onTap={idDocument} />
                      {t('medicalRecordApplyDescription9')}
                    </p>
                  </div>
                  <div className={styles.noteRow}>
                    <span className={styles.noteLabel}>{t('medicalRecordApplyDescription2')}</span>
                    <p>
                      {t('medicalRecordApplyDescription10')}
                      <Link text={` ${t('medicalRecordApplyDescription11')} `} onTap={idDocument} />
                      {t('medicalRecordApplyDescription12')}
                    </p>
                  </div>
                  <div className={styles.noteRow}>
                    <span className={styles.noteLabel}>{t('medicalRecordApplyDescription3')}</span>
                    <p>{t('medicalRecordApplyDescription13')}</p>
                  </div>
                  <p className={styles.noteLast}>{t('medicalRecordApplyDescription14')}</p>
                </div>
                <IconTextButton
                  imagePath="assets/images/icon_report.png"
                  imgWidth={40}
                  imgHeight={38}
                  labelText={t('medicalRecordCopyApply')}
                  fontSize={18}
                  fontColor={AppColors.navy}
                  hasGradient
                  borderRadiusNum={16}
                  verticalPadding={35}
                  onTap={() => void ReportApplyPages.page1(ctx)}
                />
                <div className={styles.end} />
              </>
            );
          }}
        />
      </PageBody>
    </PageScaffold>
  );
}
