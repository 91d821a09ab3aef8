/**
 * Records of the cloud field: ten genera on three levels, the optical preset of a cloud, the weather mode of an
 * azimuth sector of the path, and one cloud of the field at the event. Distances are km, angles degrees,
 * boxes template units (origin at the box's top left, y down).
 */
export type CloudLevel = 'high' | 'mid' | 'low';

export const CLOUD_LEVELS: readonly CloudLevel[] = ['high', 'mid', 'low'];

export type CloudGenus =
  | 'Cirrus'
  | 'Cirrocumulus'
  | 'Cirrostratus'
  | 'Altocumulus'
  | 'Altostratus'
  | 'Nimbostratus'
  | 'Stratocumulus'
  | 'Stratus'
  | 'Cumulus'
  | 'Cumulonimbus';

export interface CloudPreset {
  name: CloudGenus;
  thickness: number;
  shadowContrast: number;
  baseOpacity: number;
}

/** At most one of the five is true. */
export interface SectorModeFlags {
  isStormSystem: boolean;
  isStratusDeck: boolean;
  isCirrostratusVeil: boolean;
  isCirrusStreamer: boolean;
  isScatteredCumulus: boolean;
}

export interface SectorWeatherMode extends SectorModeFlags {
  /** One flag per ring 0..6, shared by the three levels. */
  isDeck: boolean[];
}

export type CloudCategory = 'near' | 'mid' | 'far';

export interface CloudObject {
  /** Level, "-", path index, "-", number within the cell. */
  id: string;
  type: CloudLevel;
  /** Slant distance from the observer's eye, km. */
  S: number;
  /** Refraction applied. */
  apparentElevationDeg: number;
  azimuthOffset: number;
  baseWidth: number;
  baseHeight: number;
  seed: number;
  /** Line-of-sight density, 0..100. */
  opacityDensity: number;
  /** Ground distance from the observer, km. */
  d: number;
  pathStr: string;
  preset: CloudPreset;
  isDeck: boolean;
  isContinuous: boolean;
  isNear: boolean;
  cloudCategory: CloudCategory;
  weatherMode: SectorModeFlags;
  /** Height above sea level, km. */
  H_c: number;
}

/** Anything but "high" and "mid" is a low cloud. */
export const toCloudLevel = (level: unknown): CloudLevel => (level === 'high' || level === 'mid' ? level : 'low');

/** Genera drawn as solid masses: they take full opacity and hide more of what is behind them. */
export const OPAQUE_GENERA: ReadonlySet<CloudGenus> = new Set(['Cumulus', 'Cumulonimbus', 'Nimbostratus', 'Stratocumulus']);
