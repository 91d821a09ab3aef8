/*
 * Draws two permission cards and a bottom action from the location and camera statuses held in the
 * store. For each permission, the status and its can-ask-again flag go through permissionTap,
 * whose result decides whether a card shows a tick, a request button or a settings button. Presses
 * call the store's request actions or open the system settings; no result is kept here, so the
 * screen changes when the store's values do. The bottom section follows location alone, which is
 * why a refused camera turns its own card red but brings up no warning.
 */
import { StatusBar } from 'expo-status-bar';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Compass from 'lucide-react-native/icons/compass';
import MapPin from 'lucide-react-native/icons/map-pin';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/i18n/translations';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/systemSettings';
import { permissionTap, type PermissionTap } from '../common/permissionTap';

/**
 * Besides filling the screen, this near-black is the text and arrow colour on gold buttons, so it
 * has to stay readable against GOLD.
 */
const BACKGROUND = '#08080C';
/**
 * The translucent golds in the styles below spell out the same colour as 255, 215, 0; a new value
 * here has to be carried over to them by hand.
 */
const GOLD = '#FFD700';
/**
 * The tints of the denied card and the warning repeat this red as 255, 82, 82, so they need the
 * same change when it changes.
 */
const RED = '#FF5252';
const GREEN = '#4CAF50';

/**
 * Opens the app's page in the system settings. Where there is none to open
 * (the web build) or it fails, the user is told where a denied permission is
 * allowed again instead of the button doing nothing.
 */
async function handleOpenSettings(language: Language): Promise<void> {
  // A truthy result means the settings page did open, and the alert must then stay away, or it
  // would be raised for a step that has already worked.
  if (await openAppSettings()) return;
  showAlert(t('permissionRequired', language), t('systemSettingsHint', language));
}

/**
 * The full screen shown instead of the app while location is not granted:
 * location (required) and camera (optional), each with its status and the one
 * step that can change it: a request while the platform can still ask, the
 * system settings once it cannot. It leaves by itself once the status reads
 * "granted".
 */
export function PermissionRequestView() {
  // Status and can-ask-again flag are separate pieces of store state, and neither is enough alone:
  // the status tells whether access exists, the flag whether another request can still bring up
  // the system's question.
  const locationPermission = useCelestialStore((s) => s.locationPermission);
  const cameraPermission = useCelestialStore((s) => s.cameraPermission);
  const requestLocationPermission = useCelestialStore((s) => s.requestLocationPermission);
  const requestCameraPermission = useCelestialStore((s) => s.requestCameraPermission);
  // One object holds a flag for each permission, so location can be past asking while camera can
  // still be requested, or the other way round.
  const canAskAgain = useCelestialStore((s) => s.permissionCanAskAgain);
  const language = useCelestialStore((s) => s.language);
  // Shared by both cards and the wide red button, so all of them fall back to the same hint. The
  // void marks the promise as deliberately not awaited, since a press handler has no use for it.
  const openSettings = () => void handleOpenSettings(language);
  // Worked out once and used twice, for the location card and for the bottom section, so the two
  // cannot disagree about whether location can still be requested.
  const locationTap = permissionTap(locationPermission, canAskAgain.location);
  const locationDenied = locationTap === 'openSystemSettings';

  // The bottom section tests locationDenied first. With 'openSystemSettings' it shows the warning
  // and a red settings button, because a request could no longer help. Otherwise any status but
  // 'granted' gets the gold button, which makes the same request as the location card. With
  // 'granted' nothing is drawn there, which covers the moment before this screen is replaced.
  return (
    <View testID="permission-gate" style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={styles.badge}>
            <Compass color={GOLD} size={36} style={styles.compass} />
          </View>
          <Text style={styles.title}>{t('permissionTitle', language)}</Text>
          <Text style={styles.subtitle}>{t('permissionSubtitle', language)}</Text>
        </View>

        <PermissionCard
          testID="location-card"
          icon={<MapPin color={GOLD} size={22} />}
          title={t('realtimeLocation', language)}
          tag={t('required', language)}
          tagTone="gold"
          description={t('locationDesc', language)}
          tap={locationTap}
          requestTone="gold"
          onRequest={() => void requestLocationPermission()}
          onOpenSettings={openSettings}
          language={language}
        />
        <PermissionCard
          testID="camera-card"
          icon={<Camera color="#FFFFFF" size={22} />}
          title={t('arCameraGallery', language)}
          tag={t('optional', language)}
          tagTone="grey"
          description={t('cameraDesc', language)}
          tap={permissionTap(cameraPermission, canAskAgain.camera)}
          requestTone="outline"
          onRequest={() => void requestCameraPermission()}
          onOpenSettings={openSettings}
          language={language}
        />

        {locationDenied ? (
          <>
            <View testID="permission-denied-warning" style={styles.warning}>
              <ShieldAlert color={RED} size={22} />
              <Text style={styles.warningText}>{t('locationDeniedAlert', language)}</Text>
            </View>
            <Pressable
              testID="permission-settings-button"
              accessibilityRole="button"
              onPress={openSettings}
              style={[styles.wideButton, styles.redFill]}
            >
              <Text style={styles.wideButtonTextLight}>{t('goToSettings', language)}</Text>
            </Pressable>
          </>
        ) : locationPermission !== 'granted' ? (
          <Pressable
            testID="permission-request-button"
            accessibilityRole="button"
            onPress={() => void requestLocationPermission()}
            style={[styles.wideButton, styles.goldFill]}
          >
            <Text style={styles.wideButtonTextDark}>{t('startApp', language)}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Everything a card needs comes in through these props; it reads no store state itself, which lets
 * one component serve both the required and the optional permission.
 */
interface PermissionCardProps {
  /**
   * Also the stem of the inner test ids: 'camera-card' yields 'camera-card-granted',
   * 'camera-card-settings' or 'camera-card-request', of which one exists at a time.
   */
  testID: string;
  icon: ReactNode;
  title: string;
  tag: string;
  /**
   * Colours the small tag beside the title. It is independent of requestTone, though the required
   * permission uses gold for both.
   */
  tagTone: 'gold' | 'grey';
  description: string;
  /**
   * The single input that selects the card's state: 'nothing' means granted, 'openSystemSettings'
   * means denied for good, and any other value leads to the request button.
   */
  tap: PermissionTap;
  /** The request button: gold with dark text, or outlined in white. */
  requestTone: 'gold' | 'outline';
  /**
   * Reached only from the request button, so it is not called while the card shows the granted or
   * the settings state.
   */
  onRequest: () => void;
  onOpenSettings: () => void;
  language: Language;
}

/**
 * Turns one permission's tap value into exactly one of three endings below the description: a
 * granted line without a button, a red settings button, or a request button in the tone the caller
 * chose.
 */
function PermissionCard(props: PermissionCardProps) {
  const { testID, icon, title, tag, tagTone, description, tap, requestTone, onRequest, onOpenSettings, language } = props;
  // Tinted red once only the system settings can allow it.
  const denied = tap === 'openSystemSettings';
  // The denied tint comes second in the style array so that its background and border colours win
  // over the plain card's. It sets no border width or padding, so a card turning red keeps its
  // size. When denied is false the array entry is simply ignored.
  return (
    <View testID={testID} style={[styles.card, denied && styles.cardDenied]}>
      <View style={styles.cardHead}>
        {icon}
        <Text style={styles.cardTitle}>{title}</Text>
        <View style={[styles.tag, tagTone === 'gold' ? styles.tagGold : styles.tagGrey]}>
          <Text style={[styles.tagText, tagTone === 'gold' ? styles.tagTextGold : styles.tagTextGrey]}>{tag}</Text>
        </View>
      </View>
      <Text style={styles.cardDescription}>{description}</Text>
      {tap === 'nothing' ? (
        <View testID={`${testID}-granted`} style={styles.granted}>
          <Check color={GREEN} size={18} />
          <Text style={styles.grantedText}>{t('granted', language)}</Text>
        </View>
      ) : denied ? (
        <Pressable
          testID={`${testID}-settings`}
          accessibilityRole="button"
          onPress={onOpenSettings}
          style={[styles.cardButton, styles.redFill]}
        >
          <Text style={styles.cardButtonTextLight}>{t('settingsAllow', language)}</Text>
          <ChevronRight color="#FFFFFF" size={16} />
        </Pressable>
      ) : (
        <Pressable
          testID={`${testID}-request`}
          accessibilityRole="button"
          onPress={onRequest}
          style={[styles.cardButton, requestTone === 'gold' ? styles.goldFill : styles.outline]}
        >
          <Text style={requestTone === 'gold' ? styles.cardButtonTextDark : styles.cardButtonTextLight}>
            {t('requestPermission', language)}
          </Text>
          <ChevronRight color={requestTone === 'gold' ? BACKGROUND : '#FFFFFF'} size={16} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Card buttons and wide buttons take their shape from one style and their fill from another,
 * goldFill, redFill or outline, so a fill can be changed for both kinds at once. In the warning,
 * flex: 1 on the text makes a long translation wrap beside the icon instead of running out of the
 * box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingHorizontal: 24, paddingTop: 72, paddingBottom: 48, gap: 16 },
  head: { alignItems: 'center', marginBottom: 12 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 215, 0, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255, 215, 0, 0.3)',
    marginBottom: 20,
  },
  compass: { transform: [{ rotate: '45deg' }] },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '800', letterSpacing: 1 },
  subtitle: { color: 'rgba(255, 255, 255, 0.65)', fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 10 },
  card: {
    borderRadius: 18,
    padding: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    gap: 10,
  },
  cardDenied: { backgroundColor: 'rgba(255, 82, 82, 0.1)', borderColor: 'rgba(255, 82, 82, 0.45)' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', flexShrink: 1 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagGold: { backgroundColor: 'rgba(255, 215, 0, 0.18)' },
  tagGrey: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  tagText: { fontSize: 11, fontWeight: '700' },
  tagTextGold: { color: GOLD },
  tagTextGrey: { color: 'rgba(255, 255, 255, 0.7)' },
  cardDescription: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 14, lineHeight: 20 },
  granted: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  grantedText: { color: GREEN, fontSize: 14, fontWeight: '700' },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    paddingVertical: 10,
    marginTop: 4,
  },
  cardButtonTextDark: { color: BACKGROUND, fontSize: 14, fontWeight: '700' },
  cardButtonTextLight: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  goldFill: { backgroundColor: GOLD },
  redFill: { backgroundColor: RED },
  outline: { borderWidth: 1, borderColor: '#FFFFFF' },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 14,
    padding: 14,
    backgroundColor: 'rgba(255, 82, 82, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255, 82, 82, 0.5)',
  },
  warningText: { color: RED, fontSize: 14, lineHeight: 20, flex: 1 },
  wideButton: { borderRadius: 16, paddingVertical: 16, alignItems: 'center', marginTop: 8 },
  wideButtonTextDark: { color: BACKGROUND, fontSize: 17, fontWeight: '800' },
  wideButtonTextLight: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
});
