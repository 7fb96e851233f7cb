/*
 * Mounts the logged-out screen against a fake key store and checks when the saved-details notice
 * appears and what forgetting does to the stored entries. The store has to be installed before the
 * screen mounts, because the screen reads its saved flag as it gets ready. The fake records its
 * calls as arrays of operation, store name and key, and the tests compare or filter those to prove
 * what was read and written.
 */
import { signal } from '@preact/signals'
import { describe, expect, it } from 'vitest'
import { fakeKeyStore } from '../../platform/native/fakes'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { mountScreen as showScreen } from '../../platform/testing/screen'
import { FORGET_FAILED, LoggedOut } from './LoggedOut'
import { readSavedDetails, readSavedPassword } from './savedDetails'

const SAVED = {
  SaveDetails: 'Yes',
  EmailAddress: 'sam.driver@example.com',
  UseTouchID: 'Yes',
  Password: 'Stored-Pass-1',
}

const notice = (el: HTMLElement) => el.querySelector('[data-widget="SavedDetails"]')

describe('the saved-details notice', () => {
  // The screen compares the entry with "Yes" exactly, so another case, an empty text or a missing
  // entry leaves the notice out.
  it.each([
    ['"Yes"', { SaveDetails: 'Yes' }, true],
    ['"No"', { SaveDetails: 'No' }, false],
    ['"yes"', { SaveDetails: 'yes' }, false],
    ['the empty text', { SaveDetails: '' }, false],
    ['nothing', {}, false],
  ])('with %s saved shows %s', async (_c, entries, shown) => {
    const keys = fakeKeyStore({ entries })
    const { screen, el } = await showScreen(new LoggedOut())
    expect(screen.DetailsSaved.value).toBe(shown)
    expect(notice(el) !== null).toBe(shown)
    // The flag alone decides the notice: the e-mail address and password entries are not fetched
    // for it.
    expect(keys.calls).toEqual([['isAvailable'], ['get', 'defaultStore', 'SaveDetails']])
  })

  it('reads nothing and says nothing where the key store is not available', async () => {
    const keys = fakeKeyStore({ available: false, entries: SAVED })
    const { el } = await showScreen(new LoggedOut())
    // OnReady returns after the availability check, so even a store full of saved entries gets no
    // read.
    expect(keys.calls).toEqual([['isAvailable']])
    expect(notice(el)).toBeNull()
  })

  it('shows its texts as they stand, with the danger button', async () => {
    fakeKeyStore({ entries: SAVED })
    const { el } = await showScreen(new LoggedOut())
    expect([...(notice(el)?.querySelectorAll('p') ?? [])].map((p) => p.textContent)).toEqual([
      'Your details have been saved for next time.',
      'To forget them on this device, click the "forget my deailts" button below.',
    ])
    const button = el.querySelector('[data-widget="ForgetMe"]')
    expect(button?.textContent).toBe('Forget My Details')
    expect(button?.className).toBe('btn vontraButtonDanger')
  })
})

describe('forgetting the saved details', () => {
  it('leaves nothing for the sign-in screen to use and takes the notice away', async () => {
    const keys = fakeKeyStore({ entries: SAVED })
    const { el, tap } = await showScreen(new LoggedOut())
    await tap('ForgetMe')
    expect(notice(el)).toBeNull()
    // Forgetting overwrites entries and removes none, so apart from reads and availability checks
    // each recorded operation must be a set.
    expect(
      keys.calls.filter(([op]) => op !== 'get' && op !== 'isAvailable').every(([op]) => op === 'set'),
    ).toBe(true)
    // Just the signals readSavedDetails needs from a sign-in screen, so the stored result can be
    // read back without building a Login.
    const signIn = {
      KeyStoreIsAvailable: signal(false),
      SaveMyDetails: signal(false),
      UseBiometrics: signal(false),
    }
    await readSavedDetails(signIn)
    expect(signIn.SaveMyDetails.value).toBe(false)
    expect(clientVars.EmailAddress.value).toBe('')
    expect(await readSavedPassword()).toBe('')
    expect(keys.entry('EmailAddress')).toBe('')
    expect(keys.entry('UseTouchID')).toBe('No')
  })

  it('keeps the notice and warns when the store cannot write an entry', async () => {
    fakeKeyStore({ entries: SAVED, failWrites: ['SaveDetails'] })
    const { el, tap } = await showScreen(new LoggedOut())
    await tap('ForgetMe')
    expect(notice(el)).not.toBeNull()
    // Type 2 is the Warning ForgetMe_Click passes on when writeSavedDetails reports that not all
    // was written. DetailsSaved is left true then, so the user can try again.
    expect(harness().messages()).toEqual([{ text: FORGET_FAILED, type: 2 }])
  })

  it('writes once for two quick taps', async () => {
    const keys = fakeKeyStore({ entries: SAVED })
    const s = new LoggedOut()
    // The first call sets the forgetting flag before it awaits its writes, so the second finds it
    // set and returns.
    await Promise.all([s.ForgetMe_Click(), s.ForgetMe_Click()])
    expect(keys.calls.filter(([op, , key]) => op === 'set' && key === 'SaveDetails')).toHaveLength(1)
  })
})
