// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessEnvelopeFor, sealAccessEnvelope } from '../../dev/api/server';
import { useApiServer } from '../../dev/api/testServer';
import { sampleUsers } from '../../dev/api/data/users';
import { Translator } from './Translator';
import { HAND_OFF_HOLD_MS, createMoneyGuard, type MoneyRunOptions } from './moneyGuard';
import { GiftService } from './services';
import { tellReply, type ReplyKind } from './services/replyKind';

/**
 * The text that the guard's default `tell` passes to `alert` after no answer, in the language
 * `beforeEach` sets ('vi').
 */
const ERR = 'Có lỗi trong quá trình xử lý, xin vui lòng thử lại.';
const [lan] = sampleUsers;
/**
 * A sealed envelope for the first sample user, so that the request-path cases have a token that is
 * not blank and really send.
 */
const TOKEN = sealAccessEnvelope(accessEnvelopeFor(lan));
const api = useApiServer();

/**
 * Collects what the guard posts to the native app; the overlay check depends on the order of the
 * entries.
 */
let sent: { type: number; msg?: string }[] = [];
beforeEach(() => {
  sent = [];
  (globalThis as any).globalVar = { lang: 'vi' };
  (globalThis as any).trans = new Translator();
  // The senders look for `gotoAppPage` at each call, so setting a recorder here is enough to catch
  // their messages.
  (globalThis as any).gotoAppPage = (m: { type: number }) => sent.push(m);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Back to real time even after a failed test: the request-path cases poll with `setTimeout` and
  // would hang on a faked clock.
  vi.useRealTimers();
  delete (globalThis as any).globalVar;
  delete (globalThis as any).trans;
  delete (globalThis as any).gotoAppPage;
});

/** A request whose callback the test answers: `answer(kind)` tells the kind as the request path does. */
function fakeRequest() {
  let callback: ((...a: unknown[]) => void) | undefined;
  return {
    send: (cb: (...a: unknown[]) => void) => (callback = cb),
    answer(kind: ReplyKind, ...args: unknown[]) {
      // The kind must be told before the callback runs. The guard's wrapper starts from 'answer',
      // so without this step a 'none' would run the handler and free the action.
      tellReply(callback, kind);
      callback!(...args);
    },
  };
}

describe('money guard', () => {
  it.each([
    // kind, what the answer handler sees, the state after, the error text shown
    ['answer', true, 'idle', false],
    ['error', true, 'idle', false],
    ['unsent', true, 'idle', false],
    ['none', false, 'blocked', true],
  ] as const)('after %s: handler runs %s, action %s, error text %s', (kind, handled, after, told) => {
    const guard = createMoneyGuard();
    const req = fakeRequest();
    const handler = vi.fn();
    // Calling `run.reply` marks the run as sent, so the key stays 'busy' after `run` returns,
    // until `req.answer` below.
    expect(guard.run('pay', (run) => req.send(run.reply(handler)), { overlay: true })).toBe(true);
    // A second tap while the first is out starts nothing.
    expect(guard.run('pay', () => req.send(() => undefined))).toBe(false);
    expect(guard.state('pay')).toBe('busy');
    req.answer(kind, false, null, 'mess');
    expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(guard.state('pay')).toBe(after);
    // The overlay goes up once and down once, before the handler.
    expect(sent.map((m) => m.type)).toEqual(told ? [9, 10, 8] : [9, 10]);
    // With no answer the order is 9 (overlay up at the start), 10 (overlay down as the answer is
    // taken), 8 (the alert); the other kinds stop after 10.
    if (told) expect(sent.at(-1)).toEqual({ type: 8, msg: ERR });
  });

  it('after no answer asks for the state first, and frees the action only once it is shown', () => {
    const guard = createMoneyGuard({ tell: () => undefined });
    const req = fakeRequest();
    let shown: ((ok: boolean) => void) | undefined;
    // Keeps the guard's `done`, so the test decides when the state check ends and how.
    const opts: MoneyRunOptions = { recheck: (done) => (shown = done) };
    guard.run('gift', (run) => req.send(run.reply(() => undefined)), opts);
    req.answer('none', false);
    expect(guard.state('gift')).toBe('checking');
    expect(guard.run('gift', () => undefined)).toBe(false);
    shown!(true);
    expect(guard.ready('gift')).toBe(true);

    // A check that could not be had either leaves the action held.
    guard.run('gift', (run) => req.send(run.reply(() => undefined)), opts);
    req.answer('none', false);
    shown!(false);
    expect(guard.state('gift')).toBe('blocked');
    // `pageAppeared` frees entries in state 'held'; a blocked one is left alone, since it is still
    // unknown whether its action was applied.
    guard.pageAppeared();
    expect(guard.state('gift')).toBe('blocked');
  });

  it('keys are separate actions; a hand-off is held until the page appears again or its time runs out', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const guard = createMoneyGuard({ onChange });
    // No `holdMs` means no timer: time alone does not free this key, unlike row:2, whose timer
    // fires at 1500 ms.
    guard.run('row:1', (run) => run.handOff());
    expect(guard.ready('row:1')).toBe(false);
    expect(guard.run('row:2', (run) => run.handOff(1500))).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(guard.ready('row:2')).toBe(true);
    expect(guard.ready('row:1')).toBe(false);
    guard.pageAppeared();
    expect(guard.ready('row:1')).toBe(true);
    expect(onChange).toHaveBeenCalled();

    // An answer that hands the user on keeps the action held.
    const req = fakeRequest();
    // The wrapper sets 'idle' just before the handler runs, so the `handOff` inside the handler
    // has the last word and leaves 'held'. The other order would free an action whose user has
    // just been sent on.
    guard.run('pay', (run) => req.send(run.reply(() => run.handOff())));
    req.answer('answer', true);
    expect(guard.state('pay')).toBe('held');
    // A run that sends nothing is free again at once.
    guard.run('check', () => undefined);
    expect(guard.ready('check')).toBe(true);

    // A message that only hands off: sent once per hold; the answer to what it asked frees it.
    const send = vi.fn();
    expect(guard.handOff('ask', send)).toBe(true);
    expect(guard.handOff('ask', send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // This key has no entry, so nothing changes and 'ask' stays held.
    guard.answered('row:9');
    expect(guard.state('ask')).toBe('held');
    guard.answered('ask');
    // `answered` also cleared the first hold's timer, so this new hold runs its own full 2000 ms.
    expect(guard.handOff('ask', send)).toBe(true);
    vi.advanceTimersByTime(HAND_OFF_HOLD_MS);
    expect(guard.ready('ask')).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a success', {}, 'answer', true],
    ['a refusal', { status: 400, body: { status: false, mess: 'Không', data: null } }, 'answer', true],
    ['HTTP 500', { status: 500, body: {} }, 'error', true],
    ['a body that is no answer', { status: 200, rawBody: 'oops' }, 'error', true],
    ['a dropped answer', { drop: true }, 'none', false],
    ['an answer dropped after it was applied', { dropAfter: true }, 'none', false],
  ])('learns from the request path how %s ended', async (_name, fault, kind, handled) => {
    if (Object.keys(fault).length) api().control.setFault('userShareGift/getAllGift', fault);
    const guard = createMoneyGuard({ tell: () => undefined });
    const handler = vi.fn();
    await new Promise<void>((resolve) => {
      guard.run('gifts', (run) =>
        GiftService.instance.getAllGift(
          TOKEN,
          run.reply((...args: unknown[]) => {
            handler(...args);
          }),
        ),
      );
      // Polls the state instead of resolving from the handler, because after a 'none' the handler
      // does not run and the promise would stay open.
      const wait = () => (guard.state('gifts') === 'busy' ? setTimeout(wait, 5) : resolve());
      wait();
    });
    expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(guard.state('gifts')).toBe(kind === 'none' ? 'blocked' : 'idle');
    // A blank token sends nothing: the handler hears "no access token" and the action is free.
    const blank = vi.fn();
    guard.run('blank', (run) => GiftService.instance.getAllGift('', run.reply(blank)));
    // Checked straight after the call, with no wait: for a blank token the callback has to run
    // inside the call itself.
    expect(blank).toHaveBeenCalledWith(false, {}, 'no access token');
    expect(guard.ready('blank')).toBe(true);
  });
});
