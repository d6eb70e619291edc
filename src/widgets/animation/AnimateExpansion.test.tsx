// Tests of AnimateExpansion: PageWithSearch.
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { PageWithSearch } from '../common/PageWithSearch';
import { AnimateExpansion } from './AnimateExpansion';

// The animation's frames, driven by the test: time on screen is the time the test gives, however
// slow the machine.
let waiting = new Map<number, FrameRequestCallback>();
let frameTime = 0;
let lastId = 0;
beforeEach(() => {
  waiting = new Map();
  frameTime = 1000;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(++lastId, callback);
    return lastId;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    waiting.delete(id);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs the frames of `ms` milliseconds, one every 16 ms. */
function play(ms: number): void {
  for (let passed = 0; passed < ms; ) {
    const step = Math.min(16, ms - passed);
    passed += step;
    frameTime += step;
    const due = [...waiting.values()];
    waiting.clear();
    for (const callback of due) callback(frameTime);
  }
}

/** The animation has asked for its next frame: what a change started is under way. */
const moving = () => expect.poll(() => waiting.size).toBeGreaterThan(0);

function Block({ label }: { label: string }) {
  return <div style={{ height: '200px', background: '#dbfffa' }}>{label}</div>;
}

/** The clip that wraps the child: its height is what the animation changes. */
const clipHeight = (label: string) =>
  page.getByText(label).element().parentElement!.parentElement!.getBoundingClientRect().height;

function Toggle() {
  const [expand, setExpand] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setExpand((value) => !value)}>
        {expand ? '收合' : '展開'}
      </button>
      <AnimateExpansion expand={expand} axis="vertical" duration={1500} child={<Block label="內容" />} />
    </>
  );
}

function Page() {
  const [panel, setPanel] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setPanel((value) => !value)}>
        搜尋面板
      </button>
      <PageWithSearch
        searchPanel={panel ? <Block label="說明" /> : undefined}
        child={<Block label="清單" />}
      />
    </>
  );
}

describe('AnimateExpansion', () => {
  it('first shown hidden: nothing is visible and nothing moves', async () => {
    await renderApp(
      <AnimateExpansion expand={false} axis="vertical" duration={200} child={<Block label="內容" />} />,
    );
    await expect.element(page.getByText('內容')).not.toBeVisible();
    play(250);
    expect(waiting.size).toBe(0);
    expect(clipHeight('內容')).toBe(0);
  });

  it('first shown expanded: it grows in over the duration, then stays at full size', async () => {
    await renderApp(
      <AnimateExpansion expand axis="vertical" duration={1000} child={<Block label="內容" />} />,
    );
    await moving();
    play(200);
    const early = clipHeight('內容');
    expect(early).toBeGreaterThan(0);
    // The ease-in curve starts slowly: a fifth of the time is well under a fifth of the height.
    expect(early).toBeLessThan(100);
    play(1000);
    expect(clipHeight('內容')).toBe(200);
  });

  it('switched back mid-way, it reverses from where it stands without jumping', async () => {
    await renderApp(<Toggle />);
    await moving();
    // The first frame only marks the start.
    play(1516);
    expect(clipHeight('內容')).toBe(200);
    await page.getByRole('button', { name: '收合' }).click();
    await moving();
    play(300);
    const shrinking = clipHeight('內容');
    expect(shrinking).toBeGreaterThan(0);
    expect(shrinking).toBeLessThan(200);
    await page.getByRole('button', { name: '展開' }).click();
    // Drawn with the new target: the frames from here run the other way.
    await expect.element(page.getByRole('button', { name: '收合' })).toBeVisible();
    const reversed = clipHeight('內容');
    expect(Math.abs(reversed - shrinking)).toBeLessThan(40);
    play(1500);
    expect(clipHeight('內容')).toBe(200);
  });
});

describe('PageWithSearch', () => {
  it('swaps the body for the panel, and dropping the panel removes it at once while the body unrolls', async () => {
    await renderApp(<Page />);
    await moving();
    play(2000);
    expect(clipHeight('清單')).toBe(200);

    await page.getByRole('button', { name: '搜尋面板' }).click();
    await moving();
    play(2000);
    expect(clipHeight('說明')).toBe(200);
    expect(clipHeight('清單')).toBe(0);

    await page.getByRole('button', { name: '搜尋面板' }).click();
    await expect.element(page.getByText('說明')).not.toBeInTheDocument();
    await moving();
    play(150);
    expect(clipHeight('清單')).toBeLessThan(200);
    play(2000);
    expect(clipHeight('清單')).toBe(200);
  });
});
