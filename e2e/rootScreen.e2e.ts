import type { Browser } from 'playwright-core';

import { describeInBrowser, e2eState, launchBrowser, newPhoneContext, saveScreenshot } from './browser';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };

describeInBrowser('root screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts behind the loading screen and then shows the main screen', async () => {
    const context = await newPhoneContext(browser, { geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
    await saveScreenshot(page, 'loading-screen');
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await saveScreenshot(page, 'main-screen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
