// The departments whose clinic rooms can be followed, in the hospital's groups.
import type { ProgressionDivisionListModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { DepartmentTile } from '../../widgets/common/DepartmentTile';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Progression.module.css';
import { progressionData } from './progressionData';
import { ProgressionPages } from './progressionPages';
import { followedGroups } from './progressionRules';

/**
 * Worked out once when the module loads and shared by every showing of the page.
 */
const EMPTY_PICTURE = assetImage('assets/images/info_progression_time.png');

/** The departments whose clinic rooms can be followed, in the hospital's groups. */
export function ProgressionClinic() {
  const ctx = useScreenContext();
  // followedGroups runs inside the loader, so the page only handles its result, and the empty
  // check below applies to the groups it returns rather than to the raw reply. Unlike the
  // blood-drawing page, no refresh interval is given here.
  const groups = useRouteData('progressionGroups', async () =>
    followedGroups(await progressionData.divisionList(ctx)),
  );
  // Three outcomes: null draws nothing, an empty list shows the picture, and anything else gives
  // one section per group. A group without a department list keeps its heading with no tiles under
  // it. A null department is skipped, but its index still counts, so the keys of the others do not
  // shift. A missing name or code is handed to the department's page as empty text.
  return (
    <PageScaffold backType={2} title={ctx.t('checkProgressQuery')}>
      <FutureData<ProgressionDivisionListModel[]>
        future={groups.future}
        useLatestFuture
        builder={(list) =>
          list == null ? null : list.length === 0 ? (
            <div className={styles.emptyPicture}>
              <img src={EMPTY_PICTURE} alt="" />
            </div>
          ) : (
            <PageBody className={styles.body}>
              {list.map((group, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: groups come in the server's order
                <section key={index}>
                  <h2 className={styles.groupName}>{group.groupName}</h2>
                  <div className={styles.departments}>
                    {(group.dept ?? []).map((dept, i) =>
                      dept == null ? null : (
                        <DepartmentTile
                          // biome-ignore lint/suspicious/noArrayIndexKey: departments come in the server's order
                          key={i}
                          name={dept.deptName ?? ''}
                          onTap={() =>
                            void ProgressionPages.divisionToday(ctx, dept.deptName ?? '', dept.deptCode ?? '')
                          }
                        />
                      ),
                    )}
                  </div>
                </section>
              ))}
            </PageBody>
          )
        }
      />
    </PageScaffold>
  );
}
