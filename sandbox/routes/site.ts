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

export function siteRoutes(app: Hono<SandboxEnv>): void {
  // The store's page of one app; the id is shown only as a fixed title, never echoed.
  app.get('/site/app-store/app/:id', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>App Store</title><h1>App Store</h1>'),
  );
  // The map service's route page; the destination is not echoed either.
  app.get('/site/maps/dir/', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>路線規劃</title><h1>路線規劃</h1>'),
  );
  app.get('/site/:page', (c) => {
    const title = PAGES[c.req.param('page')];
    if (!title) return c.notFound();
    return c.html(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
  });
}
