import type { ScreenEntry } from './platform/runtime/router'
import { Splash } from './shell/Splash'

// Every screen of the app by route name. Each flow is one chunk, loaded when one of its screens is first shown.
const signin = () => import('./flows/signin')

export const screens: ScreenEntry[] = [
  { id: 'Common.Splash', load: async () => Splash },
  { id: 'MainFlow.Login', load: () => signin().then((m) => m.Login) },
]
