/*
 * Holds the manifest, resources, Gradle scripts, Java sources and web code against each other, so
 * that a name or setting kept in several places cannot change in one alone. The manifest is parsed
 * once while the module loads, and the first group's cases share its application, activity and
 * permission list read-only; other files are read inside the case that needs them. Source files
 * are matched as text, which shows that a call is written there, not that it works on a device.
 * The second group calls the sync script's two host functions directly; importing that script
 * starts no sync, because its main runs only when it is the process's entry script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_LINK_PATH } from '../src/app/links/launchAddress';
import { appLinkHostOf, appLinkProperties } from './androidSync.mjs';

// The Android project as the repository holds it (no Android SDK needed to read it).
const root = process.cwd();
/**
 * Paths are taken from the working directory, so the tests must start at the repository root. A
 * missing file throws here and fails the case, or the whole module for the manifest.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * DOMParser is used as a global, so the test environment must provide a DOM.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const A = 'http://schemas.android.com/apk/res/android';
/**
 * Attributes are looked up by namespace URI, so the prefix written in the XML does not matter. A
 * missing element and a missing attribute both give null; a check for null therefore means
 * something only once the element is known to exist.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(A, name) ?? null;

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application')!;
/**
 * This is the first activity in document order. An activity declared above the main one would take
 * its place, which the name check in the main activity case would report.
 */
const activity = manifest.querySelector('activity')!;
/**
 * maxSdk stays the attribute's text or null, so the expected values are '32' and not 32.
 */
const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => ({
  name: attr(p, 'name'),
  maxSdk: attr(p, 'maxSdkVersion'),
}));

describe('the Android project', () => {
  it('is the app "岚栖集" of capacitor.config.ts, with an https web view origin', () => {
    const strings = xml('android/app/src/main/res/values/strings.xml');
    const text = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(text('app_name')).toBe('岚栖集');
    expect(text('package_name')).toBe('app.lanqiji.client');
    expect(read('android/app/build.gradle')).toContain('applicationId "app.lanqiji.client"');
    const config = read('capacitor.config.ts');
    expect(config).toContain("appId: 'app.lanqiji.client'");
    expect(config).toContain("androidScheme: 'https'");
    // Only a literal true is refused; leaving the setting out or writing false passes.
    expect(config).not.toMatch(/webContentsDebuggingEnabled:\s*true/);
  });

  it('zoom: the page may be pinched in a browser, while the Android web view keeps its zoom off', () => {
    const page = new DOMParser().parseFromString(read('index.html'), 'text/html');
    // The empty fallback turns a missing viewport tag into a failed width check instead of a type
    // error.
    const viewport = page.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    // The setting may not appear at all, not even as false, which leaves Capacitor's default of no
    // zoom in force.
    expect(read('capacitor.config.ts')).not.toMatch(/zoomEnabled/);
  });

  it("the app's own navigation-bar layer is registered before the bridge starts, under the name the web code asks for", () => {
    const activitySource = read('android/app/src/main/java/app/lanqiji/client/MainActivity.java');
    const register = activitySource.indexOf('registerPlugin(NavigationBarPlugin.class);');
    // indexOf gives -1 for absent text, and -1 would pass the "less than" check below, so presence
    // has to be established first.
    expect(register).toBeGreaterThan(-1);
    // Position in the source stands for call order. Capacitor builds its bridge inside
    // super.onCreate from the plugins registered by then, so a later registration would be left
    // out.
    expect(register).toBeLessThan(activitySource.indexOf('super.onCreate('));
    const plugin = read('android/app/src/main/java/app/lanqiji/client/NavigationBarPlugin.java');
    expect(plugin).toContain('@CapacitorPlugin(name = "NavigationBar")');
    expect(read('src/platform/systemUi.ts')).toContain(
      "registerPlugin<NavigationBarPlugin>('NavigationBar')",
    );
  });

  it("frames' camera and microphone requests reach the web code through the app's own layer, registered before the bridge starts", () => {
    const dir = 'android/app/src/main/java/app/lanqiji/client/';
    const activitySource = read(dir + 'MainActivity.java');
    const register = activitySource.indexOf('registerPlugin(WebPermissionsPlugin.class);');
    expect(register).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activitySource.indexOf('super.onCreate('));
    // The bridge's chrome client is replaced by the app's, which hands other origins' requests on.
    expect(activitySource.indexOf('setWebChromeClient(new WebPermissionChromeClient(')).toBeGreaterThan(
      activitySource.indexOf('super.onCreate('),
    );
    const client = read(dir + 'WebPermissionChromeClient.java');
    expect(client).toContain('extends BridgeWebChromeClient');
    // `[^}]*` keeps the match from crossing a closing brace, so the deliver call must come before
    // any nested block ends in that method.
    expect(client).toMatch(
      /onPermissionRequest\(PermissionRequest request\)[^}]*permissions\.deliver\(request\)/,
    );
    const plugin = read(dir + 'WebPermissionsPlugin.java');
    // The line break and the four spaces are part of the expected text; reformatting the
    // annotation fails this check.
    expect(plugin).toContain('@CapacitorPlugin(\n    name = "WebPermissions"');
    expect(plugin).toContain('REQUEST_EVENT = "permissionRequest"');
    const web = read('src/platform/webViewPermissions.ts');
    expect(web).toContain("registerPlugin<WebPermissionsPlugin>('WebPermissions')");
    expect(web).toContain("addListener('permissionRequest'");
    expect(web).toMatch(/deliverWebPermissionRequest\(\{ resources/);
    // Every method the web code calls exists natively.
    for (const method of ['answer', 'requestDevices']) {
      expect(web).toContain(`WebPermissions.${method}(`);
      expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    }
  });

  it("the video compressor's cache files are removed through the app's own layer, limited to the cache directory", () => {
    const dir = 'android/app/src/main/java/app/lanqiji/client/';
    const activitySource = read(dir + 'MainActivity.java');
    const register = activitySource.indexOf('registerPlugin(VideoCachePlugin.class);');
    expect(register).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activitySource.indexOf('super.onCreate('));
    const plugin = read(dir + 'VideoCachePlugin.java');
    expect(plugin).toContain('@CapacitorPlugin(name = "VideoCache")');
    expect(plugin).toContain('cache.equals(file.getParentFile())');
    expect(read('src/platform/videoCompressor.ts')).toContain(
      "registerPlugin<VideoCachePlugin>('VideoCache')",
    );
  });

  it('main activity: portrait up and down, resized by the keyboard, one task for app links', () => {
    expect(attr(activity, 'name')).toBe('.MainActivity');
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
    expect(attr(activity, 'launchMode')).toBe('singleTask');
  });

  it('app links: a verified https filter on the service host for exactly the path the app reads, the host from the build setting', () => {
    // Filters without autoVerify give null and are passed over, so their order in the manifest
    // does not matter.
    const filter = [...activity.querySelectorAll('intent-filter')].find(
      (f) => attr(f, 'autoVerify') === 'true',
    );
    expect(filter).toBeDefined();
    expect(attr(filter!.querySelector('action'), 'name')).toBe('android.intent.action.VIEW');
    // Sorting makes the order in the manifest irrelevant, while toEqual still refuses a third
    // category.
    expect([...filter!.querySelectorAll('category')].map((c) => attr(c, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = filter!.querySelector('data');
    expect(attr(data, 'scheme')).toBe('https');
    // The app-link parser takes this one path and ignores any other, so the filter claims no more.
    expect(APP_LINK_PATH).toBe('/applink');
    expect(attr(data, 'path')).toBe(APP_LINK_PATH);
    // Each of these attributes would let the filter match more than the one exact path.
    for (const wider of ['pathPrefix', 'pathPattern', 'pathAdvancedPattern', 'pathSuffix']) {
      expect(attr(data, wider)).toBeNull();
    }
    // Android combines the attributes of all data elements in a filter, so a second element could
    // widen the match even with this one unchanged.
    expect(filter!.querySelectorAll('data')).toHaveLength(1);
    // One place for the host: the Gradle placeholder filled from what the sync step writes.
    expect(attr(data, 'host')).toBe('${appLinkHost}');
    // The map key must equal the placeholder name in the manifest; the value is the Gradle
    // variable.
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[appLinkHost: appLinkHost\]/);
    expect(read('android/.gitignore')).toContain('app/app-links.properties');
  });

  it('asks only for the permissions the app uses', () => {
    expect(permissions).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET', maxSdk: null },
        { name: 'android.permission.ACCESS_NETWORK_STATE', maxSdk: null },
        { name: 'android.permission.CAMERA', maxSdk: null },
        // The web view asks for both when a page inside it (the customer service) wants the microphone.
        { name: 'android.permission.RECORD_AUDIO', maxSdk: null },
        { name: 'android.permission.MODIFY_AUDIO_SETTINGS', maxSdk: null },
        { name: 'android.permission.READ_MEDIA_IMAGES', maxSdk: null },
        { name: 'android.permission.READ_MEDIA_VIDEO', maxSdk: null },
        { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: '32' },
        // The album plugin's storage group before Android 13 (photos from 13 on).
        { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: '32' },
      ]),
    );
    // arrayContaining tolerates extra entries. Nine distinct entries found in a list of exactly
    // nine leave no room for a tenth or a duplicate, so both checks together fix the set.
    expect(permissions).toHaveLength(9);
    const names = permissions.map((p) => p.name ?? '');
    // These are matched as substrings: LOCATION covers both ACCESS_FINE_LOCATION and
    // ACCESS_COARSE_LOCATION.
    for (const absent of ['LOCATION', 'CONTACTS', 'CALL_PHONE', 'MANAGE_EXTERNAL_STORAGE']) {
      expect(names.filter((n) => n.includes(absent))).toEqual([]);
    }
  });

  it.each([
    // The album: the community media plugin's release for Capacitor 7.
    ['@capacitor-community/media', /^~8\./, 'capacitor-community-media'],
    // The app's page in the system settings, after a refused permission.
    ['capacitor-native-settings', /^[~^]7\./, 'capacitor-native-settings'],
    // The video compressor of the uploads.
    ['@whiteguru/capacitor-plugin-video-editor', /^7\.1\.0$/, 'whiteguru-capacitor-plugin-video-editor'],
  ])('carries %s in its release for Capacitor 7, synced', (name, range, project) => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // The pattern tests the range as written in package.json, not the installed version: `/^~8\./`
    // takes "~8.1.0" but not "^8.1.0".
    expect(pkg.dependencies[name]).toMatch(range);
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${name}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
  });

  it('sees WeChat and the Alipay schemes on Android 11 and later', () => {
    const queries = manifest.querySelector('manifest > queries')!;
    expect([...queries.querySelectorAll('package')].map((p) => attr(p, 'name'))).toContain('com.tencent.mm');
    const schemes = [...queries.querySelectorAll('intent data')].map((d) => attr(d, 'scheme'));
    expect(schemes).toEqual(expect.arrayContaining(['alipay', 'alipays', 'tel', 'https']));
  });

  it('sends no cleartext, backs up nothing, and allows plain http to the development service only when debugging', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(release.querySelector('domain-config')).toBeNull();
    // A debug build takes this file in place of the main one of the same name, so the exceptions
    // stay out of release builds.
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect([...debug.querySelectorAll('domain-config domain')].map((d) => d.textContent)).toEqual([
      '10.0.2.2',
      'localhost',
    ]);
    // From Android 12 on, allowBackup="false" may leave device-to-device transfer on, so the rules
    // have to exclude the data for both routes.
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${part} exclude`)].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref', 'database', 'file', 'root']));
    }
  });
});

describe('the sync step', () => {
  it.each(['api.lanqiji.example', ' API.Example.com '])('takes the host %j', (value) => {
    const host = appLinkHostOf(value);
    expect(host).toBe(value.trim().toLowerCase());
    // The line break in the expected text proves that nothing follows the host on its line.
    expect(appLinkProperties(host)).toContain(`appLinkHost=${host}\n`);
  });

  it.each([
    ['', 'is empty'],
    ['   ', 'is empty'],
    ['https://api.example.com', 'not a host name'],
    ['api.example.com/applink', 'not a host name'],
    ['api.example.com:8443', 'not a host name'],
    ['localhost', 'not a host name'],
    ['10.0.2.2', 'not a host name'],
    ['-api.example.com', 'not a host name'],
  ])('refuses %j: it %s', (value, reason) => {
    expect(() => appLinkHostOf(value)).toThrow(reason);
  });
});
