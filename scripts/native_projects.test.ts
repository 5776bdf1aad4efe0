// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { baiduRouteLink, gaodeProbeLink, gaodeRouteLink, type NavPlatform } from '../src/core/utils/map_util_links';
import { telephoneLink } from '../src/platform/native_channel/links';

/**
 * Paths below are given relative to the project root, so the checks do not depend on the directory
 * the tests are started from.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * The inner `new` makes a happy-dom window and the outer one calls that window's own parser class,
 * since the node environment has no DOMParser.
 */
const parser = new new Window().DOMParser();
// happy-dom's own element types stand in for the DOM's here.
const parseXml = (path: string) => parser.parseFromString(read(path), 'application/xml') as unknown as Document;

/**
 * The shapes a property list can take once parsed; arrays and dictionaries nest, hence the type
 * refers to itself.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns one property-list element into a plain value, calling itself for the contents of arrays
 * and dictionaries. `<dict><key>A</key><array><true/></array></dict>` becomes `{ A: [true] }`.
 */
function plistValue(node: Element): PlistValue {
  const children = Array.from(node.children);
  switch (node.tagName) {
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      // A dict holds its keys and values as alternating siblings, so the step is two: child 0
      // names child 1, child 2 names child 3. The bound leaves out a last key that has no value
      // after it.
      for (let i = 0; i + 1 < children.length; i += 2) {
        entries[children[i]?.textContent ?? ''] = plistValue(children[i + 1] as Element);
      }
      return entries;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    // Strings land here, and so does an element type not named above, which keeps its raw text.
    default:
      return node.textContent ?? '';
  }
}

const manifest = parseXml('android/app/src/main/AndroidManifest.xml');
/**
 * The attribute is looked up by its name as written in the manifest, prefix included, not by
 * namespace.
 */
const androidName = (element: Element) => element.getAttribute('android:name');
const permissions = Array.from(manifest.getElementsByTagName('uses-permission'));
/**
 * Undefined when the manifest has no such element, which is why its test first expects it to be
 * defined and then reads it with `?.`.
 */
const queries = manifest.getElementsByTagName('queries')[0];
/**
 * Elements come in document order, parents before their descendants, so the first dict is the
 * outermost one.
 */
const plistRoot = parseXml('ios/App/App/Info.plist').getElementsByTagName('dict')[0] as Element;
const plist = plistValue(plistRoot) as Record<string, PlistValue>;
const chinese = /[\u4e00-\u9fff]/;

/** The schemes of every app link the navigation hand-off probes or opens on the platform, and of dialling. */
function appLinkSchemes(platform: NavPlatform): string[] {
  // Only the schemes of these links are used; the coordinates and the number are just arguments
  // the builders need.
  const links = [
    baiduRouteLink(39.9, 116.4),
    gaodeProbeLink(platform, 39.9, 116.4),
    gaodeRouteLink(platform, 39.9, 116.4),
    telephoneLink('10086'),
  ];
  // `protocol` ends in a colon, which the manifest and the plist leave out: `tel:` becomes `tel`.
  // The set keeps one entry when several links share a scheme.
  return [...new Set(links.map((link) => new URL(link ?? '').protocol.replace(/:$/, '')))];
}

/**
 * Reads the size straight from the header: 8 bytes of signature, then 4 of length and 4 of type,
 * put the width at offset 16 and the height at 20. Bit depth follows at 24 and colour type at 25.
 * The fallback of -1 matches no real colour type.
 */
function pngSize(path: string): { width: number; height: number; colorType: number } {
  const bytes = readFileSync(resolve(root, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] ?? -1 };
}

describe('Android project', () => {
  it('asks for the camera, location while in use and the photo library, and for nothing in the background', () => {
    const names = permissions.map(androidName);
    // Further permissions are tolerated by this matcher, so the background one has to be ruled out
    // separately below.
    expect(names).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    expect(names).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    const storage = permissions.find((p) => androidName(p) === 'android.permission.READ_EXTERNAL_STORAGE');
    // The old storage permission has no effect from API level 33, so it is asked for only up to
    // 32. Attribute values are text, hence the quoted number.
    expect(storage?.getAttribute('android:maxSdkVersion')).toBe('32');
  });

  it('may see the navigation apps and the dialler', () => {
    expect(queries).toBeDefined();
    const packages = Array.from(queries?.getElementsByTagName('package') ?? []).map(androidName);
    // From Android 11 on, an app cannot see other packages it has not declared here, so an
    // installed navigation app would look absent.
    expect(packages).toEqual(expect.arrayContaining(['com.baidu.BaiduMap', 'com.autonavi.minimap']));
    // Only intents with the VIEW action count, as that is the action a link is opened with; each
    // gives the scheme of its first data element.
    const viewSchemes = Array.from(queries?.getElementsByTagName('intent') ?? [])
      .filter(
        (intent) => androidName(intent.getElementsByTagName('action')[0] as Element) === 'android.intent.action.VIEW',
      )
      .map((intent) => intent.getElementsByTagName('data')[0]?.getAttribute('android:scheme'));
    // The expected schemes come from the link builders themselves, so a builder that changes its
    // scheme fails here until the manifest follows.
    expect(viewSchemes).toEqual(expect.arrayContaining(appLinkSchemes('android')));
  });

  it('lets the keyboard cover the page instead of resizing it', () => {
    const activity = manifest.getElementsByTagName('activity')[0];
    expect(activity?.getAttribute('android:windowSoftInputMode')).toBe('adjustNothing');
  });

  it('keeps the web view text at 100 % whatever the system font scale', () => {
    // The Java source is checked as text; nothing is compiled or run here.
    expect(read('android/app/src/main/java/com/fieldcrm/app/MainActivity.java')).toMatch(/setTextZoom\(100\)/);
  });

  it('allows https only in release builds', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(application?.getAttribute('android:usesCleartextTraffic')).toBe('false');
    // Where a network security config is given, Android 7 and later follow it and ignore the
    // cleartext flag above, so both have to say no.
    expect(application?.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = parseXml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config overrides the base for its hosts, so a single one could reopen cleartext
    // despite the line above.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
  });

  it('allows cleartext in debug builds only towards this machine, and trusts only the system authorities', () => {
    const debug = parseXml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Gathers the hosts of those domain blocks that switch cleartext on; blocks without the flag
    // set to true do not add any.
    const cleartextHosts = Array.from(debug.getElementsByTagName('domain-config'))
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => Array.from(d.getElementsByTagName('domain')).map((domain) => domain.textContent));
    expect(cleartextHosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    for (const file of [debug, parseXml('android/app/src/main/res/xml/network_security_config.xml')]) {
      const sources = Array.from(file.getElementsByTagName('certificates')).map((c) => c.getAttribute('src'));
      // An exact match: adding `user` as a source, which would accept certificates installed on
      // the device, fails in either file.
      expect(sources).toEqual(['system']);
    }
  });

  // A launcher icon is 48 dp wide, and the densities scale that by 1, 1.5, 2, 3 and 4.
  it.each([
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ])('has the %s launcher icons at their sizes', (density, size) => {
    const res = `android/app/src/main/res/mipmap-${density}`;
    expect(pngSize(`${res}/ic_launcher.png`)).toMatchObject({ width: size, height: size });
    expect(pngSize(`${res}/ic_launcher_round.png`)).toMatchObject({ width: size, height: size });
    // The foreground layer of an adaptive icon is 108 dp against 48 dp for the plain icon, a ratio
    // of 2.25: 108 px at mdpi, 162 at hdpi, 432 at xxxhdpi.
    expect(pngSize(`${res}/ic_launcher_foreground.png`)).toMatchObject({ width: size * 2.25, height: size * 2.25 });
  });
});

describe('iOS project', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ])('explains %s in Chinese', (key) => {
    // A missing key fails too, as there is then no string to match. iOS ends an app that uses such
    // a resource without its text.
    expect(plist[key]).toMatch(chinese);
  });

  it('tells that the camera also scans goods barcodes', () => {
    expect(plist.NSCameraUsageDescription).toMatch(/条码/);
  });

  it('never runs location in the background', () => {
    // An absent key means no background modes at all, which passes.
    expect(plist.UIBackgroundModes ?? []).not.toContain('location');
  });

  it('may ask whether the navigation apps and the dialler can open their links', () => {
    // iOS answers no to whether a link can be opened when its scheme is not listed here, even if
    // the app is installed.
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(appLinkSchemes('ios')));
  });

  it('allows https only', () => {
    const ats = plist.NSAppTransportSecurity as Record<string, PlistValue> | undefined;
    expect(ats?.NSAllowsArbitraryLoads ?? false).toBe(false);
    // No other key may stand beside this one, so exceptions for single domains fail as well. It
    // also makes the key itself obligatory, which the default in the line above does not.
    expect(Object.keys(ats ?? {})).toEqual(['NSAllowsArbitraryLoads']);
  });

  it('has an opaque 1024 px app icon, as the App Store requires', () => {
    const icon = pngSize('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    // Colour type 2 is RGB without an alpha channel; an icon saved with transparency would give 6.
    expect(icon).toEqual({ width: 1024, height: 1024, colorType: 2 });
  });
});

describe('Capacitor configuration', () => {
  it('sends HTTP natively, keeps the keyboard from resizing and draws light status-bar icons', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins?.Keyboard?.resize).toBe('none');
    // In Capacitor `DARK` names the background the style is meant for, so it yields light text and
    // icons.
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'DARK' });
  });

  it('opens no cleartext and loads no outside server in any build', () => {
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.server?.url).toBeUndefined();
    // This one must be spelt out as false, whereas the two server settings must be left unset.
    expect(config.android?.allowMixedContent).toBe(false);
  });
});
