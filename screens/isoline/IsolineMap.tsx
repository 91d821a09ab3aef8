import { ScrollView, StyleSheet, View } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { holdGestures, releaseGestures } from '../common/gestureLock';
import type { IsolinePageInputs } from '../main/TabNavigator';
import { IsolineControls } from './IsolineControls';
import { MapCanvas } from './MapCanvas';
import { useIsolinePage } from './useIsolinePage';

/** The isoline page: the sunrise and sunset lines of one UTC instant over the world. */
export function IsolineMap({ theme, currentTime, isActive }: IsolinePageInputs) {
  const location = useCelestialStore((s) => s.location);
  const page = useIsolinePage({ currentTime, isActive });
  const lat = location?.coords.latitude ?? 0;
  const lon = location?.coords.longitude ?? 0;

  return (
    <ScrollView testID="isoline-page" style={styles.root} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View
        testID="isoline-map-card"
        style={[styles.card, { backgroundColor: theme.card }]}
        onTouchStart={holdGestures}
        onTouchEnd={releaseGestures}
        onTouchCancel={releaseGestures}
      >
        <MapCanvas
          lat={lat}
          lon={lon}
          hasLocation={location !== null}
          subsolar={page.subsolar}
          terminator={page.terminator}
          allTerminators={page.allTerminators}
          nightPolygonCoords={page.nightPolygonCoords}
          onRegionChangeComplete={page.onRegionChangeComplete}
          theme={theme}
          selectedDate={page.selectedDate}
        />
      </View>
      <IsolineControls
        selectedDate={page.selectedDate}
        onChangeDate={page.changeDate}
        onSlidingStart={page.stopPlaying}
        isPlaying={page.isPlaying}
        onTogglePlay={page.togglePlay}
        theme={theme}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { height: 280, borderRadius: 24, overflow: 'hidden' },
});
