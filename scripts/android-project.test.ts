import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { parseDotenv } from '../src/core/env/dotenv.ts';
import { ANDROID_PUSH_CHANNEL } from '../src/platform/push-messaging.ts';
import { storePageUrl } from '../src/presentation/application/store-page.ts';
import {
  type AndroidManifest,
  appLinkFilters,
  customSchemes,
  environmentProblems,
  linkPaths,
  readAndroidManifest,
} from './android-manifest.ts';
import { readEnvFile } from './env-file-plugin.ts';

// The committed Android project, read as Android Studio builds it. `npm run android:sync` ends with this file too,
// against the environment file of its build (APP_ENV, local by default).

const MAIN = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = readAndroidManifest(read(`${MAIN}/AndroidManifest.xml`), new DOMParser());
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const androidAttr = (element: Element | undefined, name: string) =>
  element?.getAttributeNS('http://schemas.android.com/apk/res/android', name) ?? null;
const envType = process.env.APP_ENV ?? 'local';
const env = parseDotenv(readEnvFile(envType));
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** The dependencies that bring Android code: those the CLI registers. */
function capacitorPlugins(): string[] {
  return Object.keys(packageJson.dependencies).filter((name) => {
    const installed = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
      capacitor?: { android?: unknown };
    };
    return installed.capacitor?.android !== undefined;
  });
}

describe('the Android project', () => {
  it('registers every Capacitor plugin of package.json, built by the Capacitor version of the web side', () => {
    const plugins = capacitorPlugins();
    expect(plugins.length).toBeGreaterThan(0);
    const registered = (JSON.parse(read(`${MAIN}/assets/capacitor.plugins.json`)) as { pkg: string }[]).map(
      (entry) => entry.pkg,
    );
    expect([...registered].sort()).toEqual([...plugins].sort());
    const settings = read('android/capacitor.settings.gradle');
    for (const plugin of plugins) expect(settings).toContain(`'../node_modules/${plugin}/android'`);
    const versions = ['@capacitor/core', '@capacitor/android'].map((name) => packageJson.dependencies[name]);
    expect([...versions, packageJson.devDependencies['@capacitor/cli']]).toEqual(Array(3).fill(versions[0]));
  });

  it('asks for the internet, the camera, pictures and videos and notifications, and nothing else', () => {
    expect([...manifest.permissions].sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ]);
    const legacyRead = [...xml(`${MAIN}/AndroidManifest.xml`).getElementsByTagName('uses-permission')].find(
      (element) => androidAttr(element, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    expect(androidAttr(legacyRead, 'maxSdkVersion')).toBe('32');
  });

  it('is the app of capacitor.config.ts, at the version of package.json, and its store page is that app', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toContain('versionName appVersion');
    const strings = xml(`${MAIN}/res/values/strings.xml`);
    const appName = [...strings.getElementsByTagName('string')].find(
      (s) => s.getAttribute('name') === 'app_name',
    );
    expect(appName?.textContent).toBe(capacitorConfig.appName);
    expect(new URL(storePageUrl).searchParams.get('id')).toBe(capacitorConfig.appId);
    expect(
      existsSync(`android/app/src/main/java/${capacitorConfig.appId?.replace(/\./g, '/')}/MainActivity.java`),
    ).toBe(true);
  });

  it('packages the environment file, a dot-file, and keeps the build’s copies of the web app out of git', () => {
    const pattern = /ignoreAssetsPattern = '([^']*)'/.exec(read('android/app/build.gradle'))?.[1];
    expect(pattern?.split(':')).not.toContain('.*');
    const ignored = read('android/.gitignore').split('\n');
    expect(ignored).toEqual(
      expect.arrayContaining([
        'app/src/main/assets/public',
        'app/src/main/assets/capacitor.config.json',
        'google-services.json',
      ]),
    );
  });

  it('comes back to the running app from the launcher icon, a link or a share', () => {
    expect(manifest.launcher).toMatchObject({ name: '.MainActivity', launchMode: 'singleTask' });
  });

  it('opens on the sign-in’s return scheme of the environment file', () => {
    expect(customSchemes(manifest)).toEqual([env.get('OAUTH_URI_SCHEME_ANDROID')]);
  });

  it('opens the web app’s posts, profiles and 3D plans as verified https links, and no other page', () => {
    const [links, ...others] = appLinkFilters(manifest);
    expect(others).toEqual([]);
    expect(links).toMatchObject({ autoVerify: true, schemes: ['https'], pathPrefixes: [] });
    expect(links?.hosts).toHaveLength(1);
    const id = '0b8e5a7c-3f43-4c61-9d0e-7a1f2b3c4d5e';
    const opens = (path: string) =>
      linkPaths(links as NonNullable<typeof links>).some((p) => globMatches(p, path));
    expect(
      [
        `/post/${id}`,
        `/profile/${id}`,
        `/hivo/${id}/3Dplan`,
        `/profile/${id}/favoris`,
        '/cgu',
        '/post/1',
      ].map(opens),
    ).toEqual([true, true, true, false, false, false]);
  });

  it('takes pictures and videos shared from another app, one or several', () => {
    const shares = manifest.launcher.filters.filter((filter) => filter.mimeTypes.length > 0);
    expect(
      shares.map(({ actions, categories, mimeTypes }) => ({
        actions,
        categories,
        mimeTypes: [...mimeTypes].sort(),
      })),
    ).toEqual(
      ['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'].map((action) => ({
        actions: [action],
        categories: ['android.intent.category.DEFAULT'],
        mimeTypes: ['image/*', 'video/*'],
      })),
    );
  });

  it('fits the environment file of this build', () => {
    expect(environmentProblems(manifest, env)).toEqual([]);
  });

  it('shows background push messages in the channel the app makes, with its own icon', () => {
    const channel = /<string name="push_channel_id"[^>]*>([^<]*)<\/string>/.exec(
      read(`${MAIN}/res/values/strings.xml`),
    );
    expect(channel?.[1]).toBe(ANDROID_PUSH_CHANNEL.id);
    expect(manifest.metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': '@string/push_channel_id',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/ic_stat_notification',
    });
    expect(existsSync(`${MAIN}/res/drawable/ic_stat_notification.xml`)).toBe(true);
  });
});

describe('the Android network security', () => {
  const config = xml(`${MAIN}/res/xml/network_security_config.xml`);

  it('allows no cleartext traffic, in the configuration and on the application', () => {
    expect(manifest.application).toMatchObject({
      networkSecurityConfig: '@xml/network_security_config',
      usesCleartextTraffic: 'false',
    });
    const configs = [
      ...config.getElementsByTagName('base-config'),
      ...config.getElementsByTagName('domain-config'),
    ];
    expect(configs.map((element) => element.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
    expect(config.getElementsByTagName('debug-overrides')).toHaveLength(0);
  });

  it('trusts ISRG Root X1 besides the system’s roots, never instead of them', () => {
    const anchors = [...config.getElementsByTagName('certificates')].map((element) =>
      element.getAttribute('src'),
    );
    expect(anchors).toEqual(['system', '@raw/isrg_root_x1']);
    const root = new X509Certificate(read(`${MAIN}/res/raw/isrg_root_x1.pem`));
    expect(root.subject.split('\n')).toEqual([
      'C=US',
      'O=Internet Security Research Group',
      'CN=ISRG Root X1',
    ]);
    expect(root.checkIssued(root)).toBe(true);
    expect(root.verify(root.publicKey)).toBe(true);
    expect([new Date(root.validFrom).toISOString(), new Date(root.validTo).toISOString()]).toEqual([
      '2015-06-04T11:04:38.000Z',
      '2035-06-04T11:04:38.000Z',
    ]);
    expect(root.publicKey.asymmetricKeyDetails?.modulusLength).toBe(4096);
  });
});

describe('environmentProblems', () => {
  const shell = (scheme: string, host: string, paths: string[]): AndroidManifest =>
    readAndroidManifest(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".A">
        <intent-filter><category android:name="android.intent.category.LAUNCHER" /></intent-filter>
        <intent-filter><action android:name="android.intent.action.VIEW" />
          <category android:name="android.intent.category.BROWSABLE" /><data android:scheme="${scheme}" /></intent-filter>
        <intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW" />
          <category android:name="android.intent.category.BROWSABLE" /><data android:scheme="https" />
          <data android:host="${host}" />${paths.map((p) => `<data android:pathPattern="${p}" />`).join('')}
        </intent-filter></activity></application></manifest>`,
      new DOMParser(),
    );
  const app = shell('vezizida', 'www.vezizida.fr', ['/post/.*']);
  const production = {
    OAUTH_URI_SCHEME_ANDROID: 'vezizida',
    OAUTH_REDIRECT_URI_ANDROID: 'vezizida://oauth/callback',
    WEB_APP_URL: 'https://www.vezizida.fr',
  };

  it.each<[string, Record<string, string>, AndroidManifest, string[]]>([
    ['the production file that fits', production, app, []],
    ['the stand-in, whose addresses are paths', { ...production, WEB_APP_URL: '/mock-api/web' }, app, []],
    [
      'another sign-in scheme',
      { ...production, OAUTH_URI_SCHEME_ANDROID: 'other', OAUTH_REDIRECT_URI_ANDROID: 'other://cb' },
      app,
      ['OAUTH_URI_SCHEME_ANDROID is "other", the manifest opens the app on vezizida'],
    ],
    [
      'no sign-in scheme',
      { WEB_APP_URL: production.WEB_APP_URL },
      app,
      ['OAUTH_URI_SCHEME_ANDROID is empty: the sign-in could not come back to the app'],
    ],
    [
      'a redirect to a web page, which the app never hears of',
      { ...production, OAUTH_REDIRECT_URI_ANDROID: 'https://www.vezizida.fr/oauth' },
      app,
      ['OAUTH_REDIRECT_URI_ANDROID must be on the scheme "vezizida", not "https:"'],
    ],
    [
      'the web app on another host',
      { ...production, WEB_APP_URL: 'https://vezizida.fr' },
      app,
      ["WEB_APP_URL's host vezizida.fr is not the manifest's app-link host"],
    ],
    [
      'the web app below a path the links do not start with',
      { ...production, WEB_APP_URL: 'https://www.vezizida.fr/app/' },
      app,
      ["WEB_APP_URL's path /app/ is not where the manifest's app links start"],
    ],
    [
      'the links below the web app’s path',
      { ...production, WEB_APP_URL: 'https://www.vezizida.fr/app' },
      shell('vezizida', 'www.vezizida.fr', ['/app/post/.*']),
      [],
    ],
    [
      'a web app over http',
      { ...production, WEB_APP_URL: 'http://www.vezizida.fr' },
      app,
      ['WEB_APP_URL must be https: http://www.vezizida.fr'],
    ],
  ])('%s', (_, values, manifestOf, problems) => {
    expect(environmentProblems(manifestOf, new Map(Object.entries(values)))).toEqual(problems);
  });
});

/** `android:pathPattern` as these patterns use it: "." is any one character, ".*" any run of them. */
function globMatches(pattern: string, path: string): boolean {
  const source = pattern.replace(/[\\^$+?()[\]{}|/]/g, '\\$&');
  return new RegExp(`^${source}$`).test(path);
}
