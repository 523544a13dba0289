/*
 * Generates the Android and iOS projects once, in a temporary directory, by running Expo's
 * prebuild, then reads manifest, strings, property list and icons back and compares them with
 * app.json and fixed expectations. The setup hook fills the shared projectDir before the tests
 * run, and the closing hook deletes that directory. The last group does without the generated
 * projects: it calls app.config.js directly under changed environment variables.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

// The config plugins only run when the native projects are generated; a plugin left out of the
// config, or an option it no longer reads, shows nowhere else before a store build.
const root = path.join(__dirname, '..', '..');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
/**
 * Finds only plugins written as a pair of name and options. One listed by its bare name throws
 * just like one that is absent, so a check never compares against options that are not there.
 */
const pluginOptions = (name: string): Record<string, unknown> => {
  const entry = appJson.plugins.find((p: unknown) => Array.isArray(p) && p[0] === name);
  if (!entry) throw new Error(`${name} is not configured`);
  return entry[1];
};

/**
 * Stays empty until the temporary directory exists, which lets the closing hook skip the delete
 * when setup failed before that point.
 */
let projectDir = '';

// Prebuild with --clean deletes and rewrites the android and ios folders of the directory it runs
// in, so it is given a copy and leaves the real project alone.
beforeAll(async () => {
  projectDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trelva-prebuild-'));
  for (const f of ['app.json', 'app.config.js', 'package.json']) fs.copyFileSync(path.join(root, f), path.join(projectDir, f));
  fs.cpSync(path.join(root, 'assets'), path.join(projectDir, 'assets'), { recursive: true });
  // Linked instead of copied because of its size. The recursive delete at the end removes the link
  // itself and does not follow it into the real modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  // The shipped defaults, whatever the shell running the tests has set.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_DOTENV: '1', EXPO_NO_GIT_STATUS: '1' };
  // The loop walks a snapshot of the keys and deletes from a copy of the environment, so the
  // variables of the test process stay as they were. AD_APP_ID_IOS is dropped, for example, while
  // PATH stays and lets npx be found.
  for (const k of Object.keys(env)) if (k.startsWith('AD_APP_ID_') || k.startsWith('EXPO_PUBLIC_')) delete env[k];
  // A failing exit code rejects the promise and so fails the setup. The buffer is raised to 16 MiB
  // because a child that prints more than the limit is killed.
  await promisify(execFile)('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
    cwd: projectDir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
}, 180_000);

afterAll(() => {
  if (projectDir) fs.rmSync(projectDir, { recursive: true, force: true });
});

const pngSize = (file: string) => {
  const png = PNG.sync.read(fs.readFileSync(file));
  return `${png.width}x${png.height}`;
};

describe('the generated Android project', () => {
  // These are functions because the body of a describe block runs while tests are being collected,
  // before the setup hook has set projectDir. A plain constant would be built from the empty
  // string.
  const res = () => path.join(projectDir, 'android', 'app', 'src', 'main');
  const manifest = () => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(res(), 'AndroidManifest.xml'));
  // Maps each permission name to its tools:node mark, or to "kept" when it has none. The mark
  // "remove" tells Android's manifest merger to drop the permission even if a library declares it.
  const permissions = async () =>
    Object.fromEntries(
      ((await manifest()).manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$['tools:node'] ?? 'kept']),
    );

  it('names the app and points at its launcher icons', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    expect(app.$['android:label']).toBe('@string/app_name');
    expect(fs.readFileSync(path.join(res(), 'res', 'values', 'strings.xml'), 'utf8')).toContain(
      `<string name="app_name">${appJson.name}</string>`,
    );
    expect(app.$['android:icon']).toBe('@mipmap/ic_launcher');
    for (const icon of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp'])
      expect(fs.existsSync(path.join(res(), 'res', 'mipmap-xxxhdpi', icon))).toBe(true);
  });

  it("carries the ad network's app id", async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const meta = Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
    expect(meta['com.google.android.gms.ads.APPLICATION_ID']).toBe(pluginOptions('react-native-google-mobile-ads').androidAppId);
  });

  it.each([
    ['android.permission.ACCESS_FINE_LOCATION', 'kept'],
    ['android.permission.ACCESS_COARSE_LOCATION', 'kept'],
    ['android.permission.READ_CONTACTS', 'kept'],
    ['android.permission.USE_BIOMETRIC', 'kept'],
    ['android.permission.INTERNET', 'kept'],
    // Taken out: the app only reads contacts and takes still pictures.
    ['android.permission.WRITE_CONTACTS', 'remove'],
    ['android.permission.RECORD_AUDIO', 'remove'],
  ])('declares %s as %s', async (name, state) => {
    // A permission that is not listed gives undefined and matches neither state, so a "remove" row
    // requires the mark to be written, not just the permission to be absent.
    expect((await permissions())[name]).toBe(state);
  });
});

describe('the generated iOS project', () => {
  // The folder is looked up by the app name exactly as app.json spells it, so the path holds only
  // while the generated folder carries that same spelling.
  const appDir = () => path.join(projectDir, 'ios', appJson.name);
  const info = () => plist.parse(fs.readFileSync(path.join(appDir(), 'Info.plist'), 'utf8')) as Record<string, unknown>;

  it('names the app, carries the ad id and a full-size opaque icon', () => {
    expect(info().CFBundleDisplayName).toBe(appJson.name);
    expect(info().GADApplicationIdentifier).toBe(pluginOptions('react-native-google-mobile-ads').iosAppId);
    const icon = path.join(appDir(), 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    expect(pngSize(icon)).toBe('1024x1024');
    // Decoded pixels are four bytes each in the order red, green, blue, alpha, so index 3 is the
    // alpha of the top left pixel, and 255 means fully opaque. Only this one pixel is sampled.
    const corner = PNG.sync.read(fs.readFileSync(icon)).data[3];
    expect(corner).toBe(255);
  });

  it.each([
    ['NSCameraUsageDescription', 'expo-image-picker', 'cameraPermission'],
    ['NSPhotoLibraryUsageDescription', 'expo-image-picker', 'photosPermission'],
    ['NSContactsUsageDescription', 'expo-contacts', 'contactsPermission'],
    ['NSLocationWhenInUseUsageDescription', 'expo-location', 'locationWhenInUsePermission'],
    ['NSFaceIDUsageDescription', 'expo-local-authentication', 'faceIDPermission'],
  ])('explains %s with the text the app gives', (key, plugin, option) => {
    const text = pluginOptions(plugin)[option];
    // Without this check, an option missing from the config and a key missing from the property
    // list would both be undefined and count as equal.
    expect(typeof text).toBe('string');
    expect(info()[key]).toBe(text);
  });

  it.each([
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSMicrophoneUsageDescription',
  ])('asks for nothing the app never uses: %s', (key) => {
    expect(info()).not.toHaveProperty(key);
  });
});

describe('the ad ids of a deployment', () => {
  it('replace the test ids when set, and the test ids stay otherwise', () => {
    // app.config.js is the CommonJS file Expo's tools load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const configure = require(path.join(root, 'app.config.js')) as (a: { config: typeof appJson }) => typeof appJson;
    // Both variables are remembered before being changed, since process.env is shared by the tests
    // that run later in this process.
    const saved = { android: process.env.AD_APP_ID_ANDROID, ios: process.env.AD_APP_ID_IOS };
    const adsOf = (c: typeof appJson) => c.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads')[1];
    try {
      delete process.env.AD_APP_ID_ANDROID;
      delete process.env.AD_APP_ID_IOS;
      expect(adsOf(configure({ config: appJson }))).toEqual(pluginOptions('react-native-google-mobile-ads'));
      process.env.AD_APP_ID_ANDROID = 'ca-app-pub-1~1';
      process.env.AD_APP_ID_IOS = 'ca-app-pub-1~2';
      // A partial match is enough here, as the plugin entry may hold other options besides the two
      // ids.
      expect(adsOf(configure({ config: appJson }))).toMatchObject({ androidAppId: 'ca-app-pub-1~1', iosAppId: 'ca-app-pub-1~2' });
    } finally {
      // A variable that was unset has to be deleted, because assigning undefined to process.env
      // would store the text "undefined".
      for (const [k, v] of [
        ['AD_APP_ID_ANDROID', saved.android],
        ['AD_APP_ID_IOS', saved.ios],
      ] as const)
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
    }
  });
});
