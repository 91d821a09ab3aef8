/**
 * After a capture: the stamped photo beside the simulation picture of the
 * moment, the landscape and weather scores, the weather summary, the privacy
 * notice, and Retake or Save & Upload (both disabled while a save runs).
 */
import Check from 'lucide-react-native/icons/check';
import RefreshCcw from 'lucide-react-native/icons/refresh-ccw';
import Star from 'lucide-react-native/icons/star';
import SunIcon from 'lucide-react-native/icons/sun';
import type { ComponentType } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../../app/i18n/t';
import { translateSunsetDesc } from '../../../app/i18n/translateSunsetDesc';
import type { Language, TranslationKey } from '../../../app/i18n/translations';
import type { WeatherInfo } from '../../../app/store/types';
import type { CaptureResult } from './runCapture';

const GOLD = '#FFD700';
const SUN_ORANGE = '#FF7043';
/**
 * Outline colour of the icons above the current score; their fill is 'none'.
 */
const UNSET = 'rgba(255,255,255,0.25)';
/**
 * PADDING and GAP feed both the stylesheet and the frame width computed in PreviewScreen. Change
 * them here, not in the styles, or the two pictures no longer fit side by side.
 */
const PADDING = 20;
const GAP = 12;

/**
 * The scores and the saving flag belong to the parent: this screen keeps no state, reports taps
 * through the callbacks and shows a new value once it comes back as a prop.
 */
export interface PreviewScreenProps {
  capture: CaptureResult;
  language: Language;
  landscapeScore: number;
  weatherScore: number;
  onLandscapeScore: (score: number) => void;
  onWeatherScore: (score: number) => void;
  saving: boolean;
  onRetake: () => void;
  onSave: () => void;
}

/** "습도 62%  |  미세먼지 22㎍  |  하늘 …", in the app's language. */
export function weatherSummary(info: WeatherInfo, language: Language): string {
  // Humidity and pm25 are printed as they come, without rounding; the description alone goes
  // through translateSunsetDesc. The unit signs are fixed and do not depend on the language.
  return [
    `${t('humidityLabel', language)} ${info.humidity}%`,
    `${t('dustLabel', language)} ${info.pm25}㎍`,
    `${t('weatherLabel', language)} ${translateSunsetDesc(info.description, language)}`,
  ].join('  |  ');
}

/**
 * The few props ScoreRow sets on an icon, so that the star and the sun can share one row
 * component.
 */
type IconType = ComponentType<{ color?: string; fill?: string; size?: number }>;

/**
 * Five icons that show and set one score. Tapping icon k reports k, and the icons up to the score
 * are filled: with a score of 3, icons 1 to 3 take `color` and 4 and 5 stay outlines. Tapping the
 * icon of the current score reports the same number again, so taps give 1 to 5 and cannot bring a
 * score back to 0.
 */
function ScoreRow({
  testID,
  label,
  score,
  onScore,
  Icon,
  color,
  disabled,
}: {
  /**
   * Prefix for the test ids: "landscape-score" gives "landscape-score-1" to "landscape-score-5"
   * and "landscape-score-value".
   */
  testID: string;
  label: string;
  score: number;
  onScore: (score: number) => void;
  Icon: IconType;
  color: string;
  /**
   * Set while a save runs, because the save was started with the scores of that moment and a later
   * tap would not reach it.
   */
  disabled: boolean;
}) {
  return (
    <View style={styles.scoreRow}>
      <Text style={styles.scoreLabel}>{label}</Text>
      <View style={styles.icons}>
        {[1, 2, 3, 4, 5].map((k) => (
          <Pressable
            key={k}
            testID={`${testID}-${k}`}
            accessibilityRole="button"
            accessibilityState={{ selected: k <= score }}
            disabled={disabled}
            onPress={() => onScore(k)}
            hitSlop={4}
          >
            <Icon size={26} color={k <= score ? color : UNSET} fill={k <= score ? color : 'none'} />
          </Pressable>
        ))}
        <Text testID={`${testID}-value`} style={styles.scoreValue}>{`${score} / 5`}</Text>
      </View>
    </View>
  );
}

/**
 * One picture with its caption. The caller sets the width and the frame takes its height from the
 * 0.75 aspect ratio: 169 wide gives about 225 high. A picture of another shape is cropped by
 * "cover", not stretched.
 */
function Framed({ uri, label, testID, width }: { uri: string; label: string; testID: string; width: number }) {
  return (
    <View style={{ width }}>
      <View style={styles.frame}>
        <Image testID={testID} source={{ uri }} style={styles.image} resizeMode="cover" />
      </View>
      <Text style={styles.frameLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shows one CaptureResult and passes the presses on; the work behind Retake and Save is the
 * parent's. While `saving` is on, Retake is dimmed, whereas Save keeps its full colour and swaps
 * its icon and text for a spinner, so the user sees which of the two is at work. The simulation
 * frame is left out when the capture has an empty simulation copy.
 */
export function PreviewScreen(props: PreviewScreenProps) {
  const { capture, language, saving } = props;
  const { width } = useWindowDimensions();
  // Half of what remains after both side paddings and the gap: on a window 390 wide, (390 - 40 -
  // 12) / 2 = 169. The width stays the same when there is no simulation picture; the single frame
  // is then centred by the `pictures` style. It follows a rotation, since useWindowDimensions
  // renders again on a size change.
  const frameWidth = (width - 2 * PADDING - GAP) / 2;
  // Binds the current language, so the labels below need just their key.
  const text = (key: TranslationKey) => t(key, language);
  return (
    <ScrollView testID="camera-preview-screen" style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{text('recordSunset')}</Text>
      <View style={styles.pictures}>
        <Framed testID="preview-photo" uri={capture.previewUri} label={text('actualLandscape')} width={frameWidth} />
        {capture.simulationCopy ? (
          <Framed testID="preview-simulation" uri={capture.simulationCopy} label={text('simulationPrediction')} width={frameWidth} />
        ) : null}
      </View>

      <View style={styles.card}>
        <ScoreRow
          testID="landscape-score"
          label={text('landscapeScoreLabel')}
          score={props.landscapeScore}
          onScore={props.onLandscapeScore}
          Icon={Star}
          color={GOLD}
          disabled={saving}
        />
        <ScoreRow
          testID="weather-score"
          label={text('weatherScoreLabel')}
          score={props.weatherScore}
          onScore={props.onWeatherScore}
          Icon={SunIcon}
          color={SUN_ORANGE}
          disabled={saving}
        />
        <Text testID="preview-weather" style={styles.summary}>
          {weatherSummary(capture.weatherInfo, language)}
        </Text>
      </View>

      <View style={styles.notice}>
        <Text style={styles.noticeText}>{text('privacyUploadNotice')}</Text>
      </View>

      <View style={styles.buttons}>
        <Pressable
          testID="preview-retake"
          accessibilityRole="button"
          disabled={saving}
          onPress={props.onRetake}
          style={[styles.button, styles.retake, saving && styles.disabled]}
        >
          <RefreshCcw color="#FFFFFF" size={18} />
          <Text style={styles.retakeText}>{text('retake')}</Text>
        </Pressable>
        <Pressable
          testID="preview-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={props.onSave}
          style={[styles.button, styles.save]}
        >
          {saving ? (
            <ActivityIndicator testID="preview-saving" size="small" color="#1A1A1A" />
          ) : (
            <>
              <Check color="#1A1A1A" size={18} />
              <Text style={styles.saveText}>{text('saveAndUpload')}</Text>
            </>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `frame` needs overflow "hidden" for its rounded corners to clip the picture inside. `image`
 * fills the frame by percentages, so the frame must keep a width and an aspect ratio of its own,
 * or the picture has no size to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0A0F' },
  content: { padding: PADDING, paddingTop: 56, paddingBottom: 40 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginBottom: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: GAP },
  frame: { width: '100%', aspectRatio: 0.75, borderRadius: 12, overflow: 'hidden', backgroundColor: '#1A1A22' },
  image: { width: '100%', height: '100%' },
  frameLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 12, fontWeight: '600', marginTop: 6, textAlign: 'center' },
  card: { marginTop: 20, padding: 16, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.06)', gap: 14 },
  scoreRow: { gap: 6 },
  scoreLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scoreValue: { color: 'rgba(255,255,255,0.7)', fontSize: 13, fontWeight: '600', marginLeft: 6 },
  summary: { color: 'rgba(255,255,255,0.8)', fontSize: 12, lineHeight: 18 },
  notice: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,82,82,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,82,82,0.35)',
  },
  noticeText: { color: '#FFB4B4', fontSize: 12, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 14 },
  retake: { backgroundColor: 'rgba(255,255,255,0.12)' },
  retakeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  save: { backgroundColor: GOLD },
  saveText: { color: '#1A1A1A', fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
