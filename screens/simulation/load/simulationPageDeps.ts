/** The app's services for the simulation page: the load's, the cloud grid, the network state and the scheduler. */
import { afterInteractions, type AfterInteractions } from '../../../app/controller/afterInteractions';
import { getNetworkState, watchNetworkState, type NetworkApi } from '../../../platform/network';
import { fetchCloudGrid } from '../grid/fetchCloudGrid';
import type { FetchCloudGrid } from '../grid/useCloudGrid';
import { simulationLoadDeps } from './simulationLoadDeps';
import type { SimulationLoadDeps } from './useSimulationLoad';

/**
 * Extending the load's own dependencies lets one object serve the whole page: it can be passed to
 * `useSimulationLoad` as it stands.
 */
export interface SimulationPageDeps extends SimulationLoadDeps {
  fetchCloudGrid: FetchCloudGrid;
  /**
   * Narrowed to the two functions the page needs, so a test can fake the network with just those.
   */
  network: Pick<NetworkApi, 'getNetworkState' | 'watchNetworkState'>;
  afterInteractions: AfterInteractions;
}

export const simulationPageDeps: SimulationPageDeps = {
  ...simulationLoadDeps,
  // The arrow forwards exactly these four arguments; a fifth one added to the fetch would not get
  // through until it is named here as well.
  fetchCloudGrid: (latitude, longitude, azCenter, instant) => fetchCloudGrid(latitude, longitude, azCenter, instant),
  network: { getNetworkState, watchNetworkState },
  afterInteractions,
};
