/*
 * Drives the web build as a phone placed in Seoul, saves Tokyo through the location picker, then
 * looks for the place both in the backend's documents and in the app's own list. The anonymous uid
 * ties the two sides together, as it selects whose documents are read.
 */
import {
  backendPlaceNames,
  collectPageErrors,
  describeInBrowser,
  e2eState,
  openLocationPicker,
  SEOUL,
  signedInUid,
  until,
  usePhoneContexts,
  waitForShownPage,
} from './browser';

describeInBrowser('backend sync in the browser build', () => {
  const openContext = usePhoneContexts();

  // Without local emulators `backend` is null, and the test is reported as skipped instead of
  // failing.
  const withBackend = e2eState().backend ? it : it.skip;

  withBackend('signs in anonymously and keeps a saved place in the user’s backend documents', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    // Attached before the navigation, since its listeners hear only what happens after this call.
    const errors = collectPageErrors(page);
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    const uid = await until(() => signedInUid(page), (value) => value !== null, { what: 'an anonymous sign-in' });

    await waitForShownPage(page, 'sim');
    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    await openLocationPicker(page);
    await page.getByTestId('map-lat-input').fill('35.68');
    await page.getByTestId('map-lng-input').fill('139.69');
    await page.getByTestId('place-name-input').fill('Tokyo');
    await page.getByTestId('save-place-button').tap();
    await page.getByTestId('alert-dialog').getByRole('button').first().tap();

    // Written to the backend, and listed again because the live listener delivered it.
    await until(() => backendPlaceNames(uid as string), (names) => names.includes('Tokyo'), { what: 'the place in the backend' });
    // The rest of the testID is not known here, so the prefix and the text find the row.
    await page.locator('[data-testid^="saved-place-"]').filter({ hasText: 'Tokyo' }).waitFor();
    expect(errors).toEqual([]);
  });
});
