import { signal } from '@preact/signals'
import { clientVars } from '../platform/runtime/clientVars'
import { place } from '../platform/runtime/host'
import { runLoadEvents } from '../platform/runtime/loadEvents'
import { navigateUrl } from '../platform/runtime/navigation'
import { Screen } from '../platform/runtime/screen'
import { afterThisTask } from '../platform/runtime/tasks'
import { serverAction } from '../platform/server/action'
import { dec } from '../platform/wire/decimal'
import { Text } from '../platform/wire/types'
import { AppMark } from './AppMark'
import { LayoutBlank } from './LayoutBlank'

export const GetServerMode = serverAction({
  name: 'GetServerMode',
  at: 'Common/Splash',
  outputs: { ServerMode: Text },
})

/** Trunc(Completed / Total × 150) in exact decimals; a Total of 0 gives 0. */
export function progressPercentage(Completed: number, Total: number): number {
  if (Total === 0) return 0
  return Number(dec(Completed).div(dec(Total)).times(150).round(0, 0).toFixed())
}

/** Shown while the app loads: asks the server's mode and hands over to the screen the runtime names. */
export class Splash extends Screen {
  readonly flow = 'Common'
  readonly name = 'Splash'
  override readonly title = 'Splash'
  Percentage = signal(0)

  OnReady = this.action('OnReady', async () => {
    void this.run(this.LoadEvents)
    // The load events hand over in this same task when the next screen's code is there (it is drawn before the
    // page is next free): the server's mode, which nothing on that screen waits for, is asked for after it.
    await afterThisTask()
    const r = await GetServerMode.call({})
    clientVars.ServerMode.value = r.ServerMode
    const mode = clientVars.ServerMode.value
    clientVars.DevMode.value = mode === 'Development' || mode === 'Non-Production'
  })

  OnUpgradeProgress = this.action('OnUpgradeProgress', (Completed: number, Total: number) => {
    this.Percentage.value = progressPercentage(Completed, Total)
  })

  OnLoadComplete = this.action('OnLoadComplete', (RedirectURL: string) => {
    navigateUrl(RedirectURL, 'Fade')
  })

  private LoadEvents = this.action('LoadEvents', () =>
    runLoadEvents({
      onUpgradeProgress: (c, t) => this.run(this.OnUpgradeProgress, c, t),
      onLoadComplete: (url) => this.run(this.OnLoadComplete, url),
    }),
  )

  view() {
    const pct = Math.min(this.Percentage.value, 100)
    return place(this, LayoutBlank, {
      inputs: { ExtendedClass: 'splash-layout', EnableAccessibilityFeatures: true },
      slots: {
        Content: (
          <div class="splash-content" data-widget="SplashContent">
            <AppMark widget="Image" size={120} />
            <h1 data-widget="Title">Pilvo</h1>
            <div
              class="progress"
              data-widget="Progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={pct}
            >
              <div class="progress-bar" style={{ width: `${pct}%` }} />
            </div>
            <div class="splash-animation" aria-hidden="true" />
          </div>
        ),
      },
    })
  }
}
