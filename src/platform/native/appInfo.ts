import { port } from './bridge'

/** The app's build: version number, build, package name and whether it is a debug build. */
export interface BuildInfo {
  version: string
  build: string
  packageName: string
  debug: boolean
}

export interface AppInfoPort {
  isAvailable(): Promise<boolean>
  getInfo(): Promise<BuildInfo>
}

export const WEB_BUILD: BuildInfo = { version: '1.0.0', build: 'web', packageName: 'PilvoApp', debug: false }

export const webAppInfo: AppInfoPort = {
  isAvailable: async () => true,
  getInfo: async () => ({ ...WEB_BUILD }),
}

export const appInfo = port<AppInfoPort>('appInfo', webAppInfo)

/** The app's version number, or the empty text where the facility is not available. */
export async function appVersionNumber(): Promise<string> {
  const facility = appInfo()
  if (!(await facility.isAvailable())) return ''
  return (await facility.getInfo()).version
}
