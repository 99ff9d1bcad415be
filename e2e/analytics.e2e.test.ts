/*
 * Checks the page's analytics tag in a real browser, once without a measurement id and once with
 * one. The first test opens the app itself and expects neither a tag request nor a dataLayer
 * global. The second writes a small page with an id beside the built head script, opens it from
 * disk and reads what was queued. Both use the same route, so the second can show that its parts
 * are not reported.
 */
import { describe, expect, inject, it } from 'vitest';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { phoneContext } from './support/browser';
import { useBrowser } from './support/harness';

const session = useBrowser();

/**
 * The encoding turns / into %2F, + into %2B and = into %3D, so the last segment stays one piece.
 */
const ROUTE = `?/feed/newest/1/${encodeURIComponent('c2VjcmV0/+==')}`;

describe('analytics tag', () => {
  it('does not load without a measurement id', async () => {
    const context = await phoneContext(session.browser);
    const page = await context.newPage();
    const tagRequests: string[] = [];
    page.on('request', (r) => r.url().includes('googletagmanager') && tagRequests.push(r.url()));
    await page.goto(inject('appUrl') + ROUTE);
    await page.waitForFunction(() => !document.querySelector('#root .lazy-placeholder') && document.getElementById('root')!.children.length > 0);
    expect(tagRequests).toEqual([]);
    expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
    await context.close();
  });

  it('with an id, loads the tag and reports the page without its route', async () => {
    // The app page's head with an id filled in, beside the built head script.
    const dir = await mkdtemp(join(tmpdir(), 'zavilo-analytics-'));
    const script = await readFile(join(inject('distDir'), 'assets/common/analytics.js'), 'utf8');
    await writeFile(join(dir, 'analytics.js'), script);
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><html><head><meta name="zavilo-analytics-id" content="G-TEST1234"><script src="./analytics.js"></script></head><body></body></html>',
    );
    const context = await phoneContext(session.browser);
    const tagRequests: string[] = [];
    // The tag's host is answered with an empty script, so the layer holds only what the page's own
    // script queued.
    await context.route(/googletagmanager/, (route) => {
      tagRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
    });
    const page = await context.newPage();
    await page.goto(pathToFileURL(join(dir, 'index.html')).href + ROUTE);
    await page.waitForFunction(() => Array.isArray((window as unknown as { dataLayer?: unknown[] }).dataLayer));
    // Each entry is an arguments object; as an array it serialises as a plain list.
    const layer = await page.evaluate(() => JSON.stringify((window as unknown as { dataLayer: IArguments[] }).dataLayer.map((a) => Array.from(a))));
    expect(tagRequests).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-TEST1234']);
    expect(layer).toContain('G-TEST1234');
    expect(layer).not.toContain('c2VjcmV0');
    expect(layer).not.toContain('feed');
    await context.close();
  });
});
