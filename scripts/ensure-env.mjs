// A fresh clone has no ".env": start from the committed example (the sandbox's values).
import { copyFileSync, existsSync } from 'node:fs';

export function ensureEnv() {
  if (!existsSync('.env')) {
    copyFileSync('.env.example', '.env');
    console.log('created .env from .env.example');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) ensureEnv();
