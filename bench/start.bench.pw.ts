// Start-up with a stored login, from opening the web build to the diets page showing today, on a
// slow phone (CPU throttled 4×) against a backend that answers every request 50 ms late. Its floor
// is the start page's fixed pauses plus 50 ms for each request that had to wait for the one before.
import type { Page, Request } from '@playwright/test';

import { ACCOUNTS, openToLogin, submitLogin } from '../e2e/support/app';
import { BACKEND_URL } from '../e2e/support/backend';
import { test } from '../e2e/support/fixtures';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const ANSWER_DELAY_MS = 50;
const START_PAUSES_MS = 1000 + 500;

interface Timed {
  name: string;
  start: number;
  end: number;
}

/** Marks, on every page load, the moment today's diet is drawn and idle, as the DOM changes. */
async function watchForToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as { todayShownAt?: number };
    const observer = new MutationObserver(() => {
      const shown =
        document.querySelector('[data-testid="diet-layout"]') &&
        !document.querySelector('[data-testid="waiting-screen"]') &&
        document.body.textContent?.includes('HOY');
      if (shown) {
        marks.todayShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/** Milliseconds from the start of the document's navigation to today's diet on screen. */
const todayShownAt = async (page: Page): Promise<number> =>
  (await page.waitForFunction(() => (window as unknown as { todayShownAt?: number }).todayShownAt, undefined, { timeout: 60_000 })).jsonValue() as Promise<number>;

/** The longest run of requests in which each was sent only after the one before had its answer. */
function criticalPath(requests: Timed[]): Timed[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const chains: Timed[][] = [];
  sorted.forEach((request, i) => {
    const before = chains.slice(0, i).filter((chain) => chain[chain.length - 1].end <= request.start);
    const longest = before.reduce<Timed[]>((best, chain) => (chain.length > best.length ? chain : best), []);
    chains.push([...longest, request]);
  });
  return chains.reduce<Timed[]>((best, chain) => (chain.length > best.length ? chain : best), []);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('start with a stored login', async ({ page, backend }) => {
  await watchForToday(page);
  await openToLogin(page);
  await submitLogin(page, ACCOUNTS.patient);
  await todayShownAt(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await backend.fault({ path: '*', action: 'delay', ms: ANSWER_DELAY_MS });

  let answered: Timed[] = [];
  page.on('requestfinished', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== BACKEND_URL || !['xhr', 'fetch'].includes(request.resourceType())) return;
    const { startTime, responseEnd } = request.timing();
    answered.push({ name: `${request.method()} ${url.pathname}`, start: startTime, end: startTime + responseEnd });
  });

  const runs: { ms: number; path: Timed[] }[] = [];
  for (let run = 0; run < RUNS; run++) {
    answered = [];
    await page.reload({ waitUntil: 'commit' });
    const ms = await todayShownAt(page);
    const shownAt = Date.now();
    runs.push({ ms, path: criticalPath(answered.filter((r) => r.end <= shownAt)) });
  }

  const { ms, path } = runs.find((r) => r.ms === median(runs.map((x) => x.ms)))!;
  const floor = START_PAUSES_MS + path.length * ANSWER_DELAY_MS;
  console.log(`start to today's diet, median of ${RUNS}: ${ms.toFixed(0)} ms (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log(`requests on the critical path: ${path.length} (${path.map((r) => r.name).join(' → ')})`);
  console.log(`floor: ${START_PAUSES_MS} ms of pauses + ${path.length} × ${ANSWER_DELAY_MS} ms = ${floor} ms`);
  console.log(`ratio to the floor: ${(ms / floor).toFixed(2)}`);
});
