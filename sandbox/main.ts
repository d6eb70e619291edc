// Starts the sandbox hospital on SANDBOX_PORT (else SANDBOX_URL's port) with the API key of ".env".
import { portOf, readEnvFile } from './envFile';
import { createSandbox } from './server';

const env = readEnvFile('.env');
/**
 * `||` skips empty texts as well as missing ones, so a SANDBOX_URL without a port, for which
 * `portOf` gives '', ends at 8787.
 */
const port = Number(process.env.SANDBOX_PORT || env.SANDBOX_PORT || portOf(env.SANDBOX_URL) || 8787);
const apiKey = env.API_KEY_PRODUCTION ?? 'sandbox-production-key';
const videoPort = Number(process.env.SANDBOX_VIDEO_PORT ?? env.SANDBOX_VIDEO_PORT ?? 0);
const sandbox = await createSandbox({
  port,
  host: process.env.SANDBOX_HOST ?? 'localhost',
  apiKey,
  videoPort,
  videoHost: env.VITE_VIDEO_HOST ?? 'localhost',
});
console.log(`sandbox hospital at ${sandbox.url}, video-conference peer on port ${sandbox.video.port}`);
/**
 * The process exits only after the sandbox has finished closing.
 */
const stop = () => sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
