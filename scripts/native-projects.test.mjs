// The committed Android and iOS projects, read as files: Gradle and Xcode cannot run here, so
// their hardened settings are checked where they are written.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import ts from 'typescript';

const root = new URL('../', import.meta.url);
const read = (path) => readFileSync(new URL(path, root), 'utf8');

/** capacitor.config.ts as the Capacitor command line sees it: its default export. */
async function capacitorConfig() {
  const { outputText } = ts.transpileModule(read('capacitor.config.ts'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return module.default;
}

/** The value of `name` on the first `element` tag, or undefined. */
function attribute(xml, element, name) {
  const tag = xml.match(new RegExp(`<${element}\\b[^>]*>`))?.[0];
  return tag?.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Whether a backup rule set leaves out every domain, whole, and lets nothing back in. */
function excludesEverything(rules) {
  const excluded = [...rules.matchAll(/<exclude\s+domain="([^"]+)"\s+path="\."\s*\/>/g)].map(
    (match) => match[1],
  );
  return !/<include\b/.test(rules) && BACKUP_DOMAINS.every((domain) => excluded.includes(domain));
}

const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
const xmlResource = (reference) => {
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  assert.ok(name, `an @xml resource, not ${reference}`);
  return withoutComments(read(`android/app/src/main/res/xml/${name}.xml`));
};

describe('the Capacitor settings', () => {
  it('name the app and ship the production build', async () => {
    const config = await capacitorConfig();
    assert.equal(config.appId, 'org.kestrin.volunteers');
    assert.equal(config.appName, 'Kestrin');
    assert.equal(config.webDir, 'dist/app');
  });

  it('hide the splash screen after 10 s even when start-up hangs', async () => {
    const { SplashScreen } = (await capacitorConfig()).plugins;
    assert.equal(SplashScreen.launchAutoHide, true);
    assert.equal(SplashScreen.launchShowDuration, 10000);
  });

  it('allow no cleartext, mixed content or remote start page, and leave debugging to debug builds', async () => {
    const config = await capacitorConfig();
    assert.equal(config.server?.cleartext, undefined);
    assert.equal(config.server?.url, undefined);
    assert.notEqual(config.android?.allowMixedContent, true);
    // Unset, Capacitor turns WebView debugging on for debuggable builds only.
    assert.equal(config.android?.webContentsDebuggingEnabled, undefined);
    assert.equal(config.ios?.webContentsDebuggingEnabled, undefined);
  });
});

describe('the page for phones whose WebView is too old', () => {
  it('is what Capacitor shows below the first WebView with document-start scripts', async () => {
    const config = await capacitorConfig();
    assert.ok(config.android.minWebViewVersion >= 85);
    const assets = JSON.parse(read('angular.json')).projects.kestrin.architect.build.options.assets;
    assert.ok(
      assets.some(
        (asset) =>
          asset.input === 'src' && asset.output === '.' && asset.glob === config.server.errorPath,
      ),
      `${config.server.errorPath} is copied to the root of the build`,
    );
  });

  it('runs no script and asks for an update of Android System WebView', async () => {
    const page = read(`src/${(await capacitorConfig()).server.errorPath}`);
    assert.doesNotMatch(page, /<script|\son\w+=|javascript:/i);
    assert.match(page, /update Android System WebView/);
  });
});

describe('the Android project', () => {
  it('backs nothing up, on any Android version', () => {
    assert.equal(attribute(manifest, 'application', 'android:allowBackup'), 'false');
    const extraction = xmlResource(
      attribute(manifest, 'application', 'android:dataExtractionRules'),
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const rules = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1];
      assert.ok(rules && excludesEverything(rules), `${section} excludes every domain`);
    }
    const fullBackup = xmlResource(attribute(manifest, 'application', 'android:fullBackupContent'));
    assert.ok(excludesEverything(fullBackup), 'full-backup-content excludes every domain');
  });

  it('permits no cleartext traffic', () => {
    assert.equal(attribute(manifest, 'application', 'android:usesCleartextTraffic'), 'false');
    const network = xmlResource(
      attribute(manifest, 'application', 'android:networkSecurityConfig'),
    );
    assert.equal(attribute(network, 'base-config', 'cleartextTrafficPermitted'), 'false');
    assert.doesNotMatch(network, /cleartextTrafficPermitted="true"/);
  });

  it('makes only debug builds debuggable', () => {
    assert.doesNotMatch(manifest, /android:debuggable/);
    const release = read('android/app/build.gradle').match(/release\s*\{[^}]*\}/)?.[0] ?? '';
    assert.doesNotMatch(release, /debuggable\s*(=\s*)?true/);
  });
});

describe('the iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('keeps App Transport Security whole', () => {
    assert.doesNotMatch(plist, /NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/);
  });

  it('makes only debug builds inspectable', () => {
    // Capacitor reads CAPACITOR_DEBUG from Info.plist; only debug.xcconfig sets it.
    assert.match(read('ios/debug.xcconfig'), /^CAPACITOR_DEBUG = true$/m);
    const configurations = [
      ...project.matchAll(
        /\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;[^]*?name = \1;/g,
      ),
    ];
    assert.ok(configurations.some(([, name]) => name === 'Release'));
    for (const [text, name] of configurations) {
      assert.equal(/debug\.xcconfig/.test(text), name === 'Debug', `${name} and debug.xcconfig`);
      assert.doesNotMatch(text, /CAPACITOR_DEBUG/, `${name} sets no CAPACITOR_DEBUG itself`);
    }
  });
});

describe('the Capacitor packages', () => {
  const manifestOf = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
  const app = JSON.parse(read('package.json'));
  const declared = { ...app.dependencies, ...app.devDependencies };
  // Capacitor's own packages, and plugins: packages that tell Capacitor their native sources.
  const capacitorPackages = Object.keys(declared).filter(
    (name) => name.startsWith('@capacitor/') || manifestOf(name).capacitor !== undefined,
  );

  it('are pinned to exact releases made for Capacitor 8 (9 needs a newer Capacitor)', () => {
    assert.ok(capacitorPackages.includes('@capacitor/core'));
    // Plugins number their own releases (the biometric plugin's 10.x, the privacy screen's
    // 2.x are its Capacitor 8 releases): what they ask of @capacitor/core decides.
    const coreRange = (name) => {
      const { dependencies = {}, peerDependencies = {} } = manifestOf(name);
      return name.startsWith('@capacitor/') && /^8\./.test(declared[name])
        ? '^8'
        : (peerDependencies['@capacitor/core'] ?? dependencies['@capacitor/core'] ?? '');
    };
    const unpinned = capacitorPackages.filter(
      (name) => !/^\d+\.\d+\.\d+$/.test(declared[name]) || !/^(\^|>=)8\b/.test(coreRange(name)),
    );
    assert.deepEqual(unpinned, []);
  });

  it('include every plugin that a declared plugin needs', () => {
    const needed = capacitorPackages.flatMap((name) =>
      Object.keys(manifestOf(name).dependencies ?? {}).filter(
        (dependency) => manifestOf(dependency).capacitor !== undefined,
      ),
    );
    assert.deepEqual(
      needed.filter((name) => !(name in declared)),
      [],
      'cap sync only adds declared plugins',
    );
  });

  it('are all in the native projects’ plugin lists (run cap sync after a change)', () => {
    const plugins = capacitorPackages.filter((name) => manifestOf(name).capacitor !== undefined);
    const android = read('android/capacitor.settings.gradle');
    const ios = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      assert.ok(android.includes(`node_modules/${name}/android'`), `${name} in Android`);
      assert.ok(ios.includes(`node_modules/${name}"`), `${name} on iOS`);
    }
  });

  it('share one @capacitor/core', () => {
    const lock = JSON.parse(read('package-lock.json'));
    const cores = Object.keys(lock.packages).filter((path) =>
      path.endsWith('node_modules/@capacitor/core'),
    );
    assert.deepEqual(cores, ['node_modules/@capacitor/core']);
  });
});

describe('the repository', () => {
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  let hasGit = true;
  try {
    git('rev-parse', '--git-dir');
  } catch {
    hasGit = false;
  }

  it('keeps the deployer’s Firebase files out of git', { skip: !hasGit }, () => {
    for (const path of [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
    ]) {
      assert.doesNotThrow(() => git('check-ignore', '-q', '--no-index', path), `${path} ignored`);
    }
  });

  it(
    'holds no build outputs or copies of the web app in the native trees',
    { skip: !hasGit },
    () => {
      const tracked = git('ls-files', 'android', 'ios').split('\n');
      const copies = tracked.filter((path) =>
        /(^|\/)(build|public|node_modules|Pods|DerivedData)\/|capacitor\.config\.json$/.test(path),
      );
      assert.deepEqual(copies, []);
    },
  );
});
