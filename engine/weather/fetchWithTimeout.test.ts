/*
 * Exercises both time-limited fetches against one dev server, started before the tests and shared
 * until the last has run. The scenario in the URL path decides how the reply behaves, so real
 * stalls are timed instead of mocked ones. Together the cases fix where the limit ends: at the
 * head for one function, after the body for the other.
 */
import { startDevServicesThread } from '../../scripts/dev-services';
import { fetchTimed, fetchWithTimeout } from './fetchWithTimeout';

let services: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  services = await startDevServicesThread({ port: 0, seed: 1 });
});
afterAll(() => services.close());

/**
 * Built on call because `services` is unset until `beforeAll` has run.
 */
const elevation = (scenario: string) => `${services.url}/scenario/${scenario}/v1/elevation?latitude=37.5&longitude=127`;

describe('fetchWithTimeout', () => {
  it('gives the response once its head arrives', async () => {
    const response = await fetchWithTimeout(elevation('default'), {}, 1000);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ elevation: [expect.any(Number)] });
  });

  it('cancels a request whose head does not come within the limit', async () => {
    const started = Date.now();
    await expect(fetchWithTimeout(elevation('stall'), {}, 200)).rejects.toMatchObject({ name: 'AbortError' });
    // Well above the 200 ms limit but below the 5000 ms default, so ignoring the argument would
    // fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('limits the head only: a stalled body is the caller’s to read', async () => {
    const controller = new AbortController();
    const response = await fetchWithTimeout(elevation('stall-body'), { signal: controller.signal }, 200);
    expect(response.status).toBe(200);
    let settled = false;
    const read = response.text().finally(() => (settled = true));
    // Twice the limit: a timer left running after the head would have aborted the read by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(settled).toBe(false);
    controller.abort();
    await expect(read).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('still honours the caller’s own signal', async () => {
    const controller = new AbortController();
    const call = fetchWithTimeout(elevation('stall'), { signal: controller.signal }, 5000);
    // The abort listener is attached synchronously, before the call first awaits, so this reaches
    // a pending request.
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('fetchTimed', () => {
  it('keeps the limit running through the body', async () => {
    const timed = await fetchTimed(elevation('stall-body'), {}, 200);
    await expect(timed.text()).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reads a whole body within the limit', async () => {
    const timed = await fetchTimed(elevation('default'), {}, 1000);
    expect(JSON.parse(await timed.text())).toEqual({ elevation: [expect.any(Number)] });
  });
});
