import { memo } from 'react';
import { G, Path } from 'react-native-svg';

import type { OvercastVeilBand } from './overcastVeils';

export interface VeilBandsProps {
  /** In drawing order: high, mid, low. */
  bands: readonly OvercastVeilBand[];
}

/** The overcast veils along the horizon. */
export const VeilBands = memo(function VeilBands({ bands }: VeilBandsProps) {
  if (bands.length === 0) return null;
  return (
    <G testID="overcast-veils">
      {bands.map((band) => (
        <Path key={band.id} d={band.pathStr} fill={band.color} opacity={band.opacity} />
      ))}
    </G>
  );
}, sameBands);

// Bands are remade on every change of their inputs; equal bands draw nothing new.
function sameBands(a: VeilBandsProps, b: VeilBandsProps): boolean {
  return (
    a.bands.length === b.bands.length &&
    a.bands.every(
      (band, i) =>
        band.id === b.bands[i].id &&
        band.pathStr === b.bands[i].pathStr &&
        band.color === b.bands[i].color &&
        band.opacity === b.bands[i].opacity,
    )
  );
}
