/*
 * Exercises the settings sheet in a browser: the language choice, the licence list and the account
 * form. Each case opens its own context and page, waits for the main screen and only then opens
 * the sheet. The licence case takes its expected library versions from the lock file. The account
 * case runs only with a backend and leads one address through sign-up, sign-out, a refused sign-in
 * and a good one, so its steps depend on their order.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import {
  collectPageErrors,
  describeInBrowser,
  e2eState,
  openSettingsSheet,
  saveScreenshot,
  SEOUL,
  submitAccountForm,
  until,
  usePhoneContexts,
} from './browser';

const PASSWORD = 'Sunset#2026';
const lock = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version: string }>;
};
/**
 * The lock file keys installed packages by path, so 'react' is looked up as 'node_modules/react'.
 * A name without a top-level entry throws here instead of giving undefined.
 */
const LOCKED = (name: string) => lock.packages[`node_modules/${name}`].version;

const accountName = (page: Page) => page.getByTestId('account-name').innerText();

describeInBrowser('settings sheet', () => {
  const openContext = usePhoneContexts();

  it('follows the language choice in the header and the sheet', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openSettingsSheet(page);
    // Korean is what the sheet shows before a language is chosen, so the two switches below are
    // real changes.
    await expect(page.getByTestId('settings-title').innerText()).resolves.toBe('설정');

    await page.getByTestId('language-en').tap();
    await expect(page.getByTestId('settings-title').innerText()).resolves.toBe('Settings');
    await expect(page.getByTestId('tab-tracker').innerText()).resolves.toBe('Tracker');
    await page.getByText('App Permissions').waitFor();

    await page.getByTestId('language-ja').tap();
    await expect(page.getByTestId('settings-title').innerText()).resolves.toBe('設定');
    await expect(page.getByTestId('tab-tracker').innerText()).resolves.toBe('トラッカー');
    await saveScreenshot(page, 'settings-japanese');

    // The close button slides the sheet out; the choice stays.
    await page.getByTestId('settings-close').tap();
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    await expect(page.getByTestId('tab-tracker').innerText()).resolves.toBe('トラッカー');
    expect(errors).toEqual([]);
  });

  it('lists the licences: the seven core libraries at their locked versions, the two services, then the rest', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openSettingsSheet(page);
    await page.getByTestId('language-en').tap();
    await page.getByTestId('licences-toggle').tap();
    await page.getByTestId('licence-list').waitFor();

    // Names and versions are read as two lists in page order and matched by index: 0 to 6 are the
    // libraries, 7 and 8 the services, and the rest follows.
    const rows = await page.locator('[data-testid^="licence-name-"]').allInnerTexts();
    const versions = await page.locator('[data-testid^="licence-version-"]').allInnerTexts();
    expect(rows.slice(0, 9)).toEqual([
      'react',
      'react-native',
      'expo',
      'lucide-react-native',
      'zustand',
      'suncalc',
      'date-fns',
      'Open-Meteo API',
      'Google Maps API',
    ]);
    // Compares against the exact installed version, not the range in package.json, so a dependency
    // update that leaves the displayed list behind fails here.
    expect(versions.slice(0, 7)).toEqual(rows.slice(0, 7).map((name) => `v${LOCKED(name)}`));
    expect(versions.slice(7, 9)).toEqual(['vWeather & Terrain Data', 'vMap SDK']);
    expect(rows).toEqual(expect.arrayContaining(['firebase', 'd3-geo', 'topojson-client', 'world-atlas', '@shopify/react-native-skia']));
    // The index in the test id counts from zero, so licence-5 is the sixth row, suncalc.
    await expect(page.getByTestId('licence-5').innerText()).resolves.toContain('License: BSD-2-Clause');

    await page.getByTestId('licence-8').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'settings-licences');
  });

  // The choice is made while the cases are being declared, so without a backend the case is
  // reported as skipped rather than failed.
  const withBackend = e2eState().backend ? it : it.skip;

  withBackend('signs up the anonymous user by e-mail, signs out to a new guest, and signs in again', async () => {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // The time in base 36 gives a new address on every run, so sign-up does not meet an account
    // left by an earlier one.
    const email = `sky-${Date.now().toString(36)}@example.test`;
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: 30000 });
    await openSettingsSheet(page);
    await page.getByTestId('language-en').tap();
    // A card that cannot be read yet counts as an empty name, so polling goes on instead of ending
    // with the lookup's error.
    await until(() => accountName(page).catch(() => ''), (name) => name === 'Signed In User', { what: 'the anonymous card' });

    // Sign-up: the hints follow the password, then the card shows the address.
    await page.getByTestId('account-mode-link').tap();
    await page.getByTestId('password-input').fill('short');
    await expect(page.getByTestId('hint-length').innerText()).resolves.toBe('✗ At least 8 characters');
    // The spaces around the address are deliberate: the card must show it without them. Filling in
    // the full password also replaces the short one typed above.
    await submitAccountForm(page, ` ${email} `, PASSWORD);
    await until(() => accountName(page), (name) => name === email, { what: 'the card with the address' });
    // The form belongs to the guest state: it is gone once the user has an address and comes back
    // after sign-out.
    await expect(page.getByTestId('account-form').count()).resolves.toBe(0);
    await saveScreenshot(page, 'settings-signed-up');

    // Sign-out: a new anonymous user follows, with the form beneath its card.
    await page.getByTestId('sign-out-button').tap();
    await until(() => accountName(page), (name) => name === 'Signed In User', { what: 'a new guest' });
    await page.getByTestId('account-form').waitFor();

    // A wrong password, then the right one.
    await submitAccountForm(page, email, 'Sunset#2025');
    // The message may not be there yet, and the catch turns that into an empty text that fails the
    // comparison and is looked at again.
    await until(() => page.getByTestId('account-error').innerText().catch(() => ''), (text) => text === 'Email or password is incorrect.', {
      what: 'the credentials message',
    });
    await saveScreenshot(page, 'settings-wrong-password');
    await submitAccountForm(page, email, PASSWORD);
    // The card must return to the same address, which shows that the refused attempt did not block
    // the account or the form.
    await until(() => accountName(page), (name) => name === email, { what: 'signed in again' });
    // The browser logs the refused sign-in as a failed request; nothing else may fail.
    expect(errors.filter((error) => !/status of 400/.test(error))).toEqual([]);
  });
});
