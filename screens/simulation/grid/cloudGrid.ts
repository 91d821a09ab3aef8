/** The enhanced cloud grid as fetched: cover per level at points fanned around the sun's bearing. */
export interface CloudGridPoint {
  latitude: number;
  longitude: number;
  /** km from the observer. */
  distance: number;
  /** Compass degrees of the point's ray. */
  bearing: number;
  azOffset: number;
  /** Cover in percent at the requested instant; 0 where the service had no series. */
  low: number;
  mid: number;
  high: number;
}

export interface CloudGrid {
  /** 70 points: offsets −30…+30 (outer order), each at 10…380 km (inner order). */
  points: CloudGridPoint[];
  timestamp: number;
  azCenter: number;
  observerLat: number;
  observerLon: number;
}
