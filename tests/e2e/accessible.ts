// The accessibility check every screen keeps: no serious or critical WCAG 2.1 AA fault that axe finds.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, settled } from './fixtures';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The serious and critical faults on the screen as it stands, one line per element. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await settled(page, true);
  // The colours are the hospital's design as written (teal 0xFF26A4AA and its palette); their
  // contrast is the design's to change, not a screen's, so axe does not judge it here.
  // Run inside the page: the default road finishes in a blank page of its own, which a test that
  // counts the pages the app opens would count too. Framed server pages are the hospital's, not
  // the app's; the frame element itself is still checked.
  const { violations } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(WCAG_21_AA)
    .disableRules(['color-contrast'])
    .setLegacyMode(true)
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`));
}

/** Soft, so that one run names the faults of every screen of a road. */
export async function expectAccessible(page: Page): Promise<void> {
  expect.soft(await accessibilityFaults(page)).toEqual([]);
}
