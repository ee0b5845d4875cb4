/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ANDROID_PERMISSIONS, IOS_DEVELOPMENT_REGION, IOS_USAGE } from './app_permissions';

// The native projects as `expo prebuild` would write them, read through Expo's
// own introspection (offline, no files written), against the one table of
// what the app uses.

type ManifestEntry = { $: Record<string, string | undefined> };
/**
 * Only the parts of Expo's JSON output that the tests read; the cast in introspect checks nothing
 * at run time. The doubled manifest is the parsed XML file and, inside it, its root element.
 */
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Record<string, unknown> } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const root = __dirname;
/**
 * Android reads the second tag from API 23 on; it asks for a permission just as the first does, so
 * both count.
 */
const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

function introspect(): Introspected['_internal']['modResults'] {
  // A failing command throws here and so fails beforeAll. The buffer is raised to 64 MiB because
  // output beyond Node's default limit would end the command with an error.
  const out = execFileSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(out) as Introspected)._internal.modResults;
}

function manifestEntries(manifest: Record<string, unknown>): ManifestEntry[] {
  return PERMISSION_TAGS.flatMap((tag) => (manifest[tag] as ManifestEntry[] | undefined) ?? []);
}

/** Every permission that a native library's own Android manifest declares, with the manifests declaring it. */
function libraryPermissions(): Map<string, string[]> {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found = new Map<string, string[]>();
  for (const pkg of packages) {
    for (const folder of ['android', 'ReactAndroid']) {
      const dir = path.join(modules, pkg, folder);
      if (!existsSync(dir)) continue;
      // Takes src/main/AndroidManifest.xml and variants such as AndroidManifestNew.xml, but
      // nothing under example, test, androidTest or build folders.
      const manifests = (readdirSync(dir, { recursive: true }) as string[]).filter(
        (file) => /(^|\/)AndroidManifest[^/]*\.xml$/.test(file) && !/(^|\/)(example|test|androidTest|build)\//.test(file),
      );
      for (const file of manifests) {
        // Comments go first, so a permission that is commented out does not count as declared.
        const xml = readFileSync(path.join(dir, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
        for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)) {
          const name = match[1] as string;
          found.set(name, [...(found.get(name) ?? []), `${pkg}/${folder}/${file}`]);
        }
      }
    }
  }
  return found;
}

describe('what the phone builds ask of the user', () => {
  let project: Introspected['_internal']['modResults'];
  beforeAll(() => {
    project = introspect();
  }, 60000);

  describe('Android', () => {
    // These are functions because describe bodies run before beforeAll, when project is still
    // unset.
    const entries = () => manifestEntries(project.android.manifest.manifest);
    const kept = () => entries().filter((e) => e.$['tools:node'] !== 'remove');
    const removed = () => new Set(entries().filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']));

    it('asks for exactly the permissions of the table, each up to its API level', () => {
      // An absent limit becomes null, since toEqual ignores undefined properties and would let a
      // missing permission pass. Limits are compared as text: the table's 29 must appear as "29".
      const asked = Object.fromEntries(kept().map((e) => [e.$['android:name'], e.$['android:maxSdkVersion'] ?? null]));
      const table = Object.fromEntries(
        Object.entries(ANDROID_PERMISSIONS).map(([name, p]) => [name, p.maxSdkVersion === undefined ? null : String(p.maxSdkVersion)]),
      );
      expect(asked).toEqual(table);
    });

    it('removes every other permission that a native library declares for itself', () => {
      const allowed = new Set(Object.keys(ANDROID_PERMISSIONS));
      // Taken from the generated manifest, not from ANDROID_BLOCKED, so a blocked name counts only
      // if its removal really reached the project.
      const blocked = removed();
      const slipping = [...libraryPermissions()]
        .filter(([name]) => !allowed.has(name) && !blocked.has(name))
        .map(([name, where]) => `${name} (${where.join(', ')})`);
      // Comparing with an empty list makes a failure print each permission and the manifests
      // declaring it.
      expect(slipping).toEqual([]);
    });
  });

  describe('iOS', () => {
    it('carries exactly the usage texts of the table', () => {
      const usage = Object.fromEntries(Object.entries(project.ios.infoPlist).filter(([key]) => /UsageDescription$/.test(key)));
      expect(usage).toEqual(IOS_USAGE);
    });

    it.each(Object.entries(IOS_USAGE))('says what %s is for in Chinese', (_key, text) => {
      // Latin letters, digits, spaces and an empty text all fail; the u flag is what enables the
      // Han script class.
      expect(text).toMatch(/^[\p{Script=Han}，、。“”]+$/u);
    });

    it('has Chinese as its development language', () => {
      expect(IOS_DEVELOPMENT_REGION).toMatch(/^zh/);
      expect(project.ios.infoPlist.CFBundleDevelopmentRegion).toBe(IOS_DEVELOPMENT_REGION);
    });
  });
});
