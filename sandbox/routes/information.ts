// Public information: the home message and buttons, broadcast notifications, news and health articles,
// lectures, introduction, traffic guide, long-term-care stations, department notes, doctor profiles,
// the reference tables of the forms, and the server-rendered article pages.
import type { Hono } from 'hono';
import type { HomeMessageModel, NewsListModel, RegistrationDoctorDetailModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { addDays, type Day, taipeiMinutes, west } from '../seed/calendar';
import { department, doctor } from '../seed/hospital';
import {
  ANNOUNCEMENTS,
  type Article,
  articleDate,
  HEALTH_ARTICLES,
  HEALTH_TREE,
  HOME_BUTTONS,
  HOSPITAL_NAME,
  INTRODUCTION,
  PRESS,
  reminders,
  SEMINAR_KINDS,
  SEMINARS,
  STONE_SOUP,
  TRAFFIC,
} from '../seed/information';
import { notifications } from '../seed/personal';
import { type Ctx, hospital, loginOf, origin, query } from './common';
import { doctorPhoto, firstRegistrationReference } from './registration';

/**
 * The list entry of an article, without its content. The date is worked out against the hospital's
 * day, so it must be given the same day as the rest of the reply.
 */
function header(article: Article, today: Day): NewsListModel {
  return {
    articleId: article.id,
    category: article.category,
    subject: article.subject,
    date: articleDate(article, today),
    author: article.author,
  };
}

/** One page of a list; pages count from 1. */
function page<T>(items: T[], c: Ctx): T[] | Response {
  // A missing or non-numeric parameter is refused below just like zero, a negative number or a
  // fraction.
  const number = Number(query(c, 'page'));
  const size = Number(query(c, 'quantity'));
  if (!Number.isInteger(number) || number < 1 || !Number.isInteger(size) || size < 1) {
    return failed(c, '分頁參數錯誤');
  }
  // Page 3 of size 10 is slice(20, 30), which gives four rows of a 24-item list. A page past the
  // end is an empty list, not an error, and that is how a client learns it has read everything.
  return items.slice((number - 1) * size, number * size);
}

/**
 * page() hands back either the rows or a finished refusal, so the result must be tested before it
 * is wrapped; wrapping a refusal in ok would report it as a success.
 */
function articleList(c: Ctx, articles: Article[]): Response {
  const { today } = hospital(c);
  const rows = page(
    articles.map((a) => header(a, today)),
    c,
  );
  return rows instanceof Response ? rows : ok(c, rows);
}

/**
 * The id arrives as query text. One that is no number becomes NaN, which equals nothing, so it
 * gets the same refusal as an unknown id.
 */
function detail(c: Ctx, articles: Article[], id: string): Response {
  const article = articles.find((a) => a.id === Number(id));
  if (!article) return failed(c, '查無此篇文章');
  return ok(c, {
    content: article.content,
    category: article.category,
    subject: article.subject,
    date: articleDate(article, hospital(c).today),
    author: article.author,
  });
}

/**
 * The limits are minutes of the day in Taipei, each belonging to the later greeting: 10:59 is 659
 * and still morning, 11:00 is 660 and afternoon, 18:00 is 1080 and evening. After midnight the
 * count starts again, so 00:30 is greeted as morning.
 */
function greeting(now: Date): string {
  const minutes = taipeiMinutes(now);
  if (minutes < 11 * 60) return '早安';
  if (minutes < 18 * 60) return '午安';
  return '晚安';
}

/**
 * Each character becomes a numeric reference, "<" turning into "&#60;". All five are replaced in a
 * single pass, so the ampersands it inserts are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The subject and author are plain text and are escaped, while the content is already HTML and
 * goes in as it stands; escaping it would show its tables as markup. Without an article it still
 * returns a page, and the caller sets the 404.
 */
function renderedPage(article: Article | undefined, today: Day): string {
  if (!article) return '<!doctype html><meta charset="utf-8"><title>查無此篇文章</title><p>查無此篇文章</p>';
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(article.subject)}</title><style>body{font-family:sans-serif;color:#50646f;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #999;padding:4px 8px}</style></head><body><h1>${escapeHtml(article.subject)}</h1><p>${articleDate(article, today)}　${escapeHtml(article.author)}</p>${article.content}</body></html>`;
}

export function informationRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/information';

  app.get(`${base}/index`, (c) => {
    const state = hospital(c);
    const login = loginOf(c);
    // A login without a patient record leaves the name undefined, and the greeting falls back to
    // the general welcome as it does for a device without a login.
    const name = login ? state.patients.get(login)?.name : undefined;
    const home = origin(c);
    const message: HomeMessageModel = {
      timePeriod: greeting(state.now()),
      greetingMsg: name
        ? `${name} 您好，天氣轉涼，請注意保暖並按時服藥。`
        : `歡迎使用${HOSPITAL_NAME}行動服務，登入後可查詢掛號及個人就醫資料。`,
      news: ANNOUNCEMENTS.slice(0, 5).map((a) => header(a, state.today)),
      reminders: reminders(),
      banner: [
        { picUrl: `${home}/media/banner/flu.svg`, picLinkUrl: `${home}/media/page/flu-vaccine` },
        { picUrl: `${home}/media/banner/checkup.svg`, picLinkUrl: `${home}/media/page/checkup-offer` },
        { picUrl: `${home}/media/banner/app.svg`, picLinkUrl: '' },
      ],
    };
    return ok(c, message);
  });

  app.get(`${base}/page`, (c) => ok(c, HOME_BUTTONS));

  app.get(`${base}/global/notification`, (c) => {
    const state = hospital(c);
    // Null stands in place of a login, so the reply holds the broadcast messages and no patient's
    // own.
    return ok(c, notifications(null, state.today, state.personalRead));
  });

  app.get(`${base}/news`, (c) => articleList(c, PRESS));
  app.get(`${base}/LatestNews`, (c) => articleList(c, ANNOUNCEMENTS));
  // One route serves articles from both lists. The first match wins, so an id used in both would
  // always open the announcement.
  app.get(`${base}/news/article`, (c) => detail(c, [...ANNOUNCEMENTS, ...PRESS], query(c, 'diaryDataID')));

  app.get(`${base}/MedicalHealthNews`, (c) => {
    const key = query(c, 'key');
    const childKey = query(c, 'childKey');
    const keyword = query(c, 'keyword').trim();
    // An article has to pass every filter that was given, and a filter left blank does not narrow
    // the list. The keyword may match either the subject or the category.
    return articleList(
      c,
      HEALTH_ARTICLES.filter(
        (a) =>
          (!key || a.key === key) &&
          (!childKey || a.childKey === childKey) &&
          (!keyword || a.subject.includes(keyword) || a.category.includes(keyword)),
      ),
    );
  });

  app.get(`${base}/MedicalHealthArticle`, (c) =>
    detail(c, HEALTH_ARTICLES, query(c, 'medicalHealthArticleId')),
  );
  app.get(`${base}/MedicalHealthDept`, (c) => ok(c, HEALTH_TREE));

  app.get(`${base}/HealthEducationActivice`, (c) => {
    const { today } = hospital(c);
    const kind = query(c, 'eduType');
    const keyword = query(c, 'titleKeyWord').trim();
    // The first seminar kind means all kinds, so it must stay at the head of its list. Dates are
    // stored as offsets: a lecture with days 3 is always held three days after the sandbox's day.
    return ok(
      c,
      SEMINARS.filter(
        (s) =>
          (!kind || kind === SEMINAR_KINDS[0] || s.kind === kind) &&
          (!keyword || s.subject.includes(keyword)),
      ).map((s) => ({
        eduType: s.kind,
        subject: s.subject,
        teacher: s.teacher,
        place: s.place,
        date: west(addDays(today, s.days)),
        time: s.time,
      })),
    );
  });

  app.get(`${base}/HealthEducationActiviceType`, (c) => ok(c, SEMINAR_KINDS));
  app.get(`${base}/introduction`, (c) => ok(c, INTRODUCTION));
  app.get(`${base}/traffic`, (c) => ok(c, TRAFFIC));
  app.get(`${base}/rockSoup`, (c) => ok(c, STONE_SOUP));

  app.get(`${base}/DeptDescription`, (c) => {
    const dept = department(query(c, 'deptCode'));
    if (!dept) return failed(c, '查無此科別');
    return ok(c, dept.description);
  });

  app.get(`${base}/DoctorDetail`, (c) => {
    const doc = doctor(query(c, 'docId'));
    if (!doc) return failed(c, '查無此醫師');
    // A known doctor without a profile is a success with null data, kept apart from the refusal
    // for an unknown id above.
    if (!doc.profile) return ok(c, null);
    const reply: RegistrationDoctorDetailModel = {
      name: doc.name,
      pic: doctorPhoto(origin(c), doc.id),
      division: department(doc.dept)?.name ?? '',
      expertise: doc.profile.expertise,
      school: doc.profile.school,
      career: doc.profile.career,
      nowCareer: doc.profile.nowCareer,
    };
    return ok(c, reply);
  });

  app.get(`${base}/FirstRegReferenceTable`, firstRegistrationReference);

  // Registers one page route for each kind. News searches the same two lists as the news/article
  // endpoint, so an article found there can also be rendered. These paths lie outside /api/v1_0/
  // and are not part of the endpoint count in the tests.
  for (const [kind, articles] of [
    ['News', [...ANNOUNCEMENTS, ...PRESS]],
    ['Health', HEALTH_ARTICLES],
  ] as const) {
    app.get(`/api/page/backend/render/${kind}/:id`, (c) => {
      // Like the hospital's, these pages are shown only to a caller with a valid access token.
      if (!c.get('state').grantFor(c.req.header('Authorization'))) {
        return c.html('<!doctype html><meta charset="utf-8"><title>401</title><p>未授權</p>', 401);
      }
      // The lookup comes after the token check, so a refused caller cannot tell whether an article
      // exists.
      const article = articles.find((a) => a.id === Number(c.req.param('id')));
      return c.html(renderedPage(article, hospital(c).today), article ? 200 : 404);
    });
  }
}
