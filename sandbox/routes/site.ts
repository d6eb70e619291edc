// Stand-ins for the hospital's web pages that the app opens outside itself.
import type { Hono } from 'hono';
import type { SandboxEnv } from '../server';

const PAGES: Record<string, string> = {
  en: 'Tarnvale General Hospital',
  payment: '線上繳費',
  'app-store': 'App Store',
};

export function siteRoutes(app: Hono<SandboxEnv>): void {
  app.get('/site/:page', (c) => {
    const title = PAGES[c.req.param('page')];
    if (!title) return c.notFound();
    return c.html(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
  });
}
