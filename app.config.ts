import type { ConfigContext, ExpoConfig } from 'expo/config';

// The real google-services.json never enters the repository: a release build points at it through
// GOOGLE_SERVICES_JSON. Without it the build takes the demo file, whose keys are fake, so that prebuild and
// CI still run (the Firebase plugin refuses to run without a file).
export const DEMO_GOOGLE_SERVICES = './google-services.demo.json';

export const CAMERA_RATIONALE = 'Nimbora usa la cámara para que tomes tu foto de perfil.';
export const PHOTOS_RATIONALE = 'Nimbora abre tus fotos para que elijas tu foto de perfil.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nimbora',
  slug: 'nimbora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'mx.nimbora.app',
    versionCode: 1,
    // The overlay permission of the template serves only the developer menu.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || DEMO_GOOGLE_SERVICES,
  },
  // The page's language, for a screen reader's voice: the app speaks Mexican Spanish.
  web: { bundler: 'metro', output: 'single', lang: 'es-MX' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    // Only photos are taken: no microphone permission.
    ['expo-image-picker', { cameraPermission: CAMERA_RATIONALE, photosPermission: PHOTOS_RATIONALE, microphonePermission: false }],
    // Edge to edge: the status bar is always transparent; both bars get dark icons over the white
    // page, and the navigation bar no scrim, so that it shows the page's white.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    '@react-native-firebase/app',
    // Crashlytics' native SDK stops the app at launch without the build id that its Gradle plugin adds.
    '@react-native-firebase/crashlytics',
  ],
});
