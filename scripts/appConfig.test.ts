/**
 * The Android app asks only for what it uses. The manifest is built by the config plugins, and a library update
 * or a new plugin can add permissions silently, so the test reads the manifest the plugins would write.
 */
import { spawnSync } from 'child_process';
import path from 'path';

interface PermissionNode {
  $: { 'android:name': string; 'tools:node'?: string; 'android:maxSdkVersion'?: string };
}

const root = path.resolve(__dirname, '..');

function androidPermissions(): { kept: string[]; removed: string[]; maxSdk: Record<string, number> } {
  const out = spawnSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (out.status !== 0) throw new Error(`expo config failed: ${out.stderr}`);
  const config = JSON.parse(out.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: PermissionNode[] } } } } };
  };
  const nodes = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const name = (n: PermissionNode) => n.$['android:name'].replace('android.permission.', '');
  return {
    kept: nodes.filter((n) => n.$['tools:node'] !== 'remove').map(name).sort(),
    removed: nodes.filter((n) => n.$['tools:node'] === 'remove').map(name).sort(),
    maxSdk: Object.fromEntries(nodes.filter((n) => n.$['android:maxSdkVersion']).map((n) => [name(n), Number(n.$['android:maxSdkVersion'])])),
  };
}

describe('Android permissions', () => {
  const { kept, removed, maxSdk } = androidPermissions();

  it('declares exactly the permissions the app uses', () => {
    expect(kept).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        // Saving to the photo library: images only; partial access on newer phones; the storage pair only up to
        // Android 12, where older phones need it to write to the gallery.
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'WRITE_EXTERNAL_STORAGE',
        // The settings sheet's microphone row asks for it.
        'RECORD_AUDIO',
        'VIBRATE',
      ].sort(),
    );
  });

  it('asks for shared storage only where the gallery needs it', () => {
    expect(maxSdk.WRITE_EXTERNAL_STORAGE).toBeLessThanOrEqual(32);
    expect(maxSdk.READ_EXTERNAL_STORAGE).toBeLessThanOrEqual(32);
  });

  it('removes what libraries would merge in unasked', () => {
    expect(removed).toEqual(expect.arrayContaining(['READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW']));
  });
});
