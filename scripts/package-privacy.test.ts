import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../vite.config';

// Tests run from the project root.
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('the Android package', () => {
  it('keeps the app’s data out of cloud backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.split(`<${section}>`)[1]!.split(`</${section}>`)[0]!;
      for (const domain of ['root', 'file', 'database', 'sharedpref']) expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('lets the file provider hand out only the camera’s pictures and the shared PDFs, not the whole storage', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const provider = /<provider\b[^>]*androidx\.core\.content\.FileProvider[^>]*>/.exec(manifest)![0];
    expect(provider).toContain('android:exported="false"');
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\s+name="[^"]*"\s+path="([^"]*)"\s*\/>/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(paths).toEqual(['external-files-path Pictures/', 'cache-path pdf/']);
  });

  it.each([
    ['production', false],
    ['development', true],
  ])('a %s build writes source maps into dist: %s', (mode, maps) => {
    const config = (viteConfig as (env: ConfigEnv) => UserConfig)({ mode, command: 'build' });
    expect(config.build?.sourcemap).toBe(maps);
  });
});
