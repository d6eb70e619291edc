// Tests of information: information records.
import { describe, expect, it } from 'vitest';
import {
  BannerModel,
  HomeMessageModel,
  NewsDetailModel,
  NewsListModel,
  SeminarModel,
  StoneSoupDataModel,
  TitleBodyModel,
} from './information';
import { expectReadableRecord, type RecordCase } from './recordTesting';

/**
 * The fixtures banner, news and block are tested alone and again as list elements of the home
 * message.
 */
const banner = { picUrl: 'https://example.org/b/1.jpg', picLinkUrl: 'https://example.org/news/1' };
const news = {
  articleId: 301,
  category: '醫療新知',
  subject: '流感疫苗開打',
  date: '2026/12/01',
  author: '感染科',
};
/**
 * Carries one nested block whose optional is null, so even the plain read case passes through the
 * self-reference and reaches its end.
 */
const block = {
  id: 1,
  title: '捷運',
  body: '搭乘淡水信義線至台大醫院站',
  optional: [{ id: 2, title: '出口', body: '2號出口', optional: null }],
};

const readCases: RecordCase[] = [
  [
    'HomeMessageModel',
    HomeMessageModel,
    { timePeriod: '早安', greetingMsg: '王小明您好', news: [news], reminders: [block], banner: [banner] },
  ],
  ['BannerModel', BannerModel, banner],
  ['NewsListModel', NewsListModel, news],
  [
    'NewsDetailModel',
    NewsDetailModel,
    {
      content: '<p>本院即日起提供流感疫苗接種。</p>',
      category: '醫療新知',
      subject: '流感疫苗開打',
      date: '2026/12/01',
      author: '感染科',
    },
  ],
  [
    'SeminarModel',
    SeminarModel,
    {
      eduType: '講座',
      subject: '糖尿病飲食',
      teacher: '營養師',
      place: '第一會議室',
      date: '2026/12/28',
      time: '14:00',
    },
  ],
  ['TitleBodyModel', TitleBodyModel, block],
  [
    'StoneSoupDataModel',
    StoneSoupDataModel,
    {
      name: '長照服務站',
      address: '臺北市中正區',
      tel: '0223456789',
      area: '中正區',
      link: 'https://example.org/ltc',
    },
  ],
];

describe('information records', () => {
  it.each(readCases)('%s reads and writes back its fields', (_, def, fixture) => {
    expectReadableRecord(def, fixture);
  });

  it.each(['news', 'reminders', 'banner'])('a home message without %s has a null list', (key) => {
    // The named key is null while the other two lists are absent altogether, so a reply this
    // sparse has to be readable.
    const read = HomeMessageModel.fromJson({ timePeriod: '午安', [key]: null });
    // The cast is there for the compiler, since key is a plain string; at run time the field of
    // the current row is read.
    expect(read[key as 'news']).toBeNull();
  });

  it('reads text blocks three levels deep and a placeholder literal with title and body only', () => {
    // The spread copies block before replacing its optional list, which leaves the shared fixture
    // unchanged for the other cases.
    const deep = { id: 1, title: 'a', body: 'b', optional: [{ ...block, optional: [block] }] };
    // Equal JSON text means that values, nesting and key order all survive reading and writing.
    expect(JSON.stringify(TitleBodyModel.toJson(TitleBodyModel.fromJson(deep)))).toBe(JSON.stringify(deep));
    // The literal has neither id nor optional. Both have to come back as null, because toEqual
    // does not accept undefined in place of null.
    expect(TitleBodyModel.fromJson({ title: '停車', body: '地下二樓' })).toEqual({
      id: null,
      title: '停車',
      body: '地下二樓',
      optional: null,
    });
  });
});
