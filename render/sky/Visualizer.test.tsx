import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Circle, Stop } from 'react-native-svg';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import {
  HEAVY_EVENT_AZIMUTHS,
  HEAVY_EVENT_MS,
  HEAVY_LOCATION,
  HEAVY_RECORD,
  heavySceneInputs,
  heavyShownInputs,
} from './testing/heavySky';
import { Visualizer, type VisualizerProps } from './Visualizer';


// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// Counters: the outer component runs the picture hook once per rendering, the scene builds its model once per
// rendering of its own. Each picture is new, so only the scene's own memo can stop a loop of pictures.
const mockCounts = { visualizer: 0, scene: 0, pictures: 0 };
jest.mock('./picture/usePreviewPicture', () => {
  const actual = jest.requireActual('./picture/usePreviewPicture');
  return {
    usePreviewPicture: (inputs: unknown) => {
      mockCounts.visualizer++;
      return actual.usePreviewPicture(inputs);
    },
  };
});
jest.mock('./buildSceneModel', () => {
  const actual = jest.requireActual('./buildSceneModel');
  return {
    ...actual,
    buildSceneModel: (...args: unknown[]) => {
      mockCounts.scene++;
      return actual.buildSceneModel(...args);
    },
  };
});
// Skia is not available under jest; the picture is a stand-in text that differs every time.
jest.mock('./picture/previewImage', () => ({
  ...jest.requireActual('./picture/previewImage'),
  drawPreviewPicture: jest.fn(async () => `data:image/jpeg;base64,P${++mockCounts.pictures}`),
}));

const MINUTE = 60_000;
const onFovChange = () => {};
const stored: (string | null)[] = [];

/** The simulation page as the scene sees it: a whole-store subscriber that makes its inputs anew on each rendering. */
function Page({ minutes = 0, ...over }: Partial<VisualizerProps> & { minutes?: number }) {
  useCelestialStore();
  const shown = heavyShownInputs(HEAVY_EVENT_MS + minutes * MINUTE);
  return (
    <Visualizer
      sim={HEAVY_RECORD}
      currentTime={shown.currentTime}
      sunAltitude={shown.sunAltitude}
      heading={shown.heading}
      visualFov={20}
      onFovChange={onFovChange}
      prediction={shown.prediction}
      theme={LIGHT_THEME}
      interpolatedWeather={shown.interpolatedWeather}
      eventAzimuths={{ ...HEAVY_EVENT_AZIMUTHS }}
      gridCloudShapes={null}
      location={{ ...HEAVY_LOCATION }}
      {...over}
    />
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const resetCounts = () => {
  mockCounts.visualizer = 0;
  mockCounts.scene = 0;
};

let unsubscribe = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  useCelestialStore.setState({ currentSimulationUri: null, timezoneOffsetHours: 9 });
  stored.length = 0;
  unsubscribe = useCelestialStore.subscribe((s, before) => {
    if (s.currentSimulationUri !== before.currentSimulationUri) stored.push(s.currentSimulationUri);
  });
  resetCounts();
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('Visualizer renderings', () => {
  it('renders an idle scene at most twice in 2 s and stores one picture', async () => {
    render(<Page />);
    await advance(2000);
    expect(mockCounts.scene).toBeLessThanOrEqual(2);
    expect(stored).toHaveLength(1);
  });

  it('renders once per slider step, the picture following it', async () => {
    const r = render(<Page />);
    await advance(100);
    resetCounts();
    r.rerender(<Page minutes={1} />);
    await advance(100);
    expect(mockCounts.visualizer).toBe(1);
    expect(mockCounts.scene).toBe(1);
    expect(stored).toHaveLength(2);
  });

  it('stores no picture while a drag steps faster than every 150 ms, and one when it pauses', async () => {
    const r = render(<Page isSliding />);
    await advance(200);
    stored.length = 0;
    for (let m = 1; m <= 10; m++) {
      r.rerender(<Page isSliding minutes={m} />);
      await advance(100);
    }
    expect(stored).toHaveLength(0);
    await advance(150);
    expect(stored).toHaveLength(1);
  });

  it('renders no scene while its page is hidden, keeps the picture on the shown instant, and catches up when shown', async () => {
    const r = render(<Page />);
    await advance(100);
    const badge = () => screen.getByTestId('next-event-badge');
    expect(badge()).toHaveTextContent(/Sunset Today 19:57$/);

    r.rerender(<Page isActive={false} />);
    resetCounts();
    // A change that belongs to another page.
    act(() => useCelestialStore.getState().setLanguage('en'));
    expect(mockCounts).toMatchObject({ visualizer: 0, scene: 0 });

    // The shown instant moves to the next place day while hidden: the drawing waits, the picture does not.
    const before = stored.length;
    r.rerender(<Page isActive={false} minutes={12 * 60} />);
    await advance(100);
    expect(mockCounts.scene).toBe(0);
    expect(stored.length).toBe(before + 1);
    expect(badge()).toHaveTextContent(/Sunset Today 19:57$/);

    r.rerender(<Page isActive minutes={12 * 60} />);
    expect(mockCounts.scene).toBe(1);
    expect(badge()).toHaveTextContent(/Sunset Tomorrow 19:57$/);
  });
});

describe('Visualizer drawing', () => {
  it('draws exactly the SVG elements its model counts, within the budget', async () => {
    const actual = jest.requireActual('./buildSceneModel') as typeof import('./buildSceneModel');
    const { width, height } = Dimensions.get('window');
    const model = actual.buildSceneModel(heavySceneInputs(0, { windowWidth: width, windowHeight: height }));

    const r = render(<Page />);
    // Native SVG hosts, plus the gradient stops that the native side folds into their gradients.
    const hosts = r.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string' && n.type.startsWith('RNSVG'));
    const drawn = hosts.length + r.UNSAFE_getAllByType(Stop).length;
    expect(drawn).toBe(model.elementCount);
    expect(drawn).toBeLessThanOrEqual(3500);
  });

  it('draws without a record or a prediction: no badge, a gold sun', () => {
    const r = render(<Page sim={null} prediction={null} interpolatedWeather={[]} location={null} />);
    expect(screen.getByTestId('sky-scene')).toBeTruthy();
    expect(screen.queryByTestId('next-event-badge')).toBeNull();
    expect(r.UNSAFE_getAllByType(Circle).map((c) => c.props.fill)).toContain('rgb(255, 215, 0)');
  });

  it('marks a sunrise at 5° right of a view centred on 355°', () => {
    render(<Page heading={355} eventAzimuths={{ sunrise: 5, sunset: 200 }} />);
    const W = Dimensions.get('window').width - 32;
    const mark = screen.getByTestId('event-mark-rise');
    expect(mark).toHaveTextContent('RISE');
    expect(mark).toHaveStyle({ left: W / 2 + 10 * (W / 20) - 15 });
    expect(screen.queryByTestId('event-mark-set')).toBeNull();
  });
});
