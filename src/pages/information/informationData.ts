// The information area's calls to the hospital, each wrapped once with its feedback.

import { GlobalData } from '../../GlobalData';
import type { KeyValueModel } from '../../models/account';
import {
  type NewsDetailModel,
  type NewsListModel,
  NewsType,
  type SeminarModel,
  type TitleBodyModel,
} from '../../models/information';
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

  /** One page of ten articles of a kind of news; none after a failed call. */
  async newsPage(ctx: ScreenContext, newsType: NewsType, page: number): Promise<NewsListModel[]> {
    const api = GlobalData.apiProvider;
    const call =
      newsType === NewsType.Announcement
        ? api.getInformationLastNewsList(page, NEWS_PAGE_SIZE)
        : api.getInformationNewsList(page, NEWS_PAGE_SIZE);
    return (await getApiData<NewsListModel[] | null>(ctx, call).catch(() => null)) ?? [];
  },

  /** A news article; after a failed call, a record without fields. */
  async newsArticle(ctx: ScreenContext, articleId: number): Promise<Partial<NewsDetailModel>> {
    return (
      (await getApiData<NewsDetailModel | null>(
        ctx,
        GlobalData.apiProvider.getInformationNewsDetail(articleId),
      ).catch(() => null)) ?? {}
    );
  },

  /** The introduction's HTML; "" after a failed call or when the server has none. */
  async introduction(ctx: ScreenContext): Promise<string> {
    return (
      (await getApiData<string | null>(ctx, GlobalData.apiProvider.getInformationIntroductionString()).catch(
        () => null,
      )) ?? ''
    );
  },

  /** The traffic guide's items; none after a failed call. */
  async traffic(ctx: ScreenContext): Promise<(TitleBodyModel | null)[]> {
    return (
      (await getApiData<(TitleBodyModel | null)[] | null>(
        ctx,
        GlobalData.apiProvider.getInformationTrffic(),
      ).catch(() => null)) ?? []
    );
  },

  /** The department tree of the health articles; none after a failed call (a network error is silent). */
  async healthTree(ctx: ScreenContext): Promise<KeyValueModel[]> {
    return (
      (await getApiData<KeyValueModel[] | null>(
        ctx,
        GlobalData.apiProvider.getInformationHealthNewsClassType(),
        {
          hasErrorWindow: false,
        },
      ).catch(() => null)) ?? []
    );
  },

  /** One page of ten health articles under a filter; none after a failed call. */
  async healthNewsPage(
    ctx: ScreenContext,
    page: number,
    filter: { key: string; childKey: string; keyword: string },
  ): Promise<NewsListModel[]> {
    return (
      (await getApiData<NewsListModel[] | null>(
        ctx,
        GlobalData.apiProvider.getInformationHealthNewsList(
          page,
          NEWS_PAGE_SIZE,
          filter.key,
          filter.childKey,
          filter.keyword,
        ),
      ).catch(() => null)) ?? []
    );
  },

  /** A health article; after a failed call, a record without fields. */
  async healthArticle(ctx: ScreenContext, articleId: number): Promise<Partial<NewsDetailModel>> {
    return (
      (await getApiData<NewsDetailModel | null>(
        ctx,
        GlobalData.apiProvider.getInformationHealthNewsDetail(articleId),
      ).catch(() => null)) ?? {}
    );
  },
};

const NEWS_PAGE_SIZE = 10;
