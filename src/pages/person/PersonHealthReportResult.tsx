// One check-up report: its header, its sections with a row per test (red where the server marks
// the result abnormal), and the comments, which only an abnormal result brings out.
import { AppColors } from '../../common/AppColors';
import type { PersonHealthReportDetailModel, PersonHealthReportModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PhysicalSubjectBar } from '../../widgets/page_physical/PhysicalSubjectBar';
import { reportData } from './reportData';
import { hasAbnormal, NA, splitComment } from './reportRules';
import styles from './reports.module.css';

export interface PersonHealthReportResultProps {
  /**
   * The entry chosen in the list. It supplies the name and date of the header and the laboratory
   * number the details are asked by.
   */
  report: PersonHealthReportModel;
}

/**
 * Draws the header straight from the report handed in, so name, date and person stand there
 * whatever the reply is. The sections and comments below it come from the request.
 */
export function PersonHealthReportResult({ report }: PersonHealthReportResultProps) {
  const ctx = useScreenContext();
  // The details are asked for by the report's laboratory number alone; no login ID is passed here.
  const { future } = useRouteData('healthReport', () => reportData.healthReport(ctx, report.customer_lab_no));
  // The person in the header is the logged-in user, not a name taken from the report. A missing
  // name becomes empty text, so the form of address still follows it.
  const userName = ctx.notifiers.userData.userName ?? '';
  return (
    <PageScaffold backType={1} title={ctx.t('checkUpResult')}>
      <div className={styles.header}>
        <h2 className={styles.headerName}>{report.name === '' ? NA : (report.name ?? '')}</h2>
        <div className={styles.headerRow}>
          <img src={assetImage('assets/images/icon_date.png')} alt="" />
          <span className={styles.headerLabel}>{ctx.t('examinationDate')}</span>
          <span className={styles.headerValue}>{report.date ?? ''}</span>
        </div>
        <div className={styles.headerRow}>
          <span className={styles.headerLabel}>{ctx.t('checkUpPerson')}</span>
          <span className={styles.headerValue}>{`${userName} ${ctx.t('mrAndMs')}`}</span>
        </div>
      </div>
      <PageBody className={styles.results}>
        <FutureData<PersonHealthReportDetailModel>
          future={future}
          useLatestFuture
          builder={(detail) => <BuildHealthReportResultBottom detail={detail} />}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * Turns the reply into sections and, where they apply, comments. The builder passes null through
 * unchanged, so it is handled here together with a reply that has no section list.
 */
function BuildHealthReportResultBottom({ detail }: { detail: PersonHealthReportDetailModel | null }) {
  const ctx = useScreenContext();
  // Only a missing section list is "not found"; an empty one shows nothing.
  if (!detail || detail.rep_content == null)
    return <p className={styles.notFound}>{ctx.t('cannotFindExaminationResult')}</p>;
  // A missing comment list counts as an empty one, which lets the length test below and the later
  // map work without null checks.
  const comments = detail.rep_comment ?? [];
  // Both conditions must hold. A report without an abnormal result shows no comments even when the
  // server sent some, and an abnormal one without comments draws no empty box.
  const showComments = hasAbnormal(detail) && comments.length > 0;
  return (
    <>
      {detail.rep_content.map((section, s) => {
        // Null entries go before the count is taken, so a section of [null, null] counts as empty.
        // A missing section or a missing item list ends up the same way.
        const items = (section?.rep_item ?? []).filter((item) => item != null);
        // Skips the section along with its title bar, so that no heading stands over an empty
        // list.
        if (items.length === 0) return null;
        // Name and reference value are drawn just when they are there, while a missing result
        // shows NA so that the right-hand column stays filled. The tone compares strictly with
        // false: a test whose isNormal is null or undefined keeps the normal tone and is not
        // marked as high.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections come in the server's order without a key
          <section key={s} aria-label={section?.rep_type ?? ''}>
            <PhysicalSubjectBar
              subjectName={section?.rep_type}
              subjectBgColor={AppColors.teal}
              subjectNameFontColor={AppColors.white}
              subjectNameFontSize={16}
              subjectNameFontWeight={600}
              subjectWidth={Number.POSITIVE_INFINITY}
              subjectNameWidth={Number.POSITIVE_INFINITY}
              subjectMarginLeft={0}
              subjectMarginRight={0}
            />
            <ul className={styles.group}>
              {items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tests come in the server's order without a key
                <li key={i} className={styles.plainRow}>
                  <div className={styles.plainLeft}>
                    {item.rep_name != null && <span className={styles.repName}>{item.rep_name}</span>}
                    {item.ref_data != null && (
                      <span className={styles.refLine}>
                        <span className={styles.refLabel}>{ctx.t('referenceValue')}</span>
                        <span className={styles.refData}>{item.ref_data}</span>
                      </span>
                    )}
                  </div>
                  <span className={styles.plainRight} data-tone={item.isNormal === false ? 'high' : 'normal'}>
                    {item.rep_data ?? NA}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
      {showComments && (
        <div className={styles.comments}>
          <img src={assetImage('assets/images/icon_star_no_circle.png')} alt="" />
          <ul className={styles.commentList}>
            {comments.map((comment, c) => {
              // The comment is split into its number and the remaining text so that the two stand
              // in spans of their own. A null comment is passed on as empty text and still gets
              // its list item.
              const [number, rest] = splitComment(comment ?? '');
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: comments come in the server's order
                <li key={c} className={styles.comment}>
                  <span>{number}</span>
                  <span>{rest}</span>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </>
  );
}
