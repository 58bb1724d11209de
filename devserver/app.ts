// First: the services read the clock in the tenant's zone, some as they load.
import './china-time.ts';
import { Hono } from 'hono';
import { emptyRedirectState, registerRedirects, type RedirectState } from './redirects.ts';
import { buildScenario, scenarioNames, type ScenarioData } from './scenario.ts';
import { bookNowText, bookOf, bookToday, bookUser } from './book/book.ts';

/**
 * The fake tenant: one Hono app serving every fake service under its own path
 * prefix, plus the test-only control paths under "/__fake/".
 */

export interface FakeTenantState {
  scenario: ScenarioData;
  /** Paths that no handler knew; a browser test fails when it hit one. */
  misses: string[];
  /** Requests a service counts by name (a tree loaded once per sign-in); emptied by a reset. */
  counts: Record<string, number>;
  /** Armed redirects and what their sink received; emptied by a reset. */
  redirects: RedirectState;
}

/**
 * What a service keeps between requests until the next reset: made by `make`
 * for the scenario at the first use after each reset, the same object until then.
 */
export function perReset<T>(state: FakeTenantState, make: (scenario: ScenarioData) => T): () => T {
  let made: { scenario: ScenarioData; value: T } | null = null;
  return () => {
    if (made?.scenario !== state.scenario) made = { scenario: state.scenario, value: make(state.scenario) };
    return made.value;
  };
}

/** Counts one request under the name. */
export function countRequest(state: FakeTenantState, name: string): void {
  state.counts[name] = (state.counts[name] ?? 0) + 1;
}

export interface FakeService {
  /** Path prefix the service owns, such as "/erp/"; must start and end with "/". */
  prefix: string;
  register(app: Hono, state: FakeTenantState): void;
}

const services: FakeService[] = [];

/**
 * Services register themselves here; later modules of the fake tenant call it.
 * Several modules may serve paths under one prefix (the ERP server's
 * sign-in and goods services both live under "/erp/"); a module registers once.
 */
export function addFakeService(service: FakeService): void {
  if (!/^\/[a-z0-9_-]+\/$/i.test(service.prefix)) throw new Error(`bad fake service prefix ${service.prefix}`);
  if (services.includes(service)) return;
  services.push(service);
}

export const CONTROL_PREFIX = '/__fake/';

export function fakePrefixes(): string[] {
  return [...new Set([CONTROL_PREFIX, ...services.map((s) => s.prefix)])];
}

export function createFakeTenant(): { app: Hono; state: FakeTenantState } {
  const initial = buildScenario('default');
  if (!initial) throw new Error('default scenario missing');
  const state: FakeTenantState = { scenario: initial, misses: [], counts: {}, redirects: emptyRedirectState() };
  const app = new Hono();
  registerRedirects(app, () => state.redirects);

  app.get('/__fake/health', (c) => c.json({ ok: true, scenario: state.scenario.name }));

  // Test-only: reset every service's data and choose a scenario; the reply names the day the book is dated.
  app.post('/__fake/reset', async (c) => {
    let name = 'default';
    try {
      const body = (await c.req.json()) as { scenario?: unknown };
      if (typeof body.scenario === 'string' && body.scenario) name = body.scenario;
    } catch {
      // an empty body means the default scenario
    }
    const next = buildScenario(name);
    if (!next) return c.json({ ok: false, error: `unknown scenario ${name}`, scenarios: scenarioNames() }, 400);
    state.scenario = next;
    state.misses = [];
    state.counts = {};
    state.redirects = emptyRedirectState();
    return c.json({ ok: true, scenario: name, today: bookToday(bookOf(next)) });
  });

  // Test-only: the book's clock, its user and what the bills booked since the reset.
  app.get('/__fake/book', (c) => {
    const book = bookOf(state.scenario);
    const { staff, office } = bookUser(book);
    return c.json({ scenario: state.scenario.name, today: bookToday(book), now: bookNowText(book), user: { code: staff.code, name: staff.name, officeCode: office.code }, moves: book.moves });
  });

  app.get('/__fake/scenarios', (c) => c.json({ current: state.scenario.name, scenarios: scenarioNames() }));
  app.get('/__fake/misses', (c) => c.json({ misses: state.misses }));
  app.get('/__fake/counts', (c) => c.json({ counts: state.counts }));

  for (const service of services) service.register(app, state);

  app.notFound((c) => {
    state.misses.push(`${c.req.method} ${new URL(c.req.url).pathname}`);
    return c.json({ ok: false, error: 'not found' }, 404);
  });
  return { app, state };
}
