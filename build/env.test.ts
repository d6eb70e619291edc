// The sandbox's address is one setting: the example's build settings are written from SANDBOX_URL,
// and both readers of ".env" (the scripts' and the sandbox's) expand it as Vite does.
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${NAME}" is the file syntax under test
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseEnvText } from '../sandbox/envFile';
// @ts-expect-error: a plain script without type declarations
import { readEnv } from '../scripts/ensure-env.mjs';

const EXAMPLE = readFileSync('.env.example', 'utf8');
const readers: [string, (text: string, shell: Record<string, string>) => Record<string, string>][] = [
  ['scripts', readEnv],
  ['sandbox', parseEnvText],
];

describe.each(readers)('the %s reader of ".env"', (_, read) => {
  it.each([
    [
      'from the file',
      'SANDBOX_URL=http://localhost:9300\nVITE_API_URL=${SANDBOX_URL}/api\n',
      {},
      'http://localhost:9300/api',
    ],
    [
      'the shell wins',
      'SANDBOX_URL=http://localhost:9300\nVITE_API_URL=${SANDBOX_URL}\n',
      { SANDBOX_URL: 'http://x:1' },
      'http://x:1',
    ],
    ['an unknown name is empty', 'VITE_API_URL=${NOTHING}/a\n', {}, '/a'],
    ['a written-out value stays', 'VITE_API_URL=http://localhost:8787\n', {}, 'http://localhost:8787'],
  ])('expands %s', (_case, text, shell, expected) => {
    expect(read(text, shell).VITE_API_URL).toBe(expected);
  });

  it('moves every sandbox address of the example with the one setting', () => {
    const env = read(EXAMPLE, { SANDBOX_URL: 'http://127.0.0.1:9400' });
    const addresses = Object.entries(env).filter(
      ([key, value]) => key.startsWith('VITE_') && value.includes('//'),
    );
    expect(addresses.length).toBeGreaterThan(20);
    for (const [key, value] of addresses)
      expect([key, value.startsWith('http://127.0.0.1:9400')]).toEqual([key, true]);
  });
});
