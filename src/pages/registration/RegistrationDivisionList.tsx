// The bookable departments, grouped as the hospital groups them.
import { AppColors } from '../../common/AppColors';
import type { RegistrationDivisionListModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './RegistrationPages.module.css';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';
import { present } from './slotRows';

/** The bookable departments, grouped as the hospital groups them. */
export function RegistrationDivisionList() {
  const ctx = useScreenContext();
  const groups = useRouteData('divisionList', () => registrationData.divisionList(ctx));
  return (
    <PageScaffold backType={1} title={ctx.t('byDivision')}>
      <PageBody className={styles.body}>
        <FutureData<RegistrationDivisionListModel[]>
          future={groups.future}
          useLatestFuture
          builder={(list) =>
            (list ?? []).map((group, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups come in the server's order
              <section key={index} className={styles.group}>
                <h2 className={styles.groupName}>{group.groupName}</h2>
                <div className={styles.departments}>
                  {(group.dept ?? []).filter(present).map((dept, i) => (
                    <CustomTextButton
                      // biome-ignore lint/suspicious/noArrayIndexKey: departments come in the server's order
                      key={i}
                      preset="lesser"
                      showBorder={false}
                      fontColor={AppColors.text}
                      text={dept.deptName ?? ''}
                      fontSize={17}
                      fontWeight={500}
                      width={100}
                      height={group.groupType === 'A' ? 120 : 70}
                      innerHorizontalPadding={4}
                      innerVerticalPadding={4}
                      outerHorizontalPadding={5}
                      outerVerticalPadding={5}
                      onTap={() =>
                        void RegistrationPages.divisionTimePeriod(
                          ctx,
                          dept.deptName ?? '',
                          dept.deptCode ?? '',
                          dept.deptType ?? '',
                        )
                      }
                    />
                  ))}
                </div>
              </section>
            ))
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
