/*
 * Times how long a page of 600 rows takes to hide and to show again, under visibility:hidden alone
 * and with content-visibility:hidden added. Each pass builds a fresh tab with the processor slowed
 * four times, waits for it to settle, then covers and uncovers the list inside the tab and prints
 * the two durations in milliseconds.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const cv of [false, true, false, true]) {
  const p = await b.newPage();
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.setContent(`<style>.page{position:absolute;inset:0;overflow-y:auto;isolation:isolate}.covered{visibility:hidden;${cv ? 'content-visibility:hidden;' : ''}}
  .card{display:flex;gap:4px;padding:4px;border:1px solid #ccc}.card span{font:14px sans-serif}.card:hover{color:red}</style>
  <div id=a class=page>${Array.from({length:600},(_, i)=>`<div class=card><img width=20 height=20><span>row ${i}</span><span>more</span><button>b</button></div>`).join('')}</div><div id=b class=page style="background:white"></div>`);
  await p.evaluate(() => new Promise(r => requestAnimationFrame(() => setTimeout(r, 100))));
  const t = await p.evaluate(() => {
    const a = document.getElementById('a');
    const t0 = performance.now();
    a.classList.add('covered'); a.inert = true;
    document.getElementById('b').innerHTML = '<p>new page</p>';
    // Reading offsetHeight makes the browser do the pending style and layout work now, inside the
    // timed span; painting isn't counted.
    document.body.offsetHeight;
    const t1 = performance.now();
    a.classList.remove('covered'); a.inert = false;
    document.body.offsetHeight;
    return [t1 - t0, performance.now() - t1];
  });
  console.log(cv ? 'cv   ' : 'plain', t.map((x) => x.toFixed(1)));
  await p.close();
}
await b.close();
