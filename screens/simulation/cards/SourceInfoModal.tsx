/*
 * Shows a fading dialog that credits the data behind the simulation in three sections: terrain,
 * weather and sun path. The caller owns visibility, and the dialog keeps no state of its own.
 * Texts follow the language in the store, and colours come mostly from the theme passed in. Rows
 * given a press handler go through openWebLink, which turns a failed opening into an alert, while
 * a row without one is plain text.
 */
import ExternalLink from 'lucide-react-native/icons/external-link';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { openWebLink, providerElevationDocsUrl, providerHomeUrl } from './openWebLink';

export interface SourceInfoModalProps {
  visible: boolean;
  /**
   * Runs for both the close button and the modal's own close request. The dialog stays open until
   * the caller answers by setting `visible` to false.
   */
  onClose: () => void;
  theme: ThemePalette;
  /**
   * Chooses the description of the weather row: 'ultra-short' shows the `kmaForecastApi` text, any
   * other source the Open-Meteo one.
   */
  weatherSource: SimulationWeatherSource;
}

/**
 * This colour and the two below are fixed rather than taken from the theme, so the dimming and the
 * note's tint are the same under every palette.
 */
const DIMMING = 'rgba(0,0,0,0.7)';
const NOTE_FILL = 'rgba(255, 165, 0, 0.05)';
const NOTE_BORDER = 'rgba(255, 165, 0, 0.15)';

/** Names the data behind the simulation and links to the weather provider's pages. */
export function SourceInfoModal({ visible, onClose, theme, weatherSource }: SourceInfoModalProps) {
  // The language serves twice: for the dialog's own texts and for the alert that openWebLink shows
  // when a page cannot be opened.
  const language = useCelestialStore((s) => s.language);
  // The key type is read off t itself, so a change to its first parameter carries over here
  // without an edit.
  const text = (key: Parameters<typeof t>[0]) => t(key, language);

  // The header stands outside the ScrollView, so the title and close button stay in place while a
  // long body scrolls. `void` drops openWebLink's promise on purpose: a failed opening is caught
  // in there and resolves to false.
  return (
    // The back action (Android back, Escape in the browser) closes; the dimming itself takes no touch.
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View testID="source-dimming" style={[styles.dimming, { backgroundColor: DIMMING }]}>
        <View testID="source-dialog" style={[styles.box, { backgroundColor: theme.card, borderColor: theme.border }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.text }]}>{text('dataSourceInfo')}</Text>
            <Pressable testID="source-close" accessibilityRole="button" hitSlop={10} onPress={onClose}>
              <Text style={[styles.closeText, { color: theme.accent }]}>{text('close')}</Text>
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={styles.body}>
            <Section heading={text('geospatial')} theme={theme}>
              <SourceRow
                testID="source-elevation-link"
                label={text('digitalElevationModel')}
                description={text('openMeteoElevationApi')}
                theme={theme}
                onPress={() => void openWebLink(providerElevationDocsUrl(), language)}
              />
            </Section>
            <Section heading={text('meteorology')} theme={theme}>
              <SourceRow
                testID="source-weather-link"
                label={text('weatherCloudsForecast')}
                description={text(weatherSource === 'ultra-short' ? 'kmaForecastApi' : 'openMeteoWeatherApi')}
                theme={theme}
                onPress={() => void openWebLink(providerHomeUrl(), language)}
              />
            </Section>
            <Section heading={text('astronomy')} theme={theme}>
              <SourceRow label={text('solarTrajectoryAzimuth')} description={text('solarCalculatorLibrary')} theme={theme} />
            </Section>

            <View style={[styles.note, { backgroundColor: NOTE_FILL, borderColor: NOTE_BORDER }]}>
              <Text style={[styles.noteText, { color: theme.subText }]}>{text('simulationLimitNote')}</Text>
            </View>
            <Text style={[styles.attribution, { color: theme.subText }]}>{text('weatherAttribution')}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stacks an accent-coloured heading over whatever rows are passed as children; the distance
 * between them comes from the style's gap.
 */
function Section({ heading, theme, children }: { heading: string; theme: ThemePalette; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionHeading, { color: theme.accent }]}>{heading}</Text>
      {children}
    </View>
  );
}

interface SourceRowProps {
  label: string;
  description: string;
  theme: ThemePalette;
  /** Without it the row is a plain credit and ignores touches. */
  onPress?: () => void;
  /**
   * Reaches only the pressable form; a row without `onPress` renders without a test id.
   */
  testID?: string;
}

/**
 * Builds the content once and wraps it in a Pressable or a plain View, depending on `onPress`. The
 * link icon hangs on the same condition, so it marks exactly the rows that react to a press.
 */
function SourceRow({ label, description, theme, onPress, testID }: SourceRowProps) {
  const content = (
    <>
      <View style={styles.rowText}>
        <Text style={[styles.rowLabel, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.rowDesc, { color: theme.subText }]}>{description}</Text>
      </View>
      {onPress ? <ExternalLink size={16} color={theme.subText} /> : null}
    </>
  );
  // Shared by both wrappers, so linked and plain rows keep the same shape and fill.
  const rowStyle = [styles.row, { backgroundColor: theme.bg }];
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="link" style={rowStyle} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View style={rowStyle}>{content}</View>
  );
}

/**
 * The box may grow no higher than its parent allows, which is what makes a long body scroll, and
 * its hidden overflow clips content at the rounded corners. In a row, `flex: 1` with `minWidth: 0`
 * lets long text wrap instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  dimming: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 48 },
  box: { borderRadius: 20, borderWidth: 1, maxHeight: '100%', overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  closeText: { fontSize: 15, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  section: { gap: 8 },
  sectionHeading: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowLabel: { fontSize: 14, fontWeight: '700' },
  rowDesc: { fontSize: 12, lineHeight: 17 },
  note: { borderRadius: 12, borderWidth: 1, padding: 12 },
  noteText: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
  attribution: { fontSize: 11, fontStyle: 'italic', textAlign: 'center' },
});
