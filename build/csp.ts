// Content-Security-Policy for built pages: no inline script, no eval. The dev server needs inline
// script for hot reload, so the policy is added only to builds.
import type { Plugin } from 'vite';

function origin(address: string | undefined): string[] {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

function sources(values: string[]): string {
  return values.length > 0 ? [...new Set(values)].join(' ') : "'none'";
}

export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const apis = [...origin(env.VITE_API_URL), ...origin(env.VITE_STAGING_API_URL)];
  const hospital = (env.VITE_HOSPITAL_ORIGINS ?? '').split(',').flatMap((o) => origin(o.trim()));
  const servers = [...apis, ...origin(env.VITE_HOST_BRIDGE_URL), ...hospital];
  // The document viewer downloads from the document site; the PDF library compiles WebAssembly.
  const documents = origin(env.VITE_DOCUMENT_SITE_URL);
  const sockets = servers.map((o) => o.replace(/^http/, 'ws'));
  // The doctor's video: its playlist and segments are fetched, then played from a blob address.
  const stream = origin(env.VITE_VIDEO_STREAM_URL?.replaceAll('%s', 'x'));
  // Pictures of server HTML load only from the hospital: an address elsewhere could carry a
  // patient's ID to a foreign server. Frames and form posts go to the hospital's sites only.
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:', ...apis, ...hospital])}`,
    "font-src 'self' data:",
    `connect-src ${sources(["'self'", ...servers, ...documents, ...sockets, ...stream])}`,
    `media-src ${sources(["'self'", 'blob:', ...stream])}`,
    `frame-src ${sources(hospital)}`,
    `form-action ${sources(hospital)}`,
    "object-src 'none'",
    // The browser's web view frames a fetched server page with a base of its own address, so that
    // its relative links point at that server; the app's own page sets none.
    `base-uri ${sources([...apis, ...hospital])}`,
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
