/*
 * Checks the collector on small documents built in memory, with no file read or written. Most
 * tests go through `doc`, which sets a valid key list before the body, since a quote counts only
 * for a listed key; two tests bring their own list. Each then compares the whole result, so an
 * extra key fails too, or expects a throw.
 */
import { collectQuotedTexts } from './collect-quoted-texts';

const doc = (body: string) =>
  [
    '- Words (4): `close`, `greeting`, `status`, `title`.',
    '- Alerts (2): `failMsg`, `verdictClear`.',
    '',
    body,
  ].join('\n');

describe('collectQuotedTexts', () => {
  it('reads inline quotes, tables and texts shared by all languages', () => {
    const texts = collectQuotedTexts(
      doc(
        [
          'A button `close` ("Close") beside `greeting`, "Hello"; the badge `status` "Ready...".',
          'The title `title` is "Morrowen" in all three languages.',
          '',
          '| key | English text |',
          '|---|---|',
          '| `failMsg` | "First part." then two line breaks, then "(Second part.)" |',
          '',
          '| key | ko | en | ja |',
          '|---|---|---|---|',
          '| `verdictClear` | "없음" | "CLEAR" | "快晴" |',
        ].join('\n'),
      ),
    );
    expect(texts).toEqual({
      close: { en: 'Close' },
      greeting: { en: 'Hello' },
      status: { en: 'Ready...' },
      title: { ko: 'Morrowen', en: 'Morrowen', ja: 'Morrowen' },
      failMsg: { en: 'First part.\n\n(Second part.)' },
      verdictClear: { ko: '없음', en: 'CLEAR', ja: '快晴' },
    });
  });

  it.each([
    ['colour texts', 'a ring `close` ("#FFD700") and `status` ("rgba(0, 0, 0, 0.5)")'],
    ['separators', '`status`, ": " and `greeting`, " "'],
    ['names outside the key list', '`other` ("Other") and `closeButton` ("Close")'],
  ])('drops %s', (_, body) => {
    expect(collectQuotedTexts(doc(body))).toEqual({});
  });

  it('drops the reviewed false match of the grid tab', () => {
    // The key has to be listed here: otherwise "list" would be dropped as the quote of an unknown
    // key and the reviewed entry `radarTabGrid:en:list` would go untested. "grid" stands before
    // the key, so no inline form picks it up.
    const body = '- Tabs (1): `radarTabGrid`.\n"grid" with a compass icon and `radarTabGrid`, "list" with a cloud icon';
    expect(collectQuotedTexts(body)).toEqual({});
  });

  it('keeps a trailing blank that is part of the text', () => {
    expect(collectQuotedTexts(doc('| key | English text |\n|---|---|\n| `failMsg` | "Failed: " (ends with a blank) |'))).toEqual({
      failMsg: { en: 'Failed: ' },
    });
  });

  it('refuses two different quotes for one key and language', () => {
    // Both quotes are read as English; the second differs from the first, and the error comes once
    // the whole document has been read.
    expect(() => collectQuotedTexts(doc('`close` ("Close") and later `close` ("Shut")'))).toThrow(/conflicting/);
  });

  it('refuses a key group whose count does not match its keys', () => {
    expect(() => collectQuotedTexts('- Words (3): `close`, `greeting`.')).toThrow(/key group/);
  });
});
