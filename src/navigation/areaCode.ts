// Opening an area asks for its chunk and every script it imports together: one round trip, not one per
// level of imports. The lists come from a small file the build writes (build/areaScripts.ts), read
// once the first screen stands, so that they spend nothing of the first load; without the file yet,
// the lists are asked for beside the chunk and flatten what is left of its imports when they come.
// An area can also be fetched and run ahead, which the home grid does when idle.

import type { ComponentType } from 'react';
import { lazy } from './pushPage';

type AreaFiles = Readonly<Record<string, readonly string[]>>;

/** The file's address, which the build writes in; none in development, where modules come one by one. */
const AREA_SCRIPTS = import.meta.env.PROD ? `${import.meta.env.BASE_URL}@area-scripts-file@` : '';

let known: AreaFiles | null = null;
let reading: Promise<AreaFiles> | null = null;

/** Reads the lists once; a failed read is tried again at the next need. */
function readAreaFiles(): Promise<AreaFiles> {
  if (!AREA_SCRIPTS) return Promise.resolve({});
  reading ??= fetch(AREA_SCRIPTS)
    .then((response) => {
      if (!response.ok) throw new Error(`area scripts: ${response.status}`);
      return response.json() as Promise<AreaFiles>;
    })
    .then(
      (files) => (known = files),
      () => {
        reading = null;
        return {};
      },
    );
  return reading;
}

/** Each file asked for, by address: settles when it has come or failed. */
const asked = new Map<string, Promise<void>>();

/**
 * Asks for each file once: scripts as module preloads (fetched and parsed, run only when imported);
 * with `styles`, style sheets too, as the style sheets the area's loader would add (its rules are
 * the area's own classes, so they change nothing before it opens). A style sheet that failed is
 * dropped, so that the area's loader asks again.
 */
function ask(files: readonly string[], styles: boolean): Promise<void> {
  const present = new Set([...document.getElementsByTagName('link')].map((link) => link.href));
  const waits: Promise<void>[] = [];
  for (const file of files) {
    const css = file.endsWith('.css');
    if (css && !styles) continue;
    const href = new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href;
    let wait = asked.get(href);
    if (!wait && !present.has(href)) {
      const link = document.createElement('link');
      link.rel = css ? 'stylesheet' : 'modulepreload';
      // As the build's own loader asks, so that what comes is what it takes.
      link.crossOrigin = '';
      link.href = href;
      wait = new Promise<void>((done) => {
        link.onload = () => done();
        link.onerror = () => {
          if (css) {
            link.remove();
            asked.delete(href);
          }
          done();
        };
      });
      asked.set(href, wait);
      document.head.append(link);
    }
    if (wait) waits.push(wait);
  }
  return Promise.all(waits).then(() => undefined);
}

export interface AreaCode<M> {
  /** Imports the area, its files asked for together. */
  (): Promise<M>;
  /**
   * Fetches the area's files ahead and, in a later idle time, runs them, so that its pages then open
   * without waiting; settles when done. A failure is left to the opening, with its own road.
   */
  prefetch(): Promise<void>;
  /** A page of the area, drawn at once when the area has run, else loaded as a lazy page. */
  // biome-ignore lint/suspicious/noExplicitAny: any component, as with React's own lazy
  page<T extends ComponentType<any>>(pick: (module: M) => T): T;
}

/** The loader of the area whose chunk the build names `name` (the `<area>Area` module). */
export function areaCode<M>(name: string, load: () => Promise<M>): AreaCode<M> {
  let loaded: M | null = null;
  const code = () => {
    if (known) void ask(known[name] ?? [], false);
    else void readAreaFiles().then((files) => ask(files[name] ?? [], false));
    return load().then((module) => (loaded = module));
  };
  // Not in development, where the modules come one by one and a new one can reload the page; nor
  // without the lists (not read), as the area would then come one level of imports at a time.
  code.prefetch = async () => {
    const files = AREA_SCRIPTS ? (await readAreaFiles())[name] : undefined;
    if (!files) return;
    await ask(files, true);
    await whenIdle();
    await code().catch(() => undefined);
  };
  // A lazy page would wait for React's next reveal of suspended content, even with its code in.
  // biome-ignore lint/suspicious/noExplicitAny: any component, as with React's own lazy
  code.page = <T extends ComponentType<any>>(pick: (module: M) => T) =>
    lazy<T>(
      () => code().then((module) => ({ default: pick(module) })),
      () => (loaded ? pick(loaded) : null),
    );
  return code as AreaCode<M>;
}

function whenIdle(): Promise<void> {
  return new Promise((done) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => done(), { timeout: 5000 });
    else setTimeout(done, 1000);
  });
}

/** Fetches the areas ahead one after another, each in an idle time of its own. */
export async function prefetchInTurn(prefetches: readonly (() => Promise<void>)[]): Promise<void> {
  for (const prefetch of prefetches) {
    await whenIdle();
    await prefetch();
  }
}
