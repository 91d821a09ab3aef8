/** The app's services for `useSimulationLoad`: the real store, fetches, solar calculator, clock and alerts. */
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { getSunPosition } from '../../../engine/astro/celestialPosition';
import { sunTimes } from '../../../engine/astro/solarCalculator';
import { fetchTerrainProfile } from '../../../engine/terrain/fetchTerrainProfile';
import { fetchSunsetWeather } from '../../../engine/weather/fetchSunsetWeather';
import { showAlert } from '../../../platform/alert';
import type { SimulationLoadDeps } from './useSimulationLoad';

/**
 * Every field has a counterpart that the tests can swap, which keeps the load itself free of
 * direct ties to the app's store and network.
 */
export const simulationLoadDeps: SimulationLoadDeps = {
  store: useCelestialStore,
  fetchWeather: (latitude, longitude, bearing, nowcast, date) => fetchSunsetWeather(latitude, longitude, bearing, nowcast, date),
  // The progress callback has to be handed on: it is optional, so dropping it would raise no
  // error, but the terrain's status texts would no longer reach the page.
  fetchTerrain: (latitude, longitude, minAz, maxAz, onProgress) => fetchTerrainProfile(latitude, longitude, minAz, maxAz, onProgress),
  calculator: {
    sunTimes,
    // Reduces the sun's position to the one number the load needs.
    sunAzimuth: (date, latitude, longitude) => getSunPosition(date, latitude, longitude).azimuth,
  },
  now: Date.now,
  showAlert,
};
