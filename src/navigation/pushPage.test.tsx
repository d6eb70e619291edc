// Tests of pushPage: lazy screens, and pages opened with their first request asked by the tap.
import { type ComponentType, StrictMode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { firstAsked, lazy, openAsked } from './pushPage';

function Loaded() {
  return <p>已載入</p>;
}

/**
 * Filled by `drawnAtOnce` and emptied after each test, so `hosts[0]` is the host of the test under
 * way.
 */
const hosts: HTMLElement[] = [];
const roots: Root[] = [];
afterEach(() => {
  // `splice(0)` hands over the roots and empties the array in one go; React unmounts before the
  // host elements leave the document.
  for (const root of roots.splice(0)) root.unmount();
  for (const host of hosts.splice(0)) host.remove();
});

/** What one synchronous render of the screen under a boundary shows at once. */
function drawnAtOnce(Screen: ComponentType): string {
  const host = document.createElement('div');
  document.body.append(host);
  hosts.push(host);
  const root = createRoot(host);
  roots.push(root);
  // `flushSync` commits before it returns, so the text read below is that of the first render: the
  // screen itself, or the fallback if it suspended.
  flushSync(() =>
    root.render(
      <StrictMode>
        <Suspense fallback={<p>等待</p>}>
          <Screen />
        </Suspense>
      </StrictMode>,
    ),
  );
  return host.textContent ?? '';
}

describe('lazy', () => {
  it.each([
    { how: 'preloaded', preload: true, shown: '已載入' },
    { how: 'not preloaded', preload: false, shown: '等待' },
  ])('$how, its first render shows $shown', async ({ preload, shown }) => {
    const Screen = lazy(() => Promise.resolve({ default: Loaded }));
    // Awaited, so the component is set before the render and `use` is not reached; without it the
    // render starts the load and suspends.
    if (preload) await Screen.preload();
    expect(drawnAtOnce(Screen)).toBe(shown);
  });

  it('a failed preload fails nothing: the first render loads again', async () => {
    let calls = 0;
    // Call 1 is the preload and rejects; call 2 comes from the render and succeeds.
    const Screen = lazy(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Loaded });
    });
    await Screen.preload();
    expect(drawnAtOnce(Screen)).toBe('等待');
    // The fallback gives way only after the load has settled and React has rendered again, outside
    // `flushSync`, hence the polling.
    await expect.poll(() => hosts[0]?.textContent).toBe('已載入');
    // StrictMode's double render and the retry after suspending share one pending promise, so they
    // add no calls.
    expect(calls).toBe(2);
  });
});

describe('openAsked', () => {
  it('asks at once and opens in a later task with what it asked; a tap before that opens nothing', async () => {
    const seen: string[] = [];
    const opened = openAsked(
      () => {
        seen.push('asked');
        return 'call';
      },
      async (asked) => {
        seen.push(`opened with ${asked}`);
        return 'page';
      },
    );
    // Made while the first opening still waits for its task: it resolves to undefined and runs
    // neither callback.
    const second = openAsked(
      () => seen.push('asked again'),
      async () => seen.push('opened again'),
    );
    // Nothing opens within the tap's own task.
    await Promise.resolve();
    expect(seen).toEqual(['asked']);
    await expect(opened).resolves.toBe('page');
    await expect(second).resolves.toBeUndefined();
    expect(seen).toEqual(['asked', 'opened with call']);
    // Once open, the next tap opens again.
    await expect(
      openAsked(
        () => 2,
        async (asked) => asked * 2,
      ),
    ).resolves.toBe(4);
  });

  it('an ask that throws fails its opening only', async () => {
    await expect(
      openAsked(
        () => {
          throw new Error('no session');
        },
        async () => 'page',
      ),
    ).rejects.toThrow('no session');
    // The throw must clear the module's `opening` flag; were it left set, this call would give
    // undefined instead of 1.
    await expect(
      openAsked(
        () => 1,
        async (asked) => asked,
      ),
    ).resolves.toBe(1);
  });

  it('gives the asked request to the first load only', () => {
    const holder = { asked: 'call' as string | undefined };
    // Array elements are evaluated in order: the first call takes 'call' and clears the holder,
    // the second finds nothing.
    expect([firstAsked(holder), firstAsked(holder)]).toEqual(['call', undefined]);
  });
});
