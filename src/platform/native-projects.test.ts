// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  ACCESS_REQUEST_NOTIFICATION_ID,
  AccessRequestButtons,
  NotificationChannels,
} from '../core/notification/access-request-tray';
import { signInLinkSettings } from '../presentation/auth/sign-in-link-settings';

/** What one Capacitor plugin needs declared in the native projects. */
interface NativeNeeds {
  /** Android permissions (android.permission.*) in the app's manifest. */
  readonly android?: readonly string[];
  /** Hardware features declared as not required, so phones without them still install the app. */
  readonly androidOptionalFeatures?: readonly string[];
  /** Info.plist usage texts, shown by iOS when the app first asks. */
  readonly iosUsage?: readonly string[];
  /**
   * Keys that must be present in App.entitlements; their values are not compared.
   */
  readonly iosEntitlements?: readonly string[];
  /**
   * Entries that must appear in the UIBackgroundModes list of Info.plist.
   */
  readonly iosBackgroundModes?: readonly string[];
}

/**
 * Every Capacitor plugin of package.json, with what it needs; a plugin missing here fails the
 * test, and so does a need the native projects do not declare.
 */
const plugins: Record<string, NativeNeeds | 'not native'> = {
  '@capacitor/app': {},
  '@capacitor/preferences': {},
  '@capacitor/filesystem': {},
  '@capacitor/share': {},
  // Android: the system camera app and photo picker need no permission of the app.
  '@capacitor/camera': {
    iosUsage: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'] },
  // Firebase Messaging's own plugin takes its place (capacitor.config.ts).
  '@capacitor/push-notifications': 'not native',
  '@capacitor-firebase/messaging': {
    android: ['INTERNET', 'POST_NOTIFICATIONS'],
    iosEntitlements: ['aps-environment'],
    iosBackgroundModes: ['remote-notification'],
  },
  // Phone sign-in verifies the device by silent push on iOS.
  '@capacitor-firebase/authentication': {
    android: ['INTERNET'],
    iosEntitlements: ['aps-environment'],
    iosBackgroundModes: ['remote-notification'],
  },
  '@aparajita/capacitor-biometric-auth': {
    android: ['USE_BIOMETRIC'],
    iosUsage: ['NSFaceIDUsageDescription'],
  },
  '@aparajita/capacitor-secure-storage': {},
  // The plugin's permission group asks for both.
  '@capacitor-community/contacts': {
    android: ['READ_CONTACTS', 'WRITE_CONTACTS'],
    iosUsage: ['NSContactsUsageDescription'],
  },
  '@capacitor-community/privacy-screen': {},
  '@capgo/capacitor-nfc': {
    android: ['NFC'],
    androidOptionalFeatures: ['android.hardware.nfc'],
    iosUsage: ['NFCReaderUsageDescription'],
    iosEntitlements: ['com.apple.developer.nfc.readersession.formats'],
  },
  '@sentry/capacitor': { android: ['INTERNET'] },
};

/**
 * Two folders up from src/platform, so paths resolve the same whatever directory the tests are
 * started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * Attributes are looked up by namespace address, not by the android: or tools: prefix. These are
 * identifiers and nothing is fetched from them.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  // DOMParser does not throw on malformed XML; it answers a document holding a parsererror
  // element, which would otherwise look like a file with missing entries.
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path}: ${error.textContent ?? 'not XML'}`);
  return document;
}

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/**
 * Turns a property list element into plain data, calling itself for the contents of dict and
 * array.
 */
function plistValue(element: Element): Plist {
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, Plist> = {};
      const children = [...element.children];
      // A dict lists keys and values as alternating siblings, so the loop goes in pairs:
      // <key>A</key><true/> becomes { A: true }. A last key without a value is skipped.
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[(children[i] as Element).textContent ?? ''] = plistValue(children[i + 1] as Element);
      }
      return dict;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    // Strings end here, and so does a tag not named above: its text is kept as it stands.
    default:
      return element.textContent ?? '';
  }
}

function plist(path: string): Record<string, Plist> {
  // The child selector takes the outermost dict, not one nested inside a value.
  const top = xml(path).querySelector('plist > dict');
  if (!top) throw new Error(`${path}: no top-level dict`);
  return plistValue(top) as Record<string, Plist>;
}

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * These files are read while the module loads, so a missing or malformed one fails the whole run
 * of this file before a case starts.
 */
const manifest = xml(manifestPath);
const infoPlist = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');

const androidName = (element: Element) => element.getAttributeNS(ANDROID, 'name');
/**
 * The manifest merger drops an element marked tools:node="remove", even when a library brings it
 * in, so such an element counts as not declared.
 */
const removed = (element: Element) => element.getAttributeNS(TOOLS, 'node') === 'remove';

function declaredPermissions(): Set<string> {
  return new Set(
    [...manifest.getElementsByTagName('uses-permission')]
      .filter((element) => !removed(element))
      .map((element) => androidName(element) ?? ''),
  );
}

/**
 * A dependency counts as a plugin when its own package.json has a capacitor field. The packages
 * must be installed, as a missing one makes read throw. Development dependencies are not looked
 * at.
 */
function capacitorPluginsInPackageJson(): string[] {
  const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(packageJson.dependencies).filter((name) => {
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
    return own.capacitor !== undefined;
  });
}

const needsOf = Object.entries(plugins).flatMap(([name, needs]) =>
  needs === 'not native' ? [] : [[name, needs] as const],
);
const nativePlugins = needsOf.map(([name]) => name);

describe('the plugin table', () => {
  it('lists exactly the Capacitor plugins that package.json depends on', () => {
    // Sorted on both sides, so only membership matters: a new plugin without a row fails, and so
    // does a row whose plugin is gone.
    expect(Object.keys(plugins).sort()).toEqual(capacitorPluginsInPackageJson().sort());
  });
});

/**
 * Plugins with an empty entry are left out, since their case would check nothing.
 */
const pluginsWithNeeds = needsOf.filter(([, needs]) =>
  Object.values(needs).some((list: readonly string[]) => list.length > 0),
);

describe('every plugin gets what it needs', () => {
  it.each(pluginsWithNeeds)('%s', (_name, needs) => {
    const permissions = declaredPermissions();
    for (const permission of needs.android ?? []) {
      // The second argument of expect names the missing entry in the failure message, because one
      // case loops over several.
      expect(permissions, permission).toContain(`android.permission.${permission}`);
    }
    const features = [...manifest.getElementsByTagName('uses-feature')];
    for (const feature of needs.androidOptionalFeatures ?? []) {
      const declared = features.find((element) => androidName(element) === feature);
      // A feature that is not declared gives undefined here and fails too, as Android treats a
      // declared feature without the attribute as required.
      expect(declared?.getAttributeNS(ANDROID, 'required'), feature).toBe('false');
    }
    for (const key of needs.iosUsage ?? []) {
      const text = infoPlist[key];
      // Blank or very short texts fail as well as absent ones.
      expect(typeof text === 'string' && text.trim().length > 10, key).toBe(true);
    }
    // The key is wrapped in an array because a plain string would be split at its dots:
    // com.apple.developer would be looked up as nested properties.
    for (const key of needs.iosEntitlements ?? []) expect(entitlements, key).toHaveProperty([key]);
    for (const mode of needs.iosBackgroundModes ?? []) {
      expect(infoPlist.UIBackgroundModes, mode).toContain(mode);
    }
  });
});

describe('the native projects', () => {
  it('hold the plugins the app uses and leave the replaced one out', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const gradleProjects = [...gradle.matchAll(/^include ':(.+)'$/gm)].map((match) => match[1]);
    const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');
    // capacitor-android is the Capacitor runtime itself and has no row in the plugin table.
    expect(gradleProjects.filter((name) => name !== 'capacitor-android').sort()).toEqual(
      nativePlugins.map(gradleName).sort(),
    );

    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    const options = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    // The count catches a surplus package, which the loop below would not notice as it only looks
    // for expected ones.
    expect(packageSwift.match(/\.package\(name:/g)).toHaveLength(nativePlugins.length);
    for (const name of nativePlugins) {
      // A plugin with the symlink option is exempt from the path check and is covered by the count
      // alone. The closing quote keeps a name from matching a longer one that starts the same way.
      if (!options[name]?.symlink) expect(packageSwift).toContain(`node_modules/${name}"`);
    }
    expect(capacitorConfig.includePlugins).not.toContain('@capacitor/push-notifications');
  });

  it('send back-end calls through native HTTP and keep the secure window off until asked', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(capacitorConfig.plugins?.PrivacyScreen).toEqual({ enable: false });
  });

  it('open the e-mail sign-in link in the app, on the host of the link setting', () => {
    // The address is a filler: only the path of the resulting link is used.
    const path = new URL(signInLinkSettings('a@b.c').continueUrl).pathname;
    // autoVerify marks the filter whose links Android opens in the app once it has verified the
    // host.
    const links = [...manifest.querySelectorAll('activity intent-filter')].filter(
      (filter) => filter.getAttributeNS(ANDROID, 'autoVerify') === 'true',
    );
    expect(links).toHaveLength(1);
    const data = links[0]?.getElementsByTagName('data')[0];
    expect(data?.getAttributeNS(ANDROID, 'scheme')).toBe('https');
    // Single quotes on purpose: this is the literal placeholder in the manifest, not a template
    // string. Gradle fills it in from the manifestPlaceholders entry checked below.
    expect(data?.getAttributeNS(ANDROID, 'host')).toBe('${signInLinkHost}');
    expect(data?.getAttributeNS(ANDROID, 'pathPrefix')).toBe(path);
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[signInLinkHost:/);

    // The iOS counterpart: Xcode replaces the variable from the build settings, and the last check
    // makes sure that the setting has a value.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:$(VELOR_LINK_HOST)',
    ]);
    expect(read('ios/App/Settings.xcconfig')).toMatch(/^VELOR_LINK_HOST = \S+$/m);
  });

  it('post access requests with the shared ids and buttons that need an unlocked device', () => {
    // Either attribute would let the activity come up over the lock screen, while the buttons rely
    // on Android showing it only after the device is unlocked.
    const activity = manifest.querySelector('activity');
    expect(activity?.hasAttributeNS(ANDROID, 'showWhenLocked')).toBe(false);
    expect(activity?.hasAttributeNS(ANDROID, 'turnScreenOn')).toBe(false);

    const services = [...manifest.getElementsByTagName('service')];
    // Exactly one service may be left to receive Firebase messages; entries marked for removal do
    // not count.
    const messaging = services.filter(
      (service) =>
        !removed(service) &&
        [...service.getElementsByTagName('action')].some(
          (action) => androidName(action) === 'com.google.firebase.MESSAGING_EVENT',
        ),
    );
    expect(messaging.map(androidName)).toEqual(['.push.AccessRequestMessagingService']);

    // Java and Swift cannot import the TypeScript constants, so the sources are compared as text.
    // Reformatting these declarations fails the test even when the values are the same.
    const service = read(
      'android/app/src/main/java/digital/velor/host/push/AccessRequestMessagingService.java',
    );
    const channel = NotificationChannels.core;
    const { allow, decline } = AccessRequestButtons;
    expect(service).toContain(
      `ACCESS_REQUEST_NOTIFICATION_ID = ${ACCESS_REQUEST_NOTIFICATION_ID};`,
    );
    expect(service).toContain(`CHANNEL_ID = "${channel.id}";`);
    expect(service).toContain(`DECLINE = "${decline}";`);
    expect(service).toContain(`ALLOW = "${allow}";`);
    expect(service).toContain(`ICON_COLOR = "${channel.color}";`);
    // Firebase uses this channel for a notification message that names none, so it has to be the
    // same one.
    const fcmChannel = [...manifest.getElementsByTagName('meta-data')].find(
      (meta) =>
        androidName(meta) === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(fcmChannel?.getAttributeNS(ANDROID, 'value')).toBe(channel.id);

    const appDelegate = read('ios/App/App/AppDelegate.swift');
    // On iOS the key serves as both identifier and title, and authenticationRequired makes the
    // system ask for an unlock before the action runs.
    for (const button of [decline, allow]) {
      expect(appDelegate).toContain(
        `UNNotificationAction(identifier: "${button}", title: "${button}", options: [.authenticationRequired])`,
      );
    }
    // The category id is the button keys joined by a plus sign, decline first, the same form
    // CapacitorLocalNotifications builds from its buttons. Swapping the order would give a
    // different id and the buttons would not be found.
    expect(appDelegate).toContain(`UNNotificationCategory(identifier: "${decline}+${allow}"`);
  });

  it.each([
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'android/keystore.properties',
    'android/local.properties',
    'ios/App/Local.xcconfig',
    'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseMessaging',
  ])('keep %s out of git', (path) => {
    // git check-ignore ends with 0 for an ignored path and with 1 otherwise, which execFileSync
    // turns into an exception. The file need not exist, and one that is already tracked fails
    // because git does not report it as ignored.
    expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root })).not.toThrow();
  });
});
