// Stand-ins for the hospital's web pages that the app opens outside itself.
import type { Hono } from 'hono';
import type { SandboxEnv } from '../server';

const PAGES: Record<string, string> = {
  en: 'Tarnvale General Hospital',
  payment: '線上繳費',
  'app-store': 'App Store',
  visitor: '訪客申請',
  telehealth: '視訊看診掛號',
  chatbot: '澄小嵐',
  'cdc-line': '疾管家',
  'mole-chatbot': '痣能小幫手',
};

// The pages the login and account footers show inside the app; "inapp" in their query keeps them there.
const IN_APP_PAGES: Record<string, { title: string; text: string }> = {
  privacy: {
    title: '隱私權政策',
    text: '本院重視您的隱私，透過本 APP 蒐集之個人資料僅於告知之目的範圍內處理及利用。',
  },
  'ai_disclaimer_bot2.0.aspx': {
    title: 'AI 智慧客服免責聲明',
    text: 'AI 智慧客服之回覆僅供參考，不能取代醫師之診斷與治療；如有身體不適，請儘速就醫。',
  },
};

export function siteRoutes(app: Hono<SandboxEnv>): void {
  // The store's page of one app; the id is shown only as a fixed title, never echoed.
  app.get('/site/app-store/app/:id', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>App Store</title><h1>App Store</h1>'),
  );
  // The map service's route page; the destination is not echoed either.
  app.get('/site/maps/dir/', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>路線規劃</title><h1>路線規劃</h1>'),
  );
  // The government long-term-care information page.
  app.get('/site/ltc/LTC/mp-201.html', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>長照專區</title><h1>長照專區</h1>'),
  );
  app.get('/site/:page', (c) => {
    const inApp = IN_APP_PAGES[c.req.param('page')];
    if (inApp) {
      return c.html(
        `<!doctype html><meta charset="utf-8"><title>${inApp.title}</title><h1>${inApp.title}</h1><p>${inApp.text}</p>`,
      );
    }
    const title = PAGES[c.req.param('page')];
    if (!title) return c.notFound();
    return c.html(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
  });
}
