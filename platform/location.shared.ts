/**
 * A fix of the location service, as delivered: degrees, metres, ms since the
 * epoch. Fields the service does not know are null.
 */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export interface CurrentPositionOptions {
  /** "balanced": the service's middle accuracy class; absent: its default. */
  accuracy?: 'balanced';
}

/** Position reads: the contract both twins satisfy. */
export interface LocationApi {
  /** The last fix the service still holds, or null when it has none. */
  getLastKnownPosition: () => Promise<LocationFix | null>;
  /** A fresh fix; rejects when none can be had. */
  getCurrentPosition: (options?: CurrentPositionOptions) => Promise<LocationFix>;
}

interface PositionLike {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

/** Copies a platform position into a plain record (browser positions are live objects that JSON cannot save). */
export function toLocationFix(position: PositionLike): LocationFix {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude ?? null,
      accuracy: coords.accuracy ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: position.timestamp,
  };
}
