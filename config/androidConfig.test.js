/**
 * Checks the Android manifest that Expo works out from the app config and its plugins, without a
 * native build. One slow CLI run before the tests yields the parsed manifest, which both tests
 * read and neither changes. The first looks at the permission entries, the second at the backup
 * attributes and at the rule texts that the backup plugin's functions return.
 */
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const { dataExtractionRulesXml, backupRulesXml } = require('../plugins/withNoAppDataBackup');

// The Android app as the build will make it: the app config with every
// plugin applied (Expo's introspection of the manifest, no native build).
function resolvedManifest() {
  // The project's own Expo binary runs from the project root. Only stdout is piped, since it is
  // parsed as JSON; stderr is dropped, so a failing run throws without Expo's own message.
  const out = execFileSync(
    join(__dirname, '..', 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

describe('the Android app', () => {
  let manifest;
  beforeAll(() => {
    manifest = resolvedManifest();
  }, 60_000);

  it('asks for no permission it does not use, whatever its libraries declare', () => {
    const permissions = manifest['uses-permission'].map((p) => p.$);
    // An entry marked tools:node="remove" takes a library's permission out, so being listed does
    // not mean being asked for; the marker decides which list a name joins.
    const kept = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    const removed = permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    for (const name of [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(removed).toContain(name);
      expect(kept).not.toContain(name);
    }
    expect(kept).toEqual(expect.arrayContaining(['android.permission.INTERNET']));
  });

  it('keeps its data (the key-value store with the cached user) out of backups and device transfers', () => {
    const app = manifest.application[0].$;
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBe('@xml/velmo_backup_rules');
    expect(app['android:dataExtractionRules']).toBe('@xml/velmo_data_extraction_rules');
    for (const domain of ['database', 'sharedpref', 'file', 'root']) {
      expect(backupRulesXml()).toContain(`<exclude domain="${domain}" path="." />`);
    }
    const rules = dataExtractionRulesXml();
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Cuts one section out, up to its closing tag, so that a rule found only under cloud-backup
      // cannot satisfy the check for device-transfer.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      expect(section).toContain('<exclude domain="database" path="." />');
      expect(section).not.toContain('<include');
    }
  });
});
