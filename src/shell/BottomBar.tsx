import { createRef } from 'preact'
import { Block } from '../platform/runtime/component'
import { navigate } from '../platform/runtime/navigation'
import { prefetchWhenIdle } from '../platform/runtime/router'
import { setActiveBottomBarItem } from '../platform/widgets/bottomBar'
import { Icon } from '../platform/widgets/icons'

export interface BottomBarInputs {
  /** The position of the item shown as active (0 dashboard … 4 account); -1 none. */
  ActiveItem: number
}

export interface BottomBarEvents {
  ShowWait: () => unknown
}

/** The null identifier: the policy item opens the policy screen without choosing a policy. */
const NULL_ID = 0n

type ItemAction = 'Dashboard' | 'Trips' | 'FindCar' | 'Policy' | 'Account'

const ITEMS: ReadonlyArray<{ action: ItemAction; route: string; caption: string; icon: string }> = [
  { action: 'Dashboard', route: 'Dashboard', caption: 'Dashboard', icon: 'tachometer' },
  { action: 'Trips', route: 'Trips', caption: 'Trips', icon: 'road' },
  { action: 'FindCar', route: 'FindMyCar', caption: 'Find My Car', icon: 'map-marker' },
  { action: 'Policy', route: 'Policy', caption: 'Policy', icon: 'file-text-o' },
  { action: 'Account', route: 'Account', caption: 'Account', icon: 'user' },
]

/** The tab bar along the bottom: each item lets the screen show its busy text, then opens its screen. */
export class BottomBar extends Block<BottomBarInputs, BottomBarEvents> {
  readonly flow = 'Common'
  readonly name = 'BottomBar'
  private readonly bar = createRef<HTMLElement>()

  protected override defaults(): BottomBarInputs {
    return { ActiveItem: -1 }
  }

  private item(route: string, inputs: Record<string, unknown> = {}) {
    return async () => {
      await this.raise('ShowWait')
      navigate(route, inputs, 'Fade')
    }
  }

  Dashboard = this.action('Dashboard', this.item('Dashboard'))
  Trips = this.action('Trips', this.item('Trips'))
  FindCar = this.action('FindCar', this.item('FindMyCar'))
  Policy = this.action('Policy', this.item('Policy', { PolicyId: NULL_ID }))
  Account = this.action('Account', this.item('Account'))

  /** The active item is marked once, when the bar is ready. */
  OnReady = this.action('OnReady', () => {
    setActiveBottomBarItem(this.bar.current, this.in.ActiveItem)
    // As soon as the page is idle, not a second later: a tap on the bar right after the screen is drawn then
    // finds its screen's code loaded.
    prefetchWhenIdle(
      ITEMS.map((it) => it.route),
      0,
    )
  })

  view() {
    return (
      <nav class="bottom-bar" ref={this.bar} aria-label="Main">
        {ITEMS.map((it) => (
          <a
            key={it.action}
            class="bottom-bar-item"
            data-widget={it.action}
            href={`/PilvoApp/${it.route}`}
            onClick={(e) => {
              e.preventDefault()
              void this.command(this[it.action])()
            }}
          >
            <Icon name={it.icon} size={1.5} />
            <span class="bottom-bar-caption">{it.caption}</span>
          </a>
        ))}
      </nav>
    )
  }
}
