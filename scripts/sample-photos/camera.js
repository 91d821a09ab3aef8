// A level pinhole camera pointed at the sun's bearing and tilted so the
// horizon falls on a chosen row. Azimuths are degrees from the sun's bearing
// (positive to the right), elevations degrees above the horizon.

const RAD = Math.PI / 180;

function createCamera(width, height, fovDeg, horizonRow) {
  const f = width / 2 / Math.tan((fovDeg / 2) * RAD);
  const pitch = Math.atan((horizonRow - height / 2) / f);
  const cosP = Math.cos(pitch);
  const sinP = Math.sin(pitch);

  /** Direction of the pixel centre (x, y). */
  function look(x, y) {
    const right = x - width / 2;
    const up = height / 2 - y;
    const wy = up * cosP + f * sinP;
    const wz = f * cosP - up * sinP;
    return {
      azDeg: Math.atan2(right, wz) / RAD,
      elevDeg: Math.atan2(wy, Math.hypot(right, wz)) / RAD,
    };
  }

  /** Pixel position of a direction in front of the camera. */
  function project(azDeg, elevDeg) {
    const ce = Math.cos(elevDeg * RAD);
    const wx = Math.sin(azDeg * RAD) * ce;
    const wy = Math.sin(elevDeg * RAD);
    const wz = Math.cos(azDeg * RAD) * ce;
    const up = wy * cosP - wz * sinP;
    const forward = wy * sinP + wz * cosP;
    return { x: width / 2 + (f * wx) / forward, y: height / 2 - (f * up) / forward };
  }

  /** Pixels per degree near the image centre. */
  const pxPerDeg = f * RAD;

  return { width, height, f, look, project, pxPerDeg, horizonRow };
}

module.exports = { createCamera, RAD };
