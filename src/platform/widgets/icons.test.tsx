/*
 * Calls Icon as a plain function, possible because it uses no hooks, then inspects the returned
 * vnode or renders it into a detached div.
 */
import { render } from 'preact'
import { describe, expect, it } from 'vitest'
import { Icon } from './icons'

describe('Icon', () => {
  it('makes its own picture at each drawing, so no node keeps an earlier screen', () => {
    const first = Icon({ name: 'key' })
    const root = document.createElement('div')
    render(first, root)
    render(null, root)
    const again = Icon({ name: 'key' })
    // Compares identity, not content: both path vnodes carry the same data.
    expect(again.props.children).not.toBe(first.props.children)
    render(again, root)
    expect(root.querySelector('svg.icon-key path')?.getAttribute('d')).toMatch(/^M/)
  })

  it('draws a plain circle for a name it does not know, inherited names included', () => {
    // The last two exist on Object.prototype, so only the Object.hasOwn check keeps them from
    // being drawn as paths.
    for (const name of ['no-such-icon', 'toString', 'constructor']) {
      const root = document.createElement('div')
      render(Icon({ name }), root)
      expect(root.querySelector('circle')).not.toBeNull()
    }
  })
})
