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

export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const servers = [
    ...origin(env.VITE_API_URL),
    ...origin(env.VITE_STAGING_API_URL),
    ...origin(env.VITE_HOST_BRIDGE_URL),
    ...(env.VITE_HOSPITAL_ORIGINS ?? '').split(',').flatMap((o) => origin(o.trim())),
  ];
  const sockets = servers.map((o) => o.replace(/^http/, 'ws'));
  const connect = [...new Set(["'self'", ...servers, ...sockets])].join(' ');
  const frames = [...new Set(["'self'", ...servers, 'https:'])].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'none'",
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
