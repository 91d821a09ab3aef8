/** The sky-optics model: primitives, beam, sky colour models and the sky grid. */
export * from './types';
export { clamp01 } from '../math';
export { lerp, mixRgb } from './mixRgb';
export { linearToSrgb8, rgbToCss, rgbToCssAlpha } from './rgbToCss';
export { getApparentAltitude } from './getApparentAltitude';
export { getHorizonDip } from './getHorizonDip';
export { cloudIllumination } from './cloudIllumination';
export { AEROSOL_BETA_MAX, AEROSOL_BETA_MIN, aerosolBeta } from './aerosolBeta';
export { relativeAirMass } from './relativeAirMass';
export { aerosolOpticalDepth, rayleighOpticalDepth } from './opticalDepth';
export { directBeamRGB } from './directBeamRGB';
export { beamPathTransmittance } from './beamPathTransmittance';
export { skyColorAtDirection } from './skyColorAtDirection';
export { extractSkyFeatures } from './extractSkyFeatures';
export { getApproximatedSkyColor } from './getApproximatedSkyColor';
export { SKY_GRID_COLUMNS, SKY_GRID_ROWS, computeSkyGrid } from './computeSkyGrid';
export { SKY_SURROGATE_MODEL } from './tables.data';
