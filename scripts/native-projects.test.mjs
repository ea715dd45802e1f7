// The committed Android and iOS projects, read as files: Gradle and Xcode cannot run here, so
// their hardened settings are checked where they are written.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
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

/** Apple's required-reason API categories, each by the calls that fall under it. */
const REQUIRED_REASON_APIS = {
  UserDefaults: /\b(NS)?UserDefaults\b/,
  FileTimestamp:
    /\b(creationDate|modificationDate|contentModificationDate|fileModificationDate)\b|\b[fl]?stat\(|getattrlist\(/,
  SystemBootTime: /\bsystemUptime\b|mach_absolute_time\(/,
  DiskSpace: /volumeAvailableCapacity|\bsystem(Free)?Size\b|NSFileSystem(Free)?Size|statv?fs\(/,
  ActiveKeyboards: /\bactiveInputModes\b/,
};

/** The Swift and Objective-C sources of every plugin that the iOS app links. */
function iosPluginSources() {
  const folders = [
    ...read('ios/App/CapApp-SPM/Package.swift').matchAll(
      /path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g,
    ),
  ].map(([, folder]) => folder);
  assert.ok(folders.length > 0, 'the plugins of the iOS app');
  return folders.flatMap((folder) =>
    readdirSync(new URL(`${folder}/ios`, root), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(swift|m|mm)$/.test(file) && !/(^|\/)Tests?\//.test(file))
      .map((file) => read(`${folder}/ios/${file}`)),
  );
}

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

  it('offers other apps only the cache folder that a shared file waits in', () => {
    const folder = read('src/platform/capacitor/capacitor-file-share.ts').match(
      /SHARED_FILES_FOLDER = '([^']+)'/,
    )?.[1];
    assert.ok(folder, 'the share adapter names its folder');
    const providers = [...manifest.matchAll(/<provider\b[\s\S]*?<\/provider>/g)].map(([p]) => p);
    const fileProvider = providers.find((p) => attribute(p, 'provider', 'android:authorities'));
    assert.ok(fileProvider, 'a file provider');
    assert.equal(attribute(fileProvider, 'provider', 'android:exported'), 'false');
    const paths = xmlResource(attribute(fileProvider, 'meta-data', 'android:resource'));
    const offered = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(
      ([, kind, rest]) => `${kind} ${rest.match(/\spath="([^"]*)"/)?.[1]}`,
    );
    assert.deepEqual(offered, [`cache-path ${folder}/`]);
  });

  it('keeps the Facebook SDK to the sign-in: no automatic app events, no advertising id', () => {
    for (const name of ['AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
      const entry = manifest.match(
        new RegExp(`<meta-data\\s+android:name="com\\.facebook\\.sdk\\.${name}"[^>]*>`),
      )?.[0];
      assert.equal(entry && attribute(entry, 'meta-data', 'android:value'), 'false', name);
    }
  });

  it('sends background notifications to the channel that the app lock makes private', () => {
    const channel = read('src/platform/capacitor/capacitor-push-messaging.ts').match(
      /PRIVATE_MESSAGES_CHANNEL = '([^']+)'/,
    )?.[1];
    const entry = manifest.match(
      /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"[^>]*>/,
    )?.[0];
    assert.ok(channel && entry);
    assert.equal(attribute(entry, 'meta-data', 'android:value'), channel);
  });

  it('checks the Gradle distribution that the wrapper downloads', () => {
    const wrapper = read('android/gradle/wrapper/gradle-wrapper.properties');
    assert.match(wrapper, /^distributionUrl=https\\:\/\/services\.gradle\.org\//m);
    assert.match(wrapper, /^distributionSha256Sum=[0-9a-f]{64}$/m);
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

  it('hands a home-screen quick action to the app shortcuts plugin, at launch and later', () => {
    const plugin = read(
      'node_modules/@capawesome/capacitor-app-shortcuts/ios/Plugin/AppShortcutsPlugin.swift',
    );
    const constant = (name) => plugin.match(new RegExp(`static let ${name} = "([^"]+)"`))?.[1];
    const scene = read('ios/App/App/SceneDelegate.swift');
    assert.ok(scene.includes(`NSNotification.Name("${constant('notificationName')}")`));
    assert.ok(scene.includes(`["${constant('userInfoShortcutItemKey')}": shortcutItem]`));
    assert.match(scene, /connectionOptions\.shortcutItem/);
    assert.match(scene, /func windowScene\([^)]*performActionFor shortcutItem/);
  });

  it('keeps App Transport Security whole', () => {
    assert.doesNotMatch(plist, /NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/);
  });

  it('keeps the Facebook SDK to the sign-in: no automatic app events, no advertising id', () => {
    for (const key of [
      'FacebookAutoLogAppEventsEnabled',
      'FacebookAdvertiserIDCollectionEnabled',
    ]) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<false\\/>`), key);
    }
  });

  describe('the privacy manifest', () => {
    const path = 'ios/App/App/PrivacyInfo.xcprivacy';
    const privacy = existsSync(new URL(path, root)) ? withoutComments(read(path)) : '';
    /** The entries of an array of dictionaries under `key`, each as its text. */
    const entries = (key) =>
      privacy
        .match(
          new RegExp(
            `<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>\\s*(<key>|</dict>\\s*</plist>)`,
          ),
        )?.[1]
        .split('</dict>')
        .filter((entry) => entry.includes('<key>')) ?? [];
    const stringAfter = (entry, key) =>
      entry.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

    it('is copied into the app by the Xcode target', () => {
      assert.ok(privacy, `${path} exists`);
      const file = project.match(
        /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
      )?.[1];
      assert.ok(file, 'a file reference');
      const build = project.match(
        new RegExp(
          `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${file} `,
        ),
      )?.[1];
      assert.ok(build, 'a build file');
      const resources = project.match(/isa = PBXResourcesBuildPhase;[^]*?files = \(([^)]*)\)/)?.[1];
      assert.ok(resources?.includes(build), 'in the Resources phase');
      const group = project.match(/\/\* App \*\/ = \{\s*isa = PBXGroup;[^]*?path = App;/)?.[0];
      assert.ok(group?.includes(file), 'in the App group, beside Info.plist');
    });

    it('declares no tracking', () => {
      assert.match(privacy, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
      assert.match(privacy, /<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
      for (const entry of entries('NSPrivacyCollectedDataTypes')) {
        assert.match(entry, /<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/);
      }
    });

    it('gives the reason for each required-reason API that the plugins’ sources use', () => {
      const declared = Object.fromEntries(
        entries('NSPrivacyAccessedAPITypes').map((entry) => [
          stringAfter(entry, 'NSPrivacyAccessedAPIType').replace(
            'NSPrivacyAccessedAPICategory',
            '',
          ),
          [...entry.matchAll(/<string>([0-9A-F]{4}\.\d)<\/string>/g)].map(([, code]) => code),
        ]),
      );
      const used = Object.keys(REQUIRED_REASON_APIS).filter((category) =>
        iosPluginSources().some((source) => REQUIRED_REASON_APIS[category].test(source)),
      );
      // The reasons for the app's own use of each: its own preferences, its own files' dates.
      assert.deepEqual(declared, { UserDefaults: ['CA92.1'], FileTimestamp: ['C617.1'] });
      assert.deepEqual(used.sort(), Object.keys(declared).sort());
    });

    it('lists what sign-in and push registration send, for the app’s own use', () => {
      const collected = entries('NSPrivacyCollectedDataTypes').map((entry) => {
        assert.match(entry, /<string>NSPrivacyCollectedDataTypePurposeAppFunctionality<\/string>/);
        assert.doesNotMatch(entry, /PurposeThirdPartyAdvertising|PurposeDeveloperAdvertising/);
        return stringAfter(entry, 'NSPrivacyCollectedDataType');
      });
      assert.deepEqual(collected.sort(), [
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeUserID',
      ]);
    });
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

describe('the native workflow', () => {
  const workflow = read('.github/workflows/native.yml');
  const steps = [
    ...workflow.matchAll(/^ {6}- (?:uses|run|name): .*(?:\n(?! {6}- | {2}\w|\S).*)*/gm),
  ].map(([step]) => step);
  const uses = [...workflow.matchAll(/^\s*(?:- )?uses: (.*)$/gm)].map(([, value]) => value);

  it('pins every action by its full commit, with the release in a comment', () => {
    assert.ok(uses.length > 0);
    const unpinned = uses.filter(
      (value) => !/^[\w.-]+\/[\w./-]+@[0-9a-f]{40} # v\d+\.\d+\.\d+$/.test(value),
    );
    assert.deepEqual(unpinned, []);
  });

  it('keeps no credentials in the checked-out repository', () => {
    const checkouts = steps.filter((step) => /uses: actions\/checkout@/.test(step));
    assert.ok(checkouts.length > 0);
    for (const step of checkouts) {
      assert.match(step, /^\s+persist-credentials: false$/m);
    }
  });

  it('validates the Gradle wrapper before Gradle runs', () => {
    const validation = steps.findIndex((step) =>
      /uses: gradle\/actions\/wrapper-validation@/.test(step),
    );
    const gradle = steps.findIndex((step) => /\.\/gradlew /.test(step));
    assert.ok(validation >= 0 && gradle > validation, 'wrapper validation, then Gradle');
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
