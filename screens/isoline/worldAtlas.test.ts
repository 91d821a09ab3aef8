/*
 * Runs loadWorldLand against a replaced global fetch, so no request leaves the test, and checks
 * both the decoded land and the rejections. The success case feeds the atlas package through as
 * JSON text, the way a reply would arrive. The failure cases vary the status, the body or the
 * fetch itself.
 */
import atlas from 'world-atlas/countries-110m.json';

import { loadWorldLand } from './worldAtlas';

const URL = 'http://atlas.test/countries-110m.json';

/** A fetch that answers once with this status and body. */
function answer(status: number, body: string) {
  // The cast covers a partial Response: ok follows from the status, so 404 gives false, and with a
  // null body the content can be read only through text().
  return jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => body, body: null }) as unknown as Response);
}

const originalFetch = global.fetch;
afterEach(() => {
  global.fetch = originalFetch;
});

describe('loadWorldLand', () => {
  it('decodes the land of the published atlas into GeoJSON', async () => {
    const fetch = answer(200, JSON.stringify(atlas));
    global.fetch = fetch;
    const land = (await loadWorldLand(URL)) as { type: string; features: { geometry: { type: string } }[] };
    expect(fetch).toHaveBeenCalledTimes(1);
    // The test passes no signal, so the one matched here was added on the way to fetch.
    expect(fetch.mock.calls[0]).toEqual([URL, expect.objectContaining({ signal: expect.anything() })]);
    expect(land.type).toBe('FeatureCollection');
    expect(land.features.map((f) => f.geometry.type)).toEqual(['MultiPolygon']);
  });

  it.each([
    ['a reply that is not OK', 404, 'not found', /^Failed to load map data$/],
    ['a reply that is not JSON', 200, '<html>', /JSON|Unexpected/],
    ['JSON that is not a topology', 200, JSON.stringify({ type: 'FeatureCollection', features: [] }), /no land/],
    ['a topology without land', 200, JSON.stringify({ type: 'Topology', arcs: [], objects: { countries: {} } }), /no land/],
  ])('fails for %s', async (_name, status, body, message) => {
    global.fetch = answer(status, body);
    await expect(loadWorldLand(URL)).rejects.toThrow(message);
  });

  it('fails when the network does', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(loadWorldLand(URL)).rejects.toThrow('Network request failed');
  });
});
