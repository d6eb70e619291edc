// The information area's pages: the one place that builds their routes and decides which are kept while covered.

import type { NewsType } from '../../models/information';
import { areaCode } from '../../navigation/areaCode';
import { lazy, pushPage } from '../../navigation/pushPage';
import type { ScreenContext } from '../../navigation/ScreenContext';

const area = areaCode('informationArea', () => import('./informationArea'));
const InformationIntroduction = lazy(() => area().then((m) => ({ default: m.InformationIntroduction })));
const InformationTraffic = lazy(() => area().then((m) => ({ default: m.InformationTraffic })));
const InformationNews = lazy(() => area().then((m) => ({ default: m.InformationNews })));
const InformationNewsDetail = lazy(() => area().then((m) => ({ default: m.InformationNewsDetail })));
const InformationHealthNewsDetail = lazy(() =>
  area().then((m) => ({ default: m.InformationHealthNewsDetail })),
);
const NavigationSmart = lazy(() => area().then((m) => ({ default: m.NavigationSmart })));
const NavigationSeminar = lazy(() => area().then((m) => ({ default: m.NavigationSeminar })));

export const InformationPages = {
  introduction: (ctx: ScreenContext) => pushPage(ctx, <InformationIntroduction />),
  traffic: (ctx: ScreenContext) => pushPage(ctx, <InformationTraffic />),
  news: (ctx: ScreenContext) => pushPage(ctx, <InformationNews />),
  newsDetail: (ctx: ScreenContext, articleId: number, newsType: NewsType) =>
    pushPage(ctx, <InformationNewsDetail articleId={articleId} newsType={newsType} />),
  healthNewsDetail: (ctx: ScreenContext, articleId: number) =>
    pushPage(ctx, <InformationHealthNewsDetail articleId={articleId} />),
  smart: (ctx: ScreenContext) => pushPage(ctx, <NavigationSmart />),
  seminar: (ctx: ScreenContext) => pushPage(ctx, <NavigationSeminar />),
};
