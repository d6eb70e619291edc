// A fresh clone has no ".env": start from the committed example (the sandbox's values). The scripts
// read it here too, with "${NAME}" standing for another setting (the shell's value first), as Vite does.
import { copyFileSync, existsSync } from 'node:fs';

export function ensureEnv() {
  if (!existsSync('.env')) {
    copyFileSync('.env.example', '.env');
    console.log('created .env from .env.example');
  }
}

/** KEY=value lines; comments and blank lines skipped; "${NAME}" replaced by an earlier setting. */
export function readEnv(text, shell = process.env) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (!line || line.startsWith('#') || eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/\$\{(\w+)\}/g, (_, name) => shell[name] ?? out[name] ?? '');
  }
  return out;
}

/** The port of an address, or '' when it names none. */
export function portOf(url) {
  try {
    return url ? new URL(url).port : '';
  } catch {
    return '';
  }
}

if (import.meta.url === `file://${process.argv[1]}`) ensureEnv();
