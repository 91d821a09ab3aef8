/** The sunset and sunrise prediction. */
export * from './types';
export { predictSunset } from './predictSunset';
export { estimatePm25 } from './estimatePm25';
export { SUNSET_DESCRIPTIONS, type SunsetDescription } from './sunsetDescriptions';
export { cloudLayerColor } from './cloudLayerColor';
export { sunDiskColor } from './sunDiskColor';
