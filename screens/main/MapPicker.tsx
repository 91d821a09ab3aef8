/*
 * Lays out the place picker and wires it to two hooks: useBottomSheet supplies the sheet's offset,
 * its drag handlers and the closing, useMapPickerForm the field texts and the actions behind the
 * buttons. The component keeps no state of its own beyond the map ref, which it gives to both the
 * form and the map view. When the map comes to rest the form rewrites the coordinate texts; the
 * select button has the form check them, report the point and close the sheet. Visibility and the
 * chosen place belong to the parent, which must react to onClose and onSelect.
 */
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Navigation from 'lucide-react-native/icons/navigation';
import Save from 'lucide-react-native/icons/save';
import X from 'lucide-react-native/icons/x';
import { useRef } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { t } from '../../app/i18n/t';
import type { GeoLocation, SavedLocation } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import { MapView, type MapViewHandle } from '../../platform/mapView';
import { ownDragStyle } from '../../platform/touchSurface';
import { Crosshair } from './mapPicker/Crosshair';
import { SavedPlaceList } from './mapPicker/SavedPlaceList';
import { useMapPickerForm } from './mapPicker/useMapPickerForm';
import { useBottomSheet } from './useBottomSheet';

export interface MapPickerProps {
  /**
   * Owned by the parent and passed straight to the Modal, so the sheet stays on screen until the
   * parent sets it to false.
   */
  visible: boolean;
  /**
   * Reports that the sheet is done closing, not that a button was pressed: for the close button,
   * the backdrop and a pull on the handle it comes after the 250 ms slide. The parent should clear
   * visible here.
   */
  onClose: () => void;
  /** The picked point: `coords` with latitude and longitude only. */
  onSelect: (location: GeoLocation) => void;
  theme: ThemePalette;
  /**
   * The place in use, shown when the sheet opens; null is allowed and makes the form start from
   * its fallback, 37.56, 126.97. A change also acts as the sheet's reopen key.
   */
  location: GeoLocation | null;
  /**
   * Read for the list and by the form, which stays silent after saving a point that is here
   * already. The picker never changes the array; additions and removals come back through this
   * prop.
   */
  savedLocations?: readonly SavedLocation[];
  /**
   * A promise lets the form hold back its confirmation until the save is through. Rejecting or
   * resolving to false counts as a failure: the user sees an error and gets the typed name back.
   * Resolving to undefined counts as success.
   */
  addSavedLocation: (name: string, latitude: number, longitude: number) => void | Promise<unknown>;
  /**
   * Called with the place's id as soon as its delete button is pressed, with no question asked
   * first.
   */
  removeSavedLocation: (id: string) => void | Promise<unknown>;
  /** Always true from the root screen; the picker has only its light look. */
  isDay: boolean;
}

/**
 * One shared array, so a missing list keeps the same identity on each render; a literal [] as the
 * default would be a new value each time for the form hook and the list.
 */
const NO_PLACES: readonly SavedLocation[] = [];
/**
 * Share of the window height: on a window 800 high the sheet is 720, and the 80 above it remain
 * backdrop that can be tapped to close.
 */
const SHEET_HEIGHT_SHARE = 0.9;
/**
 * Length of the closing slide in milliseconds; the tests expect onClose at exactly this time, so
 * change both together.
 */
const CLOSE_MS = 250;
const BACKDROP = 'rgba(0,0,0,0.5)';
const SELECT_BLACK = '#000000';

/**
 * Takes 38% of the window, held between 280 and 340. A height of 700 gives 266, raised to 280; 800
 * gives 304; 1000 gives 380, cut to 340. The remaining sheet height goes to the scrolling form.
 */
const mapHeightFor = (windowHeight: number): number => Math.min(340, Math.max(280, windowHeight * 0.38));

/** The bottom sheet for choosing the place: map under a crosshair, typed coordinates, the phone's position, saved places. */
export function MapPicker({
  visible,
  onClose,
  onSelect,
  theme,
  location,
  savedLocations = NO_PLACES,
  addSavedLocation,
  removeSavedLocation,
}: MapPickerProps) {
  // Selecting the language alone means other store changes don't re-render the map and the form,
  // while a language switch updates the texts at once.
  const language = useCelestialStore((s) => s.language);
  const { height: windowHeight } = useWindowDimensions();
  // Filled when the map mounts and null while the modal is hidden, so a move can reach the map
  // only while the sheet is up.
  const map = useRef<MapViewHandle>(null);
  // The location serves as reopen key, and selecting a point changes it while the sheet is
  // closing. Even then onClose must arrive once and the picker must go away, which the selecting
  // test checks.
  const sheet = useBottomSheet({ visible, onClose, closeDurationMs: CLOSE_MS, reopenKey: location });
  // Needs the sheet first, because it receives sheet.close and not onClose: leaving by selecting
  // then goes through the same closing as the backdrop and the close button. It also gets the map
  // ref, since a saved place or the phone's position moves the map as well as the fields.
  const form = useMapPickerForm({
    visible,
    location,
    savedLocations,
    addSavedLocation,
    removeSavedLocation,
    onSelect,
    close: sheet.close,
    language,
    map,
  });

  // Shared by the three text inputs; the two coordinate fields nest it in a further array, where
  // the later coordField entries win.
  const field = [styles.field, { backgroundColor: theme.bg, color: theme.text }];

  // The Modal's own animation is off because the sheet slides by its translateY offset. The
  // backdrop comes before the sheet, so it lies beneath and catches taps outside it.
  // onRequestClose sends Android's back button through the same closing. The crosshair stays put
  // while the map moves under it, so the map's centre is the picked point. Handle, header and map
  // stand outside the ScrollView, so dragging them doesn't scroll the form.
  // keyboardShouldPersistTaps lets a button take its first tap while the keyboard is open, instead
  // of that tap merely hiding the keyboard.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={sheet.close}>
      <View style={styles.frame}>
        <Pressable testID="map-picker-backdrop" style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]} onPress={sheet.close} />
        <Animated.View
          testID="map-picker"
          style={[
            styles.sheet,
            { height: windowHeight * SHEET_HEIGHT_SHARE, backgroundColor: theme.card },
            { transform: [{ translateY: sheet.offset }] },
          ]}
        >
          <View testID="sheet-handle" style={[styles.handleStrip, ownDragStyle]} {...sheet.handleProps}>
            <View style={[styles.handleBar, { backgroundColor: theme.border }]} />
          </View>

          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={[styles.title, { color: theme.text }]}>{t('changeLocation', language)}</Text>
              <Text style={[styles.subtitle, { color: theme.subText }]}>{t('pickOnMap', language)}</Text>
            </View>
            <Pressable
              testID="map-picker-close"
              accessibilityRole="button"
              hitSlop={8}
              style={[styles.closeButton, { backgroundColor: theme.bg }]}
              onPress={sheet.close}
            >
              <X size={20} color={theme.text} />
            </Pressable>
          </View>

          <View style={[styles.mapArea, { height: mapHeightFor(windowHeight) }]}>
            <MapView
              ref={map}
              testID="map-view"
              style={StyleSheet.absoluteFill}
              initialRegion={form.initialRegion}
              onRegionChangeComplete={form.onMapRest}
              showsUserLocation
            />
            <Crosshair color={theme.accent} />
            <Pressable
              testID="locate-me-button"
              accessibilityRole="button"
              style={[styles.locateButton, { backgroundColor: theme.card }]}
              onPress={form.locateMe}
            >
              <LocateFixed size={22} color={theme.accent} />
            </Pressable>
          </View>

          <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
            <View style={styles.sectionHead}>
              <Text style={[styles.sectionTitle, { color: theme.subText }]}>{t('pickedCoords', language)}</Text>
              <Pressable testID="my-location-link" accessibilityRole="button" style={styles.link} onPress={form.locateMe}>
                <LocateFixed size={14} color={theme.accent} />
                <Text style={[styles.linkText, { color: theme.text }]}>{t('myLocation', language)}</Text>
              </Pressable>
            </View>

            <View style={styles.fieldsRow}>
              <View style={styles.fields}>
                <View style={styles.coordRow}>
                  <TextInput
                    testID="map-lat-input"
                    style={[field, styles.coordField]}
                    value={form.latitudeText}
                    onChangeText={form.setLatitudeText}
                    placeholder={t('latitude', language)}
                    placeholderTextColor={theme.subText}
                    keyboardType="decimal-pad"
                  />
                  <TextInput
                    testID="map-lng-input"
                    style={[field, styles.coordField]}
                    value={form.longitudeText}
                    onChangeText={form.setLongitudeText}
                    placeholder={t('longitude', language)}
                    placeholderTextColor={theme.subText}
                    keyboardType="decimal-pad"
                  />
                </View>
                <TextInput
                  testID="place-name-input"
                  style={field}
                  value={form.placeName}
                  onChangeText={form.setPlaceName}
                  placeholder={t('enterPlaceName', language)}
                  placeholderTextColor={theme.subText}
                />
              </View>
              <Pressable
                testID="save-place-button"
                accessibilityRole="button"
                style={[styles.saveButton, { backgroundColor: theme.accent }]}
                onPress={form.save}
              >
                <Save size={20} color="#000000" />
              </Pressable>
            </View>

            <Pressable
              testID="select-location-button"
              accessibilityRole="button"
              style={styles.selectButton}
              onPress={form.select}
            >
              <Navigation size={18} color="#FFFFFF" />
              <Text style={styles.selectText}>{t('selectThisLocation', language)}</Text>
            </Pressable>

            <SavedPlaceList
              places={savedLocations}
              onPick={form.pickSaved}
              onDelete={form.deleteSaved}
              theme={theme}
              language={language}
            />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * frame pushes the sheet to the bottom edge. The hidden overflow on sheet and mapArea clips their
 * content, the map included, to the rounded corners. locateButton is placed absolutely within
 * mapArea and so floats over the map; its shadow values apply on iOS, elevation on Android. form
 * takes the height left below the map, which is what makes its content scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 36, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 2 },
  closeButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  mapArea: { marginHorizontal: 16, borderRadius: 20, overflow: 'hidden' },
  locateButton: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  form: { flex: 1 },
  formContent: { padding: 20, paddingBottom: 40, gap: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontSize: 13, fontWeight: '600' },
  fieldsRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // minWidth 0: browsers give text inputs a width of their own that would push the save button out.
  fields: { flex: 1, minWidth: 0, gap: 8 },
  coordRow: { flexDirection: 'row', gap: 8 },
  field: { height: 44, borderRadius: 12, paddingHorizontal: 12, fontSize: 15 },
  coordField: { flex: 1, minWidth: 0 },
  saveButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  selectButton: {
    height: 48,
    borderRadius: 24,
    backgroundColor: SELECT_BLACK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  selectText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
