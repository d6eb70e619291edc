// The information area's calls to the hospital, each wrapped once with its feedback.

import { GlobalData } from '../../GlobalData';
import type { KeyValueModel } from '../../models/account';
import type { SeminarModel } from '../../models/information';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { getApiData } from '../../widgets/common/ApiExtension';

export const informationData = {
  /** The lecture categories as chooser entries, key and value both the server's text, in its order. */
  async seminarCategories(ctx: ScreenContext): Promise<KeyValueModel[]> {
    try {
      const kinds = await getApiData<string[] | null>(
        ctx,
        GlobalData.apiProvider.getInformationSeminarClassType(),
        {
          hasErrorWindow: false,
        },
      );
      return (kinds ?? []).map((kind) => ({ key: kind, value: kind, child: null }));
    } catch {
      return [];
    }
  },

  /** The lectures of a category, or those whose title holds the keyword; none for a failed call. */
  async seminars(ctx: ScreenContext, category: string, keyword: string): Promise<SeminarModel[]> {
    try {
      return (
        (await getApiData<SeminarModel[] | null>(
          ctx,
          GlobalData.apiProvider.getInformationSeminar(category, keyword),
        )) ?? []
      );
    } catch {
      return [];
    }
  },
};
