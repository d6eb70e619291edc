// Opening an area asks for its chunk and every script it imports together: one round trip, not one per
// level of imports. The lists come from a small file the build writes (build/areaScripts.ts), read
// once the first screen stands, so that they spend nothing of the first load; without the file yet,
// the lists are asked for beside the chunk and flatten what is left of its imports when they come.
// An area can also be fetched and run ahead, which the home grid does when idle: each style sheet
// and each script run in an idle slice of its own (see common/idleTime), so that none of it is a
// long task and none of it stands in a tap's way.

import type { ComponentType } from 'react';
import { idleSlice } from '../common/idleTime';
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
/** The shared scripts run ahead, by address. */
const run = new Set<string>();

const address = (file: string) => new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href;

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
    const href = address(file);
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
    const scripts = files.filter((file) => !file.endsWith('.css'));
    await ask(scripts, false);
    const sheets = files.filter((file) => file.endsWith('.css') && !asked.has(address(file)));
    if (sheets.length > 0) {
      await idleSlice();
      await ask(sheets, true);
    }
    // The list has each script before what it imports: run from the end, each script's run then
    // holds little more than its own module, instead of the whole area in one task.
    for (const script of scripts.slice(1).reverse()) {
      const href = address(script);
      if (run.has(href)) continue;
      await idleSlice();
      const ran = await import(/* @vite-ignore */ href).then(
        () => true,
        () => false,
      );
      // What failed is left to the opening, with its own road.
      if (!ran) return;
      run.add(href);
    }
    await idleSlice();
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

let before: Promise<unknown> = Promise.resolve();

/** What the areas' fetching ahead waits for first (the other tabs' code, which a tap wants sooner). */
export function prefetchAreasAfter(work: Promise<unknown>): void {
  before = work.catch(() => undefined);
}

/** Fetches the areas ahead one after another, each in idle slices of its own. */
export async function prefetchInTurn(prefetches: readonly (() => Promise<void>)[]): Promise<void> {
  for (const prefetch of prefetches) {
    await idleSlice();
    await before;
    await prefetch();
  }
}

/**
 * After an area was fetched ahead: lets its own code make its first page ready. Not in development,
 * where the area is not fetched ahead and loading it here could reload the page.
 */
export async function warmAhead<M>(
  load: () => Promise<M>,
  warm: (module: M) => Promise<void>,
): Promise<void> {
  if (!import.meta.env.PROD) return;
  const module = await load().catch(() => null);
  if (module) await warm(module);
}
