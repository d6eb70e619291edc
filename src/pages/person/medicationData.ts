// The medication and consent pages' calls to the hospital, each wrapped once with its feedback: both
// pop-ups, and the loading dialog only for a form's address. A call that throws (a reply of the wrong
// shape) has shown its pop-up and gives the empty value, as a failed one does.
import type { ApiResponseModel } from '../../api/ApiResponseModel';
import { GlobalData } from '../../GlobalData';
import type { PersonMedDetailModel, PersonMedModel } from '../../models/report';
import type { PersonalInformationAgreementModel } from '../../models/schedule';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/** Which consent list a tab shows. */
export enum AgreementType {
  Undo = 0,
  Complete = 1,
}

async function list<T>(ctx: ScreenContext, call: () => Promise<ApiResponseModel>): Promise<T[]> {
  return (await getApiData<T[] | null>(ctx, call()).catch(() => null)) ?? [];
}

export const medicationData = {
  /** The visits with dispensed medicines in the period of `periodCode`. */
  visits(ctx: ScreenContext, periodCode: number): Promise<PersonMedModel[]> {
    const pid = ctx.notifiers.userData.loginId;
    return list(ctx, () => GlobalData.apiProvider.getMedList(pid, periodCode));
  },

  /** One visit's drugs; the server binds the prescription to the login, so no patient ID goes with it. */
  prescription(ctx: ScreenContext, visit: PersonMedModel): Promise<PersonMedDetailModel[]> {
    return list(ctx, () => GlobalData.apiProvider.getMed(visit.opdKind, visit.feeNo));
  },

  consents(ctx: ScreenContext, type: AgreementType): Promise<PersonalInformationAgreementModel[]> {
    const pid = ctx.notifiers.userData.loginId;
    return list(ctx, () =>
      type === AgreementType.Complete
        ? GlobalData.apiProvider.getCompleteAgreementList(pid)
        : GlobalData.apiProvider.getUndoAgreementList(pid),
    );
  },

  /** The form's address as the server sends it; "" after a failure. */
  async consentLink(ctx: ScreenContext, id: string | null): Promise<string> {
    const reply = await getApiData<string | null>(ctx, GlobalData.apiProvider.getAgreementLink(id), {
      hasLoading: true,
    }).catch(() => null);
    return reply ?? '';
  },
};
