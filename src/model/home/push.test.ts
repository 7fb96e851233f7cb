/*
 * Pins how the push payload records look on the wire and when newly made. One payload is encoded
 * and decoded again, a fresh one shows its defaults, and the custom part is built from a bare
 * text.
 */
import { describe, expect, it } from 'vitest'
import { fromStructure } from '../../platform/wire/record'
import { PayloadCustomRec, PayloadRec } from './push'

describe('push payload records', () => {
  it('travel under their own wire names', () => {
    const wire = PayloadRec.encode(
      PayloadRec.of({ LaunchUrl: 'https://www.pilvo.example/', Custom: '{"i":"1"}' }),
    )
    // Array equality also checks order, so `Custom` has to stay between the shared head, ending at
    // "smallIconAccentColor", and the tail, starting at "launchURL".
    expect(Object.keys(wire as object)).toEqual([
      'notificationId',
      'title',
      'body',
      'smallIcon',
      'largeIcon',
      'bigPicture',
      'smallIconAccentColor',
      'Custom',
      'launchURL',
      'sound',
      'ledColor',
      'lockScreenVisibility',
      'groupKey',
      'groupMessage',
      'fromProjectNumber',
      'rawPayload',
      'Deeplink',
    ])
    expect(PayloadRec.decode(wire, '').LaunchUrl).toBe('https://www.pilvo.example/')
  })

  it('start empty: 0 on the lock screen and an empty deep link', () => {
    const p = PayloadRec.make()
    expect(p.LockScreenVisibility).toBe(0)
    expect(p.Deeplink).toEqual({ Scheme: '', Application: '', TargetScreen: '', Parameters: [] })
  })

  it('the custom part is built straight from its text', () => {
    expect(fromStructure(PayloadCustomRec, 'abc')).toEqual({ i: 'abc' })
  })
})
