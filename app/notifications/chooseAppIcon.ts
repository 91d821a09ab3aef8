import type { SunsetPrediction } from '../../engine/prediction/types';

export type ForecastIcon = 'mwiconepic' | 'mwiconclear' | 'mwiconmuted';

/** The launcher icon that matches a forecast: vivid colour first, whatever the clouds. */
export function chooseAppIcon(prediction: Pick<SunsetPrediction, 'cloudLabel' | 'colorLabel'>): ForecastIcon {
  if (prediction.colorLabel === 'Vivid') return 'mwiconepic';
  if (prediction.cloudLabel !== 'Overcast') return 'mwiconclear';
  return 'mwiconmuted';
}
