// Stand-ins for the hospital's web pages that the app opens outside itself.
import type { Hono } from 'hono';
import type { SandboxEnv } from '../sandboxEnv';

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

/** A small PDF of our own: the consent form's pages, each with its number. */
export function consentPdf(pages = 2): Uint8Array<ArrayBuffer> {
  const objects: string[] = [];
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  const font = 3 + pages * 2;
  for (let i = 0; i < pages; i++) {
    const text = `BT /F1 24 Tf 72 720 Td (Admission consent form - page ${i + 1} of ${pages}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`,
    );
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

const standIn = (title: string) =>
  `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`;

export function siteRoutes(app: Hono<SandboxEnv>): void {
  // The inpatient area's outside sites: the care site's login and the whole-person care scale.
  app.get('/site/inpatient-care/Login.aspx', (c) => c.html(standIn('住院照護網')));
  app.get('/site/questionnaire/:scale/AAElogin.aspx', (c) =>
    c.req.param('scale') === '全人量表' ? c.html(standIn('全人量表')) : c.notFound(),
  );
  // The document site's consent form.
  // The document site's consent form, with the caching headers a web server gives it.
  app.get('/site/documents/Upload/FE620030.pdf', (c) =>
    c.body(consentPdf(), 200, {
      'Content-Type': 'application/pdf',
      ETag: '"fe620030-2"',
      'Cache-Control': 'public, max-age=86400',
    }),
  );
  // The store's page of one app; the id is shown only as a fixed title, never echoed.
  app.get('/site/app-store/app/:id', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>App Store</title><h1>App Store</h1>'),
  );
  // The map service's route page; the destination is not echoed either.
  app.get('/site/maps/dir/', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>路線規劃</title><h1>路線規劃</h1>'),
  );
  // The precision-medicine report site's report page; the patient's id in the query is not echoed.
  app.get('/site/precision/Home/Report', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>精準醫學報告</title><h1>精準醫學報告</h1>'),
  );
  // The blood-drawing booking site, at its root path.
  app.get('/site/blood-drawing/', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>抽血預約</title><h1>抽血預約</h1>'),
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
