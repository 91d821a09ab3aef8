import type { CloudGenus } from '../../../render/sky/clouds/cloudTypes';

export type GuideTab = 'basic' | 'encyclopedia';

/** What the weather sheet keeps of its guide, so a reopened guide shows the tab and card it was left on. */
export interface WeatherGuideState {
  open: boolean;
  tab: GuideTab;
  openCard: CloudGenus | null;
}

export const INITIAL_GUIDE_STATE: WeatherGuideState = { open: false, tab: 'basic', openCard: null };

/** One card open at most: a press opens the pressed card, or closes it when it was the open one. */
export const toggleOpenCard = (openCard: CloudGenus | null, pressed: CloudGenus): CloudGenus | null =>
  openCard === pressed ? null : pressed;
