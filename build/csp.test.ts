/*
 * Checks the policy that the build writes into index.html, by running the plugin's HTML transform
 * on a minimal head and reading the meta tag back. policyOf turns that tag into a map from
 * directive to sources, and each test compares one or more directives for a given set of build
 * settings. No build runs and no files are read, so a result depends only on the env object passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

function policyOf(env: Record<string, string>): Map<string, string[]> {
  const plugin = contentSecurityPolicy(env);
  const transform = plugin.transformIndexHtml as (html: string) => string;
  // The plugin replaces exactly this charset tag, so a head without it, or with it spelled another
  // way, would come back with no policy.
  const html = transform('<head><meta charset="UTF-8" /></head>');
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content.split(';').map((part) => {
      // "img-src 'self' data:" becomes the key img-src with the values 'self' and data:.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as [string, string[]];
    }),
  );
}

const ENV = {
  VITE_API_URL: 'https://api.tarnvale.example/app/',
  VITE_STAGING_API_URL: 'https://staging.tarnvale.example',
  VITE_HOST_BRIDGE_URL: 'http://localhost:8787',
  VITE_HOSPITAL_ORIGINS: 'https://www.tarnvale.example, https://ai.tarnvale.example',
};

describe('Content-Security-Policy of the build', () => {
  // Origins only: the /app/ path of VITE_API_URL is cut off. The order counts too, since toEqual
  // compares arrays place by place: API, staging, then the hospital sites as listed. The host
  // bridge is absent, as neither directive below admits it.
  const SERVERS = [
    'https://api.tarnvale.example',
    'https://staging.tarnvale.example',
    'https://www.tarnvale.example',
    'https://ai.tarnvale.example',
  ];
  it.each([
    // Never from any web host.
    [
      'takes pictures from the app, the API servers and the hospital only',
      'img-src',
      ["'self'", 'data:', 'blob:', ...SERVERS],
    ],
    // The framed server page's base is its own address; the app's page sets none.
    ['lets a framed server page of the API servers or the hospital set its base', 'base-uri', SERVERS],
  ])('%s', (_, directive, sources) => {
    expect(policyOf(ENV).get(directive)).toEqual(sources);
  });

  it.each(['frame-src', 'form-action'])('%s names the hospital sites only', (directive) => {
    expect(policyOf(ENV).get(directive)).toEqual([
      'https://www.tarnvale.example',
      'https://ai.tarnvale.example',
    ]);
    // An empty list must give 'none'.
    expect(policyOf({ ...ENV, VITE_HOSPITAL_ORIGINS: '' }).get(directive)).toEqual(["'none'"]);
  });

  it('keeps script to the app itself', () => {
    const policy = policyOf(ENV);
    // WebAssembly may be compiled (the PDF library's decoders); code from text never runs.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('lets no page set a base when there is no server to frame', () => {
    expect(policyOf({ VITE_HOSPITAL_ORIGINS: '' }).get('base-uri')).toEqual(["'none'"]);
  });

  it('lets the document viewer download from the document site', () => {
    const policy = policyOf({ ...ENV, VITE_DOCUMENT_SITE_URL: 'https://docs.tarnvale.example/files/' });
    expect(policy.get('connect-src')).toContain('https://docs.tarnvale.example');
    expect(policyOf(ENV).get('connect-src')).not.toContain('https://docs.tarnvale.example');
  });
});
