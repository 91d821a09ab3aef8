/**
 * Rough PM2.5 in µg/m³ from the prediction's aerosol turbidity: round(β · 280).
 * Without a prediction (or a readable β) β counts as 0.08, giving 22.
 */
import { finiteOr } from '../math';
import { DEFAULT_AEROSOL_BETA, type SunsetPrediction } from './types';

export function estimatePm25(prediction?: Pick<SunsetPrediction, 'factors'> | null): number {
  const beta = prediction?.factors?.aerosolBeta;
  return Math.round(finiteOr(beta, DEFAULT_AEROSOL_BETA) * 280);
}
