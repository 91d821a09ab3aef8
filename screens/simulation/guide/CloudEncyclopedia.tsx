/*
 * Draws the cloud genera as a list of expandable cards, with the open one decided outside. A press
 * travels up as a genus through `onPressCard`; the caller changes `openCard`, and the list turns
 * that single value into a boolean for each card, so one card at most is open. The cards are
 * memoised, so a change of the open card redraws just those whose boolean flipped, provided the
 * theme and the callback keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { ThemePalette } from '../../../app/theme';
import type { CloudGenus } from '../../../render/sky/clouds/cloudTypes';
import { LAYER_COLORS } from '../radar/layerColors';
import { CloudSilhouette } from './CloudSilhouette';
import { CLOUD_ENCYCLOPEDIA, guideContentLanguage, type CloudEncyclopediaEntry } from './encyclopediaEntries';

export interface CloudEncyclopediaProps {
  theme: ThemePalette;
  language: string;
  /**
   * Null leaves every card closed.
   */
  openCard: CloudGenus | null;
  /**
   * Also called for a press on the card that is already open; whether that closes it is up to the
   * caller.
   */
  onPressCard: (genus: CloudGenus) => void;
}

/**
 * `as const` keeps the values as literal key names instead of plain strings, which lets the
 * compiler check them where `t` takes typed keys.
 */
const ALTITUDE_KEYS = { high: 'cloudAltitudeTypeHigh', mid: 'cloudAltitudeTypeMid', low: 'cloudAltitudeTypeLow' } as const;

/** The ten genera as cards; the caller keeps which one is open. */
export function CloudEncyclopedia({ theme, language, openCard, onPressCard }: CloudEncyclopediaProps) {
  // Entries are taken from the module's table and passed on unchanged; copying them here would
  // give the memoised cards new props at each render.
  const entries = CLOUD_ENCYCLOPEDIA[guideContentLanguage(language)];
  return (
    <View style={styles.list}>
      <Text style={[styles.title, { color: theme.accent }]}>{t('cloudScienceTitle', language)}</Text>
      <Text style={[styles.desc, { color: theme.subText }]}>{t('cloudScienceDesc', language)}</Text>
      {entries.map((entry) => (
        <EncyclopediaCard
          key={entry.name}
          entry={entry}
          theme={theme}
          language={language}
          open={openCard === entry.name}
          onPress={onPressCard}
        />
      ))}
    </View>
  );
}

interface CardProps {
  entry: CloudEncyclopediaEntry;
  theme: ThemePalette;
  language: string;
  /**
   * A boolean, not the open genus: going from one card to another changes this prop for two cards,
   * while passing the genus would change it for all of them.
   */
  open: boolean;
  /**
   * Takes the genus so that one function can serve every card; a separate closure for each card in
   * the list would defeat the memo.
   */
  onPress: (genus: CloudGenus) => void;
}

const EncyclopediaCard = memo(function EncyclopediaCard({ entry, theme, language, open, onPress }: CardProps) {
  // The badge reuses this colour with `20` appended as a hex alpha, 32 of 255 or about 13 %
  // opacity. That works only for colours written as six hex digits; an rgba() or named colour
  // would become invalid.
  const color = LAYER_COLORS[entry.altitudeType];
  // The details sit outside the Pressable, so a tap on them does not toggle the card, and they are
  // mounted only while it is open. The three physics labels serve as keys and must differ within
  // an entry.
  return (
    <View testID={`cloud-card-${entry.name}`} style={[styles.card, { borderColor: theme.border, backgroundColor: theme.bg }]}>
      <Pressable
        testID={`cloud-card-header-${entry.name}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        onPress={() => onPress(entry.name)}
      >
        <CloudSilhouette genus={entry.name} theme={theme} />
        <View style={styles.headerText}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: theme.text }]}>{entry.displayName}</Text>
            <View style={[styles.altitudeBadge, { backgroundColor: `${color}20` }]}>
              <Text style={[styles.altitudeText, { color }]}>{t(ALTITUDE_KEYS[entry.altitudeType], language)}</Text>
            </View>
          </View>
          <Text style={[styles.subline, { color: theme.subText }]}>
            {entry.name} | {entry.altitudeRange}
          </Text>
        </View>
      </Pressable>

      {open ? (
        <View testID={`cloud-card-details-${entry.name}`} style={[styles.details, { borderTopColor: theme.border }]}>
          <DetailLine emoji="💡 " label={t('cloudFeature', language)} text={entry.summary} theme={theme} />
          <DetailLine emoji="💨 " label={t('cloudOrigin', language)} text={entry.origin} theme={theme} />
          <DetailLine emoji="🌇 " label={t('cloudSunsetEffect', language)} text={entry.sunsetEffect} theme={theme} />
          <View style={styles.physicsRow}>
            {[entry.physics.thickness, entry.physics.scattering, entry.physics.shadow].map((label) => (
              <View key={label} style={[styles.physicsBadge, { backgroundColor: theme.border }]}>
                <Text style={[styles.physicsText, { color: theme.text }]}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The emoji argument brings its own trailing space, and the colon is added here, so translated
 * labels should come without one.
 */
function DetailLine({ emoji, label, text, theme }: { emoji: string; label: string; text: string; theme: ThemePalette }) {
  return (
    <Text style={[styles.detail, { color: theme.subText }]}>
      {emoji}
      <Text style={[styles.detailLabel, { color: theme.text }]}>{label}:</Text> {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  title: { fontSize: 16, fontWeight: '800' },
  desc: { fontSize: 13, lineHeight: 19, marginBottom: 4 },
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontSize: 14, fontWeight: '800', flexShrink: 1 },
  altitudeBadge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  altitudeText: { fontSize: 10, fontWeight: '800' },
  subline: { fontSize: 11 },
  details: { borderTopWidth: 1, marginHorizontal: 10, paddingVertical: 10, gap: 8 },
  detail: { fontSize: 13, lineHeight: 19 },
  detailLabel: { fontWeight: '800' },
  physicsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  physicsBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  physicsText: { fontSize: 11, fontWeight: '600' },
});
