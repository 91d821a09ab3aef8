// The elevation service (`/v1/elevation`): `{"elevation":[...]}` in metres, in
// request order, for at most 100 coordinates.

const { readCoordinates } = require('./openMeteoQuery');
const { syntheticElevation } = require('./syntheticElevation');

const MAX_COORDINATES = 100;

/**
 * @param {{ query: URLSearchParams, scenario: string }} request
 * @returns {{ status: number, json: unknown }}
 */
function elevationAnswer({ query, scenario }) {
  const coordinates = readCoordinates(query, MAX_COORDINATES);
  const elevation = coordinates.map(({ latitude, longitude }) =>
    scenario === 'flat' ? 0 : syntheticElevation(latitude, longitude),
  );
  if (scenario === 'elevation-short') elevation.pop();
  return { status: 200, json: { elevation } };
}

module.exports = { elevationAnswer };
