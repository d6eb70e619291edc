// The account area's calls to the hospital, each wrapped once with its feedback.

import { GlobalData } from '../../GlobalData';
import { ContactDetailModel, type ContactListItemModel } from '../../models/account';
import type { RegistrationFirstReferenceModel } from '../../models/registration';
import type { PersonalInformationEditModel } from '../../models/schedule';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const accountData = {
  /** Whether the server confirmed the logout of this login on this device; behind the loading dialog. */
  logout(ctx: ScreenContext, loginId: string | null, uuId: string | null): Promise<boolean | null> {
    return getApiData<boolean | null>(ctx, GlobalData.apiProvider.logoutAccount(loginId, uuId), {
      hasLoading: true,
    });
  },

  /** Whether the server saved the contact data; false for a failed call too. */
  async savePersonalInformation(ctx: ScreenContext, model: PersonalInformationEditModel): Promise<boolean> {
    try {
      const saved = await getApiData<boolean | null>(
        ctx,
        GlobalData.apiProvider.postPersonalInformation(model),
        { hasLoading: true },
      );
      return saved === true;
    } catch {
      return false;
    }
  },

  /** The county and district table of the address fields; null when it could not be read. */
  referenceTable(ctx: ScreenContext): Promise<RegistrationFirstReferenceModel | null> {
    return getApiData<RegistrationFirstReferenceModel | null>(
      ctx,
      GlobalData.apiProvider.getFirstRegReferenceTable(),
    ).catch(() => null);
  },

  async contactList(ctx: ScreenContext, userPid: string): Promise<ContactListItemModel[]> {
    return (
      (await getApiData<ContactListItemModel[] | null>(
        ctx,
        GlobalData.apiProvider.getAccountContactList(userPid),
      )) ?? []
    );
  },

  /** One relative; an empty record when the server has none or the call failed (its pop-up said so). */
  contactDetail(ctx: ScreenContext, rid: number): Promise<ContactDetailModel> {
    return getApiData<ContactDetailModel | null>(
      ctx,
      GlobalData.apiProvider.getAccountContactDetail(rid),
    ).then(
      (detail) => detail ?? ContactDetailModel.empty(),
      () => ContactDetailModel.empty(),
    );
  },

  /** Whether the server took the relative; false for a failed call too. */
  async saveContact(ctx: ScreenContext, body: ContactDetailModel): Promise<boolean> {
    try {
      const saved = await getApiData<boolean | null>(
        ctx,
        GlobalData.apiProvider.postAccountContactDetail(body),
        {
          hasLoading: true,
        },
      );
      return saved === true;
    } catch {
      return false;
    }
  },

  /** Whether the server deleted them; false for a failed call too. */
  async deleteContacts(ctx: ScreenContext, rids: number[]): Promise<boolean> {
    try {
      const deleted = await getApiData<boolean | null>(
        ctx,
        GlobalData.apiProvider.deleteAccountContact(rids),
        {
          hasLoading: true,
        },
      );
      return deleted === true;
    } catch {
      return false;
    }
  },
};
