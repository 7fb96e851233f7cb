// Checks that the committed phone projects (android/, ios/) agree with capacitor.config.json and package.json and
// carry the settings the app's native facilities and its safety depend on. Reads files only: the phone tool and
// its Node are not needed. Answers the problems found, each naming the file to fix; none when all agree.
import { all, type PlistValue, parsePlist, parseXml } from './xml'

/** A file's text by its path from the repository root, or undefined when there is none. */
export type Read = (path: string) => string | undefined

/** The shell's core, command line and both platforms: always one version. */
export const SHELL_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']

/** What each native facility needs from the phone: Android permissions, iOS usage descriptions. */
export const NEEDS: { facility: string; android: string[]; ios: string[] }[] = [
  { facility: 'server calls', android: ['android.permission.INTERNET'], ios: [] },
  {
    facility: 'camera',
    android: ['android.permission.CAMERA'],
    // The camera's plugin also holds the photo library's picker and saving: the store refuses a build whose
    // code can reach them without the descriptions.
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  {
    facility: 'biometrics',
    android: ['android.permission.USE_BIOMETRIC'],
    ios: ['NSFaceIDUsageDescription'],
  },
  { facility: 'push notifications', android: ['android.permission.POST_NOTIFICATIONS'], ios: [] },
]

/** Every storage domain an Android backup or device transfer can take. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]

/**
 * Paths from the repository root; they are passed to read as they stand and also open each
 * problem's text.
 */
const A = {
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  settings: 'android/capacitor.settings.gradle',
  build: 'android/app/capacitor.build.gradle',
  xml: (name: string) => `android/app/src/main/res/xml/${name}.xml`,
}
const I = {
  plist: 'ios/App/App/Info.plist',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  packages: 'ios/App/CapApp-SPM/Package.swift',
  delegate: 'ios/App/App/AppDelegate.swift',
}

type Dict = { [key: string]: PlistValue }

/**
 * Problems gather in one array that the nested functions add to through fail, and checking goes on
 * after a problem so that one run can name several. It stops early when the configuration or the
 * package file cannot be read, because the later checks compare against them.
 */
export function checkNativeProjects(read: Read): string[] {
  const problems: string[] = []
  const fail = (file: string, what: string) => problems.push(`${file}: ${what}`)
  // Reports an absent file and still returns, so a caller that goes on with '' also gets the
  // problems of an empty file: without build.gradle, the namespace and applicationId are reported
  // as not set too.
  const text = (file: string): string | undefined => {
    const t = read(file)
    if (t === undefined) fail(file, 'missing')
    return t
  }
  // A result of undefined means the problem has already been reported, so callers just skip their
  // checks. The read stands outside the try: only a parser's error becomes a problem here.
  function parsed<T>(file: string, parse: (s: string) => T): T | undefined {
    const t = text(file)
    if (t === undefined) return undefined
    try {
      return parse(t)
    } catch (e) {
      fail(file, `cannot be read (${(e as Error).message})`)
      return undefined
    }
  }
  const json = (file: string) => parsed(file, (s) => JSON.parse(s) as Record<string, unknown>)

  const config = json('capacitor.config.json')
  const pkg = json('package.json')
  if (!config || !pkg) return problems
  const appId = String(config.appId)
  const appName = String(config.appName)
  // A package named in both sections keeps its devDependencies version, as the later spread wins.
  // A section that is absent adds nothing.
  const dependencies = { ...(pkg.dependencies as object), ...(pkg.devDependencies as object) } as Record<
    string,
    string
  >

  // One shell version (npm ci installs what the lock file holds for it).
  const wanted = SHELL_PACKAGES.map((p) => dependencies[p])
  // Equal versions are not enough: four times "^9.2.0" fails the pattern, since a range is not one
  // exact version. If all four are absent they are equal as well, and the empty text then fails
  // the pattern.
  if (wanted.some((v) => v !== wanted[0]) || !/^\d+\.\d+\.\d+$/.test(wanted[0] ?? ''))
    fail('package.json', `${SHELL_PACKAGES.join(', ')} must name one exact version (${wanted.join(', ')})`)

  // The plugins: every dependency whose package declares native code for the shell.
  const plugins = Object.keys(dependencies).filter((name) => {
    if (SHELL_PACKAGES.includes(name)) return false
    // Uses read rather than text, so a dependency that is not installed gives no "missing"
    // problem; it just does not count as a plugin.
    const manifest = read(`node_modules/${name}/package.json`)
    return manifest !== undefined && (JSON.parse(manifest) as { capacitor?: unknown }).capacitor !== undefined
  })

  // Both functions are hoisted and can stand below the return, but they use appId, dependencies'
  // plugins and the other constants above, so they must not be called before those are set.
  checkAndroid()
  checkIos()
  return problems

  function checkAndroid() {
    const gradle = text(A.gradle) ?? ''
    for (const [what, re] of [
      ['namespace', /namespace\s*=?\s*"([^"]*)"/],
      ['applicationId', /applicationId\s*=?\s*"([^"]*)"/],
    ] as const) {
      // The equals sign is optional in the patterns because Gradle accepts both forms. The first
      // match in the file is the one compared.
      const found = re.exec(gradle)?.[1]
      if (found !== appId) fail(A.gradle, `${what} is ${found ?? 'not set'}, the app id is ${appId}`)
    }
    // The app id decides the folder: com.pilvo.app gives java/com/pilvo/app/MainActivity.java.
    // Changing the id without moving the class is thus reported as a missing file.
    const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`
    const activityText = text(activity)
    // An absent file was reported by text already, so it is not reported a second time for its
    // package.
    if (activityText !== undefined && !activityText.includes(`package ${appId};`))
      fail(activity, `not in the package ${appId}`)
    const strings = parsed(A.strings, parseXml)
    if (strings) {
      const value = (name: string) => all(strings, 'string').find((s) => s.attrs.name === name)?.text
      for (const [name, expected] of [
        ['app_name', appName],
        ['title_activity_main', appName],
        ['package_name', appId],
      ])
        if (value(name) !== expected)
          fail(A.strings, `${name} is ${value(name) ?? 'missing'}, not ${expected}`)
    }

    // Plugins: each included as a Gradle project from its package, and built into the app.
    const settings = text(A.settings) ?? ''
    const build = text(A.build) ?? ''
    const projects = new Map<string, string>()
    for (const m of settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g))
      projects.set(m[2], m[1])
    for (const name of plugins) {
      const id = projects.get(`../node_modules/${name}/android`)
      if (!id) fail(A.settings, `${name} is not included: run npm run native:sync`)
      else if (!build.includes(`implementation project(':${id}')`))
        fail(A.build, `${name} is not built into the app: run npm run native:sync`)
    }
    // The other direction: projects still included after their package was removed. The platform's
    // own project is let through, because the shell packages are kept out of the plugins.
    // Directories of another shape are passed over.
    for (const dir of projects.keys()) {
      const name = /^\.\.\/node_modules\/(.+)\/android$/.exec(dir)?.[1]
      if (name && name !== '@capacitor/android' && !plugins.includes(name))
        fail(A.settings, `${name} is included but is no dependency in package.json: run npm run native:sync`)
    }

    const manifest = parsed(A.manifest, parseXml)
    // The remaining Android checks, backup and network rules included, all start from the
    // manifest, so they are skipped when it cannot be read. The iOS checks still run.
    if (!manifest) return
    const application = all(manifest, 'application')[0]
    // Without an application element every attribute looks unset, so the checks below report it
    // instead of throwing.
    const app = application?.attrs ?? {}
    const permissions = all(manifest, 'uses-permission').map((p) => p.attrs['android:name'])
    for (const need of NEEDS)
      for (const p of need.android)
        if (!permissions.includes(p)) fail(A.manifest, `no ${p} (needed by the ${need.facility})`)

    // Backup: off, and the rules for the systems that back up or transfer anyway exclude everything.
    if (app['android:allowBackup'] !== 'false') fail(A.manifest, 'android:allowBackup must be "false"')
    const rules = (attr: string, sections: string[]) => {
      const file = xmlResource(app[attr])
      if (!file) return fail(A.manifest, `${attr} must name an @xml resource that excludes every domain`)
      const doc = parsed(file, parseXml)
      if (!doc) return
      for (const section of sections) {
        const el = section === '' ? doc : all(doc, section)[0]
        if (!el) {
          fail(file, `no <${section}>`)
          continue
        }
        const where = section ? ` in <${section}>` : ''
        if (all(el, 'include').length) fail(file, `includes files${where}`)
        // Only the path "." excludes a whole domain; an exclude for a single folder leaves the
        // domain in the list of those kept. Without sharedpref under device-transfer, the problem
        // reads "does not exclude sharedpref in <device-transfer>".
        const excluded = new Set(
          all(el, 'exclude')
            .filter((e) => e.attrs.path === '.')
            .map((e) => e.attrs.domain),
        )
        const kept = BACKUP_DOMAINS.filter((d) => !excluded.has(d))
        if (kept.length) fail(file, `does not exclude ${kept.join(', ')}${where}`)
      }
    }
    // Android 11 and older read the first attribute, Android 12 and newer the second when the app
    // targets them, so both sets of rules are needed.
    rules('android:fullBackupContent', [''])
    rules('android:dataExtractionRules', ['cloud-backup', 'device-transfer'])

    // No cleartext, and only the system's certificate authorities.
    if (app['android:usesCleartextTraffic'] !== 'false')
      fail(A.manifest, 'android:usesCleartextTraffic must be "false"')
    const security = xmlResource(app['android:networkSecurityConfig'])
    if (!security) fail(A.manifest, 'android:networkSecurityConfig must name an @xml resource')
    else {
      const doc = parsed(security, parseXml)
      if (doc) {
        // The setting must be written out: an absent base-config or attribute gives undefined and
        // is reported. A domain, by contrast, is reported only for "true", since without the
        // attribute it takes over the base setting.
        if (all(doc, 'base-config')[0]?.attrs.cleartextTrafficPermitted !== 'false')
          fail(security, 'the base configuration must set cleartextTrafficPermitted="false"')
        if (all(doc, 'domain-config').some((d) => d.attrs.cleartextTrafficPermitted === 'true'))
          fail(security, 'a domain allows cleartext')
        // Certificates inside a domain's trust anchors count as well, and one without a src is
        // reported.
        if (all(doc, 'certificates').some((c) => c.attrs.src !== 'system'))
          fail(security, 'trusts certificates other than the system ones')
        if (all(doc, 'debug-overrides').length) fail(security, 'has debug overrides')
      }
    }

    // Links into the app: none is asked for.
    const links = all(manifest, 'intent-filter').filter((f) =>
      all(f, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'),
    )
    // The scheme and host are not looked at; a VIEW action in a filter is enough.
    if (links.length) fail(A.manifest, 'opens links (an intent filter for VIEW)')
  }

  function checkIos() {
    const project = text(I.project) ?? ''
    // The project file repeats the identifier for each build configuration, with or without
    // quotes, and all of them must be the app id. Their number is used again for the entitlements
    // below.
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map((m) => m[1])
    // The length is tested first because some() is false on an empty list, which would let a
    // project without identifiers pass.
    if (!ids.length || ids.some((id) => id !== appId))
      fail(I.project, `bundle identifiers ${ids.join(', ') || 'not set'}, the app id is ${appId}`)

    // Plugins: each a Swift package of the app's package list, from its node module.
    const swift = text(I.packages) ?? ''
    // Keyed by path like the Gradle projects, with the Swift package's name as the value.
    const packages = new Map<string, string>()
    for (const m of swift.matchAll(/\.package\(name:\s*"([^"]+)",\s*path:\s*"([^"]+)"\)/g))
      packages.set(m[2], m[1])
    for (const name of plugins) {
      // Package.swift lies in ios/App/CapApp-SPM, so three steps up lead to the repository root.
      const id = packages.get(`../../../node_modules/${name}`)
      if (!id) fail(I.packages, `${name} is not listed: run npm run native:sync`)
      else if (!new RegExp(`\\.product\\(name:\\s*"[^"]+",\\s*package:\\s*"${id}"\\)`).test(swift))
        fail(I.packages, `${name} is not a dependency of the app's target: run npm run native:sync`)
    }
    for (const path of packages.keys()) {
      const name = /^\.\.\/\.\.\/\.\.\/node_modules\/(.+)$/.exec(path)?.[1]
      if (name && name !== '@capacitor/ios' && !plugins.includes(name))
        fail(I.packages, `${name} is listed but is no dependency in package.json: run npm run native:sync`)
    }

    const plist = parsed(I.plist, parsePlist) as Dict | undefined
    if (plist) {
      if (plist.CFBundleDisplayName !== appName)
        fail(I.plist, `CFBundleDisplayName is ${plist.CFBundleDisplayName}, not ${appName}`)
      // The dollar sign is literal text here: Xcode fills in the variable when it builds. A fixed
      // id in the plist would escape the comparison of the project's identifiers above.
      if (plist.CFBundleIdentifier !== '$(PRODUCT_BUNDLE_IDENTIFIER)')
        fail(I.plist, 'CFBundleIdentifier must come from the project (PRODUCT_BUNDLE_IDENTIFIER)')
      for (const need of NEEDS)
        for (const key of need.ios) {
          const v = plist[key]
          // A description of white space alone counts as none.
          if (typeof v !== 'string' || !v.trim()) fail(I.plist, `no ${key} (needed by the ${need.facility})`)
        }
      const ats = plist.NSAppTransportSecurity as Dict | undefined
      // Having no entry is fine, as the system's defaults then apply. An NSAllows key passes only
      // when it is false, while NSExceptionDomains is reported whatever it holds.
      if (ats !== undefined) {
        for (const [key, value] of Object.entries(ats))
          if ((key.startsWith('NSAllows') && value !== false) || key === 'NSExceptionDomains')
            fail(I.plist, `App Transport Security has the exception ${key}`)
      }
      if (plist.CFBundleURLTypes !== undefined) fail(I.plist, 'opens links (CFBundleURLTypes)')
    }

    // Push: the entitlement on every build of the app, and the token handed to the plugin.
    const entitlementFiles = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]*)"?;/g)].map((m) => m[1])
    // With two identifiers and one entitlements entry, a build would be signed without push, so
    // the counts must agree. The set must hold exactly one path, which also rejects a project that
    // has neither kind of entry.
    if (entitlementFiles.length !== ids.length || new Set(entitlementFiles).size !== 1)
      fail(
        I.project,
        'every build of the app must sign with the one entitlements file (for push notifications)',
      )
    else {
      // The project gives the path from ios/App: App/App.entitlements becomes
      // ios/App/App/App.entitlements.
      const file = `ios/App/${entitlementFiles[0]}`
      const entitlements = parsed(file, parsePlist) as Dict | undefined
      if (entitlements) {
        // Any string is accepted, whichever push environment it names.
        if (typeof entitlements['aps-environment'] !== 'string')
          fail(file, 'no aps-environment (needed by the push notifications)')
        if (entitlements['com.apple.developer.associated-domains'] !== undefined)
          fail(file, 'opens links (associated domains)')
      }
    }
    const delegate = text(I.delegate) ?? ''
    // Both outcomes of the registration are looked for, success and failure, by the notification's
    // name with a dot before it.
    for (const name of [
      'capacitorDidRegisterForRemoteNotifications',
      'capacitorDidFailToRegisterForRemoteNotifications',
    ])
      if (!delegate.includes(`.${name}`))
        fail(I.delegate, `does not post ${name} (needed by the push notifications)`)
  }
}

/** "@xml/name" as the resource's file. */
function xmlResource(ref: string | undefined): string | undefined {
  const name = /^@xml\/([\w]+)$/.exec(ref ?? '')?.[1]
  return name ? A.xml(name) : undefined
}
