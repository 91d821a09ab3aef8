/*
 * Checks the step from data text to cache file with a fake writer, so no file is touched: what
 * reaches the writer, which texts are refused beforehand, and how a failed write is answered.
 */
import { saveSimulationImageToCache } from './saveSimulationImageToCache';

describe('saveSimulationImageToCache', () => {
  it('writes the base64 payload under the file name and answers the written uri', async () => {
    const write = jest.fn(async (name: string) => `file:///cache/${name}`);
    await expect(saveSimulationImageToCache('data:image/jpeg;base64,/9j/4AAQ', 'notif_sunset.jpg', write)).resolves.toBe(
      'file:///cache/notif_sunset.jpg',
    );
    expect(write).toHaveBeenCalledWith('notif_sunset.jpg', '/9j/4AAQ');
  });

  it.each(['', 'data:image/jpeg;base64,', 'data:image/jpeg,abcd', 'https://x/a.jpg', '/9j/4AAQ'])(
    'answers null for %j without writing',
    async (text) => {
      const write = jest.fn(async () => 'file:///x');
      // The texts fail at different checks: no "data:" start, no base64 mark, or nothing after the
      // mark.
      await expect(saveSimulationImageToCache(text, 'notif_sunrise.jpg', write)).resolves.toBeNull();
      expect(write).not.toHaveBeenCalled();
    },
  );

  it('warns and answers null when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    // The rejection becomes null only because the function awaits the writer inside its try block;
    // returning the bare promise would let it escape.
    await expect(
      saveSimulationImageToCache('data:image/jpeg;base64,AAAA', 'notif_sunset.jpg', () => Promise.reject(failure)),
    ).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[saveSimulationImageToCache] Failed:', failure);
    warn.mockRestore();
  });
});
