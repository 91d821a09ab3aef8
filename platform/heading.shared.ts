/** One compass reading in degrees from north, clockwise; `trueHeading` is −1 when true north is unknown. */
export interface HeadingReading {
  trueHeading: number;
  magHeading: number;
}

export interface HeadingSubscription {
  remove: () => void;
}

/** Compass heading updates: the contract both twins satisfy. */
export interface HeadingApi {
  /** Starts updates; rejects when the service cannot start them. */
  watchHeading: (onHeading: (reading: HeadingReading) => void) => Promise<HeadingSubscription>;
}
