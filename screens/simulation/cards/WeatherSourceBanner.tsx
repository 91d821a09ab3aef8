/*
 * Renders a pressable warning when a record runs on fallback or cached weather, and nothing for
 * any other source. The source selects both the colours with their icon and the text, and the
 * cached text also carries the age of the recovered data. What a press does is left to the caller.
 */
import History from 'lucide-react-native/icons/history';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import type { SimulationRecord } from '../../../render/sky/sceneRecords';
import { ageText } from '../load/loadAlerts';

export interface WeatherSourceBannerProps {
  /**
   * Only the two fields the banner reads, so a caller need not supply a whole record.
   */
  record: Pick<SimulationRecord, 'weatherSource' | 'recoveredAgeHours'>;
  language: Language;
  onPress: () => void;
}

/**
 * The keys are the source names themselves. A further source that should show a banner needs an
 * entry here and a place in the component's guard.
 */
const LOOKS = {
  fallback: { tint: 'rgba(255, 92, 63, 0.08)', border: 'rgba(255, 92, 63, 0.25)', color: '#FF5C3F', Icon: TriangleAlert },
  cache: { tint: 'rgba(255, 165, 0, 0.08)', border: 'rgba(255, 165, 0, 0.25)', color: '#FFA500', Icon: History },
} as const;

/** The cached path's age as the banner and its alert print it. */
export const recoveredAgeText = (record: Pick<SimulationRecord, 'recoveredAgeHours'>, language: Language) =>
  ageText(record.recoveredAgeHours ?? 0, language);

/** Says that the record runs without fresh weather: none at all, or a recovered path of some hours ago. */
export const WeatherSourceBanner = memo(function WeatherSourceBanner({ record, language, onPress }: WeatherSourceBannerProps) {
  const source = record.weatherSource;
  // Besides hiding the banner, this narrows `source` to the two keys of LOOKS, which the lookup
  // below relies on.
  if (source !== 'fallback' && source !== 'cache') return null;
  const look = LOOKS[source];
  // The replacement is a function so that its result is inserted literally; in a plain string, `$`
  // sequences would be read as patterns. A missing age is printed as 0 hours.
  const text =
    source === 'fallback'
      ? t('fallbackBannerTitle', language)
      : t('cachedWeatherBanner', language).replace('{time}', () => recoveredAgeText(record, language));
  return (
    <Pressable
      testID={`banner-${source}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.banner, { backgroundColor: look.tint, borderColor: look.border }]}
    >
      <look.Icon size={14} color={look.color} />
      <Text style={[styles.text, { color: look.color }]} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 12, fontWeight: '700' },
});
