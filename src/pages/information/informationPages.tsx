// The information area's pages: the one place that builds their routes and decides which are kept while covered.

import type { NewsType } from '../../models/information';
import { areaCode } from '../../navigation/areaCode';
import { pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

/**
 * Ties each page of the area to a single lazy import and offers one function per page that pushes
 * it on the caller's context. The import sits inside a function, so loading this module does not
 * load the pages' code. Callers need only InformationPages and never touch the components.
 */
const area = areaCode('informationArea', () => import('./informationArea'));
/**
 * Each selector must name an export of informationArea, so a new page has to be added there as
 * well as here.
 */
const InformationIntroduction = area.page((m) => m.InformationIntroduction);
const InformationTraffic = area.page((m) => m.InformationTraffic);
const InformationNews = area.page((m) => m.InformationNews);
const InformationNewsDetail = area.page((m) => m.InformationNewsDetail);
const InformationHealthNewsDetail = area.page((m) => m.InformationHealthNewsDetail);
const NavigationSmart = area.page((m) => m.NavigationSmart);
const NavigationSeminar = area.page((m) => m.NavigationSeminar);

export const InformationPages = {
  introduction: (ctx: ScreenContext) => pushPage(ctx, <InformationIntroduction />),
  traffic: (ctx: ScreenContext) => pushPage(ctx, <InformationTraffic />),
  news: (ctx: ScreenContext) => pushPage(ctx, <InformationNews />),
  // The article pages receive just the id and fetch nothing here; the news type travels along with
  // it.
  newsDetail: (ctx: ScreenContext, articleId: number, newsType: NewsType) =>
    pushPage(ctx, <InformationNewsDetail articleId={articleId} newsType={newsType} />),
  healthNewsDetail: (ctx: ScreenContext, articleId: number) =>
    pushPage(ctx, <InformationHealthNewsDetail articleId={articleId} />),
  smart: (ctx: ScreenContext) => pushPage(ctx, <NavigationSmart />),
  seminar: (ctx: ScreenContext) => pushPage(ctx, <NavigationSeminar />),
};
