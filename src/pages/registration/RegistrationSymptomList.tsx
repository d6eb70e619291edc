// Booking by symptom: the body parts, a part's symptoms, and the departments the hospital suggests
// for one, each leading to that department's clinic slots. The catalogue is the server's.
import { AppColors } from '../../common/AppColors';
import type { RegistrationSymptomDetailModel, RegistrationSymptomListModel } from '../../models/registration';
import { pushPage } from '../../navigation/pushPage';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './RegistrationSymptom.module.css';
import { registrationData } from './registrationData';
import { RegistrationPages } from './registrationPages';

/** The body parts in the order of their first entry. */
export function symptomTypes(list: readonly RegistrationSymptomListModel[]): string[] {
  // An array rather than sorting keeps the server's order: entries for head, chest and head again
  // give head, chest.
  const types: string[] = [];
  for (const entry of list) {
    // Entries without a body part share the empty string, so they add one item at most.
    const type = entry.symptomType ?? '';
    // Each part is added once, which the page relies on when it uses the part as the key of its
    // button.
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/**
 * The shared look of the choices on the first two pages. `onTap` may return anything, so a handler
 * can pass on what `pushPage` returns without wrapping it.
 */
function ChoiceButton({ text, onTap }: { text: string; onTap: () => unknown }) {
  return (
    <CustomTextButton
      preset="lesser"
      showBorder={false}
      text={text}
      textAlign="centerLeft"
      fontColor={AppColors.text}
      fontSize={20}
      fontWeight={700}
      height={64}
      innerHorizontalPadding={16}
      outerHorizontalPadding={0}
      outerVerticalPadding={5}
      onTap={onTap}
    />
  );
}

/** The body parts to choose from. */
export function RegistrationSymptomList() {
  const ctx = useScreenContext();
  // The whole catalogue comes with this one request. The next page gets it as a prop and filters
  // it, and the server is asked again only for a symptom's departments.
  const symptoms = useRouteData('symptoms', () => registrationData.symptoms(ctx));
  // A missing list counts as empty, leaving the heading with no buttons below it. A tap hands on
  // the chosen part together with the complete list, not just that part's entries.
  return (
    <PageScaffold backType={1} title="依症狀">
      <PageBody className={styles.body}>
        <FutureData<RegistrationSymptomListModel[]>
          future={symptoms.future}
          useLatestFuture
          builder={(list) => (
            <>
              <h2 className={styles.heading}>請選擇您不舒服的部位：</h2>
              {symptomTypes(list ?? []).map((type) => (
                <ChoiceButton
                  key={type}
                  text={type}
                  onTap={() =>
                    pushPage(ctx, <RegistrationSymptomNameList symptomType={type} list={list ?? []} />)
                  }
                />
              ))}
            </>
          )}
        />
      </PageBody>
    </PageScaffold>
  );
}

export interface RegistrationSymptomNameListProps {
  /**
   * Compared for strict equality with the entries' own value, so it has to be passed on exactly as
   * it was read from the list, not translated or trimmed.
   */
  symptomType: string;
  /**
   * Covers all body parts; the page does the filtering. It is read-only because the page before
   * draws from the same array.
   */
  list: readonly RegistrationSymptomListModel[];
}

/** The symptoms of one body part, from the list the first page fetched. */
export function RegistrationSymptomNameList({ symptomType, list }: RegistrationSymptomNameListProps) {
  const ctx = useScreenContext();
  // The index counts within the filtered entries, so symptoms with the same name still have
  // distinct keys. That works because the list isn't reordered or edited while the page is open. A
  // missing name or department suggestion is passed on as an empty string.
  return (
    <PageScaffold backType={1} title="依症狀">
      <PageBody className={styles.body}>
        <p className={styles.part}>
          部位：<span className={styles.teal}>{symptomType}</span>
        </p>
        {list
          .filter((entry) => entry.symptomType === symptomType)
          .map((entry, index) => (
            <ChoiceButton
              // biome-ignore lint/suspicious/noArrayIndexKey: symptoms come in the server's order
              key={index}
              text={entry.symptomName ?? ''}
              onTap={() =>
                pushPage(
                  ctx,
                  <RegistrationSymptomDetail
                    symptomName={entry.symptomName ?? ''}
                    suggestDept={entry.suggestDept ?? ''}
                  />,
                )
              }
            />
          ))}
      </PageBody>
    </PageScaffold>
  );
}

export interface RegistrationSymptomDetailProps {
  /**
   * For display only; the departments are looked up by `suggestDept` and not by this name.
   */
  symptomName: string;
  /**
   * Taken from the symptom's catalogue entry and sent to the server unchanged; nothing here splits
   * or interprets it.
   */
  suggestDept: string;
}

/** The departments suggested for a symptom. */
export function RegistrationSymptomDetail({ symptomName, suggestDept }: RegistrationSymptomDetailProps) {
  const ctx = useScreenContext();
  // The catalogue entry holds just the suggestion, so the names, codes and types of the
  // departments need this second request.
  const departments = useRouteData('symptomDepartments', () =>
    registrationData.symptomDepartments(ctx, suggestDept),
  );
  // The symptom's box and the heading are drawn even when no department comes back, so an empty
  // reply still shows what was asked. The button passes name, code and type on in that order; all
  // three are strings, so swapped arguments would still compile. Missing values go on as empty
  // strings.
  return (
    <PageScaffold backType={1} title={ctx.t('byDivision')}>
      <PageBody className={styles.body}>
        <FutureData<RegistrationSymptomDetailModel[]>
          future={departments.future}
          useLatestFuture
          builder={(list) => (
            <>
              <div className={styles.symptomBox}>
                <span>症狀</span>
                <span className={styles.teal}>{symptomName}</span>
              </div>
              <h2 className={styles.heading}>
                <img className={styles.headingIcon} src={assetImage('assets/images/icon_med.png')} alt="" />
                建議科別
              </h2>
              {(list ?? []).map((dept, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: departments come in the server's order
                <section key={index} className={styles.deptCard} aria-label={dept.deptName ?? ''}>
                  <div className={styles.deptRow}>
                    <h3 className={styles.deptName}>{dept.deptName}</h3>
                    <CustomTextButton
                      backgroundColor={AppColors.statusNormal}
                      fontColor={AppColors.white}
                      text="門診時間"
                      fontSize={15}
                      height={36}
                      innerHorizontalPadding={12}
                      innerVerticalPadding={4}
                      outerHorizontalPadding={0}
                      outerVerticalPadding={0}
                      onTap={() =>
                        RegistrationPages.divisionTimePeriod(
                          ctx,
                          dept.deptName ?? '',
                          dept.deptCode ?? '',
                          dept.deptType ?? '',
                        )
                      }
                    />
                  </div>
                  <p className={styles.deptSymptom}>{dept.symptom}</p>
                </section>
              ))}
            </>
          )}
        />
      </PageBody>
    </PageScaffold>
  );
}
