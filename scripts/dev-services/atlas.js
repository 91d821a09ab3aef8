// The world atlas file, served as published by the installed world-atlas package
// (version 2), so the globe draws the real Natural Earth outlines offline.

const fs = require('fs');

/** @type {Buffer | null} */
let atlas = null;

/** @returns {{ status: number, body: Buffer, contentType: string }} */
function atlasAnswer() {
  if (!atlas) atlas = fs.readFileSync(require.resolve('world-atlas/countries-110m.json'));
  return { status: 200, body: atlas, contentType: 'application/json' };
}

module.exports = { atlasAnswer };
