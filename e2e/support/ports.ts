// Set by scripts/e2e.mjs for each run.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT);
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';
