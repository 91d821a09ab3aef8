import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

export const CROSSHAIR_SIZE = 40;
const MID = CROSSHAIR_SIZE / 2;
const LINE = 2.5;
// Ticks run from 2 to 9 and from 31 to 38 points along both axes.
const TICKS: readonly (readonly [number, number, number, number])[] = [
  [MID, 2, MID, 9],
  [MID, 31, MID, 38],
  [2, MID, 9, MID],
  [31, MID, 38, MID],
];

/** The fixed mark over the map's centre; the picked point is whatever lies under it. Takes no touches. */
export function Crosshair({ color }: { color: string }) {
  return (
    <View pointerEvents="none" style={styles.centre} testID="map-crosshair">
      <Svg width={CROSSHAIR_SIZE} height={CROSSHAIR_SIZE}>
        <Circle cx={MID} cy={MID} r={8} stroke={color} strokeWidth={LINE} strokeOpacity={0.8} fill="none" />
        <Circle cx={MID} cy={MID} r={1.5} fill={color} />
        {TICKS.map(([x1, y1, x2, y2]) => (
          <Line key={`${x1}-${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={LINE} strokeLinecap="round" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: CROSSHAIR_SIZE,
    height: CROSSHAIR_SIZE,
    marginLeft: -MID,
    marginTop: -MID,
  },
});
