/*
 * Tests the page's head script as the native app meets it: compiled once, evaluated in the global
 * scope, then driven through its global functions. Fake iOS and Android bridges record outgoing
 * messages in one shared list, and hooks placed on globalVar record what incoming scripts reach.
 * The script and its globals outlive each test, so the bridges, the list and the hooks are reset
 * before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileHeadScript } from '../../../scripts/build.mjs';

type Sent = { channel: string; payload: unknown };
const page = globalThis as unknown as Record<string, any>;
let sent: Sent[];

/**
 * The iOS fake records the object it is handed. Its channel is spelled gotoPage and the Android
 * one goToPage, so a recorded entry shows which bridge took the message.
 */
function ios() {
  const handler = (channel: string) => ({ postMessage: (m: unknown) => sent.push({ channel, payload: m }) });
  page.webkit = { messageHandlers: { gotoPage: handler('gotoPage'), callFunc: handler('callFunc') } };
}
/**
 * The Android fake receives JSON text where iOS receives an object.
 */
function android() {
  page.Android = {
    goToPage: (t: string) => sent.push({ channel: 'goToPage', payload: t }),
    callFunc: (t: string) => sent.push({ channel: 'callFunc', payload: t }),
  };
}
/** Evaluates a text as the native app does: in the page's global scope. */
const run = (script: string) => (0, eval)(script);

beforeAll(async () => {
  // The head script runs as global code, as in the page.
  run(await compileHeadScript('main'));
});

beforeEach(() => {
  sent = [];
  delete page.webkit;
  delete page.Android;
  // The onPageLoad entry stays because the last test relies on the one the head script set up,
  // which holds a value until a hook is assigned.
  for (const k of Object.keys(page.globalVar)) if (k !== 'onPageLoad') delete page.globalVar[k];
});

describe('transports', () => {
  it('iOS: posts the object once and never touches Android', () => {
    ios();
    // Both bridges are present on purpose: a single recorded entry then proves that iOS is
    // preferred and the message is not sent twice.
    android();
    page.gotoAppPage({ type: 0, url: '/profile/7', title: 'T', inputParam: undefined });
    expect(sent).toEqual([{ channel: 'gotoPage', payload: { type: 0, url: '/profile/7', title: 'T', inputParam: undefined } }]);
  });

  it('Android: JSON text in the sender key order, keys without a value dropped', () => {
    android();
    // Covers both sides of the rule: undefined and null are dropped, while false and the empty
    // text count as values and stay.
    page.gotoAppPage({ type: 0, url: '/x', title: 'Tiêu đề', inputParam: undefined, hash: null, hideBackButton: false, msg: '' });
    expect(sent).toHaveLength(1);
    expect(sent[0].channel).toBe('goToPage');
    // Compared as text, not as a parsed object, because the key order is part of what is checked.
    expect(sent[0].payload).toBe('{"type":0,"url":"/x","title":"Tiêu đề","hideBackButton":false,"msg":""}');
  });

  it('comment box calls go to callFunc', () => {
    ios();
    page.callAppFunction({ func_name: 'setFocusCommentBox' });
    android();
    // The iOS bridge wins while it exists, so it has to go before the second call can reach
    // Android.
    delete page.webkit;
    page.callAppFunction({ func_name: 'setValue', value: 'x' });
    expect(sent).toEqual([
      { channel: 'callFunc', payload: { func_name: 'setFocusCommentBox' } },
      { channel: 'callFunc', payload: '{"func_name":"setValue","value":"x"}' },
    ]);
  });

  it('showLoading and hideLoading send types 9 and 10', () => {
    android();
    page.showLoading();
    page.hideLoading();
    expect(sent.map((s) => s.payload)).toEqual(['{"type":9}', '{"type":10}']);
  });

  it('a missing or throwing transport never raises', () => {
    // Silences the expected error output and keeps the calls, which are searched below for the
    // message text.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => page.gotoAppPage({ type: 8, msg: 'x' })).not.toThrow();
    page.Android = { goToPage: () => { throw new Error('native down'); } };
    expect(() => page.gotoAppPage({ type: 8, msg: 'secret-envelope' })).not.toThrow();
    page.webkit = { messageHandlers: { gotoPage: { postMessage: () => { throw new Error('x'); } } } };
    expect(() => page.showLoading()).not.toThrow();
    // The message (which may carry the envelope) is never logged.
    expect(JSON.stringify(err.mock.calls)).not.toContain('secret-envelope');
    err.mockRestore();
  });
});

describe('forwarders reached by evaluated scripts', () => {
  it.each([
    ['removeFriend(false);', 'removeFriend', [false]],
    ['follow(1)', 'follow', [1]],
    ['blockUser()', 'blockUser', []],
    ['unBlockUser()', 'unBlockUser', []],
    ['deleteComment()', 'deleteComment', []],
    ['searchRoom("phòng")', 'getRoomList', ['phòng', false]],
    ['updateJoinedRoomList()', 'getJoinedRoomListOfUser', []],
    ['setPrivateSongInFeed(2,15)', 'setPrivateSongInFeed', [2, 15]],
    ['setPrivateSongInProfile(0,"9")', 'setPrivateSongInProfile', [0, '9']],
    ['onUpdateBannerSuccess("https://x/b.png")', 'onUpdateBannerSuccess', ['https://x/b.png']],
    ['exchangeGift(3)', 'exchangeGift', [3]],
    ['onSetGiftCount("H1")', 'updateGift', ['H1']],
    ['updateProfileDone()', 'getInfoProfile', []],
    ['createOrder()', 'createOrder', []],
    ['globalVar.confirmCancel()', 'confirmCancel', []],
  ])('%s reaches %s', (script, hook, args) => {
    const calls: unknown[][] = [];
    // The hook is installed after the head script has run, so a forwarder must look it up at call
    // time, not when it is defined.
    page.globalVar[hook] = (...a: unknown[]) => calls.push(a);
    run(script);
    // One comparison checks both that the hook ran exactly once and that it got these arguments;
    // searchRoom, for one, adds a false of its own.
    expect(calls).toEqual([args]);
  });

  it('an unset or throwing hook never raises from a forwarder', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => run('removeFriend(true)')).not.toThrow();
    page.globalVar.updateGift = () => { throw new Error('boom'); };
    expect(() => run('onSetGiftCount("H")')).not.toThrow();
    // The log names the forwarder that was called, not the updateGift hook that threw. Being the
    // first entry, it also shows that the unset removeFriend hook logged nothing.
    expect(err.mock.calls[0][0]).toBe('onSetGiftCount err= ');
    err.mockRestore();
  });

  it('onSetGiftCount does not call a hook of its own name', () => {
    const own = vi.fn();
    // This forwarder's hook is updateGift, so a hook stored under the forwarder's own name has to
    // stay untouched.
    page.globalVar.onSetGiftCount = own;
    run('onSetGiftCount("H")');
    expect(own).not.toHaveBeenCalled();
  });

  it('playAudio starts only a paused player', () => {
    // No player has been set at this point, as the reset removed it; null is tried separately at
    // the end.
    expect(() => run('playAudio()')).not.toThrow();
    const play = vi.fn();
    page.globalVar.audioPlayer = { isPaused: () => false, play };
    run('playAudio()');
    expect(play).not.toHaveBeenCalled();
    page.globalVar.audioPlayer = { isPaused: () => true, play };
    run('playAudio()');
    expect(play).toHaveBeenCalledTimes(1);
    page.globalVar.audioPlayer = null;
    expect(() => run('playAudio()')).not.toThrow();
  });

  it('pauseAudio pauses only a playing player', () => {
    // Mirrors the playAudio test: the fake's isPaused answer is fixed, so each player stands for
    // one state.
    const pause = vi.fn();
    page.globalVar.audioPlayer = { isPaused: () => true, play: vi.fn(), pause };
    run('pauseAudio()');
    expect(pause).not.toHaveBeenCalled();
    page.globalVar.audioPlayer = { isPaused: () => false, play: vi.fn(), pause };
    run('pauseAudio()');
    expect(pause).toHaveBeenCalledTimes(1);
    page.globalVar.audioPlayer = null;
    expect(() => run('pauseAudio()')).not.toThrow();
  });
});

describe('onPageLoad before the screen is ready', () => {
  it('keeps the value and hands it to the hook once installed', async () => {
    // The value arrives while no hook is assigned. This must stay the first assignment of
    // onPageLoad in these tests, or there would be nothing left to hold the value for.
    run('globalVar.onPageLoad("eyJhIjoxfQ==")');
    const got: string[] = [];
    page.globalVar.onPageLoad = (v: string) => got.push(v);
    // Assigning the hook does not call it on the spot; the kept value comes a moment later, hence
    // the short wait before the next check.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual(['eyJhIjoxfQ==']);
    // Later calls go straight to the hook, and a replaced hook gets nothing old.
    run('globalVar.onPageLoad("")');
    page.globalVar.onPageLoad = (v: string) => got.push('second:' + v);
    await new Promise((r) => setTimeout(r, 5));
    // The empty text was delivered as a value like any other, and no 'second:' entry appears,
    // since a kept value is handed over just once.
    expect(got).toEqual(['eyJhIjoxfQ==', '']);
  });
});
