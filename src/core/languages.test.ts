import { describe, expect, it } from 'vitest';
import { languageOf } from './languages';

describe('languageOf', () => {
  it.each([
    ['vi', 'vi', 'vi'],
    ['en', 'en', 'en'],
    ['en-US', 'en', 'en'],
    ['zh', 'zh', 'zh-cn'],
    ['ja', 'ja', 'ja'],
    ['fr', 'vi', 'vi'],
    ['EN', 'vi', 'vi'],
    ['zh-CN', 'vi', 'vi'],
    ['toString', 'vi', 'vi'],
    ['', 'vi', 'vi'],
    [undefined, 'vi', 'vi'],
    [null, 'vi', 'vi'],
    [1, 'vi', 'vi'],
  ])('%j chooses the %s table and the %s date locale', (code, table, dateLocale) => {
    expect(languageOf(code)).toEqual({ table, dateLocale });
  });
});
