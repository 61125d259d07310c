import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import appConfig, { CAMERA_RATIONALE, DEMO_GOOGLE_SERVICES, PHOTOS_RATIONALE } from './app.config';

const root = __dirname;

function withEnv<T>(value: string | undefined, read: () => T): T {
  const before = process.env.GOOGLE_SERVICES_JSON;
  if (value === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = value;
  try {
    return read();
  } finally {
    if (before === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = before;
  }
}

const pluginNames = (plugins: unknown[] = []) => plugins.map((p) => (Array.isArray(p) ? p[0] : p));
const pluginProps = (plugins: unknown[] = [], name: string) =>
  (plugins.find((p) => Array.isArray(p) && p[0] === name) as [string, Record<string, unknown>] | undefined)?.[1];

describe('the app config as Expo resolves it', () => {
  const { exp } = withEnv(undefined, () => getConfig(root, { skipSDKVersionRequirement: true }));

  test('a portrait Android app under its package id', () => {
    expect(exp.android?.package).toBe('mx.nimbora.app');
    expect(exp.orientation).toBe('portrait');
  });

  test('camera and photo rationales in Spanish, and no microphone', () => {
    expect(pluginProps(exp.plugins, 'expo-image-picker')).toEqual({
      cameraPermission: CAMERA_RATIONALE,
      photosPermission: PHOTOS_RATIONALE,
      microphonePermission: false,
    });
  });

  test('the native plugins, with dark icons on both system bars', () => {
    expect(pluginNames(exp.plugins)).toEqual(
      expect.arrayContaining(['expo-image-picker', 'expo-status-bar', 'expo-navigation-bar', '@react-native-firebase/app', '@react-native-firebase/crashlytics']),
    );
    expect(pluginProps(exp.plugins, 'expo-status-bar')).toEqual({ style: 'dark' });
    expect(pluginProps(exp.plugins, 'expo-navigation-bar')).toEqual({ style: 'dark', enforceContrast: false });
  });
});

describe('the Firebase options file', () => {
  test.each([
    ['unset', undefined, DEMO_GOOGLE_SERVICES],
    ['empty', '', DEMO_GOOGLE_SERVICES],
    ['set', '/secrets/google-services.json', '/secrets/google-services.json'],
  ])('variable %s', (_name, value, expected) => {
    const config = withEnv(value, () => appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null }));
    expect(config.android?.googleServicesFile).toBe(expected);
  });

  test('the committed file is the fake demo one, for this package', () => {
    const path = join(root, DEMO_GOOGLE_SERVICES);
    expect(existsSync(path)).toBe(true);
    const file = JSON.parse(readFileSync(path, 'utf8'));
    expect(file.project_info.project_id).toMatch(/demo-not-real/);
    expect(file.client[0].api_key[0].current_key).toMatch(/NOT-A-REAL-KEY/);
    expect(file.client[0].client_info.android_client_info.package_name).toBe('mx.nimbora.app');
  });
});
