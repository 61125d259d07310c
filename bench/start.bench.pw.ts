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
const TASKS = 5;

interface Timed {
  name: string;
  start: number;
  end: number;
}

const SHOWN = 'today shown at';

/**
 * Tells, on every page load, the moment today's diet is drawn, idle and the patient's to reach (not
 * drawn ahead beneath the splash), as the DOM changes. It is told on the console: waiting on the
 * page itself would have the test driver evaluate its own script there while the app starts.
 */
async function watchForToday(page: Page): Promise<void> {
  await page.addInitScript((shown) => {
    const observer = new MutationObserver(() => {
      const layout = document.querySelector('[data-testid="diet-layout"]');
      const today =
        layout &&
        !layout.closest('[inert]') &&
        !document.querySelector('[data-testid="waiting-screen"]') &&
        document.body.textContent?.includes('HOY');
      if (today) {
        console.debug(shown, performance.now());
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }, SHOWN);
}

/**
 * Opens the app from the blank page that `leaveApp` left, as a patient opens it (with no earlier
 * page's teardown in its time), and gives the milliseconds from the start of its navigation to
 * today's diet on screen.
 */
async function openToToday(page: Page, url: string): Promise<number> {
  const shown = todayShown(page);
  await page.goto(url, { waitUntil: 'commit' });
  return shown;
}

/** The milliseconds, from the start of its navigation, at which the page tells that today is shown. */
const todayShown = async (page: Page): Promise<number> =>
  Number((await page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SHOWN), timeout: 60_000 })).text().slice(SHOWN.length));

const leaveApp = (page: Page) => page.goto('about:blank');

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

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
interface Task {
  at: number;
  ms: number;
  self: Map<string, number>;
}

const frameName = ({ callFrame: f }: ProfileNode) =>
  f.url ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}` : f.functionName;

/**
 * The busy stretches of a sampled profile, longest first: a task runs from one idle sample to the
 * next, and what ran in it is told by the functions that took the most of its own time.
 */
function longestTasks(profile: CpuProfile, count: number): Task[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const tasks: Task[] = [];
  let task: Task | undefined;
  let at = 0;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] / 1000;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(id)!;
    if (node.callFrame.functionName === '(idle)') {
      task = undefined;
      return;
    }
    if (task === undefined) tasks.push((task = { at, ms: 0, self: new Map() }));
    task.ms += ms;
    const name = frameName(node);
    task.self.set(name, (task.self.get(name) ?? 0) + ms);
  });
  return tasks.sort((a, b) => b.ms - a.ms).slice(0, count);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('start with a stored login', async ({ page, backend }) => {
  await watchForToday(page);
  await openToLogin(page);
  const shown = todayShown(page);
  await submitLogin(page, ACCOUNTS.patient);
  await shown;
  const url = page.url();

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
    await leaveApp(page);
    const ms = await openToToday(page, url);
    const shownAt = Date.now();
    runs.push({ ms, path: criticalPath(answered.filter((r) => r.end <= shownAt)) });
  }

  // One more start, sampled by the CPU profiler (its cost kept out of the timed runs), so that the
  // next step is read from where the time goes.
  await leaveApp(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await openToToday(page, url);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };

  const { ms, path } = runs.find((r) => r.ms === median(runs.map((x) => x.ms)))!;
  const floor = START_PAUSES_MS + path.length * ANSWER_DELAY_MS;
  console.log(`start to today's diet, median of ${RUNS}: ${ms.toFixed(0)} ms (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log(`requests on the critical path: ${path.length} (${path.map((r) => r.name).join(' → ')})`);
  console.log(`floor: ${START_PAUSES_MS} ms of pauses + ${path.length} × ${ANSWER_DELAY_MS} ms = ${floor} ms`);
  console.log(`ratio to the floor: ${(ms / floor).toFixed(2)}`);
  console.log(`the ${TASKS} longest tasks of a profiled start (CPU ${CPU_SLOWDOWN}×), ms from the profiler's start, and what took most of each:`);
  for (const task of longestTasks(profile, TASKS)) {
    const top = [...task.self].sort((a, b) => b[1] - a[1]).slice(0, 4);
    console.log(`  ${task.ms.toFixed(0).padStart(5)} ms at ${task.at.toFixed(0).padStart(5)}: ${top.map(([name, t]) => `${name} ${t.toFixed(0)}`).join(', ')}`);
  }
});
