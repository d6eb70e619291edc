// Tests of UrlLauncher: URL launching.
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from './MemoryUrlLauncher';
import { launchableUrl } from './UrlLauncher';
import { WebUrlLauncher } from './WebUrlLauncher';

// Launchers are built per test with a fake opener or as the in-memory fake, so nothing here opens
// a real tab.
describe('URL launching', () => {
  it.each([
    ['https://www.tarnvale-hospital.example/en', true],
    ['http://localhost:8787/site/payment?iden=', true],
    ['tel:0223456789', true],
    ['mailto:service@tarnvale.example', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['www.example.org', false],
    ['', false],
  ])('%s is launchable: %s', async (url, allowed) => {
    expect(launchableUrl(url) !== null).toBe(allowed);
    expect(await new WebUrlLauncher(() => null).canLaunch(url)).toBe(allowed);
  });

  it('opens allowed addresses in a new tab without a way back to the app, and refuses the rest', async () => {
    const opened: unknown[][] = [];
    // Returning null mirrors window.open with noopener, so launch cannot take its result from the
    // opener's return value.
    const launcher = new WebUrlLauncher((...args) => {
      opened.push(args);
      return null;
    });

    expect(await launcher.launch('https://example.org/路線?q=a b', { external: true })).toBe(true);
    expect(await launcher.launch('javascript:alert(1)', { external: true })).toBe(false);

    // A single entry shows the refused address never reached the opener. What is passed on is the
    // parsed href, hence the percent-encoded path and the space as %20.
    expect(opened).toEqual([
      ['https://example.org/%E8%B7%AF%E7%B7%9A?q=a%20b', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('the fake records launches and refuses what it was told it cannot open', async () => {
    const launcher = new MemoryUrlLauncher();
    // The set is compared with the raw string, so the trailing slash must match the one given to
    // launch.
    launcher.unlaunchable.add('https://blocked.example/');
    expect(await launcher.launch('https://blocked.example/', { external: false })).toBe(false);
    expect(await launcher.launch('tel:119', { external: true })).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'tel:119', external: true }]);
  });
});
