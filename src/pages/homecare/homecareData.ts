// The home-care area's one call to the hospital, wrapped with its feedback.
import { GlobalData } from '../../GlobalData';
import type { StoneSoupDataModel } from '../../models/information';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const homecareData = {
  /** The long-term-care stations the hospital lists; none after a failed call. */
  async stations(ctx: ScreenContext): Promise<StoneSoupDataModel[]> {
    return (
      (await getApiData<StoneSoupDataModel[] | null>(ctx, GlobalData.apiProvider.getStoneSoupData()).catch(
        () => null,
      )) ?? []
    );
  },
};
