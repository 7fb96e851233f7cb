import { preloadScreen, screenNameOf } from './router'
import { redirectUrl } from './startup'

// The application-load-events block: reports the progress of loading what the first real screen needs, then
// names the screen to go to.
export interface LoadEventHandlers {
  onUpgradeProgress: (Completed: number, Total: number) => unknown
  onLoadComplete: (RedirectURL: string) => unknown
}

export async function runLoadEvents(handlers: LoadEventHandlers, target = redirectUrl): Promise<void> {
  const path = new URL(target, 'http://app.local').pathname
  const tasks = [() => preloadScreen(screenNameOf(path))]
  const total = tasks.length
  await handlers.onUpgradeProgress(0, total)
  let done = 0
  for (const task of tasks) {
    await task()
    done++
    await handlers.onUpgradeProgress(done, total)
  }
  await handlers.onLoadComplete(target)
}
