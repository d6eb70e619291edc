// The check-up area's calls to the hospital, each wrapped once with its feedback. A failed call
// gives the empty value, which the screens draw as an empty body.
import { GlobalData } from '../../GlobalData';
import type {
  PhysicalCompareModel,
  PhysicalConsultCompanyModel,
  PhysicalConsultListModel,
  PhysicalConsultPersonModel,
  PhysicalConsultResultModel,
  PhysicalDetailModel,
  PhysicalListClassModel,
  PhysicalManualModel,
} from '../../models/checkup';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

/** The packages' call. */
export type ClassesCall = ReturnType<typeof GlobalData.apiProvider.getHealthCheckupsList>;

export const physicalData = {
  /** `asked`: the same call already on its way (asked for by the tap that opened the page). */
  async classes(ctx: ScreenContext, asked?: ClassesCall): Promise<PhysicalListClassModel[]> {
    return (
      (await getApiData<PhysicalListClassModel[] | null>(
        ctx,
        asked ?? GlobalData.apiProvider.getHealthCheckupsList(),
      )) ?? []
    );
  },

  detail(ctx: ScreenContext, projectId: number): Promise<PhysicalDetailModel | null> {
    return getApiData<PhysicalDetailModel | null>(
      ctx,
      GlobalData.apiProvider.getHealthCheckupsDetail({ projectId }),
    );
  },

  /** The ids in the order given, as the list field "projectArrayId[]". */
  compare(ctx: ScreenContext, projects: readonly number[]): Promise<PhysicalCompareModel | null> {
    // The page says itself that the reply could not be read.
    return getApiData<PhysicalCompareModel | null>(
      ctx,
      GlobalData.apiProvider.getHealthCheckupsCompare({ projects }),
      { passErrorOn: true },
    );
  },

  manual(ctx: ScreenContext): Promise<PhysicalManualModel | null> {
    return getApiData<PhysicalManualModel | null>(ctx, GlobalData.apiProvider.getHealthCheckupsManual());
  },

  async consultList(ctx: ScreenContext): Promise<PhysicalConsultListModel[]> {
    return (
      (await getApiData<PhysicalConsultListModel[] | null>(
        ctx,
        GlobalData.apiProvider.getHealthCheckupsConsultList(),
      )) ?? []
    );
  },

  consult(
    ctx: ScreenContext,
    request: { personData?: PhysicalConsultPersonModel; companyData?: PhysicalConsultCompanyModel },
  ): Promise<PhysicalConsultResultModel | null> {
    return getApiData<PhysicalConsultResultModel | null>(
      ctx,
      GlobalData.apiProvider.getHealthCheckupsConsult(request),
    );
  },
};
