import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { App } from './App';
import { applyFlavor, FlavorConfig } from './common/FlavorConfig';
import { createI18n } from './common/i18n';
import { registerFontLicense } from './common/LicenseRegistry';
import { GlobalDataSetup } from './GlobalData';
import { platform } from './platform';
import { NotifierProvider } from './provider/Notifiers';
import { showStartFailure } from './startFailure';

/** Date and number formats come with the browser's Intl; making the formatters early warms them. */
async function initializeDateFormatting(): Promise<void> {
  for (const locale of ['zh-TW', 'en-US']) new Intl.DateTimeFormat(locale).format(0);
}

async function runApp(): Promise<void> {
  const i18n = await createI18n();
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
