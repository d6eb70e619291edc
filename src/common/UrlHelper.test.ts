// Tests of UrlHelper: openUrlInExternal; openAppStore and openGoogleMap.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform, restorePlatform } from '../platform';
import { testNow } from '../testing/clock';
import { Settings } from './settings';
import { UrlHelper } from './UrlHelper';

let memory: MemoryPlatform;
/**
 * The cast lifts `readonly` for the compiler only; it is still the one shared `Settings` object,
 * so what is assigned here is what `UrlHelper` reads.
 */
const settings = Settings as { -readonly [K in keyof typeof Settings]: (typeof Settings)[K] };
/**
 * Copied while the module loads, before any hook has changed a setting.
 */
const saved = { ...Settings };

beforeEach(() => {
  // A new platform for each test starts with an empty list of launched addresses.
  memory = installMemoryPlatform(testNow());
  settings.appStoreUrl = 'https://apps.example.com';
  settings.mapRouteUrl = 'https://maps.example.com/maps/dir/?api=1&destination=';
});
afterEach(() => {
  // Writes back every copied setting, including those a single test overwrote, so nothing leaks
  // into the next test.
  Object.assign(settings, saved);
  restorePlatform();
});

describe('openUrlInExternal', () => {
  // The recorded `external` is the opposite of `isOpenInSafariViewController`, which counts as
  // true when left out. `as const` keeps the schemes as literal types instead of widening them to
  // `string[]`.
  it.each([
    ['a web address, default flag: the in-app view', 'https://example.org/en', {}, false],
    [
      'a web address with the flag false: handed to the system',
      'http://example.org/pay?iden=',
      { isOpenInSafariViewController: false },
      true,
    ],
    [
      'a phone number its caller allows, handed to the system',
      'tel:0223456789',
      { isOpenInSafariViewController: false, allowedSchemes: ['tel'] as const },
      true,
    ],
    [
      'a mail address its caller allows',
      'mailto:service@tarnvale.example',
      { isOpenInSafariViewController: false, allowedSchemes: ['mailto'] as const },
      true,
    ],
  ])('opens %s', async (_case, url, options, external) => {
    await UrlHelper.openUrlInExternal(url, options);
    expect(memory.urlLauncher.launched).toEqual([{ url, external }]);
  });

  // A scheme other than the web ones needs two things at once: the flag set to false and the
  // scheme listed in `allowedSchemes`. The first four rows each lack one of them; the last three
  // have no permission for their scheme, or no scheme at all.
  it.each([
    ['a phone number with the default flag', 'tel:0223456789', {}],
    [
      'a phone number with the flag true even when allowed',
      'tel:0223456789',
      { allowedSchemes: ['tel'] as const },
    ],
    ['a phone number its caller did not allow', 'tel:0223456789', { isOpenInSafariViewController: false }],
    [
      'a mail address when only tel is allowed',
      'mailto:a@b.example',
      { isOpenInSafariViewController: false, allowedSchemes: ['tel'] as const },
    ],
    ['script', 'javascript:alert(1)', { isOpenInSafariViewController: false }],
    ['a file', 'file:///etc/passwd', { isOpenInSafariViewController: false }],
    ['an address without a scheme', 'www.example.org', { isOpenInSafariViewController: false }],
  ])('refuses %s with NOT_A_WEB_SCHEME before asking the platform', async (_case, url, options) => {
    await expect(UrlHelper.openUrlInExternal(url, options)).rejects.toMatchObject({
      code: 'NOT_A_WEB_SCHEME',
    });
    // The rejection alone would not show that the launcher was left alone; the empty list does.
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('fails with "Could not launch" and the address when the platform cannot open it', async () => {
    // The address has an accepted scheme, so the failure comes from the platform's answer and not
    // from the scheme check.
    memory.urlLauncher.unlaunchable.add('https://example.org/closed');
    await expect(UrlHelper.openUrlInExternal('https://example.org/closed')).rejects.toThrow(
      'Could not launch https://example.org/closed',
    );
    // A null address is refused with the same wording, the word "null" standing in place of the
    // address.
    await expect(UrlHelper.openUrlInExternal(null)).rejects.toThrow('Could not launch null');
    expect(memory.urlLauncher.launched).toEqual([]);
  });
});

describe('openAppStore and openGoogleMap', () => {
  it('opens the app page of the store in the in-app view', async () => {
    // The address is the store setting followed by "/app/" and the id, so the setting must not end
    // with a slash.
    await UrlHelper.openAppStore('id1234567');
    expect(memory.urlLauncher.launched).toEqual([
      { url: 'https://apps.example.com/app/id1234567', external: false },
    ]);
  });

  it('percent-encodes the destination as encodeURIComponent does', async () => {
    // `encodeURIComponent` turns each Chinese character here into three UTF-8 bytes, such as 坦
    // into %E5%9D%A6, and a space into %20, while leaving - _ . ! ~ * ' ( ) as they are. The
    // result is appended to the map setting, which therefore has to end with "destination=".
    await UrlHelper.openGoogleMap("坦谷綜合醫院 急診 (A-1)_~*'!.");
    expect(memory.urlLauncher.launched).toEqual([
      {
        url:
          'https://maps.example.com/maps/dir/?api=1&destination=' +
          "%E5%9D%A6%E8%B0%B7%E7%B6%9C%E5%90%88%E9%86%AB%E9%99%A2%20%E6%80%A5%E8%A8%BA%20(A-1)_~*'!.",
        external: false,
      },
    ]);
  });

  it.each([
    ['store', () => UrlHelper.openAppStore('id1'), 'https://apps.example.com/app/id1'],
    [
      'map',
      () => UrlHelper.openGoogleMap('台北'),
      'https://maps.example.com/maps/dir/?api=1&destination=%E5%8F%B0%E5%8C%97',
    ],
  ])(
    '%s: fails with "Could not launch" and the built address when it cannot be opened',
    async (_c, open, url) => {
      // Each row holds a function and not a started promise, so the address is marked as
      // unlaunchable before anything tries to open it.
      memory.urlLauncher.unlaunchable.add(url);
      await expect(open()).rejects.toThrow(`Could not launch ${url}`);
    },
  );

  it('refuses a store or map setting that is not a web address', async () => {
    // Overrides what `beforeEach` set. An address built from a setting gets the same refusal as
    // one given by a caller, so a wrong setting fails before the launcher is reached.
    settings.appStoreUrl = 'itms-apps://apps.apple.com';
    settings.mapRouteUrl = '';
    await expect(UrlHelper.openAppStore('id1')).rejects.toMatchObject({ code: 'NOT_A_WEB_SCHEME' });
    await expect(UrlHelper.openGoogleMap('台北')).rejects.toMatchObject({ code: 'NOT_A_WEB_SCHEME' });
    expect(memory.urlLauncher.launched).toEqual([]);
  });
});
