// Pictures and pages that the hospital's replies point to: doctor photos, drug pictures, home banners,
// the consent forms, the eating-control guide and the examination videos. Drawn here so that the
// sandbox works without any outside site; only known entries are served, so nothing of a request is
// written back into a page.
import type { Hono } from 'hono';
import type { SandboxEnv } from '../sandboxEnv';
import { drug } from '../seed/drugs';
import { doctor } from '../seed/hospital';
import { consentById, EXAMS } from '../seed/personal';
import { type Ctx, query } from './common';

/**
 * The length of this list is the divisor in colourOf, so adding or removing a colour changes the
 * colour of most texts.
 */
const COLOURS = ['#26A4AA', '#4586CC', '#E7A648', '#F47459', '#166691', '#61DAC3'];

/**
 * The same text gets the same colour on each call, with nothing stored. For 'AB' the code points
 * 65 and 66 add up to 131, and 131 % 6 is 5, the last colour.
 */
function colourOf(text: string): string {
  let sum = 0;
  for (const ch of text) sum += ch.codePointAt(0) ?? 0;
  return COLOURS[sum % COLOURS.length];
}

/**
 * The body goes in as markup without escaping, so callers must pass finished SVG built from their
 * own records and not from request text. The reply may be cached for an hour.
 */
function svg(c: Ctx, width: number, height: number, body: string): Response {
  return c.body(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    200,
    { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' },
  );
}

/**
 * 'flu.svg' with '.svg' gives 'flu'. Another ending, or the same one in capitals, gives null,
 * which the callers pass on as a failed lookup.
 */
function stem(file: string, extension: string): string | null {
  return file.endsWith(extension) ? file.slice(0, -extension.length) : null;
}

/**
 * The key is the file name without its ending, and the pair holds the large line and the small
 * line under it.
 */
const BANNERS: Record<string, [string, string]> = {
  flu: ['公費流感疫苗開打', '65歲以上長者・幼兒・高風險族群'],
  checkup: ['年終健康檢查優惠', '精緻健檢套餐限時優惠'],
  app: ['坦谷醫院 App', '掛號・看診進度・報告查詢一手掌握'],
};

/**
 * Title and paragraphs are placed in the HTML unescaped, the title twice, so they must come from
 * fixed text or seed records.
 */
function page(c: Ctx, title: string, paragraphs: string[]): Response {
  return c.html(
    `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;color:#50646f;margin:16px;line-height:1.6}h1{color:#26a4aa;font-size:20px}</style></head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`,
  );
}

export function mediaRoutes(app: Hono<SandboxEnv>): void {
  app.get('/media/doctor/:file', (c) => {
    const doc = doctor(stem(c.req.param('file'), '.svg'));
    if (!doc) return c.notFound();
    // The colour follows the department, so doctors of one department share it. The letter on the
    // chest is the first character of the name.
    return svg(
      c,
      120,
      120,
      `<rect width="120" height="120" fill="${colourOf(doc.dept)}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/><path d="M20 120c4-30 22-42 40-42s36 12 40 42z" fill="#fff" opacity="0.9"/><text x="60" y="54" font-size="22" text-anchor="middle" fill="${colourOf(doc.dept)}">${doc.name.slice(0, 1)}</text>`,
    );
  });

  app.get('/media/drug/:file', (c) => {
    const entry = drug(stem(c.req.param('file'), '.svg'));
    if (!entry) return c.notFound();
    // The capsule runs from x 30 to 130, and the pale rectangle covers it from the middle at 80 to
    // the right end, which makes the two halves. Its colour comes from the drug code, which is
    // also printed below.
    return svg(
      c,
      160,
      120,
      `<rect width="160" height="120" rx="12" fill="#F6F3EE"/><rect x="30" y="40" width="100" height="40" rx="20" fill="${colourOf(entry.code)}"/><rect x="80" y="40" width="50" height="40" rx="20" fill="#fff" opacity="0.6"/><text x="80" y="106" font-size="12" text-anchor="middle" fill="#50646F">${entry.code}</text>`,
    );
  });

  app.get('/media/banner/:file', (c) => {
    // stem may return null, which cannot serve as a key here, hence the fallback.
    const banner = BANNERS[stem(c.req.param('file'), '.svg') ?? ''];
    if (!banner) return c.notFound();
    const [title, subtitle] = banner;
    return svg(
      c,
      789,
      300,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#0B9CA3"/><stop offset="1" stop-color="#61DAC3"/></linearGradient></defs><rect width="789" height="300" rx="24" fill="url(#g)"/><text x="48" y="140" font-size="52" font-weight="bold" fill="#fff">${title}</text><text x="48" y="210" font-size="30" fill="#fff">${subtitle}</text>`,
    );
  });

  // The name only selects a branch, and the query values below only look up a record, so the page
  // text comes from this code or the seed.
  app.get('/media/page/:name', (c) => {
    switch (c.req.param('name')) {
      case 'flu-vaccine':
        return page(c, '公費流感疫苗接種', [
          '接種對象：65歲以上長者、6個月以上至國小入學前幼兒、孕婦及高風險慢性病人。',
          '接種地點：一樓家庭醫學科預防接種站，週一至週六上午 08:30~11:30。',
          '請攜帶健保卡及兒童健康手冊。',
        ]);
      case 'checkup-offer':
        return page(c, '年終健康檢查優惠', [
          '即日起至年底前預約「精緻健康檢查」享九折優惠。',
          '預約專線：(02)2345-6789 轉 2233 健康管理中心。',
        ]);
      case 'eating-control':
        return page(c, '健檢前飲食控制', [
          '檢查前三天：避免高油脂、油炸食物及酒精，飲食以清淡為主。',
          '檢查前一天：晚餐請於晚上8點前吃完，晚上12點後禁食，包括開水、口香糖及香菸。',
          '檢查當天：早上請勿進食；高血壓藥物可於早上6點以少量開水服用。',
          '做大腸鏡者：檢查前兩天採低渣飲食，避免蔬菜、水果、全穀類及乳製品。',
        ]);
      case 'consent': {
        // The query carries the form's id, the same address shape that the agreement content reply
        // points to.
        const consent = consentById(query(c, 'id'));
        if (!consent) return c.notFound();
        return page(c, consent.subject, [
          '本同意書說明檢查或治療之目的、方式、可能之風險及替代方案，請詳細閱讀。',
          '如有任何疑問，請於簽署前向醫師或護理人員詢問。',
          '立同意書人已瞭解上述說明，並同意接受該項檢查或治療。',
        ]);
      }
      case 'exam-video': {
        const exam = EXAMS.find((e) => e.feeNo === query(c, 'fee'));
        if (!exam) return c.notFound();
        // The name of the first content entry opens the sentence, with a general word when there
        // is none. Each warning then becomes a paragraph of its own, and an exam without warnings
        // adds none.
        return page(c, '檢查說明影片', [
          `${exam.detail.content?.[0]?.name ?? '檢查'}之流程說明：報到、更衣、檢查及檢查後注意事項。`,
          ...(exam.detail.warning ?? []).map(String),
        ]);
      }
      default:
        return c.notFound();
    }
  });
}
