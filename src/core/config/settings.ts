// Settings of the deployment. Expo inlines EXPO_PUBLIC_* at build time, which only works
// with literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.
const env = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  assetUrl: process.env.EXPO_PUBLIC_ASSET_URL,
  financeUrl: process.env.EXPO_PUBLIC_FINANCE_URL,
  mapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL,
  clientUser: process.env.EXPO_PUBLIC_CLIENT_USER,
  clientPassword: process.env.EXPO_PUBLIC_CLIENT_PASSWORD,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  exampleEmail: process.env.EXPO_PUBLIC_EXAMPLE_EMAIL,
};

/** Where the demo backend listens when `npm start` runs it. */
export const DEMO_BACKEND_PORT = 8089;
const demo = `http://127.0.0.1:${DEMO_BACKEND_PORT}`;

export const settings = {
  backendUrl: (env.backendUrl || demo).replace(/\/+$/, ''),
  assetUrl: env.assetUrl || `${demo}/assets/`,
  financeUrl: (env.financeUrl || `${demo}/web`).replace(/\/+$/, ''),
  mapSearchUrl: env.mapSearchUrl || 'https://www.google.com/maps/search/?api=1&query=',
  clientUser: env.clientUser || 'nimbora-app',
  clientPassword: env.clientPassword || 'demo-client-secret',
  supportPhone: env.supportPhone || '5500000000',
  supportEmail: env.supportEmail || 'soporte@nimbora.example',
  exampleEmail: env.exampleEmail || 'paciente@nimbora.example',
};
