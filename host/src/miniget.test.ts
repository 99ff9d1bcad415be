// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequestDone, HostRequestOptions, ZaviloHostFacilities } from './host';
import { infoMiniget, playerMiniget, USER_AGENT } from './miniget';
import { fetchThrough } from './fetch';

interface Sent {
  url: string;
  options: HostRequestOptions;
  done: HostRequestDone;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  const fake: Partial<ZaviloHostFacilities> = {
    request: (url, options, done) => sent.push({ url, options, done }),
  };
  (globalThis as { ZaviloHost?: unknown }).ZaviloHost = fake;
});

afterEach(() => {
  delete (globalThis as { ZaviloHost?: unknown }).ZaviloHost;
});

describe('the two fetch functions', () => {
  it.each([
    ['information fetch drops an empty identity token', infoMiniget, { 'x-youtube-identity-token': '' }, {}],
    ['information fetch drops the text "null"', infoMiniget, { 'X-YouTube-Identity-Token': 'null' }, {}],
    ['information fetch keeps a real token', infoMiniget, { 'x-youtube-identity-token': 'tok' }, { 'x-youtube-identity-token': 'tok' }],
    ['player-script fetch keeps the headers it was given', playerMiniget, { 'x-youtube-identity-token': '', Accept: '*/*' }, { 'x-youtube-identity-token': '', Accept: '*/*' }],
    ["replaces the library's User-Agent", infoMiniget, { 'user-agent': 'library/1', Accept: '*/*' }, { Accept: '*/*' }],
  ])('%s', (_name, miniget, headers, kept) => {
    miniget('https://example.test/a', { headers }, () => undefined);
    expect(sent[0].options).toEqual({ method: 'GET', headers: { ...kept, 'User-Agent': USER_AGENT } });
  });

  it('sends the User-Agent alone without options, and does not change the caller options', () => {
    const options = { headers: { 'User-Agent': 'x' } };
    infoMiniget('https://example.test/a', undefined, () => undefined);
    playerMiniget('https://example.test/b', options, () => undefined);
    expect(sent.map((s) => s.options.headers)).toEqual([{ 'User-Agent': USER_AGENT }, { 'User-Agent': USER_AGENT }]);
    expect(options.headers['User-Agent']).toBe('x');
  });

  it('carries a POST and its body', () => {
    infoMiniget('https://example.test/p', { method: 'post', body: '{"a":1}' }, () => undefined);
    expect(sent[0].options).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  it.each([
    ['a text stays', 'body', 'body'],
    ['a number stays', 5, 5],
    ['an object becomes JSON text', { a: [1] }, '{"a":[1]}'],
    ['null becomes "null"', null, 'null'],
    ['nothing becomes an empty text', undefined, ''],
  ])('success: %s', (_name, data, body) => {
    const cb = vi.fn();
    infoMiniget('https://example.test/a', {}, cb);
    sent[0].done(null, { status: 200, data });
    expect(cb.mock.calls).toEqual([[false, body]]);
  });

  it('failure hands on the error value, once', () => {
    const cb = vi.fn();
    playerMiniget('https://example.test/a', {}, cb);
    const error = { status: 503, message: 'HTTP 503' };
    sent[0].done(error);
    sent[0].done(null, { status: 200, data: 'late' });
    expect(cb.mock.calls).toEqual([[true, error]]);
  });
});

describe('fetchThrough', () => {
  it('routes the player script and its id look-up through the player-script fetch', async () => {
    const urls = ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/s/player/ab12/player_es6.vflset/en_US/base.js'];
    for (const url of urls) void fetchThrough(url, { headers: { 'x-youtube-identity-token': '' } });
    void fetchThrough('https://www.youtube.com/youtubei/v1/player', { method: 'POST', body: '{}', headers: { 'x-youtube-identity-token': '' } });
    expect(sent.map((s) => 'x-youtube-identity-token' in s.options.headers)).toEqual([true, true, false]);
  });

  it('answers with a response, or rejects with a readable error', async () => {
    const ok = fetchThrough('https://example.test/a');
    sent[0].done(null, { status: 200, data: '{"x":1}' });
    const res = await ok;
    expect(res.ok).toBe(true);
    expect(await res.json()).toEqual({ x: 1 });
    const bad = fetchThrough('https://example.test/b');
    sent[1].done({ status: 404, message: 'HTTP 404' });
    await expect(bad).rejects.toThrow('Request to https://example.test/b failed: status 404: HTTP 404');
  });

  it('refuses methods other than GET and POST', async () => {
    await expect(fetchThrough('https://example.test/a', { method: 'PUT' })).rejects.toThrow(/Unsupported method/);
    expect(sent).toHaveLength(0);
  });
});
