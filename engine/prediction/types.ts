import type { LinearRgb } from '../optics/types';
import type { SunsetDescription } from './sunsetDescriptions';

export type SunsetQuality = 'Epic' | 'Great' | 'Fair' | 'Muted' | 'Overcast';
export type CloudLabel = 'Clear' | 'Complex' | 'Overcast';
export type ColorLabel = 'Vivid' | 'Clean' | 'Muted';

export interface GradientStop {
  /** 0 at the zenith side, 1 at the horizon. */
  offset: number;
  /** A colour text. */
  color: string;
}

/** Intermediate values that the sky scene reuses; all 0..1 but `aerosolBeta` (0.04..0.6). */
export interface PredictionFactors {
  beamRedness: number;
  pathClarity: number;
  overheadGlow: number;
  overheadOvercast: number;
  aerosolBeta: number;
  illumLow: number;
  illumMid: number;
  illumHigh: number;
}

export interface SunsetPrediction {
  /** Whole number 0..100; only chooses `quality` and `description`. */
  score: number;
  quality: SunsetQuality;
  cloudLabel: CloudLabel;
  colorLabel: ColorLabel;
  description: SunsetDescription;
  /** Six stops from the zenith side to the horizon (two on the invalid-data record). */
  skyGradient: GradientStop[];
  highCloudColor: string;
  midCloudColor: string;
  lowCloudColor: string;
  sunDiskColor: string;
  highCloudRGB: LinearRgb;
  midCloudRGB: LinearRgb;
  lowCloudRGB: LinearRgb;
  factors: PredictionFactors;
}

/** What readers take when they have no prediction. */
export const DEFAULT_AEROSOL_BETA = 0.08;
export const DEFAULT_PATH_CLARITY = 1;
