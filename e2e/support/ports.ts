// Set by scripts/e2e.mjs for each run: a demo backend and a web server per worker, listed by the
// worker's parallel index, so that each worker's journeys have data of their own.
const portsOf = (name: string): number[] => (process.env[name] ?? '').split(',').filter(Boolean).map(Number);

const backendPorts = portsOf('E2E_BACKEND_PORTS');
const webPorts = portsOf('E2E_WEB_PORTS');

/** How many workers the run's servers are for. */
export const E2E_WORKERS = backendPorts.length;

// Unset outside a worker: the runner itself talks to no server.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

function portOf(ports: number[]): number {
  if (ports[worker] === undefined) {
    throw new Error(`no servers for worker ${worker} of ${ports.length}: run the journeys through scripts/e2e.mjs, with no more workers than it started`);
  }
  return ports[worker];
}

export const E2E_BACKEND_PORT = portOf(backendPorts);
export const E2E_WEB_PORT = portOf(webPorts);
