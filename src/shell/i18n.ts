// The translation layer: one JSON file per language under "assets/translations", looked up by
// language code only. Traditional Chinese is the start and the fallback language.
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const SUPPORTED_LOCALES = ['zh-TW', 'en-US'] as const;
export const START_LOCALE = 'zh-TW';
export const LOCALE_PREFERENCE = 'locale';
const FALLBACK_LANGUAGE = 'zh';

export function translationPath(language: string): string {
  return `${import.meta.env.BASE_URL}assets/translations/${language.split('-')[0]}.json`;
}

type Fetcher = (path: string) => Promise<Record<string, string>>;

const fetchTranslations: Fetcher = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Translations not found: ${path}`);
  return (await response.json()) as Record<string, string>;
};

/** Makes and loads the app's translation instance (start language, then the fallback). */
export async function createI18n(options: { language?: string; fetcher?: Fetcher } = {}): Promise<i18n> {
  const language = options.language ?? START_LOCALE;
  const fetcher = options.fetcher ?? fetchTranslations;
  const instance = i18next.createInstance();
  const languages = [...new Set([language.split('-')[0], FALLBACK_LANGUAGE])];
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const code of languages) resources[code] = { translation: await fetcher(translationPath(code)) };
  await instance.use(initReactI18next).init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: ['zh', 'en'],
    nonExplicitSupportedLngs: true,
    load: 'languageOnly',
    resources,
    // Positional arguments are written "{{0}}"; texts are shown by React, which escapes them.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}
