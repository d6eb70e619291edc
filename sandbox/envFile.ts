import { existsSync, readFileSync } from 'node:fs';

/**
 * KEY=value lines; "#" comments and blank lines skipped; "${NAME}" stands for the shell's NAME, else
 * an earlier line's (so the build settings follow SANDBOX_URL, as Vite reads them).
 */
export function parseEnvText(
  text: string,
  shell: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/\$\{(\w+)\}/g, (_, name: string) => shell[name] ?? out[name] ?? '');
  }
  return out;
}

/** The port of an address, or '' when it names none. */
export function portOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url).port;
  } catch {
    return '';
  }
}

export function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvText(readFileSync(path, 'utf8')) : {};
}
