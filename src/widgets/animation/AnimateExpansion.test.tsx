// Tests of AnimateExpansion: PageWithSearch.
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { PageWithSearch } from '../common/PageWithSearch';
import { AnimateExpansion } from './AnimateExpansion';

// The movement's clock, driven by the test: time on screen is the time the test gives, however slow
// the machine. The movement is a Web Animation (the loading rings' CSS animations are not).
const expansions = () =>
  document.getAnimations().filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition));

/** Runs `ms` milliseconds of every movement under way. */
function play(ms: number): void {
  for (const animation of expansions()) {
    animation.pause();
    const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
    const next = Number(animation.currentTime ?? 0) + ms;
    if (next >= end) animation.finish();
    else animation.currentTime = next;
  }
}

/** What a change started is under way; held at its start, so the test's clock alone moves it. */
async function moving(): Promise<void> {
  await expect.poll(() => expansions().some((a) => a.playState === 'running')).toBe(true);
  for (const animation of expansions()) {
    animation.pause();
    animation.currentTime = 0;
  }
}

/** The four sides of an `inset()` clip, in px of a box of that height. */
function insetSides(clip: string, height: number): number[] {
  const args = /^inset\(([^)]*)\)/.exec(clip)?.[1]?.trim().split(/\s+/) ?? [];
  const px = args.map((arg) =>
    arg.endsWith('%') ? (Number.parseFloat(arg) / 100) * height : Number.parseFloat(arg),
  );
  const [top = 0, right = top, bottom = top, left = right] = px;
  return [top, right, bottom, left];
}

/** How much of the child shows: the box's height, less what the clip cuts from the child. */
const clipHeight = (label: string) => {
  const content = page.getByText(label).element().parentElement!;
  const box = content.parentElement!.getBoundingClientRect().height;
  const height = content.getBoundingClientRect().height;
  const [top, , bottom] = insetSides(getComputedStyle(content).clipPath, height);
  return Math.max(0, Math.min(box, height - top - bottom));
};

function Block({ label }: { label: string }) {
  return <div style={{ height: '200px', background: '#dbfffa' }}>{label}</div>;
}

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
    expect(expansions()).toHaveLength(0);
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
    play(1500);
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
