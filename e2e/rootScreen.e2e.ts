/*
 * Loads the app's web page with the location granted and expects the loading screen first, then
 * the main screen, without an uncaught exception or console error on the way.
 */
import { describeInBrowser, e2eState, saveScreenshot, SEOUL, usePhoneContexts } from './browser';

describeInBrowser('root screen', () => {
  const openContext = usePhoneContexts();

  it('starts behind the loading screen and then shows the main screen', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners go on before goto, so errors raised during the first load are caught as well.
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('loading-screen').waitFor();
    await saveScreenshot(page, 'loading-screen');
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await saveScreenshot(page, 'main-screen');
    expect(errors).toEqual([]);
  });
});
