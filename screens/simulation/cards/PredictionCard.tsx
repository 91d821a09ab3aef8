/*
 * Shows the cloud verdict and the colour verdict of a prediction side by side, with a caption
 * naming sunrise or sunset. Texts and colours come from the lookup functions in the verdicts
 * module, so the card only arranges them. A record from the nowcast also gets a badge that calls
 * back to the owner, which holds the dialog.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { cloudLabelColor, colorLabelColor, verdictText } from './verdicts';

export interface PredictionCardProps {
  /**
   * Narrowed to the two labels the card reads, so callers and tests need not build a whole
   * prediction.
   */
  prediction: Pick<SunsetPrediction, 'cloudLabel' | 'colorLabel'>;
  theme: ThemePalette;
  weatherSource: SimulationWeatherSource;
  /**
   * Chooses the caption only; the verdicts and their colours do not depend on it.
   */
  isSunrise: boolean;
  /** Opens the data-source dialog; only the nowcast badge leads there. */
  onPressSource: () => void;
}

/**
 * The same colour as the two below: 4D, A0, B0 in hex are 77, 160, 176. Fill and border repeat it
 * at 20% and 30% opacity, so all three have to change together.
 */
const BADGE_TEXT = '#4DA0B0';
const BADGE_FILL = 'rgba(77, 160, 176, 0.2)';
const BADGE_BORDER = 'rgba(77, 160, 176, 0.3)';

/** The two verdicts of the prediction for the shown instant. */
export const PredictionCard = memo(function PredictionCard({
  prediction,
  theme,
  weatherSource,
  isSunrise,
  onPressSource,
}: PredictionCardProps) {
  // Read from the store and not from a prop, so a language change renders the card again even
  // though memo sees equal props.
  const language = useCelestialStore((s) => s.language);
  const { cloudLabel, colorLabel } = prediction;

  // The badge appears for 'ultra-short' alone; for other sources nothing here calls onPressSource.
  // Its hitSlop widens the touch area by 8 on each side, as the badge itself is small.
  return (
    <View testID="prediction-card" style={[styles.card, { backgroundColor: theme.glass, borderColor: theme.border }]}>
      <View style={styles.left}>
        <View style={styles.verdictRow}>
          <Text testID="cloud-verdict" style={[styles.verdict, { color: cloudLabelColor(cloudLabel) }]} numberOfLines={1}>
            {verdictText('cloud', cloudLabel, language)}
          </Text>
          {weatherSource === 'ultra-short' ? (
            <Pressable
              testID="source-badge"
              accessibilityRole="button"
              hitSlop={8}
              style={styles.badge}
              onPress={onPressSource}
            >
              <Text style={styles.badgeText}>{t('kmaForecast', language)}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.caption, { color: theme.subText }]}>
          {t(isSunrise ? 'dawnForecast' : 'sunsetForecast', language)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID="color-verdict" style={[styles.verdict, { color: colorLabelColor(colorLabel) }]} numberOfLines={1}>
          {verdictText('color', colorLabel, language)}
        </Text>
        <Text style={[styles.caption, { color: theme.subText }]}>{t('colorEvalLabel', language)}</Text>
      </View>
    </View>
  );
});

/**
 * The left half may shrink below its content (minWidth 0) and the verdict has flexShrink 1, so a
 * long word is cut to one line instead of pushing the badge or the right half out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 18,
    paddingVertical: 14,
    gap: 12,
  },
  left: { flex: 1, minWidth: 0, gap: 4 },
  verdictRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  right: { alignItems: 'flex-end', gap: 4 },
  verdict: { fontSize: 24, fontWeight: '900', flexShrink: 1 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.5, textTransform: 'uppercase' },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: BADGE_FILL,
    borderColor: BADGE_BORDER,
  },
  badgeText: { color: BADGE_TEXT, fontSize: 11, fontWeight: '800' },
});
