// Tests of pushPage: lazy screens.
import { type ComponentType, StrictMode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazy } from './pushPage';

function Loaded() {
  return <p>已載入</p>;
}

const hosts: HTMLElement[] = [];
const roots: Root[] = [];
afterEach(() => {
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
    if (preload) await Screen.preload();
    expect(drawnAtOnce(Screen)).toBe(shown);
  });

  it('a failed preload fails nothing: the first render loads again', async () => {
    let calls = 0;
    const Screen = lazy(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Loaded });
    });
    await Screen.preload();
    expect(drawnAtOnce(Screen)).toBe('等待');
    await expect.poll(() => hosts[0]?.textContent).toBe('已載入');
    expect(calls).toBe(2);
  });
});
