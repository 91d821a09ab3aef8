/*
 * Feeds parseWeatherAnswer a service-like answer, one identical record per distinct position of a
 * real plan, and checks the cloud covers at both ends of the resulting path.
 */
import { parseWeatherAnswer } from './parseWeatherAnswer';
import { planWeatherPath } from './weatherPathPlan';

const plan = planWeatherPath(37.5665, 126.978, 270);
const time = ['2026-06-21T18:00', '2026-06-21T19:00', '2026-06-21T20:00', '2026-06-21T21:00'];

describe('parseWeatherAnswer: covers', () => {
  it('holds covers the service rounds past 0..100 to that range, and keeps its gaps', () => {
    const body = plan.positions.map(() => ({
      utc_offset_seconds: 32400,
      hourly: { time, cloud_cover_low: [100.4, -0.2, null, 55], cloud_cover_mid: [0, 100, 101, 12.5] },
    }));
    const path = parseWeatherAnswer(body, plan, { source: 'standard', hourly: [], fallbackOffsetSeconds: 32400 });
    for (const { hourly } of [path[0], path[35]]) {
      expect(hourly.low).toEqual([100, 0, null, 55]);
      expect(hourly.mid).toEqual([0, 100, 100, 12.5]);
      // The records carry no high cover at all, so the parser fills one zero per hour text, four
      // here.
      expect(hourly.high).toEqual([0, 0, 0, 0]);
    }
  });
});
