/*
 * Runs the checker on the repository as committed, which must give no problem, and then on altered
 * views of it, which must give exactly the problems each case names. Nothing on disk is changed:
 * the checker gets its files through a read function, and changed() wraps the plain one so that
 * chosen files pass through an edit on their way. A case holds a title, a map from path to edit,
 * and patterns for the expected problems. The swap and drop helpers make edits that throw when
 * they would change nothing.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkNativeProjects, type Read } from './nativeProjects'

/**
 * Paths are relative to the working directory, so the tests must be started from the repository
 * root. An absent file gives undefined, which the checker tells apart from an empty one.
 */
const repo: Read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined)

/** The repository with some files changed: each edit gets the file's text (undefined when there is none). */
function changed(edits: Record<string, (text: string) => string | undefined>): Read {
  // An edit is found by the exact path the checker asks for and runs again at each read, so it
  // must depend on nothing but the text it is given.
  return (path) => {
    const text = repo(path)
    const edit = edits[path]
    // The empty text lets an edit bring an absent file into being, as with the manifest of
    // capacitor-new-plugin. In the other direction, an edit that returns undefined makes a file
    // look missing, as the entitlements case does.
    return edit ? edit(text ?? '') : text
  }
}
/** An edit that replaces a text the file must hold, so a case never passes by editing nothing. */
const swap = (from: string | RegExp, to: string) => (text: string) => {
  // A string, or a pattern without the g flag, replaces just the first match. The case with
  // another app id relies on that: one PRODUCT_BUNDLE_IDENTIFIER becomes io.ionic.starter while
  // com.pilvo.app stays further on, so the problem lists both.
  const next = text.replace(from, to)
  // The checker reads files outside its try block, so this error leaves checkNativeProjects and
  // fails the case instead of becoming a "cannot be read" problem.
  if (next === text) throw new Error(`${String(from)} is not in the file`)
  return next
}
const drop = (line: RegExp) => swap(line, '')

/**
 * These must be the same strings as the checker's own paths. With a differing path the edit would
 * not be applied, and the case would fail because its problem does not appear.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
const PLIST = 'ios/App/App/Info.plist'
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj'
/**
 * Takes the key together with the string after it, since a plist ties a value to its key by
 * position alone. The Face ID case swaps the pair for a blank string, which must count as no
 * description. The key goes into the pattern unescaped, so it must hold no special characters.
 */
const plistKey = (key: string) => new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`)

describe('the committed phone projects', () => {
  it('agree with the shell configuration and the package file, and carry the safety settings', () => {
    // Comparing with an empty list makes a failure print the problems themselves. The node modules
    // must be installed: a plugin is known by its package manifest, and without it one the
    // projects include is reported as no dependency.
    expect(checkNativeProjects(repo)).toEqual([])
  })

  // Each case takes one thing away (or adds one the app must not have) and names the problem it must give.
  const cases: [string, Record<string, (text: string) => string | undefined>, RegExp[]][] = [
    [
      'a plugin left out of the Android build',
      {
        'android/capacitor.settings.gradle': drop(
          /include ':capacitor-camera'\nproject\(':capacitor-camera'\).*\n/,
        ),
      },
      [/capacitor\.settings\.gradle: @capacitor\/camera is not included/],
    ],
    [
      'a plugin included but not built into the Android app',
      { 'android/app/capacitor.build.gradle': drop(/.*implementation project\(':capgo-inappbrowser'\)\n/) },
      [/capacitor\.build\.gradle: @capgo\/inappbrowser is not built into the app/],
    ],
    [
      'a plugin left out of the iOS packages',
      { 'ios/App/CapApp-SPM/Package.swift': drop(/.*\.package\(name: "CapgoCapacitorNativeBiometric".*\n/) },
      [/Package\.swift: @capgo\/capacitor-native-biometric is not listed/],
    ],
    [
      'a plugin listed but not a dependency of the iOS app',
      { 'ios/App/CapApp-SPM/Package.swift': drop(/.*\.product\(name: "CapacitorPrivacyScreen".*\n/) },
      [/Package\.swift: @capacitor\/privacy-screen is not a dependency of the app's target/],
    ],
    [
      'a new plugin in the package file, the projects not synced since',
      {
        'package.json': swap('"dependencies": {', '"dependencies": {\n    "capacitor-new-plugin": "1.0.0",'),
        'node_modules/capacitor-new-plugin/package.json': () =>
          JSON.stringify({ capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }),
      },
      [
        /settings\.gradle: capacitor-new-plugin is not included/,
        /Package\.swift: capacitor-new-plugin is not listed/,
      ],
    ],
    [
      'a plugin taken out of the package file, the projects not synced since',
      { 'package.json': drop(/\s*"@capacitor\/device": "[^"]*",/) },
      [
        /settings\.gradle: @capacitor\/device is included but is no dependency/,
        /Package\.swift: @capacitor\/device is listed but is no dependency/,
      ],
    ],
    [
      'the core on another version than the command line and the platforms',
      { 'package.json': swap(/"@capacitor\/core": "[^"]*"/, '"@capacitor/core": "^9.2.0"') },
      [/package\.json: .* must name one exact version \(\^9\.2\.0, /],
    ],
    [
      'the camera permission taken away',
      { [MANIFEST]: drop(/.*"android\.permission\.CAMERA".*\n/) },
      [/AndroidManifest\.xml: no android\.permission\.CAMERA \(needed by the camera\)/],
    ],
    [
      'the biometric permission taken away',
      { [MANIFEST]: drop(/.*"android\.permission\.USE_BIOMETRIC".*\n/) },
      [/AndroidManifest\.xml: no android\.permission\.USE_BIOMETRIC \(needed by the biometrics\)/],
    ],
    [
      'the notification permission taken away',
      { [MANIFEST]: drop(/.*"android\.permission\.POST_NOTIFICATIONS".*\n/) },
      [
        /AndroidManifest\.xml: no android\.permission\.POST_NOTIFICATIONS \(needed by the push notifications\)/,
      ],
    ],
    [
      'the camera usage description taken away',
      { [PLIST]: drop(plistKey('NSCameraUsageDescription')) },
      [/Info\.plist: no NSCameraUsageDescription \(needed by the camera\)/],
    ],
    [
      'the photo library usage description taken away',
      { [PLIST]: drop(plistKey('NSPhotoLibraryUsageDescription')) },
      [/Info\.plist: no NSPhotoLibraryUsageDescription \(needed by the camera\)/],
    ],
    [
      'the Face ID usage description left empty',
      {
        [PLIST]: swap(
          plistKey('NSFaceIDUsageDescription'),
          '<key>NSFaceIDUsageDescription</key><string> </string>',
        ),
      },
      [/Info\.plist: no NSFaceIDUsageDescription \(needed by the biometrics\)/],
    ],
    [
      'backup turned on',
      { [MANIFEST]: swap('android:allowBackup="false"', 'android:allowBackup="true"') },
      [/AndroidManifest\.xml: android:allowBackup must be "false"/],
    ],
    [
      'the transfer to a new device taking the saved settings',
      {
        'android/app/src/main/res/xml/data_extraction_rules.xml': swap(
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/,
          '$1',
        ),
      },
      [/data_extraction_rules\.xml: does not exclude sharedpref in <device-transfer>/],
    ],
    [
      'the backup rules for older Android including files',
      {
        'android/app/src/main/res/xml/backup_rules.xml': swap(
          '<full-backup-content>',
          '<full-backup-content>\n    <include domain="file" path="documents" />',
        ),
      },
      [/backup_rules\.xml: includes files/],
    ],
    [
      'no data extraction rules',
      { [MANIFEST]: drop(/\s*android:dataExtractionRules="[^"]*"/) },
      [/AndroidManifest\.xml: android:dataExtractionRules must name an @xml resource/],
    ],
    [
      'cleartext allowed for the whole app',
      { [MANIFEST]: swap('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"') },
      [/AndroidManifest\.xml: android:usesCleartextTraffic must be "false"/],
    ],
    [
      'cleartext allowed for one server, and certificates a user installed trusted',
      {
        'android/app/src/main/res/xml/network_security_config.xml': swap(
          '</network-security-config>',
          `<domain-config cleartextTrafficPermitted="true"><domain>api.example.com</domain>
            <trust-anchors><certificates src="user" /></trust-anchors></domain-config></network-security-config>`,
        ),
      },
      [
        /network_security_config\.xml: a domain allows cleartext/,
        /network_security_config\.xml: trusts certificates/,
      ],
    ],
    [
      'App Transport Security with an exception',
      {
        [PLIST]: swap(
          '<key>LSRequiresIPhoneOS</key>',
          '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
        ),
      },
      [/Info\.plist: App Transport Security has the exception NSAllowsArbitraryLoads/],
    ],
    [
      'links into the app on both phones',
      {
        [MANIFEST]: swap(
          '</activity>',
          `<intent-filter><action android:name="android.intent.action.VIEW" />
            <data android:scheme="pilvo" /></intent-filter></activity>`,
        ),
        [PLIST]: swap(
          '<key>LSRequiresIPhoneOS</key>',
          '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>pilvo</string></array></dict></array><key>LSRequiresIPhoneOS</key>',
        ),
      },
      [/AndroidManifest\.xml: opens links/, /Info\.plist: opens links/],
    ],
    [
      'another app id on Android and on iOS, another name on iOS',
      {
        'android/app/build.gradle': swap(/applicationId "[^"]*"/, 'applicationId "com.getcapacitor.myapp"'),
        [PROJECT]: swap(
          /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
          'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;',
        ),
        [PLIST]: swap(
          /(<key>CFBundleDisplayName<\/key>\s*)<string>[^<]*<\/string>/,
          '$1<string>App</string>',
        ),
      },
      [
        /build\.gradle: applicationId is com\.getcapacitor\.myapp/,
        /project\.pbxproj: bundle identifiers io\.ionic\.starter, com\.pilvo\.app/,
        /Info\.plist: CFBundleDisplayName is App/,
      ],
    ],
    [
      'push notifications without the entitlement on one build, nor the token handed on',
      {
        [PROJECT]: drop(/\s*CODE_SIGN_ENTITLEMENTS = [^;]*;/),
        'ios/App/App/AppDelegate.swift': drop(/.*\.capacitorDidRegisterForRemoteNotifications.*\n/),
      },
      [
        /project\.pbxproj: every build of the app must sign with the one entitlements file/,
        /AppDelegate\.swift: does not post capacitorDidRegisterForRemoteNotifications/,
      ],
    ],
    [
      'a manifest that is not well formed',
      { [MANIFEST]: swap('</application>', '</activity>') },
      [/AndroidManifest\.xml: cannot be read/],
    ],
    [
      'a project file missing',
      { 'ios/App/App/App.entitlements': () => undefined },
      [/App\.entitlements: missing/],
    ],
  ]

  it.each(cases)('fail when %s', (_, edits, problems) => {
    // The lists must agree in length and order, Android's problems before those of iOS, so an edit
    // that causes one problem too many fails its case. A new plugin, for example, must give "not
    // included" without "not built into the app" as well. A pattern needs to match only part of a
    // message, so the advice at the end can be left out.
    expect(checkNativeProjects(changed(edits))).toEqual(problems.map((p) => expect.stringMatching(p)))
  })
})
