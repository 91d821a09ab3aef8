import { memo, useState, type ComponentType } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { areGesturesHeld } from '../../app/store/gestureLock';
import { TAB_IDS, type TabId } from '../../app/store/tabIds';
import type { PhotoRecord } from '../../app/store/types';
import type { DynamicTheme, ThemePalette } from '../../app/theme';
import { sameInputs } from '../../lib/sameInputs';
import { useLatest } from '../../lib/useLatest';
import { useStableCallback } from '../../lib/useStableCallback';
import { ownSidewaysDragStyle } from '../../platform/touchSurface';
import { pageOffset, shouldClaimSwipe, swipeOffset, swipeTargetIndex } from './pagerSwipe';
import { TrackerPage, type TrackerPageProps } from './TrackerPage';

export interface SimPageInputs {
  theme: ThemePalette;
  currentTime: Date;
  setCurrentTime: (time: Date) => void;
  setMapVisible: (visible: boolean) => void;
  activeTab: TabId;
}

export interface GalleryPageInputs {
  theme: ThemePalette;
  dynamicTheme: DynamicTheme;
  globalPhotos: readonly PhotoRecord[];
  myPhotos: readonly PhotoRecord[];
  removeGlobalPhoto: (id: string) => unknown;
}

export interface IsolinePageInputs {
  theme: ThemePalette;
  /** The shown instant when the pager was made: the page takes it once as its first selected instant. */
  currentTime: Date;
  isActive: boolean;
}

/** The screens of the three other pages. */
export interface PagerPages {
  sim: ComponentType<SimPageInputs>;
  gallery: ComponentType<GalleryPageInputs>;
  isoline: ComponentType<IsolinePageInputs>;
}

/** The tracker's inputs come through the pager as they are; the pager says which page is shown. */
export interface TabNavigatorProps extends Omit<TrackerPageProps, 'isActive'> {
  activeTab: TabId;
  setActiveTab: (tab: TabId) => void;
  /** The row's horizontal offset: page i shows at −i × window width. */
  contentTranslateX: Animated.Value;
  dynamicTheme: DynamicTheme;
  globalPhotos: readonly PhotoRecord[];
  myPhotos: readonly PhotoRecord[];
  removeGlobalPhoto: (id: string) => unknown;
  pages: PagerPages;
}

// The row's offset is also sprung by the controller's page switch; both must use the same driver.
const USE_NATIVE_DRIVER = false;
const RELEASE_SPRING_BOUNCINESS = 4;

interface SlotProps<I extends object> {
  page: ComponentType<I>;
  inputs: I;
}

function PageSlotView<I extends object>({ page: Page, inputs }: SlotProps<I>) {
  return <Page {...inputs} />;
}

// A page renders again only when its own inputs change, never because the pager or another page did.
const PageSlot = memo(PageSlotView, (a, b) => a.page === b.page && sameInputs(a.inputs, b.inputs)) as typeof PageSlotView;

export function TabNavigator(props: TabNavigatorProps) {
  const { activeTab, contentTranslateX, theme, pages } = props;
  const { width, height } = useWindowDimensions();

  // The isoline page works apart from the shown instant: it takes the one of the pager's first display.
  const [isolineFirstTime] = useState(props.currentTime);

  const setCurrentTime = useStableCallback(props.setCurrentTime);
  const setTimeMachineEnabled = useStableCallback(props.setTimeMachineEnabled);
  const setMapVisible = useStableCallback(props.setMapVisible);
  const setUserRotation = useStableCallback(props.setUserRotation);
  const resetRotation = useStableCallback(props.resetRotation);
  const setGyroEnabled = useStableCallback(props.setGyroEnabled);
  const removeGlobalPhoto = useStableCallback(props.removeGlobalPhoto);

  // The touch handlers are made once and read the latest display's page, window and switch, so a running
  // gesture always sees them.
  const swipeInputs = useLatest<SwipeInputs>({ activeTab, width, height, contentTranslateX, setActiveTab: props.setActiveTab });
  const [swipe] = useState(() => createPagerSwipe(swipeInputs));

  const trackerInputs: TrackerPageProps = {
    sunPos: props.sunPos,
    moonPos: props.moonPos,
    sunPath: props.sunPath,
    moonPath: props.moonPath,
    events: props.events,
    theme,
    userRotation: props.userRotation,
    setUserRotation,
    resetRotation,
    isGyroEnabled: props.isGyroEnabled,
    setGyroEnabled,
    currentTime: props.currentTime,
    setCurrentTime,
    isTimeMachineEnabled: props.isTimeMachineEnabled,
    setTimeMachineEnabled,
    isDay: props.isDay,
    setMapVisible,
    isActive: activeTab === 'tracker',
  };
  const simInputs: SimPageInputs = { theme, currentTime: props.currentTime, setCurrentTime, setMapVisible, activeTab };
  const galleryInputs: GalleryPageInputs = {
    theme,
    dynamicTheme: props.dynamicTheme,
    globalPhotos: props.globalPhotos,
    myPhotos: props.myPhotos,
    removeGlobalPhoto,
  };
  const isolineInputs: IsolinePageInputs = { theme, currentTime: isolineFirstTime, isActive: activeTab === 'isoline' };

  const pageStyle = { width };
  return (
    <View testID="pager" style={[styles.pager, ownSidewaysDragStyle]} {...swipe.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * TAB_IDS.length, transform: [{ translateX: contentTranslateX }] }]}
      >
        <View testID="page-tracker" style={pageStyle}>
          <TrackerPage {...trackerInputs} />
        </View>
        <View testID="page-sim" style={pageStyle}>
          <PageSlot page={pages.sim} inputs={simInputs} />
        </View>
        <View testID="page-gallery" style={pageStyle}>
          <PageSlot page={pages.gallery} inputs={galleryInputs} />
        </View>
        <View testID="page-isoline" style={pageStyle}>
          <PageSlot page={pages.isoline} inputs={isolineInputs} />
        </View>
      </Animated.View>
    </View>
  );
}

interface SwipeInputs {
  activeTab: TabId;
  width: number;
  height: number;
  contentTranslateX: Animated.Value;
  setActiveTab: (tab: TabId) => void;
}

/** Swiping between pages: the row follows the finger directly, and a release turns the page or springs back. */
function createPagerSwipe(latest: { readonly current: SwipeInputs }) {
  const s = { startOffset: 0 };
  const shownIndex = () => TAB_IDS.indexOf(latest.current.activeTab);
  const springBack = (config: { bounciness?: number }) =>
    Animated.spring(latest.current.contentTranslateX, { toValue: s.startOffset, useNativeDriver: USE_NATIVE_DRIVER, ...config }).start();

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onStartShouldSetPanResponderCapture: () => false,
    onMoveShouldSetPanResponder: (_e, g) => shouldClaimSwipe(g, latest.current.height, areGesturesHeld()),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      s.startOffset = pageOffset(shownIndex(), latest.current.width);
    },
    onPanResponderMove: (_e, g) => {
      latest.current.contentTranslateX.setValue(swipeOffset(s.startOffset, g.dx, shownIndex(), TAB_IDS.length));
    },
    onPanResponderRelease: (_e, g) => {
      const { activeTab, width, setActiveTab } = latest.current;
      const target = swipeTargetIndex(shownIndex(), TAB_IDS.length, g.dx, g.vx, width);
      const targetTab = target === null ? undefined : TAB_IDS[target];
      if (targetTab !== undefined && targetTab !== activeTab) setActiveTab(targetTab);
      else springBack({ bounciness: RELEASE_SPRING_BOUNCINESS });
    },
    onPanResponderTerminate: () => springBack({}),
  });

  return { panHandlers: responder.panHandlers };
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
