import { useEffect } from 'preact/hooks'
import { FeedbackPresenter } from '../widgets/Feedback'
import type { Component, EventMap } from './component'
import { useLifecycle } from './host'
import { leavingScreen, type Shown, shownScreen } from './router'
import type { Screen } from './screen'
import { focusShownScreen } from './screenFocus'

function ScreenView({ screen }: { screen: Screen<object> }) {
  useLifecycle(screen as unknown as Component<object, EventMap>)
  return (
    <div class="screen" data-screen={`${screen.flow}.${screen.name}`}>
      {screen.view()}
    </div>
  )
}

function NotFound({ name }: { name: string }) {
  return (
    <div class="screen screen-not-found" data-screen="NotFound">
      <div class="not-found">
        <h1>Screen not found</h1>
        <p>The screen "{name}" does not exist in this app.</p>
        <a href="/PilvoApp/">Go to the start</a>
      </div>
    </div>
  )
}

function shownView(shown: Shown, hidden: boolean) {
  return (
    <div
      key={shown.key}
      class={`transition transition-${shown.transition.toLowerCase()}`}
      hidden={hidden}
      data-shown={shown.key}
    >
      {shown.instance ? <ScreenView screen={shown.instance} /> : <NotFound name={shown.notFound ?? ''} />}
    </div>
  )
}

/**
 * The app's root: the shown screen, faded in, and the feedback messages over it. While the shown screen waits
 * for its first answers it is drawn hidden, and the screen before it stays in front.
 */
export function App() {
  const shown = shownScreen.value
  const leaving = leavingScreen.value
  useEffect(() => {
    document.getElementById('app')?.setAttribute('data-ready', 'true')
  }, [])
  // A screen that comes on view takes the focus (its heading, or after Back the control that left it).
  const onView = shown && !leaving ? shown.key : undefined
  useEffect(() => {
    const screen = document.querySelector<HTMLElement>(`[data-shown="${onView}"] > .screen`)
    if (screen) focusShownScreen(screen)
  }, [onView])
  return (
    <>
      {leaving && shownView(leaving, false)}
      {shown && shownView(shown, leaving !== undefined)}
      <FeedbackPresenter />
    </>
  )
}
