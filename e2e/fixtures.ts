import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

export const backendUrl = () => process.env.E2E_BACKEND_URL as string;
export const appUrl = () => process.env.E2E_APP_URL as string;

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${backendUrl()}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string };
  body: any;
  at: string;
}

/** The stand-in backend's control interface. */
export const backend = {
  reset: () => control('POST', '/reset'),
  requests: (method?: string, path?: string): Promise<RecordedRequest[]> => {
    const query = new URLSearchParams();
    if (method) query.set('method', method);
    if (path) query.set('path', path);
    return control('GET', `/requests?${query}`);
  },
  otp: async (email: string): Promise<string> => (await control('GET', `/otp?email=${encodeURIComponent(email)}`)).otp,
  fault: (fault: {
    method?: string;
    path: string;
    kind: 'status' | 'delay' | 'drop';
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
  }) => control('POST', '/faults', fault),
  clearFaults: () => control('DELETE', '/faults'),
  patchUser: (who: string, patch: Record<string, unknown>) => control('POST', `/users/${encodeURIComponent(who)}`, patch),
  /** The support team's side of a user's ticket: a reply, the typing flag, read marks. */
  support: (who: string, act: { reply?: string; typing?: boolean; read?: boolean }) =>
    control('POST', `/support/${encodeURIComponent(who)}`, act),
  settings: (patch: Record<string, unknown>) => control('POST', '/settings', patch),
  version: (answer: Record<string, unknown>) => control('POST', '/version', answer),
  config: (patch: Record<string, unknown>) => control('POST', '/config', patch),
  state: () => control('GET', '/state'),
  /** Signs a seeded user in over the API and returns its session. */
  login: async (identifier: string, password: string): Promise<{ token: string; userId: string }> => {
    const response = await fetch(`${backendUrl()}/api/auth/email/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: identifier, password }),
    });
    const body = await response.json();
    if (!body.token) throw new Error(`login of ${identifier} failed`);
    return { token: body.token, userId: String(body.userId) };
  },
};

/** Puts a session into the web app's credential storage before it starts. */
export async function seedSession(page: Page, session: { token: string; userId: string }) {
  await page.addInitScript((s) => {
    window.sessionStorage.setItem('token', s.token);
    window.sessionStorage.setItem('userId', s.userId);
  }, session);
}

/**
 * Taps the alert's "ঠিক আছে" and waits until the alert has gone: typing before
 * then races the alert handing the focus back to what had it before.
 */
export async function dismissAlert(page: Page) {
  const ok = page.getByRole('button', { name: 'ঠিক আছে', exact: true });
  await ok.click();
  await expect(ok).toHaveCount(0);
}

/** Collects the uncaught errors of the context's pages, those open now and those opened later. */
export function pageErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  const watch = (page: Page) => page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  context.pages().forEach(watch);
  context.on('page', watch);
  return errors;
}

export const test = base.extend<{ backend: typeof backend }>({
  backend: async ({}, use) => {
    await backend.reset();
    await use(backend);
  },
  // An uncaught error in any page of the test's context fails the test, even
  // when the screen still looks right.
  context: async ({ context }, use) => {
    const errors = pageErrors(context);
    await use(context);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Screenshots for people to look at; kept out of Playwright's output folder, which each run empties. */
export function shotPath(name: string): string {
  return `screenshots/${name}.png`;
}

/**
 * Opens a route that no control of the app leads to (the profile editor) through
 * the navigation of the screen named `from`, found behind the page's elements.
 */
export async function navigateFrom(page: Page, from: string, route: string) {
  const done = await page.evaluate(
    ([fromName, name]) => {
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (element as any)[key] : null;
        while (fiber) {
          const props = fiber.memoizedProps;
          if (props?.route?.name === fromName && typeof props?.navigation?.navigate === 'function') {
            props.navigation.navigate(name);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [from, route],
  );
  expect(done, `the ${from} screen is shown`).toBe(true);
}
