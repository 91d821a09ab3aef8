/*
 * Draws a row of three buttons, one for each entry of OPTIONS, and fills the one whose mode equals
 * the mode prop. It keeps no state: a press hands the option's mode to onChange, and the highlight
 * moves only when the parent passes a new mode back. Being memoized, it skips a parent's rendering
 * only if onChange and theme keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { ThemePalette } from '../../app/theme';
import type { EventMode } from './load/simulationEvent';

export interface EventSegmentProps {
  mode: EventMode;
  onChange: (mode: EventMode) => void;
  theme: ThemePalette;
  language: string;
}

/**
 * The mode goes to onChange and into the testID, while the key only looks up the label, so the two
 * spellings ('Sunrise', 'sunrise') must not be swapped.
 */
const OPTIONS: readonly { mode: EventMode; key: 'auto' | 'sunrise' | 'sunset' }[] = [
  { mode: 'auto', key: 'auto' },
  { mode: 'Sunrise', key: 'sunrise' },
  { mode: 'Sunset', key: 'sunset' },
];

/** Which event the page simulates: the coming one, or the day's sunrise or sunset. */
export const EventSegment = memo(function EventSegment({ mode, onChange, theme, language }: EventSegmentProps) {
  return (
    <View testID="event-segment" style={[styles.row, { backgroundColor: theme.glass, borderColor: theme.border }]}>
      {OPTIONS.map((option) => {
        const selected = option.mode === mode;
        return (
          <Pressable
            key={option.mode}
            testID={`event-mode-${option.mode}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(option.mode)}
            style={[styles.option, selected && { backgroundColor: theme.accent }]}
          >
            <Text style={[styles.label, { color: selected ? '#000' : theme.text }]}>{t(option.key, language)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 3, gap: 3 },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7, borderRadius: 9 },
  label: { fontSize: 12, fontWeight: '700' },
});
