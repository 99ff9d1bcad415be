// The audio player in Chromium: real playback of a generated WAV served with Range support.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './support/browser';

/**
 * This file's own directory, one step up: the project root. The bundler's resolveDir and each path
 * read from disk start here, so moving the file to another depth breaks them.
 */
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
/**
 * The half second matters: the total label must read 0:02, so a length of 2.5 is shown rounded
 * down. It also leaves the playing state at 0:01 time to be read before the end.
 */
const SECONDS = 2.5;

/** A mono 16-bit sine tone as a WAV file. */
function toneWav(seconds: number, rate = 8000): Buffer {
  // For 2.5 seconds at 8000 Hz this gives 20000 samples of two bytes each, so the buffer holds 44
  // + 40000 = 40044 bytes.
  const samples = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the other 36 header bytes plus the data, here
  // 40036.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8);
  // The format chunk has 16 bytes: type 1 (PCM), one channel, the sample rate, bytes per second,
  // bytes per sample frame and bits per sample. The last three must agree with the 2-byte samples:
  // 8000 * 2 = 16000.
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  // A peak of 3000 stays well inside the 16-bit range, outside which writeInt16LE throws.
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return buf;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.css': 'text/css', '.js': 'text/javascript', '.png': 'image/png', '.gif': 'image/gif', '.wav': 'audio/wav' };

/**
 * Filled once in beforeAll and shared. Since the tests also share one browser context, each of
 * them opens a page of its own and closes it at the end.
 */
let server: Server;
let base = '';
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  // The real component is bundled in memory. An iife bundle leaves no globals behind, so the entry
  // puts the class on window itself, where open() finds it.
  const bundle = await build({
    stdin: {
      contents: "import { AudioPlayer } from './src/community/components/AudioPlayer'; (window as any).AudioPlayer = AudioPlayer;",
      resolveDir: root,
      loader: 'ts',
      sourcefile: 'audio-player-entry.ts',
    },
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    write: false,
  });
  // Keys are URL paths with their leading slash. Whatever is not listed here is either an asset
  // read from www on request, the delayed /slow.wav, or a 404.
  const files: Record<string, Buffer> = {
    '/audio-player.html': await readFile(join(root, 'e2e/fixtures/audio-player.html')),
    '/audio-player.bundle.js': Buffer.from(bundle.outputFiles[0].contents),
    '/tone.wav': toneWav(SECONDS),
  };
  server = createServer(async (req, res) => {
    // The query string is cut off first, so it takes no part in the lookup.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let body = files[path];
    if (!body && path.startsWith('/assets/')) {
      const file = normalize(join(root, 'www', path));
      // A failed read becomes undefined instead of a rejection, so a missing asset falls through
      // to the 404 below.
      if (file.startsWith(join(root, 'www', 'assets'))) body = await readFile(file).catch(() => undefined as unknown as Buffer);
    }
    if (path === '/slow.wav') {
      // Answers late, so that the length is unknown for a while.
      await new Promise((r) => setTimeout(r, 1500));
      body = files['/tone.wav'];
    }
    if (!body) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    // Only a single range is matched; without the header, or with a list of ranges, the whole body
    // goes out with status 200. An open end as in "bytes=100-" leaves the second group empty.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      // The end is inclusive and held to the last byte. For the 40044-byte tone, "bytes=100-"
      // becomes 100 to 40043, a content-length of 39944; subarray excludes its end, hence end + 1
      // there.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      res.writeHead(206, { 'content-type': type, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}`, 'content-length': end - start + 1 });
      res.end(body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': body.length });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens, so
  // base must be built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // address() may also return a string (for a pipe) or null, which is why the port is read behind
  // a check.
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  browser = await launchBrowser();
  context = await phoneContext(browser);
});

// The browser goes before the server, because server.close() calls back only when open connections
// have ended.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

/**
 * The errors array is live: listeners go on adding to it while the page runs, so a test checks it
 * last.
 */
interface Opened {
  page: Page;
  errors: string[];
}

/** Opens the harness with players built on both hosts (bar: the detail page's, plain: a bare one). */
async function open(): Promise<Opened> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors thrown while the page loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // Chromium logs each failed request as a console error. Those are left out, since one test
    // asks for a missing file on purpose.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  await page.goto(base + '/audio-player.html');
  await page.evaluate(() => {
    // The players are kept on window because every later evaluate call runs separately in the page
    // and has no other way to reach them.
    const w = window as any;
    w.bar = new w.AudioPlayer('#bar', { stopOthersOnPlay: true });
    w.plain = new w.AudioPlayer('#plain', { stopOthersOnPlay: true });
  });
  return { page, errors };
}

/**
 * Reads all values in one evaluate call, so they belong to the same moment even while the sound
 * plays. The player's name is passed as an argument because the function runs in the page and
 * cannot see variables of the test.
 */
const state = (page: Page, which: 'bar' | 'plain' = 'bar') =>
  page.evaluate((w) => {
    // An unset progress width counts as 0, so fill is 0 both before the first update and after a
    // reset to 0%.
    const p = (window as any)[w];
    return {
      paused: p.player.paused as boolean,
      time: p.player.currentTime as number,
      duration: p.player.duration as number,
      volume: p.player.volume as number,
      elapsed: p.currentTime.textContent as string,
      total: p.totalTime.textContent as string,
      fill: parseFloat(p.progress.style.width || '0'),
      icon: p.audioPlayer.querySelector('.play-pause-btn__icon').getAttribute('data-icon') as string,
      speaker: p.speaker.getAttribute('data-level') as string,
      button: p.playPauseBtn.style.display as string,
      spinner: p.loading.style.display as string,
      text: p.audioPlayer.textContent as string,
    };
  }, which);

/**
 * Sets the source on the media element itself, because loadAudio would also start playback.
 */
async function loadPaused(page: Page) {
  await page.evaluate(() => {
    const p = (window as any).bar;
    p.player.src = '/tone.wav';
  });
  // State 3 means there is data to play on from the current position; the length is known by then,
  // and seeking depends on it.
  await page.waitForFunction(() => (window as any).bar.player.readyState >= 3);
}

/**
 * boundingBox gives null for an element that is not visible; the error then names the selector.
 * The box is relative to the viewport, as the mouse calls expect.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error('no box for ' + selector);
  return b;
}

/** A page whose bar player plays, with the boxes of its seek slider and pin. */
async function playingWithPin() {
  const { page, errors } = await open();
  await loadPaused(page);
  await page.evaluate(() => (window as any).bar.play());
  await page.waitForFunction(() => !(window as any).bar.player.paused);
  // Both boxes are snapshots. The slider stays put, but the pin's place must be measured again
  // after a seek.
  return { page, errors, s: await box(page, '#bar .controls__slider'), pin: await box(page, '#bar .progress__pin') };
}

describe('AudioPlayer in Chromium', () => {
  it('plays: the time moves and the fill grows; the end puts it back to 0 with the play icon', async () => {
    const { page, errors } = await open();
    // No play call follows: loadAudio starts the playback itself.
    await page.evaluate(() => (window as any).bar.loadAudio('/tone.wav'));
    await page.waitForFunction(() => (window as any).bar.currentTime.textContent === '0:01', null, { timeout: 5000 });
    const mid = await state(page);
    expect(mid.paused).toBe(false);
    expect(mid.icon).toBe('pause');
    expect(mid.total).toBe('0:02');
    expect(mid.button).toBe('block');
    expect(mid.spinner).toBe('none');
    // One second of 2.5 is a fill of 40 percent, so 30 leaves room for a fill that lags a little
    // behind the label.
    expect(mid.fill).toBeGreaterThan(30);
    // The spinning disc shows while playing, the big play button is hidden; our GIF decodes.
    const disc = await page.evaluate(() => {
      const cd = document.querySelector('.audio-content img.cd') as HTMLImageElement | null;
      return { src: cd?.getAttribute('src'), big: (document.querySelector('.open-audio') as HTMLElement).style.display, avatar: (document.querySelector('.cd-avatar') as HTMLElement).style.display };
    });
    expect(disc).toEqual({ src: './assets/images/cd.gif', big: 'none', avatar: 'block' });
    // A broken image also reports complete, but with a natural width of 0; only the width shows
    // that the GIF was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('.audio-content img.cd') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth === 140;
    });

    // Going back to 0 clears the ended flag, so polling can miss it. The second half accepts the
    // state after the rewind: position 0 and paused.
    await page.waitForFunction(() => (window as any).bar.player.ended || (window as any).bar.player.currentTime === 0 && (window as any).bar.player.paused, null, { timeout: 6000 });
    // The fill may be reset slightly later than the position, so it is awaited before the state is
    // read.
    await page.waitForFunction(() => (window as any).bar.progress.style.width === '0%');
    const end = await state(page);
    expect(end).toMatchObject({ paused: true, time: 0, elapsed: '0:00', icon: 'play', fill: 0 });
    expect(await page.locator('.cd').count()).toBe(0);
    // An empty inline display hands the big button back to the stylesheet, while the disc is
    // removed from the document altogether.
    expect(await page.evaluate(() => (document.querySelector('.open-audio') as HTMLElement).style.display)).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a tap on the seek slider seeks there, by mouse and by touch', async () => {
    const { page, errors } = await open();
    await loadPaused(page);
    const s = await box(page, '#bar .controls__slider');
    await page.mouse.click(s.x + s.width * 0.5, s.y + s.height / 2);
    let st = await state(page);
    // One digit of precision accepts a difference below 0.05. Half of 2.5 s is 1.25 s, so about
    // 0.125 s to either side passes.
    expect(st.time / st.duration).toBeCloseTo(0.5, 1);
    expect(st.paused).toBe(true);
    await page.touchscreen.tap(s.x + s.width * 0.2, s.y + s.height / 2);
    await page.waitForFunction(() => (window as any).bar.progress.style.width !== '');
    st = await state(page);
    expect(st.time / st.duration).toBeCloseTo(0.2, 1);
    // The fill follows the seek with a delay, so it is polled: 20 percent, give or take 3.
    await page.waitForFunction(() => Math.abs(parseFloat((window as any).bar.progress.style.width) - 20) < 3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('dragging the seek pin pauses a playing recording during the drag and plays on after (mouse)', async () => {
    const { page, errors, s, pin } = await playingWithPin();
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    expect((await state(page)).paused).toBe(true);
    // The steps produce intermediate move events as a real drag does; the position must follow the
    // last one, 0.8 of 2.5 s = 2 s.
    await page.mouse.move(s.x + s.width * 0.4, s.y, { steps: 4 });
    await page.mouse.move(s.x + s.width * 0.8, s.y, { steps: 4 });
    const during = await state(page);
    expect(during.paused).toBe(true);
    expect(during.time / during.duration).toBeCloseTo(0.8, 1);
    await page.mouse.up();
    // Released at 2 s, the tone has half a second left, enough to see it playing again before it
    // ends.
    await page.waitForFunction(() => !(window as any).bar.player.paused);
    expect((await state(page)).icon).toBe('pause');

    // Dragging while paused leaves it paused.
    await page.evaluate(() => (window as any).bar.pause());
    // Playback and the first drag have moved the pin, so the old box no longer fits.
    const pin2 = await box(page, '#bar .progress__pin');
    await page.mouse.move(pin2.x + pin2.width / 2, pin2.y + pin2.height / 2);
    await page.mouse.down();
    await page.mouse.move(s.x + s.width * 0.3, s.y, { steps: 4 });
    await page.mouse.up();
    const after = await state(page);
    expect(after.paused).toBe(true);
    expect(after.time / after.duration).toBeCloseTo(0.3, 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('dragging the seek pin by touch works the same and does not scroll the page', async () => {
    const { page, errors, s, pin } = await playingWithPin();
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a
    // DevTools session.
    const cdp = await context.newCDPSession(page);
    const y = pin.y + pin.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pin.x + pin.width / 2, y }] });
    expect((await state(page)).paused).toBe(true);
    for (const share of [0.3, 0.5, 0.6]) {
      // The finger also strays 40 px below the pin: the seek must follow the horizontal position
      // alone, and the vertical part must not scroll the page.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: s.x + s.width * share, y: y + 40 }] });
    }
    const during = await state(page);
    expect(during.paused).toBe(true);
    expect(during.time / during.duration).toBeCloseTo(0.6, 1);
    // A touchEnd lists the fingers still on the screen, so the list is empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => !(window as any).bar.player.paused);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The drag's handlers are gone: later moves seek nothing.
    await page.evaluate(() => (window as any).bar.pause());
    // While paused the time stands still, so any change after the next move could come only from a
    // handler left behind by the drag.
    const t = (await state(page)).time;
    await page.mouse.move(s.x + s.width * 0.1, s.y);
    expect((await state(page)).time).toBe(t);
    await cdp.detach();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the volume slider: a click at nine tenths sets 0.9, the speaker icon follows', async () => {
    const { page, errors } = await open();
    await page.click('#plain .volume__button');
    expect(await page.evaluate(() => (window as any).plain.volumeControls.className)).toBe('volume__controls bottom');
    // Measured only after the button has opened the slider, since a hidden element has no box.
    const v = await box(page, '#plain .volume__slider');
    const at = async (share: number) => {
      // The slider fills from the bottom, so the share is turned round: 0.9 is clicked at one
      // tenth of the height from the top.
      await page.mouse.click(v.x + v.width / 2, v.y + v.height * (1 - share));
      // The volume change reaches the player as an event of its own.
      await page.waitForFunction((want) => (window as any).plain.volumeProgress.style.height === want, Math.round(share * 100) + '%');
      return state(page, 'plain');
    };
    expect(await at(0.9)).toMatchObject({ volume: 0.9, speaker: 'high' });
    // With 0.5 still high and 0.1 low, the icon changes somewhere between the two; mute is checked
    // at 0.
    expect(await at(0.5)).toMatchObject({ volume: 0.5, speaker: 'high' });
    expect(await at(0.1)).toMatchObject({ volume: 0.1, speaker: 'low' });
    expect(await at(0)).toMatchObject({ volume: 0, speaker: 'mute' });
    expect(await page.evaluate(() => (window as any).plain.volumeProgress.style.height)).toBe('0%');
    // Drag the volume pin up to the top.
    await at(0.5);
    const pin = await box(page, '#plain .volume__pin');
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    // The drag ends one pixel below the top edge, yet the volume must come out as exactly 1.
    await page.mouse.move(v.x + v.width / 2, v.y + 1, { steps: 5 });
    await page.mouse.up();
    expect((await state(page, 'plain')).volume).toBe(1);
    await page.click('#plain .volume__button');
    expect(await page.evaluate(() => (window as any).plain.volumeControls.classList.contains('hidden'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('playing one player pauses the other', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => {
      // Both sources are set directly so that neither player starts while the other is loading.
      (window as any).plain.player.src = '/tone.wav';
      (window as any).bar.player.src = '/tone.wav';
    });
    await page.waitForFunction(() => (window as any).plain.player.readyState >= 3 && (window as any).bar.player.readyState >= 3);
    await page.evaluate(() => (window as any).plain.play());
    await page.waitForFunction(() => !(window as any).plain.player.paused);
    await page.click('#bar .play-pause-btn');
    await page.waitForFunction(() => !(window as any).bar.player.paused);
    // Read without a further wait: once the bar player runs, the other must already be paused.
    expect((await state(page, 'plain')).paused).toBe(true);
    expect((await state(page, 'plain')).icon).toBe('play');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a refused play() leaves it paused with the play icon, and nothing is thrown', async () => {
    const { page, errors } = await open();
    await loadPaused(page);
    await page.evaluate(() => {
      // From here each play() in this page is rejected the way a browser refuses autoplay. The
      // three calls below cover the ways to start: loading, the button and play() itself.
      HTMLMediaElement.prototype.play = function () {
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      };
    });
    await page.evaluate(() => (window as any).bar.loadAudio('/tone.wav'));
    await page.click('#bar .play-pause-btn');
    await page.evaluate(() => (window as any).bar.play());
    // A rejection nobody handles is reported a little later as a page error, so it gets time to
    // reach the errors list.
    await page.waitForTimeout(200);
    expect(await state(page)).toMatchObject({ paused: true, icon: 'play' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a missing source (404) and no source show no NaN and throw nothing, seeking included', async () => {
    const { page, errors } = await open();
    // The text is the elapsed and the total label back to back, "0:00" and "0:00".
    expect((await state(page)).text).toBe('0:000:00');
    await page.evaluate(() => (window as any).bar.loadAudio('/missing.wav'));
    await page.waitForFunction(() => !!(window as any).bar.player.error);
    await page.waitForFunction(() => (window as any).bar.playPauseBtn.style.display === 'block');
    const s = await box(page, '#bar .controls__slider');
    await page.mouse.click(s.x + s.width / 2, s.y + s.height / 2);
    await page.click('#bar .play-pause-btn');
    // force skips the check that the button can be clicked, and a click that still fails is
    // ignored; what counts is that the page throws nothing.
    await page.click('.open-audio', { force: true }).catch(() => undefined);
    await page.waitForTimeout(300);
    const st = await state(page);
    expect(st.text).not.toContain('NaN');
    expect(st).toMatchObject({ paused: true, icon: 'play', elapsed: '0:00', total: '0:00', fill: 0, spinner: 'none' });
    await page.evaluate(() => (window as any).bar.loadAudio(''));
    expect((await state(page)).text).not.toContain('NaN');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('seeking before the length is known does nothing; the spinner stands in until it can play', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => {
      (window as any).bar.player.src = '/slow.wav';
    });
    // The server holds the answer back for 1.5 s, and the checks up to the seek must run within
    // that time, while the duration is still NaN.
    await page.evaluate(() => (window as any).bar.togglePlay());
    expect((await state(page)).spinner).toBe('block');
    expect((await state(page)).button).toBe('none');
    const s = await box(page, '#bar .controls__slider');
    await page.mouse.click(s.x + s.width / 2, s.y + s.height / 2);
    expect((await state(page)).time).toBe(0);
    await page.waitForFunction(() => (window as any).bar.playPauseBtn.style.display === 'block', null, { timeout: 5000 });
    expect((await state(page)).spinner).toBe('none');
    expect((await state(page)).text).not.toContain('NaN');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('places the volume slider: below near the top, above lower down, beside in a window under 250 px', async () => {
    const { page } = await open();
    const where = () => page.evaluate(() => [(window as any).plain.volumeControls.className, (window as any).bar.volumeControls.className]);
    // Placed in the first frame after the players are built.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The class is set while the slider is still hidden, so it opens in the right place at once.
    expect(await where()).toEqual(['volume__controls hidden bottom', 'volume__controls hidden top']);
    await page.setViewportSize({ width: 390, height: 240 });
    await page.waitForFunction(() => (window as any).plain.volumeControls.classList.contains('middle'));
    expect(await where()).toEqual(['volume__controls hidden middle', 'volume__controls hidden middle']);
    await page.setViewportSize({ width: 390, height: 780 });
    // Scrolling by 400 px moves the bar player near the top of the window, so its slider has to
    // change from above to below.
    await page.evaluate(() => window.scrollTo(0, 400));
    await page.waitForFunction(() => (window as any).bar.volumeControls.classList.contains('bottom'));
    await page.close();
  });
});
