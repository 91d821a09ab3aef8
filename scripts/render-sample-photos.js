#!/usr/bin/env node
// Renders the loading screen's five sample photos into assets/photos_clean/
// with the app's own sky engine: the clear-sky model per pixel, the sunset
// prediction's cloud and sun-disc colours, procedural clouds and foregrounds.
// Deterministic: the same code gives the same bytes.
// Usage: node scripts/render-sample-photos.js [--only <file-prefix>] [--width 1600] [--out <dir>]
const fs = require('fs');
const path = require('path');
require('./registerTypeScript');

const root = path.resolve(__dirname, '..');

const { renderScene } = require('./sample-photos/renderScene');
const { SCENES } = require('./sample-photos/scenes/index');

function argument(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function main() {
  const width = Number(argument('--width', '1600'));
  const only = argument('--only', '');
  const outDir = path.resolve(root, argument('--out', 'assets/photos_clean'));
  fs.mkdirSync(outDir, { recursive: true });
  for (const scene of SCENES) {
    if (only && !scene.file.startsWith(only)) continue;
    const started = Date.now();
    const bytes = renderScene(scene, width, Math.round((width * 3) / 4));
    fs.writeFileSync(path.join(outDir, scene.file), bytes);
    console.log(`${scene.file}  ${(bytes.length / 1024).toFixed(0)} KB  ${Date.now() - started} ms`);
  }
}

main();
