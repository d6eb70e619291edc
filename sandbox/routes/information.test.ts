/*
 * Exercises the public information endpoints over HTTP against one running sandbox that is reset
 * before each test. A table of cases first checks that each endpoint answers with the record the
 * app's models expect. Later groups cover paging, filters, the rendered article pages and their
 * token, and the pictures and pages that replies point to. The token and page tests use fetch
 * directly, because they look at status codes, headers and HTML.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  HomeMessageModel,
  KeyValueModel,
  NewsDetailModel,
  NewsListModel,
  NotificationModel,
  RegistrationDoctorDetailModel,
  RegistrationFirstReferenceModel,
  SeminarModel,
  StoneSoupDataModel,
  TitleBodyModel,
} from '../../src/models';
import {
  API_KEY,
  type Call,
  expectRecord,
  expectRecords,
  filled,
  startHospital,
  type TestHospital,
} from './testing';

const I = '/api/v1_0/information';

let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());
// The server is shared by the whole file, so this reset is what keeps one test's changes out of
// the next.
beforeEach(() => h.reset());

const firstPage = { page: 1, quantity: 10 };

/**
 * The call is a function, so its request is built when the case runs and not while the table is
 * being set up. The check receives the data that h.data hands back for that request.
 */
type Case = [path: string, call: () => Call, check: (data: unknown) => void];

describe('every information endpoint answers with its record', () => {
  const cases: Case[] = [
    [
      `${I}/index`,
      () => ({ pid: 'A123456789' }),
      (data) => {
        expectRecord(HomeMessageModel, data);
        filled(data, Object.keys(HomeMessageModel.fields));
        expect((data as { greetingMsg: string }).greetingMsg).toContain('王小明');
      },
    ],
    [`${I}/page`, () => ({}), (data) => expect(data).toContain('registration')],
    [
      `${I}/global/notification`,
      () => ({}),
      (data) => {
        const list = expectRecords(NotificationModel, data) as { kind: string }[];
        // The request carries no login, so only broadcast messages may appear, none addressed to a
        // patient.
        expect(list.every((n) => n.kind === 'global')).toBe(true);
      },
    ],
    [`${I}/news`, () => ({ query: firstPage }), (data) => expectRecords(NewsListModel, data)],
    [`${I}/LatestNews`, () => ({ query: firstPage }), (data) => expectRecords(NewsListModel, data)],
    [
      `${I}/news/article`,
      () => ({ query: { diaryDataID: 1001 } }),
      (data) => expectRecord(NewsDetailModel, data),
    ],
    [
      `${I}/MedicalHealthNews`,
      () => ({ query: { ...firstPage, key: '', childKey: '', keyword: '' } }),
      (data) => expectRecords(NewsListModel, data),
    ],
    [
      `${I}/MedicalHealthArticle`,
      () => ({ query: { medicalHealthArticleId: 3001 } }),
      (data) => expectRecord(NewsDetailModel, data),
    ],
    [
      `${I}/MedicalHealthDept`,
      () => ({}),
      (data) => {
        const tree = expectRecords(KeyValueModel, data) as { key: string; child: { key: string }[] }[];
        expect(tree[0].key).toBe('');
        expect(tree.every((entry) => entry.child.some((child) => child.key === ''))).toBe(true);
      },
    ],
    [
      `${I}/HealthEducationActivice`,
      () => ({ query: { eduType: '全部', titleKeyWord: '' } }),
      (data) => {
        const lectures = expectRecords(SeminarModel, data) as { date: string }[];
        // The route works the date out from an offset to the sandbox's day, so the test can fix
        // its form but not its value.
        expect(lectures[0].date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      },
    ],
    [
      `${I}/HealthEducationActiviceType`,
      () => ({}),
      (data) => {
        expect(data).toContain('全部');
        expect((data as unknown[]).every((kind) => typeof kind === 'string')).toBe(true);
      },
    ],
    [`${I}/introduction`, () => ({}), (data) => expect(data).toMatch(/<div>/)],
    [
      `${I}/traffic`,
      () => ({}),
      (data) => {
        const items = expectRecords(TitleBodyModel, data) as { title: string; optional: unknown[] | null }[];
        expect(items[2].optional).toHaveLength(3);
      },
    ],
    [`${I}/rockSoup`, () => ({}), (data) => expectRecords(StoneSoupDataModel, data)],
    [`${I}/DeptDescription`, () => ({ query: { deptCode: 'FM' } }), (data) => expect(data).toMatch(/<li>/)],
    [
      `${I}/DoctorDetail`,
      () => ({ query: { docId: 'D1001', deptCode: 'FM' } }),
      (data) => {
        expectRecord(RegistrationDoctorDetailModel, data);
        filled(data, Object.keys(RegistrationDoctorDetailModel.fields));
      },
    ],
    [
      `${I}/FirstRegReferenceTable`,
      () => ({}),
      (data) => {
        expectRecord(RegistrationFirstReferenceModel, data);
        // Looping over the values covers every list in the reply, so a reference table added later
        // must have entries too.
        for (const list of Object.values(data as Record<string, unknown[]>))
          expect(list.length).toBeGreaterThan(0);
      },
    ],
  ];

  it.each(cases)('%s', async (path, call, check) => {
    check(await h.data(path, call()));
  });
});

describe('lists and articles', () => {
  it('pages the announcements ten at a time until they run out', async () => {
    const pages: unknown[][] = [];
    for (let page = 1; page <= 3; page++) {
      pages.push((await h.data(`${I}/LatestNews`, { query: { page, quantity: 10 } })) as unknown[]);
    }
    // The seed holds 24 announcements, so the third slice runs from 20 to 30 and finds four.
    // Adding or removing an announcement changes the last number.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    const ids = pages.flat().map((n) => (n as { articleId: number }).articleId);
    // The lengths alone would not notice an article repeated on two pages; distinct ids across all
    // three do.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('narrows health articles by department, sub-department and keyword', async () => {
    // The defaults come first and the caller's fields are spread over them, so a test names only
    // the filters it is about.
    const list = (query: Record<string, string>) =>
      h.data(`${I}/MedicalHealthNews`, {
        query: { ...firstPage, key: '', childKey: '', keyword: '', ...query },
      }) as Promise<{ category: string; subject: string }[]>;
    expect((await list({ key: 'SUR', childKey: 'ANES' })).every((a) => a.category === '麻醉科')).toBe(true);
    expect((await list({ keyword: '血壓' })).every((a) => a.subject.includes('血壓'))).toBe(true);
    // The filters are joined with "and": a sub-department belonging to another department gives an
    // empty list, not a refusal.
    expect(await list({ key: 'SUR', childKey: 'PED' })).toEqual([]);
  });

  it('serves the rendered page of an article whose table the app cannot lay out', async () => {
    const article = (await h.data(`${I}/news/article`, { query: { diaryDataID: 1003 } })) as {
      content: string;
      subject: string;
    };
    expect(article.content).toMatch(/rowspan/i);
    // The token is requested by hand because the page route answers with HTML and is called with
    // plain fetch. Only the key and a device id are sent, so the page needs a valid token but no
    // login.
    const tokenReply = await fetch(`${h.sandbox.url}/api/v1_0/authentication/token`, {
      headers: { authentication: API_KEY, uuid: 'device-1' },
    });
    const { auth_token } = (await tokenReply.json()) as { auth_token: string };
    const bearer = { headers: { Authorization: `Bearer ${auth_token}` } };
    const page = await fetch(`${h.sandbox.url}/api/page/backend/render/News/1003?inapp`, bearer);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(article.subject);
    // A valid token with an unknown article id gets 404, which tells a missing article apart from
    // a refused caller's 401 below.
    expect((await fetch(`${h.sandbox.url}/api/page/backend/render/Health/9999?inapp`, bearer)).status).toBe(
      404,
    );
    // Without the token the page is refused and tells nothing of the article.
    for (const headers of [{}, { Authorization: 'Bearer forged' }] as Record<string, string>[]) {
      // Both a missing header and a token that was never issued must be refused. The body is
      // checked as well as the status, since a 401 could still carry the article.
      const refused = await fetch(`${h.sandbox.url}/api/page/backend/render/News/1003?inapp`, { headers });
      expect(refused.status).toBe(401);
      expect(await refused.text()).not.toContain(article.subject);
    }
  });

  it('greets a device without a login without a name', async () => {
    // Without a pid in the call there is no login to look a patient up by, so the general welcome
    // is used.
    const message = (await h.data(`${I}/index`)) as { greetingMsg: string };
    expect(message.greetingMsg).not.toContain('王小明');
  });

  it('has no profile for a doctor who has not written one', async () => {
    // The doctor exists, so the reply is a success whose data is null. An unknown doctor id would
    // be refused instead.
    expect(await h.data(`${I}/DoctorDetail`, { query: { docId: 'D5502', deptCode: 'DENT' } })).toBeNull();
  });
});

describe('pictures and pages the replies point to', () => {
  it('serves every banner, doctor photo and page that the seed refers to', async () => {
    const message = (await h.data(`${I}/index`)) as { banner: { picUrl: string; picLinkUrl: string }[] };
    const doctor = (await h.data(`${I}/DoctorDetail`, { query: { docId: 'D1001', deptCode: 'FM' } })) as {
      pic: string;
    };
    const manual = (await h.data('/api/v1_0/HealthCheckups/Manual')) as { eatingControl: string };
    // The addresses are taken from the replies themselves, so a link the seed gains or changes is
    // followed without editing this test. The filter drops banners without a link, which have no
    // page to fetch.
    const addresses = [
      ...message.banner.flatMap((b) => [b.picUrl, b.picLinkUrl]).filter(Boolean),
      doctor.pic,
      manual.eatingControl,
    ];
    for (const address of addresses) {
      const response = await fetch(address);
      // The second argument is shown when the check fails and tells which address of the loop was
      // at fault.
      expect(response.status, address).toBe(200);
      expect(response.headers.get('content-type'), address).toMatch(/svg|html/);
    }
  });

  it('answers 404 for a picture or page it does not have', async () => {
    // The id in the second path decodes to a script tag; it has to end in 404 like the unknown
    // doctor photo and the unknown page.
    for (const path of [
      '/media/doctor/D0000.svg',
      '/media/page/consent?id=%3Cscript%3E',
      '/media/page/nothing',
    ]) {
      expect((await fetch(`${h.sandbox.url}${path}`)).status, path).toBe(404);
    }
  });
});
