// The demo backend of `npm start` and the browser journeys.
import { DEMO_BACKEND_PORT } from '@/core/config/settings';

import { ACCOUNTS, DEMO_PASSWORD } from './accounts';
import { startDemoBackend } from './server';

async function main(): Promise<void> {
  // 0 takes a free port, as the journeys' runner asks.
  const port = process.env.DEMO_BACKEND_PORT ? Number(process.env.DEMO_BACKEND_PORT) : DEMO_BACKEND_PORT;
  const backend = await startDemoBackend({ port });
  console.log(`---------- Demo backend on ${backend.url}`);
  console.log(`---------- Demo patient: ${ACCOUNTS.patient} / ${DEMO_PASSWORD}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('---------- Demo backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
