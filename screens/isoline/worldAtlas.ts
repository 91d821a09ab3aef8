/**
 * The globe's land outline: the world atlas's TopoJSON topology, fetched afresh each time the globe is made,
 * with its `land` object decoded into a GeoJSON feature. Every failure (network, time limit, reply, JSON, a reply
 * that is not such a topology) rejects; the caller draws the globe without land.
 */
import type { GeoPermissibleObjects } from 'd3-geo';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { fetchTimed } from '../../engine/weather/fetchWithTimeout';

/** The atlas is about 100 kB; a reply that takes longer than this is not coming. */
export const ATLAS_TIMEOUT_MS = 15_000;

type LandTopology = Topology<{ land: GeometryCollection }>;

function isLandTopology(value: unknown): value is LandTopology {
  if (typeof value !== 'object' || value === null) return false;
  const topology = value as Partial<Topology>;
  const land = (topology.objects as Record<string, unknown> | undefined)?.land as { type?: unknown } | undefined;
  return topology.type === 'Topology' && Array.isArray(topology.arcs) && typeof land?.type === 'string';
}

export async function loadWorldLand(
  url: string,
  { signal, timeoutMs = ATLAS_TIMEOUT_MS }: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<GeoPermissibleObjects> {
  const timed = await fetchTimed(url, { signal }, timeoutMs);
  if (!timed.response.ok) {
    timed.discard();
    throw new Error('Failed to load map data');
  }
  const topology: unknown = JSON.parse(await timed.text());
  if (!isLandTopology(topology)) throw new Error('The world atlas has no land');
  return feature(topology, topology.objects.land);
}
