// The person picker of a booking, a pop-up form: the logged-in user or one of his relatives, and a
// relative added on the spot. A person is an ID and a birthday together: two relatives may share an
// ID, so a row is chosen only when both match.
import { useRef, useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type { ContactListItemModel } from '../../models/account';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { TextDivider } from '../../widgets/common/TextDivider';
import { AlertFormPage } from '../../widgets/form/AlertFormPage';
import { RadioButton } from '../../widgets/form/RadioButton';
import { AccountPages } from '../account/accountPages';
import { personKey, splitPersonKey } from './bookingRules';
import styles from './RegistrationBooking.module.css';
import { registrationData } from './registrationData';

/**
 * Keeps a draft of the choice while the form is open and reports it only on confirm. The draft
 * starts from the person passed in, a tapped row replaces it, and confirm joins ID and birthday
 * again, hands them over with the name and removes the form. Cancel removes the form without a
 * report, so the caller's choice stands. The relatives load apart from the draft and are fetched
 * again after one is added.
 */
export interface RegistrationPersonPickerProps {
  /** The logged-in user's login ID, owner of the relatives list. */
  userPid: string;
  /** The person chosen so far, ID + "," + birthday. */
  selectedPerson: string;
  /**
   * Goes back unchanged with selectedPerson when the user confirms without tapping another row.
   */
  selectedName: string;
  /** Receives the choice (ID + "," + birthday, name) on confirm. */
  onSelected?: (person: string, name: string) => void;
}

/**
 * Hidden from screen readers, since the text beside it already names the button.
 */
function AddCircle() {
  return (
    <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={AppColors.teal} />
      <path d="M12 7v10M7 12h10" stroke={AppColors.white} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function RegistrationPersonPicker({
  userPid,
  selectedPerson,
  selectedName,
  onSelected,
}: RegistrationPersonPickerProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = ctx.notifiers.userData;
  // The function form splits the key on the first draw only, so later draws keep the row the user
  // tapped even if the props change. "AC01234567,0790412" starts as ID AC01234567 and birthday
  // 0790412.
  const [chosen, setChosen] = useState(() => ({ ...splitPersonKey(selectedPerson), name: selectedName }));
  // The result is kept whole, not just its future, because addRelative needs its refresh.
  const relatives = useRouteData('relatives', () => registrationData.relatives(ctx, userPid));
  // A ref changes at once, while state would show the new value only on the next draw, too late
  // for a second tap in the same task.
  const confirmed = useRef(false);

  // Removes this form's own route by identity instead of popping whichever route is on top.
  const close = () => {
    ctx.rootNavigator.removeRoute(ctx.route);
  };
  // The name is stored with the key, so confirm need not look the person up in a list that may
  // have been fetched again since.
  const choose = (value: string, name: string) => {
    setChosen({ ...splitPersonKey(value), name });
  };
  const confirm = () => {
    // The form is on its way out after the first tap.
    if (confirmed.current) return;
    // Set before the callback runs and never reset, so one opened form reports at most one choice.
    confirmed.current = true;
    // The caller hears of the choice while the form's route is still in place; the removal
    // follows.
    onSelected?.(personKey(chosen.id, chosen.birthday), chosen.name);
    close();
  };
  // The callback only fetches the list again. The draft is left alone, so the new relative is not
  // chosen until his row is tapped.
  const addRelative = () => {
    void AccountPages.addRelative(ctx, userPid, () => {
      void relatives.refresh();
    });
  };

  // Built by the same function as the row values, so a row is marked by plain string comparison. A
  // missing birthday becomes an empty string in the rows, so such a person still has a usable key.
  const groupValue = personKey(chosen.id, chosen.birthday);
  // With a null or empty login ID the user's own row and the divider under it are left out, and
  // the form starts with the relatives.
  const loginId = user.loginId;
  return (
    <AlertFormPage
      padding={18}
      child={
        <section aria-label="選擇掛號人">
          <div className={styles.formHeader}>
            <h2 className={styles.formTitle}>選擇掛號人</h2>
            <button type="button" className={styles.formCancel} onClick={close}>
              {t('cancelWideFormat')}
            </button>
          </div>
          {loginId != null && loginId !== '' && (
            <>
              <RadioButton
                name="bookingPerson"
                value={personKey(loginId, user.birthDay ?? '')}
                groupValue={groupValue}
                text={`${user.userName ?? ''}(本人)`}
                onChanged={choose}
              />
              <TextDivider
                text="或"
                fontSize={16}
                fontWeight={400}
                lineThickness={1}
                color={AppColors.teal}
              />
            </>
          )}
          <FutureData<ContactListItemModel[]>
            future={relatives.future}
            useLatestFuture
            builder={(list) => (
              <>
                <h3 className={styles.pickerHeading}>{t('favoriteMemberList')}</h3>
                <div className={styles.pickerRows}>
                  {(list ?? []).map((relative) => (
                    <RadioButton
                      key={relative.rid ?? `${relative.relativesPid},${relative.dob}`}
                      name="bookingPerson"
                      value={personKey(relative.relativesPid ?? '', relative.dob ?? '')}
                      groupValue={groupValue}
                      text={relative.name ?? ''}
                      onChanged={choose}
                    />
                  ))}
                </div>
                <button type="button" className={styles.addRow} onClick={addRelative}>
                  <AddCircle />
                  <span className={styles.addBox}>新增常用成員</span>
                </button>
              </>
            )}
          />
          <div className={styles.formButton}>
            <CustomTextButton
              preset="main"
              text="確認"
              width={Number.POSITIVE_INFINITY}
              outerHorizontalPadding={0}
              showShadow={false}
              onTap={confirm}
            />
          </div>
        </section>
      }
    />
  );
}
