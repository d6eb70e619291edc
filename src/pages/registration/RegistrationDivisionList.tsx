// The bookable departments, grouped as the hospital groups them.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { RegistrationDivisionInfoModel, RegistrationDivisionListModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { DepartmentTile } from '../../widgets/common/DepartmentTile';
import { FutureData } from '../../widgets/common/FutureData';
import { VirtualList } from '../../widgets/listview/VirtualList';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './RegistrationPages.module.css';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';
import { present } from './slotRows';

/** A department button's width with its outer room, in design units. */
const BUTTON_ROOM = 110;

/**
 * A flat list lets the virtual list draw headings and button lines alike. `tall` is the group's
 * tile height, repeated on each of its lines because a line is drawn without its group; `last`
 * marks where the group's closing style goes.
 */
type DepartmentRow =
  | { kind: 'group'; name: string | null }
  | { kind: 'line'; departments: RegistrationDivisionInfoModel[]; tall: boolean; last: boolean };

/** The groups as list rows: each group's name, then its departments a line at a time. */
function departmentRows(groups: readonly RegistrationDivisionListModel[], perLine: number): DepartmentRow[] {
  // With three to a line, a group of seven gives a heading and lines of 3, 3 and 1; at `i` = 6, 6
  // + 3 reaches 7, so that line is the last.
  const rows: DepartmentRow[] = [];
  for (const group of groups) {
    // The heading is added before the departments are looked at, so a group without any still
    // shows its name.
    rows.push({ kind: 'group', name: group.groupName });
    // A missing list counts as empty. Filtering comes before the cutting, so a dropped entry
    // leaves no gap in a line.
    const departments = (group.dept ?? []).filter(present);
    // `perLine` must be at least 1: with 0 the loop would never end. `usePerLine` keeps to that.
    for (let i = 0; i < departments.length; i += perLine) {
      rows.push({
        kind: 'line',
        departments: departments.slice(i, i + perLine),
        tall: group.groupType === 'A',
        last: i + perLine >= departments.length,
      });
    }
  }
  return rows;
}

/** How many buttons fit across the element, followed as its width changes. */
function usePerLine(): [RefObject<HTMLDivElement | null>, number] {
  const area = useRef<HTMLDivElement>(null);
  // Stands only until the first measurement.
  const [perLine, setPerLine] = useState(3);
  // A layout effect runs before the browser paints, so the starting guess is not seen when another
  // number fits.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      // The root font size scales the design units, 16 px being one to one. If it can't be read as
      // a number, 16 is used.
      const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      // At a root size of 16, a width of 375 gives 375 / 110 = 3.4, so 3 buttons; at 20 a button
      // needs 137.5 and 2 fit.
      const fit = Math.floor(element.clientWidth / ((BUTTON_ROOM * root) / 16));
      // An element narrower than one button, or not yet laid out, still gets one per line. Setting
      // an unchanged number causes no new layout of the rows.
      setPerLine(Math.max(1, fit));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the page goes, so no width change sets state afterwards.
    return () => observer.disconnect();
  }, []);
  return [area, perLine];
}

/** The bookable departments, grouped as the hospital groups them. */
export function RegistrationDivisionList() {
  const ctx = useScreenContext();
  const groups = useRouteData('divisionList', () => registrationData.divisionList(ctx));
  // The measured element wraps the loading part rather than sitting inside it: the effect runs
  // once at mount, and the element must exist by then.
  const [area, perLine] = usePerLine();
  // The three values travel on to the time-period page as strings, with an empty one for whatever
  // the server left null.
  const open = (dept: RegistrationDivisionInfoModel) =>
    void RegistrationPages.divisionTimePeriod(
      ctx,
      dept.deptName ?? '',
      dept.deptCode ?? '',
      dept.deptType ?? '',
    );
  // The rows are cut anew from the fetched groups on each draw, so turning the device changes the
  // buttons per line without another request.
  return (
    <PageScaffold backType={1} title={ctx.t('byDivision')}>
      <PageBody className={styles.body}>
        <div ref={area}>
          <FutureData<RegistrationDivisionListModel[]>
            future={groups.future}
            useLatestFuture
            builder={(list) => (
              <VirtualList
                items={departmentRows(list ?? [], perLine)}
                estimateSize={80}
                renderRow={(row) =>
                  row.kind === 'group' ? (
                    <h2 className={styles.groupName}>{row.name}</h2>
                  ) : (
                    <div className={row.last ? `${styles.departments} ${styles.group}` : styles.departments}>
                      {row.departments.map((dept, i) => (
                        <DepartmentTile
                          // biome-ignore lint/suspicious/noArrayIndexKey: departments come in the server's order
                          key={i}
                          name={dept.deptName ?? ''}
                          tall={row.tall}
                          onTap={() => open(dept)}
                        />
                      ))}
                    </div>
                  )
                }
              />
            )}
          />
        </div>
      </PageBody>
    </PageScaffold>
  );
}
