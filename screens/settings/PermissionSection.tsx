/*
 * Lists the app's permissions with their current status and lets the user act on them.
 * PERMISSION_ROWS describes the rows by naming store fields: a row subscribes to its status field
 * for the badge, and a tap reads the store again, asks permissionTap what to do, and then either
 * starts the row's request action or opens the system settings. The request result comes back
 * through the store, which redraws the badge. The button under the card opens the system settings
 * whatever the statuses are.
 */
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import ImageIcon from 'lucide-react-native/icons/image';
import MapPin from 'lucide-react-native/icons/map-pin';
import Mic from 'lucide-react-native/icons/mic';
import Shield from 'lucide-react-native/icons/shield';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import { permissionTap } from '../common/permissionTap';
import { openSystemSettings } from './openSystemSettings';
import { PERMISSION_ROWS, permissionBadge, type PermissionRow, type PermissionRowId } from './permissionRows';
import { SectionTitle } from './SectionTitle';

/**
 * Typed as a Record over the row ids, so adding a permission row without an icon here fails to
 * compile.
 */
const ICONS: Record<PermissionRowId, ComponentType<{ size?: number; color?: string }>> = {
  camera: Camera,
  media: ImageIcon,
  microphone: Mic,
  location: MapPin,
};

/**
 * Runs outside rendering, so it uses getState and not the hook, and sees the values at the moment
 * of the tap. A third outcome besides the two handled ones falls through and does nothing, as for
 * a granted permission.
 */
function handleTap(row: PermissionRow, language: Language): void {
  const state = useCelestialStore.getState();
  // Both values are needed: a denied camera that may be asked again leads to the request, while a
  // denied camera that may not leads to the system settings.
  const action = permissionTap(state[row.status], state.permissionCanAskAgain[row.id]);
  if (action === 'openSystemSettings') void openSystemSettings(language);
  // The request actions log their own failures.
  else if (action === 'request') void state[row.request]();
}

/**
 * A component per row, because the store hook is called once for each and hooks may not run inside
 * the map callback of the parent.
 */
function PermissionRowView({ row, theme, language }: { row: PermissionRow; theme: ThemePalette; language: Language }) {
  // Selects a single field, so a change to the camera status does not make the location row render
  // through this subscription.
  const status = useCelestialStore((s) => s[row.status]);
  // The badge background appends 1F to this colour as the alpha byte: 1F is 31, and 31 of 255 is
  // about 12 %. That works only while badge.color is a six-digit hex colour; a name or an rgb()
  // value would become invalid.
  const badge = permissionBadge(status);
  const Icon = ICONS[row.id];
  const BadgeIcon = badge.isGranted ? Check : CircleAlert;
  return (
    <Pressable
      testID={`permission-row-${row.id}`}
      accessibilityRole="button"
      onPress={() => handleTap(row, language)}
      style={[styles.row, { borderBottomColor: theme.border }]}
    >
      <Icon size={20} color={theme.text} />
      <Text style={[styles.label, { color: theme.text }]}>{t(row.label, language)}</Text>
      <View testID={`permission-badge-${row.id}`} style={[styles.badge, { backgroundColor: `${badge.color}1F` }]}>
        <BadgeIcon size={13} color={badge.color} />
        <Text style={[styles.badgeText, { color: badge.color }]}>{t(badge.label, language)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes no statuses as props; the rows fetch their own, so this component need not render again
 * when a permission changes.
 */
export function PermissionSection({ theme, language }: { theme: ThemePalette; language: Language }) {
  return (
    <View>
      <SectionTitle text={t('appPermissions', language)} color={theme.subText} />
      <View style={[styles.card, { backgroundColor: theme.bg }]}>
        {PERMISSION_ROWS.map((row) => (
          <PermissionRowView key={row.id} row={row} theme={theme} language={language} />
        ))}
      </View>
      <Pressable
        testID="manage-system-settings"
        accessibilityRole="button"
        onPress={() => void openSystemSettings(language)}
        style={[styles.manage, { borderColor: theme.border }]}
      >
        <Shield size={16} color={theme.text} />
        <Text style={[styles.manageText, { color: theme.text }]}>{t('manageSystemSettings', language)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rows have a minimum height and not a fixed one, so a larger system font can make them grow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  manage: {
    marginTop: 10,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  manageText: { fontSize: 14, fontWeight: '700' },
});
