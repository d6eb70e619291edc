// The host projects against the platform layer: every plugin name the layer registers (itself or
// through the plugin packages it imports) must be provided on Android and on iOS, by a package the
// host project includes or by the app's own plugin sources; and the projects must be the app that
// capacitor.config.ts describes. Read from the committed files, so it holds on a fresh clone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(dir, file));
}

const registered = (source: string) => [...source.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*['"](\w+)['"]/g)];

/** Plugin names the platform layer's own code registers, and the packages it loads at run time. */
function platformLayer() {
  const names = new Set<string>();
  const packages = new Set<string>();
  for (const file of filesUnder('src/platform', /(?<!\.test)\.tsx?$/)) {
    const source = read(file);
    for (const [, name] of registered(source)) names.add(name);
    const loads = [
      ...source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'([^']+)'/gms),
      ...source.matchAll(/import\(\s*'([^']+)'\s*\)/g),
    ];
    for (const [, specifier] of loads) if (!specifier.startsWith('.')) packages.add(packageOf(specifier));
  }
  return { names, packages };
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

interface PluginPackage {
  name: string;
  dir: string;
  manifest: { module?: string; capacitor?: { android?: { src?: string }; ios?: { src?: string } } };
}

function pluginPackage(name: string): PluginPackage {
  const dir = join('node_modules', name);
  return { name, dir, manifest: JSON.parse(read(join(dir, 'package.json'))) };
}

/** What a package registers when it is imported. */
function namesRegisteredBy(pkg: PluginPackage): string[] {
  const entry = join(pkg.dir, pkg.manifest.module ?? 'dist/esm/index.js');
  return registered(read(entry)).map(([, name]) => name);
}

/** Android: `@CapacitorPlugin(name = "X")`, or the class name when the annotation names none. */
function androidPluginNames(files: string[]): Map<string, string> {
  const byName = new Map<string, string>();
  for (const file of files) {
    const source = read(file);
    for (const match of source.matchAll(/@CapacitorPlugin\b/g)) {
      let rest = source.slice(match.index + match[0].length);
      let args = '';
      if (rest.trimStart().startsWith('(')) {
        const open = rest.indexOf('(');
        let depth = 0;
        let end = open;
        for (; end < rest.length; end++) {
          if (rest[end] === '(') depth++;
          if (rest[end] === ')' && --depth === 0) break;
        }
        args = rest.slice(open + 1, end);
        rest = rest.slice(end + 1);
      }
      const className = /class\s+(\w+)/.exec(rest)?.[1] ?? '';
      byName.set(/(?:^|[\s,(])name\s*=\s*"(\w+)"/.exec(args)?.[1] ?? className, className);
    }
  }
  return byName;
}

/** iOS: `jsName = "X"` of a bridged plugin class (the nearest class declared before it). */
function iosPluginNames(files: string[]): Map<string, string> {
  const byName = new Map<string, string>();
  for (const file of files) {
    const source = read(file);
    for (const match of source.matchAll(/\bjsName\s*=\s*"(\w+)"/g)) {
      const classes = [...source.slice(0, match.index).matchAll(/\bclass\s+(\w+)/g)];
      byName.set(match[1], classes.at(-1)?.[1] ?? '');
    }
  }
  return byName;
}

/** A plugin's Swift package name; the host's package lists it by that name (by path or through a link). */
const swiftPackage = (name: string) =>
  /Package\(\s*name:\s*"([^"]+)"/.exec(read(join('node_modules', name, 'Package.swift')))?.[1];

const sourceDir = (pkg: PluginPackage, platform: 'android' | 'ios') =>
  join(pkg.dir, pkg.manifest.capacitor?.[platform]?.src ?? platform);

/** Where each registered name comes from on one platform: a package the project includes, or the app. */
function providers(platform: 'android' | 'ios', packageNames: string[]) {
  const included =
    platform === 'android'
      ? (name: string) => read('android/capacitor.settings.gradle').includes(`node_modules/${name}/`)
      : (name: string) =>
          read('ios/App/CapApp-SPM/Package.swift').includes(`.package(name: "${swiftPackage(name)}"`);
  const names = platform === 'android' ? androidPluginNames : iosPluginNames;
  const sources = platform === 'android' ? /\.(java|kt)$/ : /\.swift$/;
  const found = new Map<string, string>();
  // The Capacitor runtime's own plugins.
  const runtime =
    platform === 'android'
      ? 'node_modules/@capacitor/android/capacitor/src'
      : 'node_modules/@capacitor/ios/Capacitor';
  for (const name of names(filesUnder(runtime, sources)).keys()) found.set(name, `@capacitor/${platform}`);
  for (const pkgName of packageNames) {
    const pkg = pluginPackage(pkgName);
    if (!pkg.manifest.capacitor || !included(pkgName)) continue;
    for (const name of names(filesUnder(sourceDir(pkg, platform), sources)).keys()) found.set(name, pkgName);
  }
  // The app's own plugins count once the app registers them with the bridge (and, on iOS, builds them).
  const appDir = platform === 'android' ? 'android/app/src/main/java' : 'ios/App/App';
  const appFiles = filesUnder(appDir, sources);
  const appSource = appFiles.map(read).join('\n');
  const project = platform === 'ios' ? read('ios/App/App.xcodeproj/project.pbxproj') : '';
  for (const [name, className] of names(appFiles)) {
    const registeredWithBridge =
      platform === 'android'
        ? appSource.includes(`registerPlugin(${className}.class)`)
        : appSource.includes(`registerPluginInstance(${className}())`) &&
          project.includes(`${className}.swift in Sources`);
    if (registeredWithBridge) found.set(name, 'the app');
  }
  return found;
}

describe('the host projects', () => {
  const layer = platformLayer();
  const pluginPackages = [...layer.packages].filter(
    (name) => name === '@capacitor/core' || pluginPackage(name).manifest.capacitor,
  );
  const wanted = new Set(layer.names);
  for (const name of pluginPackages)
    for (const plugin of namesRegisteredBy(pluginPackage(name))) wanted.add(plugin);
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);

  it('finds the plugins the platform layer registers', () => {
    expect([...wanted]).toEqual(
      expect.arrayContaining([
        'NativeChannels',
        'TcpSocket',
        'SecureStorage',
        'FirebaseMessaging',
        'Browser',
      ]),
    );
  });

  it.each(['android', 'ios'] as const)('provide every one of them on %s', (platform) => {
    const found = providers(platform, dependencies);
    const missing = [...wanted].filter((name) => !found.has(name));
    expect(missing, `plugins nothing provides on ${platform}`).toEqual([]);
  });

  it('are the app capacitor.config.ts describes: id, name and orientation', () => {
    const orientation = (config.plugins?.ScreenOrientation as { orientation?: string } | undefined)
      ?.orientation;
    expect(orientation).toBe('portrait');

    const gradle = read('android/app/build.gradle');
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(
      /<string name="app_name">([^<]*)</.exec(read('android/app/src/main/res/values/strings.xml'))?.[1],
    ).toBe(config.appName);
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )?.[0];
    expect(/android:screenOrientation="(\w+)"/.exec(activity ?? '')?.[1]).toBe(orientation);

    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids.map(([, id]) => id.replace(/"/g, '')))).toEqual(new Set([config.appId]));
    const plist = read('ios/App/App/Info.plist');
    expect(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</.exec(plist)?.[1]).toBe(config.appName);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      expect(
        [...list.matchAll(/<string>(\w+)<\/string>/g)].map(([, value]) => value),
        key,
      ).toEqual(['UIInterfaceOrientationPortrait']);
    }
  });
});
