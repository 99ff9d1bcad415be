/*
 * Checks the sealed envelopes from both ends: Node's own crypto seals the input and opens the
 * output, so the module under test is never its own judge. Most tests seal a JSON record, pass it
 * to a builder or reader and compare the opened text or the resulting record. Several compare
 * whole JSON strings, which fixes the key order as well as the values. The key and vector live in
 * the shared `settings` object, so a test that changes one must put it back before the next test
 * runs.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  buildRenewedEnvelope,
  buildSessionInitRequest,
  generateHttpToken,
  getTimeUTCFormat,
  getUserInfoFromUrlParam,
  GUEST_USER_INFO,
  openEnvelope,
  randomTokenKey,
} from './envelopes';
import { settings } from './settings';

/**
 * Read once at load, so nodeSeal and nodeOpen keep the original key and vector while a test
 * changes `settings`.
 */
const KEY = settings.PUBLIC_KEY;
const IV = settings.INIT_VECTOR;

/**
 * AES-256-CBC takes a key of 32 bytes and a vector of 16, so a substitute key must be 32 ASCII
 * characters long. A Buffer is accepted as well as text so that a test can seal bytes that are not
 * valid UTF-8.
 */
function nodeSeal(text: string | Buffer, key = KEY): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(key, 'ascii'), Buffer.from(IV, 'ascii'));
  return Buffer.concat([c.update(text), c.final()]).toString('base64');
}
function nodeOpen(sealed: string): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY, 'ascii'), Buffer.from(IV, 'ascii'));
  return Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8');
}
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase();
/**
 * Mimics the nesting of the router's props, with the envelope as the access_token segment.
 */
const routeProps = (access_token: unknown) => ({ baseParam: { match: { params: { access_token } } } });

const LAN = { token: 'tok-lan', social_id: 'fb-100001', user_type: 1, lang: 'vi', user_id: 101, user_code: 'ZV0101', list_param: '[{"id":"thoc_50"}]' };

/** A sealed envelope of the record whose Base64 holds "+", "/" and "=". */
function sealedWithSpecials(record: Record<string, unknown>): string {
  // The changing user code alters the cipher text, and 0 to 16 extra zeros move the record across
  // a 16-byte block boundary. That matters for "=": 48 sealed bytes give Base64 without it, 64
  // bytes give it.
  for (let i = 0; i < 2000; i++) {
    const s = nodeSeal(JSON.stringify({ ...record, user_code: `ZV${i}${"0".repeat(i % 17)}` }));
    if (s.includes('+') && s.includes('/') && s.includes('=')) return s;
  }
  // Fails loudly, since an envelope without these characters would let the percent-encoding test
  // pass without testing anything.
  throw new Error('no such envelope');
}

describe('getUserInfoFromUrlParam', () => {
  it('opens a sealed envelope whose "+", "/" and "=" are percent-encoded, and the same one unencoded', () => {
    const sealed = sealedWithSpecials(LAN);
    const encoded = encodeURIComponent(sealed);
    expect(encoded).toMatch(/%2B/);
    // Both forms must yield the same record, with access_token holding the unencoded sealed text.
    // The opened `token` is left off the record, and author_hash is the MD5 of social id, "|" and
    // user type.
    for (const given of [encoded, sealed]) {
      const info = getUserInfoFromUrlParam(routeProps(given));
      expect(info).toMatchObject({ access_token: sealed, lang: 'vi', social_id: 'fb-100001', user_type: 1, user_id: 101 });
      expect(info.author_hash).toBe(md5('fb-100001|1'));
      expect(info.list_param).toBe(LAN.list_param);
      expect(info).not.toHaveProperty('token');
    }
  });

  const garbageJson = nodeSeal('not json {');
  // The cases fail at successive stages: finding the segment, percent-decoding, Base64,
  // decryption, UTF-8, JSON, and the shape of the parsed value. Cutting to 30 characters leaves 22
  // whole bytes, not a multiple of the 16-byte block. The bytes c3 28 are invalid because c3 needs
  // a continuation byte after it. Valid JSON that is not a plain object counts as a failure too.
  it.each([
    ['no props', undefined],
    ['no route segment', {}],
    ['an empty token', routeProps('')],
    ['a blank token', routeProps('   ')],
    ['a token that is not text', routeProps(42)],
    ['a stray "%"', routeProps('abc%zz')],
    ['garbage Base64', routeProps('@@not-base64@@')],
    ['a truncated envelope', routeProps(nodeSeal(JSON.stringify(LAN)).slice(0, 30))],
    ['an envelope sealed under another key', routeProps(nodeSeal(JSON.stringify(LAN), 'another-key-0123456789abcdefghij'))],
    ['a valid cipher of non-JSON', routeProps(garbageJson)],
    ['a cipher of invalid UTF-8', routeProps(nodeSeal(Buffer.from([0xc3, 0x28])))],
    ['JSON null', routeProps(nodeSeal('null'))],
    ['a JSON number', routeProps(nodeSeal('42'))],
    ['a JSON text', routeProps(nodeSeal('"fb-100001"'))],
    ['a JSON list', routeProps(nodeSeal('[{"social_id":"fb-1"}]'))],
    ['JSON true', routeProps(nodeSeal('true'))],
  ])('gives a guest in Vietnamese for %s', (_name, props) => {
    expect(getUserInfoFromUrlParam(props)).toEqual({
      access_token: '', lang: 'vi', social_id: '', user_type: 0, user_id: 0, user_code: '', author_hash: '', list_param: null,
    });
  });

  it('marks an envelope with an empty social id and type 0 by the MD5 of "|0"', () => {
    // Empty and zero still count as present, so a hash is made; the next test omits the type and
    // gets an empty author_hash.
    const info = getUserInfoFromUrlParam(routeProps(nodeSeal(JSON.stringify({ token: 't', social_id: '', user_type: 0 }))));
    expect(info.author_hash).toBe(md5('|0'));
  });

  it('leaves fields the envelope lacks absent (the language too), with null list_param and no author_hash', () => {
    const info = getUserInfoFromUrlParam(routeProps(nodeSeal(JSON.stringify({ token: 't', social_id: 'fb-9', list_param: '' }))));
    // No default language is filled in once an envelope opens; 'vi' belongs to the guest record.
    // An empty list_param turns into null.
    expect(info).toEqual({ access_token: expect.any(String), social_id: 'fb-9', author_hash: '', list_param: null });
  });

  it('reads numeric fields sent as text and ignores fields of another form', () => {
    // The number 77 becomes '77' and the text '2' becomes 2, while an object or a list in a scalar
    // field is dropped, not turned into text.
    const env = openEnvelope(nodeSeal(JSON.stringify({ social_id: 77, user_type: '2', user_id: {}, lang: ['en'], list_param: { a: 1 } })));
    expect(env).toEqual({ social_id: '77', user_type: 2 });
  });
});

describe('the language of an envelope', () => {
  // A language other than the ones used elsewhere in these tests shows that the value is passed
  // through, not replaced by a default.
  const fr = nodeSeal(JSON.stringify({ ...LAN, lang: 'fr' }));

  it('reaches the screen, the authorization header and the renewed envelope as it came', () => {
    expect(getUserInfoFromUrlParam(routeProps(fr)).lang).toBe('fr');
    expect(JSON.parse(nodeOpen(generateHttpToken(fr))).lang).toBe('fr');
    expect(JSON.parse(nodeOpen(buildRenewedEnvelope(fr, nodeSeal('sess-1')))).lang).toBe('fr');
  });
});

describe('opening one envelope again', () => {
  it('gives each caller its own record, and a changed key opens anew', () => {
    const sealed = nodeSeal(JSON.stringify(LAN));
    const first = openEnvelope(sealed)!;
    // If the opener handed out one shared object for repeated calls, this write would show up in
    // the next result.
    first.token = 'changed by a caller';
    expect(openEnvelope(sealed)?.token).toBe('tok-lan');
    const otherKey = 'k'.repeat(32);
    const saved = settings.PUBLIC_KEY;
    // Opening the same text under another key must give null even though it has just been opened
    // with success, so a remembered result may not outlive its key.
    (settings as { PUBLIC_KEY: string }).PUBLIC_KEY = otherKey;
    try {
      expect(openEnvelope(sealed)).toBeNull();
      expect(openEnvelope(nodeSeal(JSON.stringify(LAN), otherKey))?.social_id).toBe('fb-100001');
    } finally {
      (settings as { PUBLIC_KEY: string }).PUBLIC_KEY = saved;
    }
    expect(openEnvelope(sealed)?.token).toBe('tok-lan');
  });
});

describe('getTimeUTCFormat', () => {
  it('writes UTC as "YYYY-MM-DD HH:mm:ss", zero-padded', () => {
    expect(getTimeUTCFormat(new Date(Date.UTC(2024, 0, 5, 3, 4, 9)))).toBe('2024-01-05 03:04:09');
    // Milliseconds are cut off, not rounded: 59.999 seconds stays 59 and the year does not turn.
    expect(getTimeUTCFormat(new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 999)))).toBe('1999-12-31 23:59:59');
    expect(getTimeUTCFormat()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('generateHttpToken', () => {
  const now = new Date(Date.UTC(2025, 5, 1, 12, 30, 45));

  it('seals token, time, identity and language in this order, and nothing else', () => {
    // The percent-encoded form is accepted here as well. The user id, user code and list_param of
    // the envelope must not reach the header.
    const sealed = generateHttpToken(encodeURIComponent(nodeSeal(JSON.stringify(LAN))), now);
    expect(nodeOpen(sealed)).toBe('{"token":"tok-lan","expired_time":"2025-06-01 12:30:45","social_id":"fb-100001","user_type":1,"lang":"vi"}');
  });

  it('leaves out keys the envelope lacks', () => {
    expect(nodeOpen(generateHttpToken(nodeSeal('{"token":"t"}'), now))).toBe('{"token":"t","expired_time":"2025-06-01 12:30:45"}');
  });

  it('changes from one second to the next and not within a second', () => {
    const env = nodeSeal(JSON.stringify(LAN));
    // The sealed time has whole seconds, so 45.010 and 45.990 give the same text and therefore the
    // same cipher text, while 46.000 gives another.
    const a = generateHttpToken(env, new Date(Date.UTC(2025, 5, 1, 12, 30, 45, 10)));
    expect(generateHttpToken(env, new Date(Date.UTC(2025, 5, 1, 12, 30, 45, 990)))).toBe(a);
    expect(generateHttpToken(env, new Date(Date.UTC(2025, 5, 1, 12, 30, 46, 0)))).not.toBe(a);
  });

  it('opens and seals with the vector set now, also right after the same texts were handled with another', () => {
    const env = nodeSeal(JSON.stringify(LAN));
    const before = generateHttpToken(env, now);
    const vector = settings.INIT_VECTOR;
    const other = 'abcdefghijklmnop';
    // In CBC a different vector garbles only the first 16 bytes of the opened text. The padding at
    // the end can still be valid, so the refusal has to come from the text no longer being a JSON
    // record.
    settings.INIT_VECTOR = other;
    try {
      // The envelope sealed with the old vector no longer opens; one sealed with the new one does.
      expect(generateHttpToken(env, now)).toBe('');
      // Node's cipher is called directly because nodeSeal and nodeOpen hold the vector read at
      // load.
      const c = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'ascii'), Buffer.from(other, 'ascii'));
      const envNow = Buffer.concat([c.update(JSON.stringify(LAN)), c.final()]).toString('base64');
      const after = generateHttpToken(envNow, now);
      const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY, 'ascii'), Buffer.from(other, 'ascii'));
      expect(JSON.parse(Buffer.concat([d.update(Buffer.from(after, 'base64')), d.final()]).toString('utf8')).token).toBe('tok-lan');
    } finally {
      settings.INIT_VECTOR = vector;
    }
    expect(generateHttpToken(env, now)).toBe(before);
  });

  // An empty string stands for "no header" in each of these cases, and nothing is thrown, not even
  // for null.
  it.each([['empty', ''], ['unopenable', 'garbage'], ['non-JSON', nodeSeal('x')], ['a list', nodeSeal('[]')], ['not text', null]])(
    'gives no header for an %s envelope',
    (_name, env) => {
      expect(generateHttpToken(env, now)).toBe('');
    },
  );
});

describe('buildRenewedEnvelope', () => {
  it('puts the opened session token with the old identity and language, and drops the rest', () => {
    // Both arguments are sealed: the second opens to the bare text sess-123, not to JSON. The
    // exact comparison shows that user_id, user_code and list_param are gone.
    const renewed = buildRenewedEnvelope(nodeSeal(JSON.stringify({ ...LAN, lang: 'en-US' })), nodeSeal('sess-123'));
    expect(nodeOpen(renewed)).toBe('{"token":"sess-123","social_id":"fb-100001","user_type":1,"lang":"en-US"}');
  });

  it('uses a guest identity for an unopenable old envelope and an empty token for an unopenable one', () => {
    // The two failures are handled apart: the old envelope falls back to the guest fields, the
    // session token to an empty text, and a sealed envelope still comes out.
    expect(nodeOpen(buildRenewedEnvelope('garbage', 'also garbage'))).toBe('{"token":"","social_id":"","user_type":0,"lang":"vi"}');
  });
});

describe('buildSessionInitRequest', () => {
  const t1 = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
  // Opens the outer `signature`, which is the sealed request; the JSON inside has its own
  // `signature`, the MD5.
  const open = (body: { signature: string }) => nodeOpen(body.signature);

  it('seals tokenKey, tokenTime and the upper-case MD5 of both joined, in this order', () => {
    const text = open(buildSessionInitRequest(t1, 'key-1'));
    // Key and time are joined with no separator before hashing: 'key-1' and '2025-01-02 03:04:05'
    // give 'key-12025-01-02 03:04:05'.
    expect(text).toBe(JSON.stringify({ tokenKey: 'key-1', tokenTime: '2025-01-02 03:04:05', signature: md5('key-12025-01-02 03:04:05') }));
    expect(JSON.parse(text).signature).toMatch(/^[0-9A-F]{32}$/);
  });

  it('changes the signature with the key and with the time, and draws a fresh key each time', () => {
    const sig = (now: Date, key: string) => JSON.parse(open(buildSessionInitRequest(now, key))).signature;
    const base = sig(t1, 'key-1');
    expect(sig(t1, 'key-2')).not.toBe(base);
    expect(sig(new Date(t1.getTime() + 1000), 'key-1')).not.toBe(base);
    expect(randomTokenKey()).not.toBe(randomTokenKey());
    // With no arguments the builder draws its own key, 36 characters of lower-case hex digits and
    // hyphens, the length and alphabet of a UUID.
    expect(JSON.parse(open(buildSessionInitRequest())).tokenKey).toMatch(/^[0-9a-f-]{36}$/);
  });
});
