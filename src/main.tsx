// The production entry: the ".env" asset, the flavour map, then setupApp.
// First, so that the first screen's fonts are asked for before the rest of the entry runs.
import './styles/firstFontsNow';
import { EnvFile } from './common/EnvFile';
import { Settings } from './common/settings';
import { FlavorConfig } from './FlavorConfig';
import { BuildEnvironment } from './SystemConfig';
import { setupApp } from './setupApp';
import { showStartFailure } from './startFailure';
import './styles/fonts.css';
import './styles/global.css';

async function loadEnvAsset(): Promise<string | null> {
  // As index.html preloads it, so the preloaded reply is the one used.
  const response = await fetch(`${import.meta.env.BASE_URL}.env`);
  return response.ok ? response.text() : null;
}

export async function main(): Promise<void> {
  EnvFile.load(await loadEnvAsset());
  FlavorConfig.register({
    environment: BuildEnvironment.production,
    api_url: Settings.apiUrl,
    api_key: EnvFile.get('API_KEY_PRODUCTION'),
    enableAccountOtp: true,
    enableUuidChangeCheck: true,
    enableFCMService: false,
    enableAppUpgrade: true,
    enableConsoleLog: false,
  });
  await setupApp();
}

main().catch(showStartFailure);
