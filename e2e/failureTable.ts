import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FaultSpec, LogEntry } from '../sandbox/client';
import { clientErrorTexts } from '../src/core/api/clientErrorTexts';
import { confirmation, confirmedSessions, journeys, listingCard, seatPage, tapRetry, tourAddress, tourPage, visible, type Journey, type Step } from './failureJourneys';
import { control, launchBrowser, openAppAt, passwordAccountStore, screenshot, siteUrl, watchRejections, type AppSession } from './harness';

/*
 * Every service call of a clean walk of every journey, each failing in turn in five ways, in the
 * English UI: the user is told in words they can read (or, for a call nobody waits on, nothing),
 * nothing is thrown, and the page's retry (or the way back) then works.
 * The calls are not listed here: a clean walk finds them in the sandbox's request log. The table is
 * run in parts, one test file each (failures-N.e2e.ts), so the browser test workers share it.
 */

/**
 * Cells this table found failing that are not mended yet, each with what it does. They are skipped
 * with that reason, so a run names them; a mended cell leaves this list. Nothing else may be listed.
 */
const knownOpen: Readonly<Record<string, string>> = {};

/** The client waits 10 s for an answer; a longer delay is a time-out. */
const clientTimeoutMs = 10_000;
const refusal = 'Injected refusal for the test';

interface Fault {
  readonly name: string;
  readonly spec: Omit<FaultSpec, 'path' | 'host' | 'method'>;
}

const faults: Fault[] = [
  { name: 'HTTP 500', spec: { httpStatus: 500 } },
  { name: 'a time-out', spec: { delayMs: clientTimeoutMs + 500 } },
  { name: 'a non-JSON answer', spec: { nonJson: true } },
  { name: 'a business refusal', spec: { statusCode: 4001, message: refusal } },
  // The browser sends a request again by itself once when a kept-alive connection drops, so the
  // reset meets that repeat too; what is left of it is cleared before the recovery.
  { name: 'a connection reset', spec: { reset: true, count: 2 } },
];

// What a failure may read in English: the client's texts, the browser's status text for a bad
// status, the refusal's own message, and a page's own words for a failure.
const englishTexts = [
  ...Object.values(clientErrorTexts.en),
  'Internal Server Error',
  refusal,
  'Unknown error occurred. Please try again later.',
  'Oops, payment failed… Try again!',
];
const chineseTexts = [...Object.values(clientErrorTexts.zhHans), ...Object.values(clientErrorTexts.zhHant)];

/** The chat kit's sync runs every few seconds wherever the user is: the signed-in start holds it. */
const polls = ['site POST /chat/v1/sync'];

/** Where the background calls are found: a page that loads nothing of its own. */
const quietAddress = '/about_us';
const startedStep = (quiet: readonly string[]): Step => ({
  name: 'the app started',
  after: null,
  async done(page) {
    await page.getByTestId('about-us-page').waitFor({ state: 'visible', timeout: 20_000 });
  },
  quiet,
});
/** What the app calls wherever it opens; a journey's page that waits on one says so (`own`). */
const backgroundWalk: Journey = { name: 'the background', address: quietAddress, ends: [startedStep([])] };
// What the signed-out start calls and no journey owns is nobody's wait.
const startJourneys: Journey[] = [
  { name: 'app start', address: quietAddress, ends: [startedStep(['*'])] },
  { name: 'app start, signed in', address: quietAddress, signedIn: true, ends: [startedStep(['*'])] },
];
const allJourneys = [...startJourneys, ...journeys];

function chainTo(step: Step): Step[] {
  const chain: Step[] = [];
  for (let at: Step | null = step; at; at = at.after) chain.unshift(at);
  return chain;
}

let browser: Browser;
// On the site host, the chat, support and address-book services; its pages and pictures are not calls.
const isServiceCall = (entry: LogEntry) =>
  entry.method !== 'OPTIONS' && (entry.host === 'api' || entry.host === 'unified' || (entry.host === 'site' && /^\/(chat|cs|address-book)\//.test(entry.path)));
const serviceCalls = (entries: LogEntry[]) => entries.filter(isServiceCall);
const callKey = (entry: { host: string; method: string; path: string }) => `${entry.host} ${entry.method} ${entry.path}`;

interface Call {
  readonly journey: Journey;
  readonly step: Step;
  readonly host: string;
  readonly method: string;
  readonly path: string;
}

async function uncaught(app: AppSession): Promise<string[]> {
  const inPage = await app.page.evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? []).catch(() => []);
  return [...new Set([...app.errors.filter((error) => error.startsWith('pageerror')), ...inPage])];
}

/** Opens the journey's address; `beforeOpen` runs once the test's own sign-in is done and forgotten. */
async function openJourney(journey: Journey, beforeOpen: () => Promise<unknown> = async () => undefined): Promise<AppSession> {
  const signed = journey.signedIn ? await passwordAccountStore() : { local: {}, session: {} };
  const store = { local: { ...signed.local, ...journey.local }, session: signed.session };
  await control.clearLog();
  await beforeOpen();
  const address = typeof journey.address === 'function' ? journey.address() : journey.address;
  return openAppAt(address, { browser, store, beforeFirstLoad: true, prepare: (page) => page.addInitScript(watchRejections) });
}

interface WalkedCall {
  readonly step: string;
  readonly host: string;
  readonly method: string;
  readonly path: string;
}

/** Walks a journey to each of its ends without faults and reads which calls each step made. */
async function walkJourney(journey: Journey): Promise<WalkedCall[]> {
  const walked = new Set<Step>();
  const found: WalkedCall[] = [];
  for (const last of journey.ends) {
    await control.reset();
    await journey.prepare?.();
    const app = await openJourney(journey);
    try {
      for (const step of chainTo(last)) {
        await step.act?.(app);
        await step.done(app.page);
        // Calls that go out once the page shows (counts, pictures' data, the start's own) count too.
        await app.page.waitForTimeout(1000);
        const calls = serviceCalls(await control.log());
        await control.clearLog();
        // A step walked again on the way to another end counts once.
        if (walked.has(step)) continue;
        walked.add(step);
        const seen = new Set<string>();
        for (const entry of calls) {
          if (seen.has(callKey(entry))) continue;
          seen.add(callKey(entry));
          found.push({ step: step.name, host: entry.host, method: entry.method, path: entry.path });
        }
      }
      assert.deepEqual(await uncaught(app), [], `the clean walk of ${journey.name} throws nothing`);
    } finally {
      await app.close();
    }
  }
  return found;
}

/*
 * Every part needs every walk to name its cells, and a walk takes seconds: the parts share what they
 * walked through a folder kept for this web build and these journeys, each part starting its walks
 * at another journey, so the parts that run side by side walk each journey about once.
 */
const walksDir = join(
  tmpdir(),
  `vantrelo-fault-walks-${createHash('sha256')
    .update(readFileSync(join('dist', 'index.html')))
    .update(readFileSync(join('e2e', 'failureJourneys.ts')))
    .update(readFileSync(join('e2e', 'failureTable.ts')))
    .digest('hex')
    .slice(0, 16)}`,
);

async function sharedWalk(journey: Journey): Promise<WalkedCall[]> {
  const file = join(walksDir, `${journey.name.replace(/\W+/g, '-')}.json`);
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as WalkedCall[];
  const calls = await walkJourney(journey);
  mkdirSync(walksDir, { recursive: true });
  const temporary = `${file}.${process.pid}`;
  writeFileSync(temporary, JSON.stringify(calls));
  renameSync(temporary, file);
  return calls;
}

/** The calls of every journey's clean walk, a call the app makes wherever it opens only where a page waits on it. */
async function discoverCalls(part: number, parts: number): Promise<Call[]> {
  // Working on a few cells, the other journeys need no walk; the start's calls are always known.
  const walks = [backgroundWalk, ...startJourneys, ...journeys.filter((journey) => onlyCells.some((part) => part.startsWith(journey.name) || journey.name.includes(part)))];
  const from = Math.floor(((part - 1) * walks.length) / parts);
  const walked = new Map<Journey, WalkedCall[]>();
  for (const journey of [...walks.slice(from), ...walks.slice(0, from)]) walked.set(journey, await sharedWalk(journey));
  const signedOutStart = new Set((walked.get(backgroundWalk) ?? []).map(callKey));
  const background = new Set([...signedOutStart, ...(walked.get(startJourneys[1]) ?? []).map(callKey), ...polls]);
  const owned = new Set(journeys.flatMap((journey) => journey.own ?? []));
  const found: Call[] = [];
  for (const journey of allJourneys) {
    for (const walkedCall of walked.get(journey) ?? []) {
      const step = allSteps(journey).find((candidate) => candidate.name === walkedCall.step);
      assert.ok(step, `${journey.name} has the step ${walkedCall.step}`);
      const key = callKey(walkedCall);
      if (step.untested) continue;
      if (journey === startJourneys[0] && owned.has(walkedCall.path)) continue;
      if (journey === startJourneys[1] && signedOutStart.has(key)) continue;
      if (!startJourneys.includes(journey) && background.has(key) && !journey.own?.includes(walkedCall.path)) continue;
      found.push({ journey, step, host: walkedCall.host, method: walkedCall.method, path: walkedCall.path });
    }
  }
  return found;
}

function allSteps(journey: Journey): Step[] {
  return [...new Set(journey.ends.flatMap(chainTo))];
}

type Told = { kind: 'english' | 'chinese'; text: string } | { kind: 'nothing'; text: string };

/** What the page tells the user until `deadline`: words in English, Chinese words, or nothing. */
async function whatIsTold(page: Page, deadline: number): Promise<Told> {
  for (;;) {
    const seen = await page
      .evaluate(
        ({ english, chinese }) => {
          const frameDocuments = [...document.querySelectorAll('iframe')].flatMap((frame) => {
            try {
              return frame.contentDocument ? [frame.contentDocument] : [];
            } catch {
              return [];
            }
          });
          const text = [document.body.innerText, ...frameDocuments.map((inner) => inner.body?.innerText ?? '')].join('\n');
          // A service page in the web view tells its own failures as alerts too.
          const notes = [document, ...frameDocuments]
            .flatMap((inner) => [...inner.querySelectorAll('[data-testid="toast"], [role="alert"], [role="alertdialog"]')])
            .map((note) => (note as HTMLElement).innerText.trim());
          const retry = [...document.querySelectorAll('[role="button"], button')].some(
            (button) => (button as HTMLElement).innerText.trim() === 'Try again' && (button as HTMLElement).offsetParent !== null,
          );
          const cjk = /[\u3400-\u9fff\uf900-\ufaff]/;
          const chineseText = chinese.find((words) => text.includes(words)) ?? notes.find((note) => cjk.test(note));
          const englishText = english.find((words) => text.includes(words)) ?? notes.find((note) => note !== '') ?? (retry ? 'Try again' : undefined);
          return { chineseText, englishText };
        },
        { english: englishTexts, chinese: chineseTexts },
      )
      .catch(() => ({ chineseText: undefined, englishText: undefined }));
    if (seen.chineseText) return { kind: 'chinese', text: seen.chineseText };
    if (seen.englishText) return { kind: 'english', text: seen.englishText };
    if (Date.now() > deadline) return { kind: 'nothing', text: '' };
    await page.waitForTimeout(200);
  }
}

async function waitForLogged(call: Call, since: number, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if ((await control.log()).some((entry) => entry.seq > since && callKey(entry) === callKey(call))) return;
    if (Date.now() > deadline) throw new Error(`the step did not call ${callKey(call)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The last request the sandbox logged, so a cell waits for its own call only. */
const lastSeq = async () => (await control.log()).at(-1)?.seq ?? 0;

const isQuiet = (call: Call) => call.step.quiet?.some((path) => path === '*' || path === call.path) ?? false;
/** A call the page asks again by itself: its next try comes 5 s after the failure, its answer a little later. */
const patienceFor = (call: Call) => (call.step.askedAgain?.includes(call.path) ? 10_000 : 0);

async function retryShown(page: Page): Promise<boolean> {
  for (const button of await page.getByRole('button', { name: 'Try again' }).all()) if (await button.isVisible()) return true;
  return false;
}

/** Leaves the failed page by its back button; false when there is none. */
async function goBack(page: Page): Promise<boolean> {
  const back = page.locator('[data-testid="page-back"], [data-testid$="-back"]');
  for (const button of (await back.all()).reverse()) {
    if (await button.isVisible()) {
      const before = page.url();
      await button.click();
      await page.waitForURL((url) => url.toString() !== before, { timeout: 5000 });
      return true;
    }
  }
  return false;
}

/** One cell: the walk up to the step, the fault on its next call, what is told, then the recovery. */
async function failOnce(call: Call, fault: Fault): Promise<string[]> {
  const problems: string[] = [];
  await control.reset();
  await call.journey.prepare?.();
  const chain = chainTo(call.step);
  const inject = () => control.fault({ path: call.path, host: call.host as FaultSpec['host'], method: call.method, ...fault.spec });
  const app = await openJourney(call.journey, async () => {
    if (chain.length === 1) await inject();
  });
  const { page } = app;
  // A step that cannot go on says so in seconds, not in the runner's half minute.
  page.setDefaultTimeout(20_000);
  try {
    for (const step of chain.slice(0, -1)) {
      await step.act?.(app);
      await step.done(page);
    }
    const since = chain.length === 1 ? 0 : await lastSeq();
    if (chain.length > 1) await inject();
    await call.step.act?.(app);
    await waitForLogged(call, since);
    const told = await whatIsTold(page, Date.now() + (fault.spec.delayMs ?? 0) + 2000);
    const fixed = call.journey.messages?.[call.path];
    if (told.kind === 'chinese') problems.push(`[unreadable] the page shows "${told.text}"`);
    else if (fixed && told.kind === 'english' && !told.text.includes(fixed) && !(await page.getByText(fixed).count())) {
      problems.push(`[unreadable] the page shows "${told.text}", not "${fixed}"`);
    }
    const errors = await uncaught(app);
    if (errors.length) problems.push(`[uncaught] after the failure: ${errors.join('; ')}`);
    await control.clearFaults();
    if (told.kind === 'nothing') {
      // Nothing told is right when the page did what was asked anyway, or nobody waits on the call.
      const stillDone = await Promise.race([call.step.done(page).then(() => true, () => false), page.waitForTimeout(3000 + patienceFor(call)).then(() => false)]);
      if (stillDone || isQuiet(call)) return problems;
      problems.push('[silent] nothing is told and the page did not do what was asked');
    }
    try {
      // A page whose start failed may have gone back by itself: that is its way back.
      const address = new URL(typeof call.journey.address === 'function' ? call.journey.address() : call.journey.address, siteUrl);
      const wentBack = !call.step.act && new URL(page.url()).pathname !== address.pathname;
      if (wentBack) return problems;
      // Told of a load beside the step (a count, a later page's own), with the step done all the same.
      const doneAnyway =
        !(await retryShown(page)) &&
        (await Promise.race([call.step.done(page).then(() => true, () => false), page.waitForTimeout(2000 + patienceFor(call)).then(() => false)]));
      if (doneAnyway) return problems;
      if (await tapRetry(page)) await call.step.done(page);
      else if (call.step.recover) {
        await call.step.recover(app);
        await call.step.done(page);
      } else if (!call.step.act) {
        if (!(await goBack(page))) throw new Error('no "Try again" and no way back');
      } else {
        await call.step.act(app);
        await call.step.done(page);
      }
    } catch (error) {
      problems.push(`[stuck] the recovery does not work: ${String((error as Error).message).split('\n')[0]}`);
    }
    const later = (await uncaught(app)).filter((error) => !errors.includes(error));
    if (later.length) problems.push(`[uncaught] after the recovery: ${later.join('; ')}`);
    return problems;
  } catch (error) {
    problems.push(`[walk] ${String((error as Error).message).split('\n')[0]}`);
    return problems;
  } finally {
    if (problems.length) await screenshot(page, `${call.journey.name}-${call.path}-${fault.name}`.replace(/\W+/g, '-')).catch(() => undefined);
    await app.close();
  }
}

/*
 * A time-out costs the client's whole 10 s, so by default it is injected on each journey's first
 * call only; E2E_ALL_TIMEOUTS=1 runs it on every call.
 */
const allTimeouts = process.env.E2E_ALL_TIMEOUTS === '1';
/** E2E_CELLS=text runs only the cells whose name holds it (or one of "a|b"), while working on them. */
const onlyCells: readonly string[] = (process.env.E2E_CELLS ?? '').split('|');
const wanted = (name: string) => onlyCells.some((part) => name.includes(part));

/**
 * The part (from 1) a cell belongs to, by its name: each part walks to find the calls itself, and
 * the calls a walk meets can come in another order, so a cell's place in the table would not do.
 */
function partOf(name: string, parts: number): number {
  let hash = 7;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return (hash % parts) + 1;
}

const cellName = (call: Call, fault: Fault) => `${call.journey.name}, ${call.step.name}: ${call.method} ${call.path} with ${fault.name}`;

/**
 * Declares part `part` (from 1) of `parts` of the table on the calling test file; the first part
 * also tries the closed sign-in.
 */
export function failureTableTests(part: number, parts: number): void {
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test(`every call of every journey fails in five ways, told in English, with a way on (part ${part} of ${parts})`, async (t) => {
    const calls = await discoverCalls(part, parts);
    // The walk reaches the calls it is about; the table below is built from what it found.
    for (const path of process.env.E2E_CELLS ? [] : ['/pub/tour/v1/tour_detail', '/user/order/v1/confirmation_info', '/pub/home/v2/floors', '/user/v1/zev/login', '/user/order/v1/create', '/user/order/v1/list']) {
      assert.ok(calls.some((call) => call.path === path), `the walk calls ${path}`);
    }
    if (process.env.E2E_LIST_CALLS === '1') for (const call of calls) t.diagnostic(`${call.journey.name} | ${call.step.name} | ${callKey(call)}`);
    const sampledTimeouts = new Set(journeys.map((journey) => calls.find((call) => call.journey === journey)).filter((call) => call !== undefined));
    for (const call of calls) {
      for (const fault of faults) {
        const name = cellName(call, fault);
        if (partOf(name, parts) !== part) continue;
        const sampled = fault.name !== 'a time-out' || allTimeouts || sampledTimeouts.has(call);
        const known = knownOpen[name];
        const skip = !sampled ? 'time-outs sampled' : !wanted(name) ? 'not in E2E_CELLS' : known ? `known open: ${known}` : false;
        await t.test(name, { skip }, async () => {
          assert.deepEqual(await failOnce(call, fault), [], name);
        });
      }
    }
  });

  if (part !== 1) return;

  test('a sign-in the user closes on the way to the confirmation is no error', async () => {
    await control.reset();
    const app = await openAppAt(tourAddress, { browser, store: { local: confirmedSessions } });
    try {
      const { page } = app;
      await tourPage.done(page);
      await seatPage.act?.(app);
      await seatPage.done(page);
      await confirmation.act?.(app);
      await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
      await page.getByTestId('sign-in-close').click();
      await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
      // Back on the listings, and no session had expired: nothing to tell.
      await page.getByTestId('confirm-ticket-page').waitFor({ state: 'detached' });
      await listingCard(page).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await visible(page, 'toast'), false, 'no note');
      assert.deepEqual(await uncaught(app), []);
    } finally {
      await app.close();
    }
  });
}
