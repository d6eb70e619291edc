// The consultation request, by a person or by a company, one tab each over one fetched package
// list. Leaving a tab discards its form.
import { useState } from 'react';
import type { PhysicalConsultListModel } from '../../models/checkup';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { IconTabs } from '../../widgets/common/IconTabs';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { PhysicalConsultCompany } from './PhysicalConsultCompany';
import { PhysicalConsultPerson } from './PhysicalConsultPerson';
import styles from './physical.module.css';
import { physicalData } from './physicalData';

/**
 * Both are optional and are handed unchanged to whichever form is shown.
 */
export interface PhysicalConsultArgs {
  /** The package the request is about, from its detail. */
  projectItemId?: number;
  /** The packages compared, ascending. */
  projectCompareSelected?: number[];
}

/**
 * The position is the tab's index: the builder below shows the company form at 1, so changing the
 * order here would put each form under the other's label. The icon is a part of the picture's
 * name: 'person' gives icon_physical_consult_person.png, and the chosen tab adds _clicked.
 */
const TABS = [
  { key: 'personConsultation', icon: 'person' },
  { key: 'enterprisePortal', icon: 'company' },
] as const;

/**
 * The list is asked for here, above the tabs, so both forms share one call and a tab change does
 * not repeat it. The forms are different components, which is why React drops the state of the one
 * that is left. A null list draws no form, while the bar and tabs stay.
 */
export function PhysicalConsult(args: PhysicalConsultArgs) {
  const ctx = useScreenContext();
  const { future } = useRouteData('consultList', () => physicalData.consultList(ctx));
  const [tab, setTab] = useState(0);
  return (
    <PageScaffold backType={1} title={ctx.t('consult')}>
      <IconTabs
        className={styles.consultTabs}
        tabs={TABS.map((each) => ({
          label: ctx.t(each.key),
          image: `assets/images/icon_physical_consult_${each.icon}.png`,
          imageClicked: `assets/images/icon_physical_consult_${each.icon}_clicked.png`,
        }))}
        selected={tab}
        onSelect={setTab}
      />
      <PageBody className={styles.formBody}>
        <FutureData<PhysicalConsultListModel[] | null>
          future={future}
          useLatestFuture={false}
          builder={(list) =>
            list === null ? null : tab === 1 ? (
              <PhysicalConsultCompany key="company" list={list} {...args} />
            ) : (
              <PhysicalConsultPerson key="person" list={list} {...args} />
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
