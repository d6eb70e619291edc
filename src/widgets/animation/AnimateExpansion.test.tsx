// Tests of AnimateExpansion: PageWithSearch.
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../testing/renderApp';
import { PageWithSearch } from '../common/PageWithSearch';
import { AnimateExpansion } from './AnimateExpansion';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
        切換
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
    await wait(250);
    expect(clipHeight('內容')).toBe(0);
  });

  it('first shown expanded: it grows in over the duration, then stays at full size', async () => {
    await renderApp(
      <AnimateExpansion expand axis="vertical" duration={1000} child={<Block label="內容" />} />,
    );
    await wait(200);
    const early = clipHeight('內容');
    expect(early).toBeGreaterThan(0);
    // The ease-in curve starts slowly: a fifth of the time is well under a fifth of the height.
    expect(early).toBeLessThan(100);
    await expect.poll(() => clipHeight('內容'), { timeout: 3000 }).toBe(200);
  });

  it('switched back mid-way, it reverses from where it stands without jumping', async () => {
    await renderApp(<Toggle />);
    await expect.poll(() => clipHeight('內容'), { timeout: 4000 }).toBe(200);
    await page.getByRole('button', { name: '切換' }).click();
    await wait(300);
    const shrinking = clipHeight('內容');
    expect(shrinking).toBeGreaterThan(0);
    expect(shrinking).toBeLessThan(200);
    await page.getByRole('button', { name: '切換' }).click();
    const reversed = clipHeight('內容');
    expect(Math.abs(reversed - shrinking)).toBeLessThan(40);
    await expect.poll(() => clipHeight('內容'), { timeout: 4000 }).toBe(200);
  });
});

describe('PageWithSearch', () => {
  it('swaps the body for the panel, and dropping the panel removes it at once while the body unrolls', async () => {
    await renderApp(<Page />);
    await expect.poll(() => clipHeight('清單'), { timeout: 2000 }).toBe(200);

    await page.getByRole('button', { name: '搜尋面板' }).click();
    await expect.poll(() => clipHeight('說明'), { timeout: 2000 }).toBe(200);
    await expect.poll(() => clipHeight('清單'), { timeout: 2000 }).toBe(0);

    await page.getByRole('button', { name: '搜尋面板' }).click();
    await expect.element(page.getByText('說明')).not.toBeInTheDocument();
    await wait(150);
    expect(clipHeight('清單')).toBeLessThan(200);
    await expect.poll(() => clipHeight('清單'), { timeout: 2000 }).toBe(200);
  });
});
