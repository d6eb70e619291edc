// How to prepare for a check-up, in three tabs built from one reply: the instructions, the eating
// control (the server's page, framed), and the precautions with what each prohibits.
import { useState } from 'react';
import type { PhysicalManualModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { LeftIconButton } from '../../widgets/common/LeftIconButton';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PhysicalSubjectBar } from '../../widgets/page_physical/PhysicalSubjectBar';
import { HtmlUrlContent } from '../../widgets/webview/HtmlUrlContent';
import { SanitizedHtml } from '../../widgets/webview/SanitizedHtml';
import { ConsultButton } from './Physical';
import styles from './physical.module.css';
import { physicalData } from './physicalData';
import { PhysicalPages } from './physicalPages';

/**
 * Loads the manual once and lets three tabs show different parts of the same reply. The selected
 * index lives in the page component, above FutureData, so a tab change redraws from the future
 * already held instead of asking again. The order of this list matters: the index of an entry is
 * what the page body tests to choose its content, and the label serves as the key.
 */
const TABS = [
  { label: '體檢須知', icon: 'info' },
  { label: '飲食控制', icon: 'meal' },
  { label: '注意事項', icon: 'info' },
] as const;

/**
 * Owns the future and the selected tab. The consult button passes no package id, so the request
 * starts without a preselected package, unlike the one opened from a package's detail page.
 */
export function PhysicalManual() {
  const ctx = useScreenContext();
  const { future } = useRouteData('checkupManual', () => physicalData.manual(ctx));
  const [tab, setTab] = useState(0);
  return (
    <PageScaffold backType={1} title="健檢須知">
      <div className={styles.manualTabs}>
        {TABS.map((each, index) => (
          <LeftIconButton
            key={each.label}
            ifClicked={index === tab}
            imagePath={`assets/images/icon_physical_manual_${each.icon}.png`}
            imageClickedPath={`assets/images/icon_physical_manual_${each.icon}_clicked.png`}
            labelText={each.label}
            onTap={() => {
              // A tap on the tab already open changes nothing.
              if (index !== tab) setTab(index);
            }}
          />
        ))}
      </div>
      <div className={styles.manualPage}>
        <FutureData<PhysicalManualModel | null>
          future={future}
          useLatestFuture={false}
          builder={(manual) => <ManualPage manual={manual} tab={tab} />}
        />
      </div>
      <div className={styles.floating}>
        <ConsultButton onTap={() => void PhysicalPages.consult(ctx, {})} />
      </div>
    </PageScaffold>
  );
}

/**
 * Picks the content by index: 1 is the eating control, 2 the precautions, and anything else falls
 * through to the instructions. The manual may be null, so each branch reads it with optional
 * chaining and then draws its card without content.
 */
function ManualPage({ manual, tab }: { manual: PhysicalManualModel | null; tab: number }) {
  const { t } = useScreenContext();
  // The framed page is mounted only while this tab is open, so leaving the tab removes it and
  // coming back mounts it anew. A null or empty address leaves the card empty.
  if (tab === 1)
    return (
      <div className={`${styles.manualCard} ${styles.eating}`}>
        {manual?.eatingControl ? <HtmlUrlContent url={manual.eatingControl} withAuthorization /> : null}
      </div>
    );
  if (tab === 2) {
    // May be undefined when the reply lacks this part; the title bar is then drawn without a name
    // and the notice list is empty. Each notice that is not null gets its own prohibition pill, so
    // five notices show five pills.
    const precautions = manual?.precautions;
    return (
      <div className={styles.manualCard}>
        <PhysicalSubjectBar
          subjectName={precautions?.subject}
          subjectMarginTop={14}
          subjectMarginBottom={7}
          subjectMarginLeft={9}
          subjectMarginRight={9}
        />
        {(precautions?.specialNoticeDetail ?? []).map((notice, index) =>
          notice ? (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: notices come in the server's order without a key
              key={index}
              className={styles.notice}
              aria-label={notice.specialNoticeDetailSubject ?? ''}
            >
              <h3 className={styles.noticeTitle}>{notice.specialNoticeDetailSubject ?? ''}</h3>
              <div className={styles.noticeRow}>
                <span className={styles.prohibition}>{t('prohibition')}</span>
                <SanitizedHtml html={notice.specialNoticeDetailItem ?? ''} className={styles.noticeHtml} />
              </div>
            </section>
          ) : null,
        )}
      </div>
    );
  }
  // The instructions, also the tab shown first. Null categories are skipped, and the server's HTML
  // goes through SanitizedHtml instead of being set directly, as its markup must not run in the
  // page.
  return (
    <div className={styles.manualCard}>
      {(manual?.instructions?.category ?? []).map((category, index) =>
        category ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories come in the server's order without a key
          <section key={index} aria-label={category.subject ?? ''}>
            <PhysicalSubjectBar
              subjectName={category.subject}
              subjectMarginTop={14}
              subjectMarginLeft={9}
              subjectMarginRight={9}
            />
            <SanitizedHtml html={category.categoryDetail ?? ''} className={styles.manualHtml} />
          </section>
        ) : null,
      )}
    </div>
  );
}
