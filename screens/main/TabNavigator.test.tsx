/*
 * Drives the pager with simulated touches and checks which tab it asks for, where the row stands
 * and which pages render. Harness holds the active tab and the shown instant as state, so a swipe
 * or a slider drag runs through the pager's callbacks and back in as new props. One Animated.Value
 * and one record of render counts are shared by all tests; setup puts both into a known state
 * after the first rendering. The timers are fake, so springs finish only when settle runs them.
 * Nothing here moves the row after a tab change, so a test that needs it on the new page sets the
 * offset itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Animated, Dimensions, Pressable } from 'react-native';

import type { TabId } from '../../app/store/tabIds';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { getCelestialEvents } from '../../engine/astro/celestialEvents';
import { getMoonPath, getSunPath } from '../../engine/astro/celestialPath';
import { getMoonPosition, getSunPosition } from '../../engine/astro/celestialPosition';
import { startTouch } from '../../lib/testing/panTouch';
import { TabNavigator, type PagerPages } from './TabNavigator';
import { layOut, touchSlider } from './testing/sliderTouch';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// Render counters. The tracker page draws its time slider in every rendering of its own (the slider is not
// memoised), so a pass-through slider counts the page's renderings; the stub pages count their own.
const mockRenders: Record<string, number> = {};
/**
 * A key comes into being with a page's first counted rendering, so a page that did not render is
 * absent from mockRenders rather than present with 0. The exact toEqual checks below rely on this.
 */
const bump = (key: string) => {
  mockRenders[key] = (mockRenders[key] ?? 0) + 1;
};
// Jest lifts this call above the imports, so the factory loads React and the real slider itself.
// It may refer to mockRenders because Jest lets names beginning with "mock" through.
jest.mock('./TimeSlider', () => {
  const actual = jest.requireActual('./TimeSlider');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The count is raised during rendering, long after mockRenders has been set up; touching it
    // directly in the factory body could come too early.
    TimeSlider: (props: object) => {
      mockRenders.tracker = (mockRenders.tracker ?? 0) + 1;
      return createElement(actual.TimeSlider, props);
    },
  };
});

/**
 * Offsets and swipe lengths are expressed in this width, so the tests hold for whatever window
 * size the test environment reports.
 */
const { width: W, height: H } = Dimensions.get('window');
const lat = 37.5665;
const lon = 126.978;
/**
 * At the +9 offset set before each test this is 12:00 at the place, the knob time that the slider
 * tests start from.
 */
const START = new Date('2025-06-10T03:00:00Z');

/**
 * Defined once outside the harness because the pager compares page components by identity:
 * components created anew in each rendering would make every page render again and spoil the
 * counts.
 */
const countingPages: PagerPages = {
  sim: () => {
    bump('sim');
    return null;
  },
  gallery: () => {
    bump('gallery');
    return null;
  },
  isoline: ({ currentTime }) => {
    bump('isoline');
    // Kept in the same record as the counts, so a test in which the isoline page renders must
    // check single keys instead of comparing the whole record.
    mockRenders.isolineTime = currentTime.getTime();
    return null;
  },
};

interface HarnessProps {
  initialTab?: TabId;
  pages?: PagerPages;
  setActiveTab?: (tab: TabId) => void;
  /** A new value renders the harness again with equal content, as any store change renders the root screen. */
  evaluation?: number;
}

/**
 * Lives outside React and is shared between tests; without the reset in setup, a test would begin
 * at the offset the previous one left.
 */
const translateX = new Animated.Value(0);

/** The root screen and controller in small: every evaluation makes new records, palette and handlers. */
function Harness({ initialTab = 'tracker', pages = countingPages, setActiveTab = () => {} }: HarnessProps) {
  const [activeTab, setTab] = useState<TabId>(initialTab);
  const [currentTime, setTime] = useState(START);
  return (
    <TabNavigator
      activeTab={activeTab}
      setActiveTab={(tab) => {
        // The spy hears of the tab before the state changes, and the state change then makes the
        // pager see the new page, as the next swipe requires.
        setActiveTab(tab);
        setTab(tab);
      }}
      contentTranslateX={translateX}
      sunPos={getSunPosition(currentTime, lat, lon)}
      moonPos={getMoonPosition(currentTime, lat, lon)}
      sunPath={getSunPath(currentTime, lat, lon)}
      moonPath={getMoonPath(currentTime, lat, lon)}
      events={getCelestialEvents(START, lat, lon)}
      theme={{ ...LIGHT_THEME }}
      dynamicTheme={{ ...LIGHT_THEME }}
      userRotation={0}
      setUserRotation={() => {}}
      resetRotation={() => {}}
      isGyroEnabled={false}
      setGyroEnabled={() => {}}
      currentTime={currentTime}
      setCurrentTime={(t) => setTime(t)}
      isTimeMachineEnabled
      setTimeMachineEnabled={() => {}}
      isDay
      globalPhotos={[]}
      myPhotos={[]}
      removeGlobalPhoto={() => {}}
      setMapVisible={() => {}}
      pages={pages}
    />
  );
}

/**
 * Reads the animated value at once, in the middle of a gesture too. The method is internal to
 * Animated and missing from its public types, hence the cast.
 */
const offset = () => (translateX as unknown as { __getValue(): number }).__getValue();
/**
 * Runs a spring to its end under the fake timers; act lets React take in whatever that triggers.
 */
const settle = () => act(() => jest.runAllTimers());
const pager = () => screen.getByTestId('pager');
/**
 * Deletes the keys instead of setting them to 0, so that an empty record means that nothing has
 * rendered since.
 */
const resetCounts = () => Object.keys(mockRenders).forEach((k) => delete mockRenders[k]);
const MIDDLE_Y = H / 2;

/**
 * The order matters: render first, then place the row on the starting page, and clear the counts
 * last so that the first rendering of the pages is not counted.
 */
function setup(props: HarnessProps = {}) {
  const setActiveTab = jest.fn();
  const view = render(<Harness setActiveTab={setActiveTab} {...props} />);
  const at = TAB_INDEX[props.initialTab ?? 'tracker'];
  // Page i stands at −i × W, so starting on 'gallery' puts the row at −2 W.
  act(() => translateX.setValue(-at * W));
  resetCounts();
  return { setActiveTab, view };
}
/**
 * Has to match the pager's own order of tabs, because both the starting offsets and the expected
 * ones are calculated from it.
 */
const TAB_INDEX: Record<TabId, number> = { tracker: 0, sim: 1, gallery: 2, isoline: 3 };

/**
 * A horizontal swipe from the middle of the window: the pager claims on the first move past 10 points and counts
 * the travel from there, so `dx` is what the release sees; the last step takes `lastStepMs`.
 */
function swipe(dx: number, { y = MIDDLE_Y, lastStepMs = 400, release = true } = {}) {
  const touch = startTouch(pager(), { pageX: W / 2, pageY: y });
  // A first step of 20 points in the swipe's direction is enough to be claimed. For dx = −60 the
  // finger goes to −20, −50 and −80, which the pager counts as 0, −30 and −60.
  const claim = Math.sign(dx) * 20;
  touch.moveTo(claim, 0, 16);
  touch.moveTo(claim + dx / 2, 0, 400);
  touch.moveTo(claim + dx, 0, lastStepMs);
  // With release false the finger stays down, so a test can look at the row in mid-swipe and then
  // end the touch its own way.
  if (release) touch.release();
  return touch;
}

// The store outlives a single test, and one test below leaves isGestureBlocked on, which would
// stop the pager from claiming any touch in the next.
beforeEach(() => {
  jest.useFakeTimers();
  useCelestialStore.setState({ timezoneOffsetHours: 9, language: 'en', isGestureBlocked: false });
});
afterEach(() => jest.useRealTimers());

describe('pages', () => {
  it('lays the four pages side by side in pager order, one window wide each', () => {
    setup();
    const row = within(pager()).getAllByTestId(/^page-/);
    expect(row.map((p) => p.props.testID)).toEqual(['page-tracker', 'page-sim', 'page-gallery', 'page-isoline']);
    row.forEach((p) => expect(p.props.style).toEqual({ width: W }));
  });

  it('hands the isoline page the shown instant of the pager’s first display only', () => {
    setup({ initialTab: 'gallery', pages: countingPages });
    const slider = within(screen.getByTestId('page-tracker')).getByTestId('time-slider-track');
    layOut(slider, 254);
    touchSlider(slider, 200).release();
    // Proves that the touch did change the time; otherwise the comparison with START below would
    // hold without showing anything.
    expect(screen.getByTestId('slider-knob-time').props.children).not.toBe('12:00');
    // Turning to the isoline page renders it, with the instant it was first given.
    swipe(-0.3 * W);
    // This single rendering comes from isActive turning true. The slider's change before it added
    // none, because the instant handed to this page stays the first one.
    expect(mockRenders.isoline).toBe(1);
    expect(mockRenders.isolineTime).toBe(START.getTime());
  });
});

describe('swipes', () => {
  it('never claims a touch at its start, and keeps a claimed one', () => {
    setup();
    const touch = startTouch(pager(), { pageX: 100, pageY: MIDDLE_Y });
    expect(touch.claimedAtStart).toBe(false);
    // 30 points leftwards is past the claiming distance. From then on the pager refuses to hand
    // the touch over, so another view cannot end a swipe halfway.
    touch.moveTo(-30);
    expect(touch.isGranted()).toBe(true);
    expect(pager().props.onResponderTerminationRequest({})).toBe(false);
  });

  it.each`
    case                             | from           | widths   | target
    ${'leftwards past a quarter'}    | ${'tracker'}   | ${-0.3}  | ${'sim'}
    ${'rightwards past a quarter'}   | ${'gallery'}   | ${0.3}   | ${'sim'}
    ${'back to the first page'}      | ${'sim'}       | ${0.3}   | ${'tracker'}
    ${'on to the last page'}         | ${'gallery'}   | ${-0.3}  | ${'isoline'}
  `('$case turns from $from to $target', ({ from, widths, target }) => {
    // The swipes last long enough per step for distance to decide, and 0.3 of the width lies just
    // past the quarter. Comparing the full list of calls also rules out a second tab change.
    const { setActiveTab } = setup({ initialTab: from });
    swipe(widths * W);
    expect(setActiveTab.mock.calls).toEqual([[target]]);
  });

  it('follows the page it has turned to: back to the first page and on again', () => {
    const { setActiveTab } = setup();
    swipe(-0.3 * W);
    // Stands in for the spring to the new page that would follow a tab change in the app.
    act(() => translateX.setValue(-W));
    swipe(0.3 * W);
    act(() => translateX.setValue(0));
    swipe(-0.3 * W);
    expect(setActiveTab.mock.calls).toEqual([['sim'], ['tracker'], ['sim']]);
  });

  it('a quick flick turns the page whatever its length', () => {
    const { setActiveTab } = setup({ initialTab: 'sim' });
    // The last step covers 15 points in 16 ms, about 0.94 points per millisecond, so the speed
    // turns the page although 30 points alone would not.
    swipe(-30, { lastStepMs: 16 });
    expect(setActiveTab.mock.calls).toEqual([['gallery']]);
  });

  it('follows the finger and springs back from a short slow swipe', () => {
    const { setActiveTab } = setup({ initialTab: 'sim' });
    const touch = swipe(-60, { release: false });
    // Page 1 rests at −W, and the 60 points travelled since the claim are added one to one.
    expect(offset()).toBeCloseTo(-W - 60, 6);
    touch.release();
    settle();
    expect(setActiveTab).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(-W, 3);
  });

  it.each`
    case                        | from         | dx      | moved
    ${'right on the first page'} | ${'tracker'} | ${120}  | ${42}
    ${'left on the last page'}  | ${'isoline'} | ${-120} | ${-42}
  `('pulling $case moves the row by 35 % and springs back', ({ from, dx, moved }) => {
    const { setActiveTab } = setup({ initialTab: from });
    // Beyond either end the row yields by 0.35 of the travel: 120 points move it 42, so the last
    // page goes from −3 W to −3 W − 42.
    const start = -TAB_INDEX[from as TabId] * W;
    const touch = swipe(dx, { release: false });
    expect(offset()).toBeCloseTo(start + moved, 6);
    touch.release();
    settle();
    expect(setActiveTab).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(start, 3);
  });

  it('springs back when the system takes the touch away', () => {
    const { setActiveTab } = setup({ initialTab: 'sim' });
    // A terminated touch goes straight to the spring back, with no target page worked out, so its
    // length plays no part.
    swipe(-200, { release: false }).terminate();
    settle();
    expect(setActiveTab).not.toHaveBeenCalled();
    expect(offset()).toBeCloseTo(-W, 3);
  });

  it.each`
    case                                   | y              | dy     | blocked
    ${'in the bottom 160 points'}          | ${H - 150}     | ${0}   | ${false}
    ${'more vertical than horizontal'}     | ${MIDDLE_Y}    | ${300} | ${false}
    ${'while a control holds the touch'}   | ${MIDDLE_Y}    | ${0}   | ${true}
  `('a swipe $case leaves the page where it is', ({ y, dy, blocked }) => {
    const { setActiveTab } = setup({ initialTab: 'sim' });
    useCelestialStore.setState({ isGestureBlocked: blocked });
    const touch = startTouch(pager(), { pageX: W / 2, pageY: y });
    // With dy at 300 the finger moves three points down for each point sideways: 60 at 20, 300 at
    // 100 and 600 at 200. The other two cases stay level, so each row of the table fails for one
    // reason only.
    [20, 100, 200].forEach((dx) => touch.moveTo(-dx, dy && (dy * dx) / 100, 100));
    expect(touch.isGranted()).toBe(false);
    touch.release();
    expect(setActiveTab).not.toHaveBeenCalled();
    // An exact comparison is possible because an unclaimed touch never writes to the offset, which
    // still holds the value from setup.
    expect(offset()).toBe(-W);
  });

  it('a slider drag on the tracker never turns the page', () => {
    const { setActiveTab } = setup();
    const slider = within(screen.getByTestId('page-tracker')).getByTestId('time-slider-track');
    layOut(slider, 254);
    const drag = touchSlider(slider, 100);
    // This flag is what links the two controls: the slider sets it at the grab, and the pager
    // consults it before claiming.
    expect(useCelestialStore.getState().isGestureBlocked).toBe(true);
    // The pager is asked on every move while the slider holds the finger.
    const touch = startTouch(pager(), { pageX: W / 2, pageY: MIDDLE_Y });
    touch.moveTo(-200);
    expect(touch.isGranted()).toBe(false);
    drag.release();
    expect(setActiveTab).not.toHaveBeenCalled();
  });
});

describe('renderings', () => {
  it('a swipe’s moves render no page', () => {
    setup({ pages: countingPages });
    const touch = swipe(-80, { release: false });
    [-100, -140, -180].forEach((dx) => touch.moveTo(dx));
    // Moves write straight to the animated value and touch no React state, so even the tracker,
    // counted through its slider, is absent.
    expect(mockRenders).toEqual({});
  });

  it('a time slider move renders the tracker page once and no other page', () => {
    // The simulation page follows the shown instant (below); here it is left uncounted.
    setup({ pages: { ...countingPages, sim: () => null } });
    const slider = within(screen.getByTestId('page-tracker')).getByTestId('time-slider-track');
    layOut(slider, 254);
    const drag = touchSlider(slider, 100);
    // Cleared after the grab, so whatever the grab itself caused is left out and each later move
    // can be matched to one rendering.
    resetCounts();
    drag.moveTo(20);
    expect(mockRenders).toEqual({ tracker: 1 });
    drag.moveTo(40);
    expect(mockRenders).toEqual({ tracker: 2 });
    drag.release();
  });

  it('a page with the shown instant among its inputs follows it; the others stay', () => {
    setup({ pages: countingPages });
    const slider = within(screen.getByTestId('page-tracker')).getByTestId('time-slider-track');
    layOut(slider, 254);
    const drag = touchSlider(slider, 100);
    resetCounts();
    drag.moveTo(30);
    drag.release();
    // The gallery receives no time at all and the isoline page keeps its first instant, so neither
    // appears. The release adds no rendering of its own.
    expect(mockRenders).toEqual({ tracker: 1, sim: 1 });
  });

  it('a change of the shown instant from another page renders the hidden tracker not at all, and turning back draws it', () => {
    const stepper: PagerPages = {
      ...countingPages,
      sim: ({ currentTime, setCurrentTime }) => {
        bump('sim');
        return createElement(Pressable, {
          testID: 'sim-step',
          // Adds one minute to the instant of the page's latest rendering, so the second press
          // builds on the first and the two come to 12:02.
          onPress: () => setCurrentTime(new Date(currentTime.getTime() + 60_000)),
        });
      },
    };
    setup({ initialTab: 'sim', pages: stepper });
    fireEvent.press(screen.getByTestId('sim-step'));
    fireEvent.press(screen.getByTestId('sim-step'));
    // No tracker key at all: while hidden, that page leaves new instants aside, and it catches up
    // in one rendering when the swipe makes it active.
    expect(mockRenders).toEqual({ sim: 2 });
    swipe(0.3 * W);
    expect(mockRenders.tracker).toBe(1);
    expect(screen.getByTestId('slider-knob-time').props.children).toBe('12:02');
  });

  it('a new evaluation with equal content renders no page', () => {
    const { view } = setup({ pages: countingPages });
    // Palette, positions, paths and handlers are all new objects here, so this passes only if
    // inputs are compared by content and handlers keep a stable identity.
    view.rerender(<Harness pages={countingPages} evaluation={2} />);
    expect(mockRenders).toEqual({});
  });

  it('turning the page renders only the pages whose inputs name the shown page', () => {
    setup({ pages: countingPages });
    swipe(-0.3 * W);
    // The tracker loses isActive and the simulation page receives the tab itself. For the isoline
    // page isActive is false before and after, and the gallery is told nothing about tabs.
    expect(mockRenders).toEqual({ tracker: 1, sim: 1 });
  });
});
