#!/usr/bin/env node
// Exports the web build with the given EXPO_PUBLIC_* settings baked in
// (Expo inlines them at build time). Works offline.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

// The browser build's main script, parsed before the first screen shows; the phone pays its own at each start.
const WEB_MAIN_SCRIPT_BUDGET_BYTES = 3 * 1024 * 1024;

/**
 * The main script of an exported bundle, or null when absent: on the web the script the page loads (lazy chunks,
 * such as Skia's, come later), on Android the one bundle file.
 */
function mainScript(outDir, platform = 'web') {
  const out = path.resolve(root, outDir);
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) return null;
  const html = path.join(out, 'index.html');
  const loaded = platform === 'web' && fs.existsSync(html) ? /<script src="[^"]*\/([^"/]+\.js)"/.exec(fs.readFileSync(html, 'utf8')) : null;
  const entry = loaded ? loaded[1] : fs.readdirSync(dir).find((name) => /^(index|entry)-[0-9a-f]+\.(js|hbc)$/.test(name));
  if (!entry || !fs.existsSync(path.join(dir, entry))) return null;
  return { file: path.join(dir, entry), bytes: fs.statSync(path.join(dir, entry)).size };
}

/** One line on the main script's size; the web build's line says when it is over its budget. */
function describeBundle(outDir, platform = 'web') {
  const script = mainScript(outDir, platform);
  if (!script) return `${platform} main script: not built (${outDir})`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const budget =
    platform === 'web'
      ? script.bytes > WEB_MAIN_SCRIPT_BUDGET_BYTES
        ? ` *** OVER the ${mb(WEB_MAIN_SCRIPT_BUDGET_BYTES)} budget ***`
        : ` (budget ${mb(WEB_MAIN_SCRIPT_BUDGET_BYTES)})`
      : '';
  return `${platform} main script: ${mb(script.bytes)}${budget} ${path.relative(root, script.file)}`;
}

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
  console.log(`[bundle] ${describeBundle(out, platform)}`);
  return out;
}

module.exports = { exportBundle, describeBundle };

if (require.main === module) {
  const platform = process.argv.includes('android') ? 'android' : 'web';
  const outDir = platform === 'web' ? 'dist' : 'dist-android';
  exportBundle({ outDir, platform });
  console.log(`exported ${platform} bundle to ${outDir}`);
}
