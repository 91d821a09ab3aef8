// Naming a photo's place: the component rules on small fixtures, and the
// request against the local services' geocoding stand-in.
import { settings } from '../../config/settings';
import { startDevServicesThread } from '../../scripts/dev-services';
import { placeNameFromComponents, reverseGeocode, type AddressComponent } from './reverseGeocode';

/**
 * Every fixture also carries 'political', which matches no slot, so a row passes only if the slot
 * is found among the other types.
 */
const component = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, types: [...types, 'political'] });

describe('placeNameFromComponents', () => {
  it.each([
    [
      'level 1 and level 2 sublocalities, level 1 first',
      [component('태평로1가', 'sublocality', 'sublocality_level_2'), component('중구', 'sublocality', 'sublocality_level_1'), component('서울특별시', 'administrative_area_level_1')],
      '중구 태평로1가',
    ],
    ['a level 2 sublocality alone', [component('연산동', 'sublocality_level_2'), component('부산광역시', 'administrative_area_level_1')], '연산동'],
    ['locality and level 1 sublocality, locality first', [component('미테', 'sublocality_level_1'), component('베를린', 'locality')], '베를린 미테'],
    ['a level 1 sublocality alone', [component('맨해튼', 'sublocality_level_1')], '맨해튼'],
    ['a locality alone', [component('뉴델리', 'locality'), component('델리', 'administrative_area_level_1')], '뉴델리'],
    ['only a province', [component('뉴사우스웨일스주', 'administrative_area_level_1'), component('오스트레일리아', 'country')], '뉴사우스웨일스주'],
    ['a component that is both locality and level 1 sublocality fills level 1', [component('종로구', 'locality', 'sublocality_level_1'), component('서울', 'locality')], '서울 종로구'],
    ['a later component of a slot replaces an earlier one', [component('A', 'locality'), component('B', 'locality')], 'B'],
    ['nothing that names a place', [component('대한민국', 'country'), { types: ['locality'] }], null],
  ])('%s', (_name, components, expected) => {
    expect(placeNameFromComponents(components)).toBe(expected);
  });
});

describe('reverseGeocode against the local services', () => {
  let services: { url: string; close: () => Promise<void> };
  let warn: jest.SpyInstance;
  // The settings object is shared and changed in place below, so the three values are copied out
  // before any hook runs.
  const saved = { geocodingHost: settings.geocodingHost, geocodingKey: settings.geocodingKey, apiKey: settings.firebase.apiKey };

  beforeAll(async () => {
    // The host is taken from the url the services report, so no port number is fixed here.
    services = await startDevServicesThread({ port: 0 });
    settings.geocodingHost = services.url;
  });
  afterAll(async () => {
    // The API key sits one level down, in settings.firebase, so it is put back by its own
    // assignment.
    Object.assign(settings, { geocodingHost: saved.geocodingHost, geocodingKey: saved.geocodingKey });
    settings.firebase.apiKey = saved.apiKey;
    await services.close();
  });
  beforeEach(() => {
    // reverseGeocode swallows its failures and reports them only through console.warn. A new spy
    // for each test keeps one row's warnings out of the next row's checks.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Called before reverseGeocode, which reads both settings at call time when no key option is
  // passed. Setting both each time leaves nothing over from the row before.
  const keys = (geocodingKey: string, apiKey: string) => {
    settings.geocodingKey = geocodingKey;
    settings.firebase.apiKey = apiKey;
  };

  it.each([
    ['the geocoding key', 'geo-key-1', ''],
    ['the backend API key when the geocoding key is empty', '', 'backend-key-2'],
  ])('names Seoul City Hall in Korean with %s', async (_name, geocodingKey, apiKey) => {
    keys(geocodingKey, apiKey);
    await expect(reverseGeocode(37.5665, 126.978)).resolves.toBe('중구 태평로1가');
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row is name, geocoding key, backend API key, latitude, longitude, options. Keys used here
  // start with 'geo-key', the text the log check searches for; a key without that prefix would
  // escape it.
  const failures: [string, string, string, number, number, { scenario?: string; timeoutMs?: number }][] = [
    ['no key at all (the service refuses)', '', '', 37.5665, 126.978, {}],
    ['open sea (no result)', 'geo-key-1', '', 0.5, -30.25, {}],
    ['a service that never answers (time limit)', 'geo-key-secret-3', '', 37.5665, 126.978, { scenario: 'stall', timeoutMs: 300 }],
    ['an answer that is not JSON', 'geo-key-4', '', 37.5665, 126.978, { scenario: 'non-json' }],
  ];

  it.each(failures)('gives no name for %s, and logs without the key', async (_name, geocodingKey, apiKey, latitude, longitude, options) => {
    keys(geocodingKey, apiKey);
    // An undefined host or timeoutMs lets the parameter defaults apply, so rows without a scenario
    // go to settings.geocodingHost with the normal time limit.
    const host = options.scenario ? `${services.url}/scenario/${options.scenario}` : undefined;
    const started = Date.now();
    await expect(reverseGeocode(latitude, longitude, { host, timeoutMs: options.timeoutMs })).resolves.toBeNull();
    // For the stalled service this shows that the 300 ms limit ended the wait; the other rows just
    // have to finish promptly.
    expect(Date.now() - started).toBeLessThan(5000);
    // The time limit's abort comes as a DOMException, not an Error.
    expect(warn).toHaveBeenCalledWith('Geocoding failed, falling back to coordinates:', expect.anything());
    // String() of an error gives its name and message but not its stack, so message and stack are
    // read separately. The plain string argument has neither and just adds the word "undefined".
    const logged = warn.mock.calls.flat().map((part: { message?: string; stack?: string }) => `${String(part)} ${part?.message} ${part?.stack}`);
    for (const text of logged) expect(text).not.toContain('geo-key');
  });
});
