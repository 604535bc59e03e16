import { describe, it, inject } from 'vitest';
import { openBrowser } from './browser';
describe('dbg', () => {
  it('x', async () => {
    const { browser, page, appUrl } = await openBrowser();
    page.on('console', (m) => { if (!m.text().includes('PenChip')) console.log('CONSOLE', Date.now() % 100000, m.text()); });
    const r = await fetch(`${inject('apiBase')}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario: 'detail' }) });
    const token = ((await r.json()) as { token: string }).token;
    await page.goto(`${appUrl}/`);
    await page.evaluate((t) => { localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true'); localStorage.setItem('CapacitorStorage.token', `s:${t}`); }, token);
    await page.goto(`${appUrl}/nav`);
    await page.locator('.ion-page[data-route="/nav"]').waitFor({ state: 'visible' });
    await page.evaluate(`(async () => { const { Api } = await import('/src/data/api/api.ts'); const row = (await Api.apiCloudFileList(1, null, null)).list[0]; void window.__tavikDev.navigator.push('/audioInfo', row); })()`);
    for (let i = 0; i < 8; i++) {
      await page.waitForTimeout(1000);
      const q = await (await fetch(`${inject('apiBase')}__test/requests`)).json() as { requests: { path: string; headers: Record<string, string> }[] };
      console.log('RANGES', i, q.requests.filter((x) => x.path.startsWith('/files/audio')).map((x) => x.headers.range).join(' | '));
    }
    const stats = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="full-player"] canvas');
      if (!canvas) return 'no canvas';
      const g = canvas.getContext('2d')!;
      const rows = [0.1, 0.3, 0.5, 0.7].map((f) => { const d = g.getImageData(0, Math.round(canvas.height * f), canvas.width, 1).data; let n = 0; for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++; return n; });
      return JSON.stringify({ w: canvas.width, h: canvas.height, cw: canvas.clientWidth, rows });
    });
    console.log('STATS', stats);
    await page.screenshot({ path: '/tmp/aiw/dbg.png' });
    await browser.close();
  }, 60000);
});
