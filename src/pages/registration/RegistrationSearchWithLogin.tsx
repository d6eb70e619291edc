// The booking query of the logged-in user or one of the user's relatives.
import { useState } from 'react';
import type { ContactListItemModel, KeyValueModel } from '../../models/account';
import type { RegistrationResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { AppBarGradient } from '../../widgets/AppBarGradient';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { DropDownPopup } from '../../widgets/form/DropDownPopup';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './RegistrationQuery.module.css';
import { RegistrationResultList } from './RegistrationResultList';
import { registrationData } from './registrationData';

/**
 * Display text for the entry whose key is empty. The selection is decided by that key, so this
 * label can be reworded without touching the lookup.
 */
const SELF = '本人(點選可查詢親友)';

/** Whose bookings are looked up: the user or a relative. */
interface Person {
  /**
   * Sent as `pId` when the person's bookings are fetched; the name and the birthday go no further
   * than the result list.
   */
  pid: string;
  name: string;
  dob: string;
}

/** The person drop-down: the user first, then each relative under "ID;birthday". */
export function personEntries(relatives: readonly ContactListItemModel[]): KeyValueModel[] {
  // The user gets the empty key and a relative gets both fields joined, for instance "A1;0800101".
  // A relative with neither field still has the key ";", so it can't be confused with the user.
  return [
    { key: '', value: SELF, child: null },
    ...relatives.map((relative) => ({
      key: `${relative.relativesPid ?? ''};${relative.dob ?? ''}`,
      value: relative.name ?? '',
      child: null,
    })),
  ];
}

/** The bookings of the logged-in user or of one of the user's relatives. */
export function RegistrationSearchWithLogin() {
  const ctx = useScreenContext();
  // Missing fields of the login record become empty strings here, so the code below handles a
  // person without null checks.
  const user = useRouteState<Person>(() => {
    const record = ctx.notifiers.userData;
    return { pid: record.loginId ?? '', name: record.userName ?? '', dob: record.birthDay ?? '' };
  }, 'queryUser');
  // Fetched by the user's own ID, so picking a relative doesn't change whose relatives are listed.
  const relatives = useRouteData('relatives', () => registrationData.relatives(ctx, user.pid));
  // Starts as the user's empty key, which agrees with `picked` starting as the user.
  const [selected, setSelected] = useState('');
  const [picked, setPicked] = useState<Person>(user);
  // The person of the last "search"; picking alone leaves the shown result as it is.
  const [queried, setQueried] = useState({ serial: 0, person: user });

  // `entries` is the list the drop-down was drawn from, so the key is looked up in the same list
  // that produced it.
  const pick = (key: string, entries: readonly KeyValueModel[]) => {
    setSelected(key);
    // Handled before the split: the empty key would otherwise yield an empty ID and birthday, with
    // the label of the first entry as the name.
    if (key === '') {
      setPicked(user);
      return;
    }
    // "A1;0800101" gives the ID "A1" and the birthday "0800101"; ";" gives two empty strings.
    const [pid = '', dob = ''] = key.split(';');
    // If two relatives share both ID and birthday, `find` takes the name of the first.
    setPicked({ pid, dob, name: entries.find((entry) => entry.key === key)?.value ?? '' });
  };

  // A tap on search copies `picked` into `queried` and raises the serial. The serial is the key of
  // the bookings below, so searching the same person twice mounts them anew and asks again. Serial
  // 0 shows the user's own bookings before any tap.
  return (
    // Back tells the menu to fetch its bookings again.
    <PageScaffold appBar={<AppBarGradient backType={1} title="查詢掛號" popResult={true} />}>
      <PageBody className={styles.body}>
        <h2 className={styles.heading}>
          <img className={styles.headingIcon} src={assetImage('assets/images/icon_med_2.png')} alt="" />
          目前已掛門診
        </h2>
        <div className={styles.chooser}>
          <div className={styles.person}>
            <FutureData<ContactListItemModel[]>
              future={relatives.future}
              useLatestFuture
              loadingView={null}
              builder={(list) => {
                // Without a list, the drop-down still offers the user.
                const entries = personEntries(list ?? []);
                return (
                  <DropDownPopup
                    label="查詢對象"
                    valueList={entries}
                    selectValue={selected}
                    onChanged={(key) => pick(key, entries)}
                    fontSize={16}
                  />
                );
              }}
            />
          </div>
          <div className={styles.searchButton}>
            <CustomTextButton
              preset="main"
              text={ctx.t('search')}
              size="search"
              onTap={() => setQueried((last) => ({ serial: last.serial + 1, person: picked }))}
            />
          </div>
        </div>
        <PersonBookings
          key={queried.serial}
          serial={queried.serial}
          person={queried.person}
          loginId={user.pid}
        />
      </PageBody>
    </PageScaffold>
  );
}

/**
 * `person` may be a relative while `loginId` stays the user's ID; the result list needs both to
 * tell who is acting from whose bookings these are.
 */
function PersonBookings({ serial, person, loginId }: { serial: number; person: Person; loginId: string }) {
  const ctx = useScreenContext();
  // Keyed by the search, so a slow reply for an earlier person is never the one shown.
  const bookings = useRouteData(`personBookings ${serial}`, () =>
    registrationData.bookings(ctx, { pId: person.pid }),
  );
  // An empty or missing list draws nothing below the chooser. When an item reports a change,
  // `refresh` fetches again under the same serial, so the person shown stays the same.
  return (
    <FutureData<RegistrationResultModel[]>
      future={bookings.future}
      useLatestFuture
      builder={(list) =>
        list != null && list.length > 0 ? (
          <RegistrationResultList
            bookings={list}
            loginId={loginId}
            userPid={person.pid}
            userName={person.name}
            userDob={person.dob}
            onStateChanged={() => void bookings.refresh()}
          />
        ) : null
      }
    />
  );
}
