// Tests of i18n: translations.
import { describe, expect, it } from 'vitest';
import { createI18n, translationPath } from './i18n';

const files: Record<string, Record<string, string>> = {
  '/assets/translations/zh.json': { hello: '您好 {{0}}', onlyZh: '只有中文' },
  '/assets/translations/en.json': { hello: 'Hello {{0}}' },
};

/**
 * Plays the server for createI18n. A path outside the table throws, so a request built from the
 * full locale, such as "zh-TW.json", makes the test fail instead of yielding no texts.
 */
async function fetcher(path: string) {
  const file = files[path];
  if (!file) throw new Error(`missing ${path}`);
  return file;
}

describe('translations', () => {
  it('files are named by language code only', () => {
    expect(translationPath('zh-TW')).toBe('/assets/translations/zh.json');
    expect(translationPath('en-US')).toBe('/assets/translations/en.json');
  });

  it('starts in Traditional Chinese with positional arguments', async () => {
    // With no language given, the start language and the fallback both reduce to "zh", so the file
    // is fetched once.
    const i18n = await createI18n({ fetcher });
    expect(i18n.t('hello', { 0: '王小明' })).toBe('您好 王小明');
  });

  it('falls back to Chinese for a key English lacks', async () => {
    const i18n = await createI18n({ language: 'en-US', fetcher });
    expect(i18n.t('hello', { 0: 'Ming' })).toBe('Hello Ming');
    // "en-US" loads en.json and zh.json. The key is absent from the first, so the lookup goes on
    // to the second.
    expect(i18n.t('onlyZh')).toBe('只有中文');
  });

  it('shows the key itself for a key no file has', async () => {
    const i18n = await createI18n({ fetcher });
    expect(i18n.t('noSuchKey')).toBe('noSuchKey');
  });
});
