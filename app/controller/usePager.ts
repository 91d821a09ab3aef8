/**
 * The shown page and the pager's horizontal offset: at first ready the page start-up chose, at once and
 * without a spring (and the pending uploads restart); afterwards each page change springs there.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Dimensions, useWindowDimensions } from 'react-native';

import type { CelestialState } from '../store/storeTypes';
import { TAB_IDS, type TabId } from '../store/tabIds';
import type { ControllerDeps } from './controllerDeps';

const PAGE_SPRING = { damping: 20, stiffness: 130, mass: 0.9 } as const;

const pageOffset = (page: TabId, width: number) => -TAB_IDS.indexOf(page) * width;

export interface PagerState {
  activeTab: TabId;
  contentTranslateX: Animated.Value;
  setActiveTab: (page: TabId) => void;
}

export function usePager(
  { store }: ControllerDeps,
  { isAppReady, initialTab }: Pick<CelestialState, 'isAppReady' | 'initialTab'>,
): PagerState {
  const { width: windowWidth } = useWindowDimensions();
  const [activeTab, setActiveTabValue] = useState<TabId>('tracker');
  const [contentTranslateX] = useState(() => new Animated.Value(0));
  const firstReady = useRef(false);

  useEffect(() => () => contentTranslateX.stopAnimation(), [contentTranslateX]);

  const handOver = useEffectEvent(() => {
    firstReady.current = true;
    setActiveTabValue(initialTab);
    contentTranslateX.setValue(pageOffset(initialTab, windowWidth));
    store.getState().initializePendingUploads();
  });
  useEffect(() => {
    if (isAppReady && !firstReady.current) handOver();
  }, [isAppReady, initialTab, windowWidth]);

  // A page's offset is a multiple of the window's width: when the width changes (a resized browser, or a
  // spring started while it briefly differed) the row goes straight to the shown page's new offset.
  const realign = useEffectEvent(() => {
    if (firstReady.current) contentTranslateX.setValue(pageOffset(activeTab, windowWidth));
  });
  const alignedWidth = useRef(windowWidth);
  useEffect(() => {
    if (alignedWidth.current === windowWidth) return;
    alignedWidth.current = windowWidth;
    realign();
  }, [windowWidth]);

  const setActiveTab = (page: TabId) => {
    if (page === activeTab) return;
    setActiveTabValue(page);
    Animated.spring(contentTranslateX, {
      toValue: pageOffset(page, Dimensions.get('window').width),
      ...PAGE_SPRING,
      // The pager springs and drags the same value from JS; one value cannot be driven from both sides.
      useNativeDriver: false,
    }).start();
  };

  return { activeTab, contentTranslateX, setActiveTab };
}
