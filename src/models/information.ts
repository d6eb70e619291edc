// Information and home: home message, article headers and bodies, seminars, text blocks, care resources.
import {
  listOf,
  number,
  type ReadableRecordDef,
  type RecordDef,
  type RecordType,
  record,
  text,
} from './record';

/** The kind of news list: the hospital's announcements or its press releases. */
export enum NewsType {
  Announcement = 'Announcement',
  NewsPaper = 'NewsPaper',
}

export const BannerModel = record('BannerModel', {
  picUrl: text,
  picLinkUrl: text,
});
export type BannerModel = RecordType<typeof BannerModel>;

export const NewsListModel = record('NewsListModel', {
  articleId: number,
  category: text,
  subject: text,
  date: text,
  author: text,
});
export type NewsListModel = RecordType<typeof NewsListModel>;

// Same keys as a header except that the first is the body.
export const NewsDetailModel = record('NewsDetailModel', {
  content: text,
  category: text,
  subject: text,
  date: text,
  author: text,
});
export type NewsDetailModel = RecordType<typeof NewsDetailModel>;

export const SeminarModel = record('SeminarModel', {
  eduType: text,
  subject: text,
  teacher: text,
  place: text,
  date: text,
  time: text,
});
export type SeminarModel = RecordType<typeof SeminarModel>;

// Holds further blocks of its own kind to any depth, so its type is spelt out rather than inferred.
export interface TitleBodyModel {
  id: number | null;
  title: string | null;
  body: string | null;
  optional: (TitleBodyModel | null)[] | null;
}
export const TitleBodyModel: ReadableRecordDef<TitleBodyModel> = record('TitleBodyModel', {
  id: number,
  title: text,
  body: text,
  optional: listOf((): RecordDef<TitleBodyModel> => TitleBodyModel),
});

export const HomeMessageModel = record('HomeMessageModel', {
  timePeriod: text,
  greetingMsg: text,
  news: listOf(NewsListModel),
  reminders: listOf(TitleBodyModel),
  banner: listOf(BannerModel),
});
export type HomeMessageModel = RecordType<typeof HomeMessageModel>;

export const StoneSoupDataModel = record('StoneSoupDataModel', {
  name: text,
  address: text,
  tel: text,
  area: text,
  link: text,
});
export type StoneSoupDataModel = RecordType<typeof StoneSoupDataModel>;
