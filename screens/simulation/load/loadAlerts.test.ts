/*
 * Checks the alert texts a simulation load shows after a failure or a recovery from cached
 * weather. The failure cases run in English through one table, which pins the order of the tags as
 * well as the texts. A second case covers Japanese and Korean, and the last group checks how the
 * age of the recovered weather is put into its message.
 */
import { t } from '../../../app/i18n/t';
import { failureAlert, recoveryAlert } from './loadAlerts';

/**
 * Both suffixes are spelled out here because loadAlerts.ts keeps its own private, so a change of
 * wording has to be made in both places.
 */
const SUFFIX_EN = '(Loading simulation with cached or fallback data.)';
const SUFFIX_KO = '(날씨 캐시 또는 맑은 가상 데이터로 시뮬레이션을 불러옵니다.)';

describe('failureAlert', () => {
  it.each<[string, unknown, string, string]>([
    ['a rate limit', new Error('RATE_LIMIT: API 요청 한도를 초과했습니다.'), 'Weather API Rate Limit Exceeded', 'apiLimitExceededMsg'],
    // Tags are tried in order: the first that the message contains wins.
    ['a rate limit that also names the network', new Error('NETWORK_ERROR: RATE_LIMIT'), 'Weather API Rate Limit Exceeded', 'apiLimitExceededMsg'],
    ['a network failure', new Error('NETWORK_ERROR: 타임아웃'), 'Network Connection Error', 'networkErrorMsg'],
    ['a server failure', new Error('SERVER_ERROR: (오류 코드: 503)'), 'Weather API Server Error', 'serverErrorMsg'],
    [
      'another HTTP failure: its text without the tag',
      new Error('HTTP_ERROR: 날씨 데이터를 가져오지 못했습니다. (오류 코드: 404)'),
      'Weather Data Request Error',
      `날씨 데이터를 가져오지 못했습니다. (오류 코드: 404)\n\n${SUFFIX_EN}`,
    ],
    ['an untagged error', new SyntaxError('Unexpected token < in JSON'), 'Weather Data Failed', `Unexpected token < in JSON\n\n${SUFFIX_EN}`],
    ['something that is no error', 'offline', 'Weather Data Failed', 'fallbackAlertMsg'],
  ])('%s', (_, failure, title, message) => {
    const alert = failureAlert(failure, 'en');
    expect(alert.title).toBe(title);
    // An expected text ending in "Msg" is taken as a translation key and looked up; anything else
    // is compared literally. A literal expectation must therefore not end in "Msg".
    expect(alert.message).toBe(message.endsWith('Msg') ? t(message, 'en') : message);
  });

  it('gives the messages of the table in the language, with the Korean suffix only in Korean', () => {
    expect(failureAlert(new Error('RATE_LIMIT: x'), 'ja').title).toBe('気象APIのリクエスト上限超過');
    // The tag goes together with its colon and space, so "HTTP_ERROR: 404" leaves just "404"
    // before the blank line and the suffix.
    expect(failureAlert(new Error('HTTP_ERROR: 404'), 'ko').message).toBe(`404\n\n${SUFFIX_KO}`);
    expect(failureAlert(new Error('HTTP_ERROR: 404'), 'ja').message).toBe(`404\n\n${SUFFIX_EN}`);
  });
});

describe('recoveryAlert', () => {
  it.each([
    ['en', '48h'],
    ['ja', '48h'],
    ['ko', '48시간'],
  ] as const)('in %s says the age as %s', (language, age) => {
    expect(recoveryAlert(48, language).message).toContain(age);
    // Guards against a message that contains the age but still shows a placeholder to the user.
    expect(recoveryAlert(48, language).message).not.toContain('{time}');
  });
});
