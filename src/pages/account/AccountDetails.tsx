// The account page: the user's data, masked where it is sensitive, the ways to the edit form and the
// relatives, and the logout, which forgets the login only once the server has confirmed it.
import { AppColors } from '../../common/AppColors';
import { getMaskAddress, getMaskGeneric, getMaskPid } from '../../common/masks';
import { isFirst } from '../../navigation/Navigator';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useListenable } from '../../provider/ChangeNotifier';
import type { UserDataModel } from '../../provider/models/UserDataModel';
import { Session } from '../../session/Session';
import { TermPrivacyCopyright } from '../../widgets/account/TermPrivacyCopyright';
import { TitleValue } from '../../widgets/account/TitleValue';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { HomePages } from '../home/homePages';
import styles from './AccountDetails.module.css';
import { accountData } from './accountData';
import { AccountPages } from './accountPages';

/** The home phone as shown: "02-2345XXX"; the "-" only with an area code. */
export function homePhoneText(areaCode: string | null, homeTelNo: string | null): string {
  // Each half is left out on its own, and an empty text counts as missing: "03" without a number
  // gives "03-", "4256789" without an area code gives "4256XXX", and neither gives an empty row.
  return `${areaCode ? `${areaCode}-` : ''}${homeTelNo ? getMaskGeneric(homeTelNo, 3) : ''}`;
}

/** The six rows of the data box: label key and shown value. */
export function accountRows(user: UserDataModel): [string, string][] {
  // The order here is the order on the page, and each label is both translation key and React key.
  // Missing values become "" before any mask is called. The e-mail address is the one value shown
  // in full. Spaces are removed from the address first, so the mask works on continuous text.
  return [
    ['personalId', user.loginId ? getMaskPid(user.loginId) : ''],
    ['dateOfBirth', user.birthDay ? getMaskPid(user.birthDay) : ''],
    ['email', user.email ?? ''],
    ['mobileNumber', user.mobile ? getMaskGeneric(user.mobile, 3) : ''],
    ['homePhone', homePhoneText(user.areaCode, user.homeTelNo)],
    ['mailingAddress', user.address ? getMaskAddress(user.address.replaceAll(' ', '')) : ''],
  ];
}

/**
 * Listens to the user data here rather than in `AccountDetails`, so an edit made on the form
 * redraws the body while the frame and the logout button are left alone.
 */
function AccountBody() {
  const ctx = useScreenContext();
  const user = useListenable(ctx.notifiers.userData);
  return (
    <PageBody className={styles.body}>
      <h2 className={styles.name}>{user.userName ?? ''}</h2>
      <div className={styles.dataBox}>
        {accountRows(user).map(([label, value]) => (
          <TitleValue key={label} title={ctx.t(label)} value={value} />
        ))}
      </div>
      <div className={styles.relatives}>
        <IconTextButton
          imagePath="assets/images/icon_account_usersetting.png"
          labelText={ctx.t('manageFavoriteList')}
          fontColor={AppColors.navy}
          fontSize={18}
          hasGradient
          onTap={() => {
            // Read when the button is tapped; a missing login is passed on as an empty text.
            const userPid = user.loginId ?? '';
            void AccountPages.contactList(ctx, userPid);
          }}
        />
      </div>
      <div className={styles.note}>{ctx.t('editPersonalInformationDescription')}</div>
      <TermPrivacyCopyright
        openConsentForm={(c) => HomePages.term(c, { isConsentForm: true })}
        openPrivacy={AccountPages.privacy}
      />
    </PageBody>
  );
}

/**
 * Does not subscribe to the user data. It reads them once, inside the logout.
 */
export function AccountDetails() {
  const ctx = useScreenContext();

  // Asks first, and does the work in the callback run by the confirming button. The order matters:
  // the server call needs the login and `uuId` that `Session.logout` then clears, and the pages
  // are closed last.
  const logout = () => {
    void WidgetHelper.showAlarmPopupWindow(
      ctx,
      async () => {
        // Taken from the notifiers at the moment of confirming, so it is the current login and not
        // the one from when the page was drawn.
        const user = ctx.notifiers.userData;
        // Anything but exactly `true` counts as not confirmed, so a refused or failed call and an
        // empty result end in the same way.
        const confirmed = await accountData.logout(ctx, user.loginId, user.uuId);
        // Not confirmed: nothing is forgotten, and the question stays for another try.
        if (confirmed !== true) return;
        // Awaited, so that the login is already forgotten when the first page comes back into
        // view.
        await Session.logout(ctx);
        // Removes whatever lies above the first route in one go, this page included, so nobody is
        // left on an account page without an account.
        ctx.rootNavigator.popUntil(isFirst);
      },
      ctx.t('logoutDescription'),
      { isWarning: true, okText: ctx.t('logoutAccount') },
    );
  };

  return (
    <PageScaffold
      backType={1}
      title={ctx.t('accountManage')}
      actions={[
        <AppBarTextAction
          key="edit"
          text={ctx.t('editPersonalInformation')}
          onTap={() => void AccountPages.accountEditForm(ctx)}
        />,
      ]}
    >
      <AccountBody />
      <div className={styles.bottom}>
        <CustomTextButton
          preset="lesser"
          fontColor={AppColors.teal}
          showBorder={false}
          text={ctx.t('logoutWideFormat')}
          width={Number.POSITIVE_INFINITY}
          onTap={logout}
        />
      </div>
    </PageScaffold>
  );
}
