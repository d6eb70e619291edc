// The production set-up: the environment file, the flavour map, then the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { App } from './App';
import { registerFontLicense } from './common/LicenseRegistry';
import { applyFlavor, FlavorConfig } from './FlavorConfig';
import { GlobalDataSetup } from './GlobalData';
import { platform } from './platform';
import { NotifierProvider } from './provider/Notifiers';
import { createI18n, LOCALE_PREFERENCE, SUPPORTED_LOCALES } from './shell/i18n';
import { showStartFailure } from './startFailure';

/**
 * Every locale's date and number formats are built into the browser's Intl: there is nothing to load,
 * so the screen tree starts at once. Warming a formatter here cost 170 ms at the start on a slow phone,
 * for a screen tree that formats its dates itself.
 */
const initializeDateFormatting = (): Promise<void> => Promise.resolve();

async function runApp(): Promise<void> {
  // The translation layer keeps the chosen locale; the app itself offers no switch.
  const saved = await platform.preferences.getString(LOCALE_PREFERENCE);
  const language = SUPPORTED_LOCALES.find((locale) => locale === saved);
  const i18n = await createI18n({ language });
  i18n.on('languageChanged', (chosen) => void platform.preferences.setString(LOCALE_PREFERENCE, chosen));
  GlobalDataSetup.setTranslations(i18n);
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <NotifierProvider>
        <I18nextProvider i18n={i18n}>
          <App />
        </I18nextProvider>
      </NotifierProvider>
    </StrictMode>,
  );
}

export async function setupApp(): Promise<void> {
  applyFlavor(FlavorConfig.variables);
  registerFontLicense();
  await platform.orientation.lockPortrait();
  // Returns without waiting for the app to render, as the screen tree starts after the formats.
  void initializeDateFormatting().then(runApp).catch(showStartFailure);
}
