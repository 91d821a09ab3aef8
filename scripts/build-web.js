#!/usr/bin/env node
// Exports the web build with the given EXPO_PUBLIC_* settings baked in
// (Expo inlines them at build time). Works offline.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

/** @param {{ outDir: string, env?: Record<string, string>, platform?: 'web' | 'android' }} options */
function exportBundle({ outDir, env = {}, platform = 'web' }) {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout || '');
    process.stderr.write(result.stderr || '');
    throw new Error(`expo export --platform ${platform} failed (exit ${result.status})`);
  }
  const out = path.resolve(root, outDir);
  if (platform === 'web') {
    // Skia's CanvasKit loads its wasm from the site root (the simulation picture draws with it).
    const wasm = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', { paths: [root] });
    fs.copyFileSync(wasm, path.join(out, 'canvaskit.wasm'));
  }
  return out;
}

module.exports = { exportBundle };

if (require.main === module) {
  const platform = process.argv.includes('android') ? 'android' : 'web';
  const outDir = platform === 'web' ? 'dist' : 'dist-android';
  exportBundle({ outDir, platform });
  console.log(`exported ${platform} bundle to ${outDir}`);
}
