/*
 * Checks the wording of the sunset and sunrise notifications in Korean, English and Japanese, and
 * the app icon that a pair of cloud and colour labels leads to. The text cases chain the two
 * steps: verdictTexts turns a prediction into words, and forecastNotificationTexts puts those
 * words into the template.
 */
import { chooseAppIcon } from './chooseAppIcon';
import { forecastNotificationTexts, verdictTexts } from './forecastTexts';

describe('forecast notification texts', () => {
  it.each([
    ['ko', 'sunset', { cloudLabel: 'Complex', colorLabel: 'Vivid' }, '🌅 오늘의 일몰 예보', '오늘 저녁: 구름 복합적 / 하늘 화려함. 2시간 후 골든아워가 시작됩니다.'],
    ['ko', 'sunrise', null, '🌅 내일의 일출 예보', '내일: 구름 없음 / 하늘 깨끗함. 아름다운 일출을 맞을 준비를 하세요!'],
    ['en', 'sunset', { cloudLabel: 'Overcast', colorLabel: 'Muted' }, "🌅 Today's Sunset Forecast", 'Tonight: clouds HEAVY / sky MUTED. Golden Hour starts in 2 hours.'],
    ['en', 'sunrise', null, "🌅 Tomorrow's Sunrise Forecast", 'Tomorrow: clouds CLEAR / sky CLEAN. Get ready for a beautiful sunrise!'],
    ['ja', 'sunset', { cloudLabel: 'Clear', colorLabel: 'Vivid' }, '🌅 今日の夕焼け予報', '今日の夕方：雲 快晴 / 空 鮮やか。2時間後にゴールデンアワーが始まります。'],
    ['ja', 'sunrise', null, '🌅 明日の日の出予報', '明日：雲 快晴 / 空 綺麗。美しい日の出に備えましょう！'],
  ] as const)('%s %s', (language, kind, prediction, title, body) => {
    // A null prediction takes the cloudClear and colorClean texts, so the sunrise rows get a full
    // sentence with no placeholder left in it.
    expect(forecastNotificationTexts(kind, language, verdictTexts(prediction, language))).toEqual({ title, body });
  });

  it('fills verdicts as plain text, "$" patterns included', () => {
    // As plain replacement strings, "$&" would put back the matched "{color}" and "$'" the text
    // after the match.
    const { body } = forecastNotificationTexts('sunset', 'en', { cloud: "$'", color: '$&' });
    expect(body).toBe("Tonight: clouds $' / sky $&. Golden Hour starts in 2 hours.");
  });
});

describe('chooseAppIcon', () => {
  // Muted alone does not decide the icon: with Complex clouds it gives mwiconclear, with Overcast
  // mwiconmuted.
  it.each([
    ['Overcast', 'Vivid', 'mwiconepic'],
    ['Clear', 'Vivid', 'mwiconepic'],
    ['Complex', 'Muted', 'mwiconclear'],
    ['Clear', 'Clean', 'mwiconclear'],
    ['Overcast', 'Clean', 'mwiconmuted'],
    ['Overcast', 'Muted', 'mwiconmuted'],
  ] as const)('clouds %s, colour %s: %s', (cloudLabel, colorLabel, icon) => {
    expect(chooseAppIcon({ cloudLabel, colorLabel })).toBe(icon);
  });
});
