// Two or three packages side by side: their names with a badge each, then every item of their
// classes with one mark per package that holds it. The columns follow the reply's order.
import type { PhysicalCompareModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DrawPhysicalItemContentAndDescription } from '../../widgets/page_physical/DrawPhysicalItemContentAndDescription';
import { PhysicalSubjectBar } from '../../widgets/page_physical/PhysicalSubjectBar';
import { ConsultButton } from './Physical';
import styles from './physical.module.css';
import { physicalData } from './physicalData';
import { PhysicalPages } from './physicalPages';
import { markSlots } from './physicalRules';

/** The circle of each column; the colours are the column's (first, second, third) in the style. */
const COLUMNS = [
  { circle: '一', ordinal: 'first' },
  { circle: '二', ordinal: 'secondAdjective' },
  { circle: '三', ordinal: 'third' },
] as const;

export function PhysicalCompare({ projects }: { projects: number[] }) {
  const ctx = useScreenContext();
  const { future } = useRouteData('checkupCompare', () =>
    physicalData.compare(ctx, projects).catch((error: unknown) => new CompareError(error)),
  );
  return (
    <PageScaffold backType={1} title={ctx.t('projectComparison')}>
      <PageBody className={styles.body}>
        <FutureData<PhysicalCompareModel | CompareError | null>
          future={future}
          useLatestFuture={false}
          builder={(reply) => {
            if (reply instanceof CompareError)
              return <p className={styles.error}>{`Error: ${reply.text}`}</p>;
            if (!reply || reply.comparedProject == null || reply.comparedItemClass == null) return null;
            return <CompareBody model={reply} />;
          }}
        />
      </PageBody>
      <div className={styles.floating}>
        <ConsultButton onTap={() => void PhysicalPages.consult(ctx, { projectCompareSelected: projects })} />
      </div>
    </PageScaffold>
  );
}

/** A reply that could not be read, kept as a value so the body can say so. */
class CompareError {
  readonly text: string;
  constructor(error: unknown) {
    this.text = error instanceof Error ? error.message : String(error);
  }
}

function CompareBody({ model }: { model: PhysicalCompareModel }) {
  const { t } = useScreenContext();
  const projects = model.comparedProject ?? [];
  const three = projects.length === 3;
  const header = three ? [0, 1, 2] : [null, 0, 1];
  return (
    <>
      <div className={styles.projects}>
        {projects.map((project, index) => {
          const column = COLUMNS[Math.min(index, 2)];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the column
            <div key={index} className={styles.projectRow} data-column={index + 1}>
              <span className={styles.badge} data-lit={Math.min(index, 2) + 1}>
                {`${t('project')}${t(column.ordinal)}`}
              </span>
              <span className={styles.projectName}>{project?.projectName ?? ''}</span>
            </div>
          );
        })}
      </div>
      <div className={styles.compareCard}>
        <div className={styles.header}>
          <div className={styles.slots}>
            {header.map((position, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed places
                key={index}
                className={styles.circle}
                data-lit={position === null ? undefined : position + 1}
              >
                {position === null ? '' : COLUMNS[position].circle}
              </span>
            ))}
          </div>
        </div>
        {(model.comparedItemClass ?? []).map((group, g) =>
          group ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: classes come in the server's order without a key
            <section key={g} aria-label={group.itemClassName ?? ''}>
              <PhysicalSubjectBar subjectName={group.itemClassName} subjectMarginBottom={15} />
              {(group.itemContent ?? []).map((item, i) =>
                item ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items come in the server's order without a key
                  <div key={i} className={styles.compareItem} data-item={item.itemContentName ?? ''}>
                    <div className={styles.compareName}>
                      <DrawPhysicalItemContentAndDescription
                        itemName={item.itemContentName}
                        nameWidth={220}
                      />
                    </div>
                    <div className={styles.marks}>
                      {markSlots(model, item.inProjectItemId ?? []).map((position, s) => (
                        <span
                          // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed places
                          key={s}
                          className={styles.mark}
                          data-lit={position === null ? undefined : position + 1}
                        />
                      ))}
                    </div>
                  </div>
                ) : null,
              )}
            </section>
          ) : null,
        )}
      </div>
    </>
  );
}
