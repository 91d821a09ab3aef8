import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

interface E2eState {
  skip?: string;
  chromium: string;
  webUrl: string;
  servicesUrl: string;
  artifacts: string;
}

export function e2eState(): E2eState {
  const file = process.env.HALCYRA_E2E_STATE;
  if (!file || !fs.existsSync(file)) throw new Error('e2e state missing: run through e2e/jest.config.js');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as E2eState;
}

/** `describe` that is skipped, loudly, when the setup found no browser. */
export function describeInBrowser(name: string, body: () => void): void {
  const { skip } = e2eState();
  if (skip) {
    describe.skip(`${name} (skipped: ${skip})`, body);
    return;
  }
  describe(name, body);
}

export async function launchBrowser(): Promise<Browser> {
  const { chromium: executablePath } = e2eState();
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A phone-sized context with the given permissions and position. */
export async function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    ...options,
  });
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = e2eState().artifacts;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
