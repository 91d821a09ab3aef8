import type { Browser } from 'playwright-core';

import { describeInBrowser, e2eState, launchBrowser, newPhoneContext, saveScreenshot } from './browser';

describeInBrowser('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts and renders the root screen without errors', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(e2eState().webUrl);
    await page.getByTestId('app-root').waitFor({ timeout: 20000 });
    await saveScreenshot(page, 'root-screen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
