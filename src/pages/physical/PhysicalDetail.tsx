// One check-up package: its head, the estimated time, and its items by class, each unfolding to
// its explanation.
import { useState } from 'react';
import type { PhysicalDetailModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DrawPhysicalItemContentAndDescription } from '../../widgets/page_physical/DrawPhysicalItemContentAndDescription';
import { PhysicalSubjectBar } from '../../widgets/page_physical/PhysicalSubjectBar';
import { ConsultButton } from './Physical';
import styles from './physical.module.css';
import { physicalData } from './physicalData';
import { PhysicalPages } from './physicalPages';
import { packageIcon, priceText } from './physicalRules';

/**
 * Loads one package by its id and draws it once the reply is there. The reply passes from the
 * route data through FutureData to the body, which walks the classes and their items; each item
 * keeps its own open or closed state. The consult button works from the id alone and takes no part
 * in the loading.
 */
export function PhysicalDetail({ projectItemId }: { projectItemId: number }) {
  const ctx = useScreenContext();
  // The request is passed as a function, so useRouteData decides when it runs; the resulting
  // future is what FutureData waits for.
  const { future } = useRouteData('checkupDetail', () => physicalData.detail(ctx, projectItemId));
  // A reply that is null or has no projectName draws an empty page body, while an empty string
  // still counts as a name. The consult button sits outside FutureData, so it is there before the
  // reply arrives and also when nothing can be shown.
  return (
    <PageScaffold
      backType={1}
      title={ctx.t('projectContent')}
      actions={[
        <AppBarTextAction
          key="manual"
          text={ctx.t('healthCheckUpInstruction')}
          onTap={() => void PhysicalPages.manual(ctx)}
        />,
      ]}
    >
      <PageBody className={styles.body}>
        <FutureData<PhysicalDetailModel | null>
          future={future}
          useLatestFuture={false}
          builder={(detail) => (detail && detail.projectName != null ? <DetailBody detail={detail} /> : null)}
        />
      </PageBody>
      <div className={styles.floating}>
        <ConsultButton onTap={() => void PhysicalPages.consult(ctx, { projectItemId })} />
      </div>
    </PageScaffold>
  );
}

/**
 * Expects a detail whose projectName was checked by the caller, but tolerates gaps below that: a
 * missing itemClass or itemContent counts as an empty list, and null entries inside them are
 * skipped. Skipped entries still use up their index, so the keys of the others stay the same.
 * Without a physicalTime a spacer takes the place of the time row.
 */
function DetailBody({ detail }: { detail: PhysicalDetailModel }) {
  const { t } = useScreenContext();
  return (
    <>
      <div className={styles.head}>
        <img className={styles.headIcon} src={assetImage(packageIcon(detail.icon))} alt="" />
        <div className={styles.headText}>
          <h2 className={styles.headName}>{detail.projectName ?? ''}</h2>
          <span className={styles.headPrice}>{priceText(detail.price)}</span>
        </div>
      </div>
      <div className={styles.itemCard}>
        {detail.physicalTime ? (
          <p className={styles.time}>
            <span>{t('estimateExaminationTime')}</span>
            <span>{detail.physicalTime}</span>
          </p>
        ) : (
          <div className={styles.timeGap} />
        )}
        {(detail.itemClass ?? []).map((group, g) =>
          group ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: classes come in the server's order without a key
            <section key={g} aria-label={group.itemClassName ?? ''}>
              <PhysicalSubjectBar
                subjectName={group.itemClassName}
                subjectDescription={group.itemDescription}
                subjectMarginBottom={15}
              />
              {(group.itemContent ?? []).map((item, i) =>
                item ? (
                  <PhysicalDetailItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: items come in the server's order without a key
                    key={i}
                    name={item.itemContentName}
                    tag={item.itemContentDescription}
                    body={item.itemContentBody}
                  />
                ) : null,
              )}
            </section>
          ) : null,
        )}
      </div>
    </>
  );
}

/**
 * Draws one item as a name button with an explanation that unfolds beneath it. The paragraph
 * exists only while the item is open, so closed items add no hidden text to the page.
 */
export function PhysicalDetailItem({
  name,
  tag,
  body,
}: {
  name: string | null;
  tag: string | null;
  body: string | null;
}) {
  const { t } = useScreenContext();
  // Held per item, so opening one leaves the others as they are and several can be open together.
  // The state follows the item's index key, which holds as long as the list keeps its order.
  const [expanded, setExpanded] = useState(false);
  // The loose comparison also catches undefined, so a body left out of the reply is treated like
  // null or ''. It decides whether the arrow button is drawn.
  const hasBody = body != null && body !== '';
  // Shared by the name and the arrow, so both buttons act on one state and report the same
  // aria-expanded value. The arrow turns by 90 degrees with it.
  const flip = () => setExpanded((open) => !open);
  return (
    <div className={styles.detailRow}>
      <div className={styles.detailBox}>
        <button type="button" className={styles.nameButton} onClick={flip} aria-expanded={expanded}>
          <DrawPhysicalItemContentAndDescription itemName={name} tag={tag} nameWidth={260} />
        </button>
        {expanded && <p className={styles.itemBody}>{body ?? ''}</p>}
      </div>
      {hasBody && (
        <button
          type="button"
          className={styles.foldButton}
          onClick={flip}
          aria-label={`${name ?? ''} ${t('description')}`}
          aria-expanded={expanded}
        >
          <svg
            width="12"
            height="12"
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: expanded ? 'rotate(90deg)' : undefined }}
          >
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
