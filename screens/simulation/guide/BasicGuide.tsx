/*
 * Lays out the guide as four stacked sections: cloud layers, the two usage steps, the science of
 * scattering and a disclaimer. Wording comes from two sources, the guide's own text table and the
 * app's translations through `t`, both chosen by the `language` prop. Nothing is held in state, so
 * a new theme or language simply renders again. `Section` and `Step` supply the repeated layout,
 * and the graphics are placed between the texts they illustrate.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { ThemePalette } from '../../../app/theme';
import { LAYER_COLORS } from '../radar/layerColors';
import { guideContentLanguage } from './encyclopediaEntries';
import { MieInfoGraphic } from './MieInfoGraphic';
import { RadarGridInfoGraphic } from './RadarGridInfoGraphic';
import { RayleighInfoGraphic } from './RayleighInfoGraphic';
import { BASIC_GUIDE_TEXTS } from './weatherGuideTexts';

/**
 * Fixed for every theme, so the disclaimer heading stands apart from the other headings, which
 * take the theme's accent.
 */
const DISCLAIMER = '#FFA500';

/** How cloud layers shape a sunset, how to read the radar and the slider, and the science of the colours. */
export function BasicGuide({ theme, language }: { theme: ThemePalette; language: string }) {
  // The table is indexed by the result of `guideContentLanguage`, while `t` receives the language
  // as it came. A language added to one source therefore does not appear in the other by itself.
  const texts = BASIC_GUIDE_TEXTS[guideContentLanguage(language)];
  // Listed from high to low, which is also the order on screen. Each colour doubles as the React
  // key of its row, so the three must stay different from one another.
  const layers = [
    { color: LAYER_COLORS.high, title: t('legendHighTitle', language), text: texts.highCloudsText },
    { color: LAYER_COLORS.mid, title: t('legendMidTitle', language), text: texts.midCloudsText },
    { color: LAYER_COLORS.low, title: t('legendLowTitle', language), text: texts.lowCloudsText },
  ];

  return (
    <View style={styles.guide}>
      <Section heading={`☁️ ${texts.cloudTypesHeading}`} color={theme.accent}>
        <Text style={[styles.paragraph, { color: theme.subText }]}>{texts.cloudTypesIntro}</Text>
        <View style={[styles.card, { backgroundColor: theme.bg, borderColor: theme.border }]}>
          {layers.map(({ color, title, text }) => (
            <View key={color} style={styles.layerItem}>
              <View style={[styles.layerBar, { backgroundColor: color }]} />
              <View style={styles.layerText}>
                <Text style={[styles.itemTitle, { color: theme.text }]}>{title}</Text>
                <Text style={[styles.paragraph, { color: theme.subText }]}>{text}</Text>
              </View>
            </View>
          ))}
        </View>
      </Section>

      <Section heading={texts.howToUseHeading} color={theme.accent}>
        <Step number="1" title={t('radarGridGuideText1', language)} text={t('radarGridGuideDesc1', language)} theme={theme} />
        <RadarGridInfoGraphic theme={theme} />
        <Step number="2" title={t('radarGridGuideText2', language)} text={t('radarGridGuideDesc2', language)} theme={theme} />
      </Section>

      <Section heading={texts.scienceHeading} color={theme.accent}>
        <View style={[styles.card, { backgroundColor: theme.border, borderColor: theme.border }]}>
          <Text style={[styles.itemTitle, { color: theme.text }]}>{t('scienceTitleRayleigh', language)}</Text>
          <Text style={[styles.paragraph, { color: theme.subText }]}>{t('scienceDescRayleigh', language)}</Text>
          <RayleighInfoGraphic theme={theme} />
          <Text style={[styles.itemTitle, styles.spaced, { color: theme.text }]}>{t('scienceTitleMie', language)}</Text>
          <Text style={[styles.paragraph, { color: theme.subText }]}>{t('scienceDescMie', language)}</Text>
          <MieInfoGraphic theme={theme} />
        </View>
      </Section>

      <Section heading={`⚠️ ${texts.disclaimerHeading}`} color={DISCLAIMER}>
        <View style={[styles.card, { backgroundColor: theme.bg, borderColor: theme.border }]}>
          <Text style={[styles.paragraph, { color: theme.subText }]}>{t('simulationLimitNote', language)}</Text>
        </View>
      </Section>
    </View>
  );
}

/**
 * The children become siblings of the heading inside one gapped column, so several children are
 * spaced evenly without margins of their own. `color` reaches the heading alone.
 */
function Section({ heading, color, children }: { heading: string; color: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color }]}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * The title is a Text nested in the paragraph, not a sibling, so the description continues on the
 * title's line and wraps beneath it as one paragraph.
 */
function Step({ number, title, text, theme }: { number: string; title: string; text: string; theme: ThemePalette }) {
  return (
    <View style={styles.step}>
      <View style={[styles.stepNumber, { backgroundColor: theme.accent }]}>
        <Text style={styles.stepNumberText}>{number}</Text>
      </View>
      <Text style={[styles.paragraph, styles.stepText, { color: theme.subText }]}>
        <Text style={[styles.itemTitle, { color: theme.text }]}>{title}</Text> {text}
      </Text>
    </View>
  );
}

/**
 * The layer bar has no height: its row stretches children by default, which makes the bar as tall
 * as the text beside it. The step row aligns to the start instead, so the number stays by the
 * first line of a long text. A radius of 11 on a 22 by 22 box makes the circle.
 */
const styles = StyleSheet.create({
  guide: { gap: 22 },
  section: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '800' },
  paragraph: { fontSize: 13, lineHeight: 19 },
  card: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 12 },
  layerItem: { flexDirection: 'row', gap: 10 },
  layerBar: { width: 3, borderRadius: 2 },
  layerText: { flex: 1, gap: 2 },
  itemTitle: { fontSize: 13, fontWeight: '800' },
  spaced: { marginTop: 6 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepNumber: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  stepNumberText: { color: '#000000', fontSize: 12, fontWeight: '800' },
  stepText: { flex: 1 },
});
