/*
 * Drives the validation wizard against the harness's scripted server and checks which step it
 * stands on, what it sends and what it shows. Answers are queued by action name before the call
 * that takes them; sent inputs, messages, traces and navigations are read back from the same
 * harness. Tests of state alone run OnReady by hand through ready, while tests of markup mount the
 * screen, which performs the read itself. Small builders supply wire-form answers, so a test
 * states just the statuses that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { Vontra_Database } from '../../model'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { STEPS } from './steps'
import { FETCHING_DATA, NOT_FETCHED, Validate } from './Validate'

/**
 * Serves as the default for each step's status and, through Object.keys, as the list of status
 * names when a test sets all six to one value. A step missing here would be left out of both.
 */
const NEEDED = {
  LicenceFrontStatus: 'Needed',
  LicenceBackStatus: 'Needed',
  SelfieStatus: 'Needed',
  AddressStatus: 'Needed',
  NCDStatus: 'Needed',
  DVLAStatus: 'Needed',
}

/** A status answer in wire form: policy 52401, attempt 9001, nothing sent unless told. */
function status(steps: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  // Later spreads win: steps overrides NEEDED, and extra overrides everything before it. So
  // status({}, { ValidationAttemptId: '9002' }) keeps policy 52401 and six needed steps but
  // carries the new attempt.
  return {
    PolicyId: '52401',
    ValidationAttemptId: '9001',
    OverallStatus: 'Needed',
    ...NEEDED,
    ...steps,
    ...extra,
  }
}

/**
 * Two drivers are the fewest that show the screen moving on: the number goes from 0 to 1 after the
 * first check, and to 2, the list's length, when none is left.
 */
const checks = [
  { ValidationLicenceCheckId: '701', DriverName: 'Vic Needham', Status: 'Needed' },
  { ValidationLicenceCheckId: '702', DriverName: 'Robin Needham', Status: 'Needed' },
]

function fetched(steps: Record<string, string> = {}, licenceChecks = checks) {
  // The step statuses and the licence checks are set independently, because the screen takes its
  // current step from the first and the driver from the second. The two can therefore disagree,
  // which one of the tests below relies on.
  return { Success: true, ErrorMessage: '', ValidationStatus: status(steps), LicenceChecks: licenceChecks }
}

const photo = Vontra_Database.DataFileRec.of({
  FileName: 'front.jpg',
  FileType: 'image/jpeg',
  FileSize: 3,
  FileIsImage: true,
  BinaryContent: new Uint8Array([1, 2, 3]),
})

async function ready(answer: Record<string, unknown> = fetched()) {
  // Has to be queued before OnReady, which makes the call. Once OnReady is awaited the answer has
  // been adopted, so the returned screen holds the answered policy and attempt.
  harness().server.answer('Fetch_PolicyValidationStatus', answer)
  const screen = new Validate()
  await screen.OnReady()
  return screen
}

const states = (s: Validate) => ({
  LicenceFront: s.LicenceFrontStep.value,
  LicenceBack: s.LicenceBackStep.value,
  Selfie: s.SelfieStep.value,
  Address: s.AddressStep.value,
  NCD: s.NCDStep.value,
  DVLA: s.DVLAStep.value,
})

describe('opening the wizard', () => {
  it('opens busy with two active steps and four next, before any answer', async () => {
    const h = harness()
    // Holds the read open until answer.resolve further down; with an immediate answer the busy
    // text and the default steps could be gone before they are looked at.
    const answer = h.server.deferred()
    h.server.answer('Fetch_PolicyValidationStatus', () => answer.promise)
    const screen = new Validate()
    const page = await mountScreen(screen)
    expect(page.root.querySelector('[data-busy]')?.textContent).toBe(FETCHING_DATA)
    expect(states(screen)).toEqual({
      LicenceFront: 'Active',
      LicenceBack: 'Next',
      Selfie: 'Active',
      Address: 'Next',
      NCD: 'Next',
      DVLA: 'Next',
    })
    expect(screen.CurrentStep.value).toBe('LicenceFront')
    // The bar stands under the busy text from the defaults: every step, the current one's name alone in bold.
    const drawn = [...page.root.querySelectorAll('[data-widget="ValidationWizard"] li')]
    expect(drawn.map((li) => li.getAttribute('data-state'))).toEqual([
      'Active',
      'Next',
      'Active',
      'Next',
      'Next',
      'Next',
    ])
    const bold = [...page.root.querySelectorAll('[data-widget="ValidationWizard"] strong')]
    expect(bold.map((b) => b.textContent)).toEqual([STEPS[0].title])
    expect(drawn[0].contains(bold[0])).toBe(true)
    // LoadView draws its content once the read has come, so no document block may stand under the
    // busy text, even though CurrentStep already says LicenceFront.
    expect(page.root.querySelector('[data-block^="Validation.Sub_"]')).toBeNull()
    answer.resolve(fetched({ LicenceBackStatus: 'Unneeded', SelfieStatus: 'Validated' }))
    await settle()
    expect(screen.LoadingMessage.value).toBe('')
    expect(page.root.querySelector('[data-block="Validation.Sub_LicenceFront"]')).not.toBeNull()
    // The bar: the unneeded step takes no place; the validated one has the green look.
    const items = [...page.root.querySelectorAll('[data-widget="ValidationWizard"] li')]
    // Six steps less the unneeded LicenceBack leave five places, which moves Selfie up from index
    // 2 to index 1.
    expect(items).toHaveLength(5)
    expect(items[0].getAttribute('aria-current')).toBe('step')
    expect(items[1].textContent).toContain('Selfie')
    expect(items[1].classList.contains('WizardItemValidated')).toBe(true)
    await page.unmount()
  })

  // Each row lists the statuses that differ from Needed, the expected current step and the states
  // worth checking. Validating counts as sent and Upload as still to send, so a Validating selfie
  // is passed over while an address at Upload stops the wizard there. With nothing left to send,
  // the current step is Validating if a proof is still being checked, otherwise Validated.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['nothing sent', {}, 'LicenceFront', { LicenceFront: 'Active', LicenceBack: 'Next', DVLA: 'Next' }],
    [
      'the licence photos sent',
      { LicenceFrontStatus: 'Validated', LicenceBackStatus: 'Validated' },
      'Selfie',
      { LicenceFront: 'Past', LicenceBack: 'Past', Selfie: 'Active', Address: 'Next' },
    ],
    [
      'a refused proof of address',
      {
        LicenceFrontStatus: 'Validated',
        LicenceBackStatus: 'Validated',
        SelfieStatus: 'Validated',
        AddressStatus: 'Upload',
      },
      'Address',
      { Selfie: 'Past', Address: 'Active', NCD: 'Next' },
    ],
    [
      'unneeded steps passed over',
      { LicenceFrontStatus: 'Unneeded', LicenceBackStatus: 'Unneeded', SelfieStatus: 'Validating' },
      'Address',
      { LicenceFront: 'Past', Selfie: 'Past', Address: 'Active' },
    ],
    [
      'everything sent, proofs being checked',
      { ...Object.fromEntries(Object.keys(NEEDED).map((k) => [k, 'Validated'])), NCDStatus: 'Validating' },
      'Validating',
      { NCD: 'Past', DVLA: 'Past' },
    ],
    [
      'everything validated',
      Object.fromEntries(Object.keys(NEEDED).map((k) => [k, 'Validated'])),
      'Validated',
      { LicenceFront: 'Past', DVLA: 'Past' },
    ],
  ])('from a fetched status with %s', async (_, steps, current, expected) => {
    const screen = await ready(fetched(steps))
    expect(screen.CurrentStep.value).toBe(current)
    expect(states(screen)).toMatchObject(expected)
    expect(screen.LoadingMessage.value).toBe('')
  })

  it.each([
    ['refused', { Success: false, ErrorMessage: 'No policy to validate.' }, 'No policy to validate.'],
    ['refused without a text', { Success: false }, NOT_FETCHED],
    ['lost', new CommunicationException('No connection'), 'No connection'],
  ])(
    'a %s fetch says why, clears the busy text and offers no step until "Try again" reads it',
    async (_, answer, reason) => {
      const h = harness()
      // The first answer fails the opening read and the second serves the retry.
      h.server.answer('Fetch_PolicyValidationStatus', answer as never, fetched())
      const m = await mountScreen(new Validate())
      expect(m.widget('LoadFailed')?.textContent).toContain(reason)
      expect(m.screen.LoadingMessage.value).toBe('')
      expect(m.find('[data-block^="Validation.Sub_"]')).toBeNull()
      await click(m.widget('RetryLoad'))
      expect(m.widget('LoadFailed')).toBeNull()
      expect(m.screen.Load.status.value).toBe('loaded')
      await m.unmount()
    },
  )

  it('a refused session leaves the busy text, traces the screen and the flow, and leads to sign-in', async () => {
    const h = harness()
    h.server.answer('Fetch_PolicyValidationStatus', { error: { kind: 'session', message: 'Signed out.' } })
    const screen = new Validate()
    // Goes through the screen's run because the test follows the error beyond the screen's own
    // action. Both lists are compared whole: three traces in this order and a single navigation.
    await screen.run(screen.OnReady)
    expect(h.traces().map((t) => t.name)).toEqual(['Validate.OnReady', 'Validation', 'Common'])
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
  })
})

describe('sending documents', () => {
  it('sends each step with its type, the fetched policy and attempt, and moves on with the answer', async () => {
    const h = harness()
    const screen = await ready()
    // OverallStatus is Started here because the fetched status says Needed: the client variable
    // checked at the end can only have come from this answer.
    h.server.answer('AddValidationFile', {
      Success: true,
      ValidationStatus: status({ LicenceFrontStatus: 'Validated' }, { OverallStatus: 'Started' }),
    })
    await screen.LicenceFront_Change(photo)
    const [call] = h.server.callsTo('AddValidationFile')
    // ValidationAttempId is the name of the sent input, one letter shorter than the status's
    // ValidationAttemptId, and has to be spelled this way to match.
    expect(call.inputs).toMatchObject({
      Type: 'LicenceFront',
      PolicyId: '52401',
      ValidationAttempId: '9001',
      DontValidate: false,
    })
    expect(screen.CurrentStep.value).toBe('LicenceBack')
    expect(screen.LicenceFrontStep.value).toBe('Past')
    expect(clientVars.PolicyValidationStatusOverallStatus.value).toBe('Started')
    expect(screen.LoadingMessage.value).toBe('')
  })

  // The handlers are called while the wizard stands on LicenceFront: send takes its step from the
  // handler and not from CurrentStep. DontValidate comes from the step's entry in STEPS and is
  // true for the two proofs.
  it.each([
    ['LicenceBack_Change', 'LicenceBack', false],
    ['Selfie_Change', 'Selfie', false],
    ['ProofOfAddress_Change', 'Address', true],
    ['ProofOfNCD_Change', 'NCD', true],
  ] as const)('%s sends Type %s, DontValidate %s', async (action, type, dontValidate) => {
    const h = harness()
    const screen = await ready()
    h.server.answer('AddValidationFile', { Success: true, ValidationStatus: status() })
    await screen[action](photo)
    expect(h.server.callsTo('AddValidationFile')[0].inputs).toMatchObject({
      Type: type,
      DontValidate: dontValidate,
    })
  })

  it('a refused document leaves the step where it was and lets its file go: no block offers it again', async () => {
    const h = harness()
    h.server.answer(
      'Fetch_PolicyValidationStatus',
      fetched({ LicenceFrontStatus: 'Validated', LicenceBackStatus: 'Validated', SelfieStatus: 'Validated' }),
    )
    h.server.answer('AddValidationFile', { Success: false, ErrorMessage: 'The bill is too old.' })
    const screen = new Validate()
    const page = await mountScreen(screen)
    await settle()
    expect(screen.CurrentStep.value).toBe('Address')
    await screen.ProofOfAddress_Change(photo)
    await settle()
    expect(h.messages()).toEqual([{ text: 'The bill is too old.', type: 2 }])
    expect(screen.CurrentStep.value).toBe('Address')
    // send stores the file in the signal before the request and, on a refusal, replaces it with a
    // blank one if the signal still holds that same file. A kept file would have content of length
    // 3 here.
    expect(screen.AddressUploadFile.value.BinaryContent).toHaveLength(0)
    // Switches the block to its picture side, where a file still held would be offered again; a
    // new picture has to be taken instead.
    await click(page.root.querySelector<HTMLInputElement>('[data-widget="UploadIsImage_True"] input')!)
    expect(page.widget('TakePicture')).not.toBeNull()
    expect(page.widget('UseThisImage')).toBeNull()
    await page.unmount()
  })

  it('sends nothing without a policy and attempt from the server', async () => {
    const h = harness()
    // The 0 arrives as 0n, which sendable takes as no identifier. It needs both policy and attempt
    // to be non-zero, so policy 52401 alone does not let the document through, and the user gets a
    // Warning, type 2, instead.
    const screen = await ready({ ...fetched(), ValidationStatus: { ...status(), ValidationAttemptId: '0' } })
    await screen.LicenceFront_Change(photo)
    expect(h.server.callsTo('AddValidationFile')).toEqual([])
    expect(h.messages()[0].type).toBe(2)
  })

  it('after starting again sends the new attempt, never the closed one', async () => {
    const h = harness()
    const screen = await ready(fetched(Object.fromEntries(Object.keys(NEEDED).map((k) => [k, 'Validated']))))
    expect(screen.CurrentStep.value).toBe('Validated')
    // The answer opens attempt 9002 in place of the fetched 9001. StartAgain_Click adopts it as
    // the held status, from which the next document takes its attempt.
    h.server.answer('StartAgain', {
      Success: true,
      PolicyValidationStatus: { Id: '52401', ...status({}, { ValidationAttemptId: '9002' }) },
    })
    await screen.StartAgain_Click()
    expect(h.server.callsTo('StartAgain')[0].inputs).toMatchObject({ PolicyId: '52401' })
    h.server.answer('AddValidationFile', { Success: true, ValidationStatus: status() })
    expect(screen.CurrentStep.value).toBe('LicenceFront')
    expect(screen.CurrentLicenceCheckNumber.value).toBe(0)
    await screen.LicenceFront_Change(photo)
    expect(h.server.callsTo('AddValidationFile')[0].inputs.ValidationAttempId).toBe('9002')
  })
})

describe('the licence checks', () => {
  // DVLAStatus is absent and so stays Needed from the defaults, which makes DVLA the first step
  // left to do. The two proofs are Validating, so a finished licence check leads to Validating and
  // not to Validated.
  const allDocuments = {
    LicenceFrontStatus: 'Validated',
    LicenceBackStatus: 'Validated',
    SelfieStatus: 'Validated',
    AddressStatus: 'Validating',
    NCDStatus: 'Validating',
  }

  it("checks one driver after another with each check's identifier; the last one ends the wizard", async () => {
    const h = harness()
    const screen = await ready(fetched(allDocuments))
    expect(screen.CurrentStep.value).toBe('DVLA')
    // One answer for each driver. The first still has DVLA needed, so the wizard stays on that
    // step and only the driver changes; the second marks it validated and lets the wizard leave.
    h.server.answer(
      'SetLicenceDetails',
      { Success: true, PolicyValidationStatus: { Id: '52401', ...status(allDocuments) } },
      {
        Success: true,
        PolicyValidationStatus: { Id: '52401', ...status({ ...allDocuments, DVLAStatus: 'Validated' }) },
      },
    )
    await screen.DVLACheck_Change('Ab12Cd34', 'NEEDH901015VN9AB')
    expect(screen.CurrentLicenceCheckNumber.value).toBe(1)
    expect(screen.CurrentStep.value).toBe('DVLA')
    await screen.DVLACheck_Change('Zx98Yw76', 'NEEDH902025RN9CD')
    const sent = h.server.callsTo('SetLicenceDetails').map((c) => c.inputs)
    expect(sent).toMatchObject([
      {
        PolicyId: '52401',
        ValidationLicenceCheckId: '701',
        LicenceToken: 'Ab12Cd34',
        LicenceNumber: 'NEEDH901015VN9AB',
      },
      { ValidationLicenceCheckId: '702', LicenceToken: 'Zx98Yw76' },
    ])
    expect(screen.CurrentStep.value).toBe('Validating')
    expect(screen.DVLAStep.value).toBe('Past')
  })

  it('says so, and reads the status again, when the status asks for a licence check but none is left', async () => {
    const h = harness()
    // With both checks validated, nextLicenceCheck finds none and gives 2, the list's length. No
    // check stands at that index, so the DVLA step draws the card with "Check again" in place of
    // the form.
    const done = checks.map((c) => ({ ...c, Status: 'Validated' }))
    h.server.answer(
      'Fetch_PolicyValidationStatus',
      fetched(allDocuments, done),
      fetched({ ...allDocuments, DVLAStatus: 'Validated' }, done),
    )
    const m = await mountScreen(new Validate())
    expect(m.screen.CurrentStep.value).toBe('DVLA')
    expect(m.widget('LicenceChecksDone')?.textContent).toContain(
      'Every licence on your policy has been checked',
    )
    await click(m.widget('CheckAgain'))
    expect(m.screen.CurrentStep.value).toBe('Validating')
    expect(h.server.callsTo('Fetch_PolicyValidationStatus')).toHaveLength(2)
    await m.unmount()
  })

  it('a refused check stays on the same driver with a Warning', async () => {
    const h = harness()
    const screen = await ready(fetched(allDocuments))
    h.server.answer('SetLicenceDetails', {
      Success: false,
      ErrorMessage: 'The DVLA could not confirm this check code.',
    })
    // A refusal returns before the list, the number or the status is touched, so the same driver's
    // check can be sent again.
    await screen.DVLACheck_Change('00000000', 'NEEDH901015VN9AB')
    expect(h.messages()).toEqual([{ text: 'The DVLA could not confirm this check code.', type: 2 }])
    expect(screen.CurrentLicenceCheckNumber.value).toBe(0)
    expect(screen.CurrentStep.value).toBe('DVLA')
  })

  it('leaves no licence number, check code or picture in the logs, messages or web storage', async () => {
    const h = harness()
    const screen = await ready(fetched(allDocuments))
    h.server.answer('SetLicenceDetails', new CommunicationException('No connection.'))
    h.server.answer('AddValidationFile', new CommunicationException('No connection.'))
    await screen.DVLACheck_Change('Ab12Cd34', 'NEEDH901015VN9AB')
    // Can be sent although the check before it failed: exclusive clears its running flag in a
    // finally block, otherwise this call would return at once and give no second message.
    await screen.Selfie_Change(photo)
    expect(h.messages().map((m) => m.type)).toEqual([3, 3])
    const seen = JSON.stringify([h.traces(), h.errors(), h.messages()])
    for (const secret of ['Ab12Cd34', 'NEEDH901015VN9AB', 'AQID']) expect(seen).not.toContain(secret)
    expect(localStorage.length + sessionStorage.length).toBe(0)
  })
})

describe('the wizard bar', () => {
  it('a tap on a step changes nothing and calls nothing', async () => {
    const h = harness()
    const screen = await ready()
    const before = { ...states(screen), current: screen.CurrentStep.value }
    const calls = h.server.calls.length
    await screen.WizardItem_Click()
    expect({ ...states(screen), current: screen.CurrentStep.value }).toEqual(before)
    expect(h.server.calls.length).toBe(calls)
  })
})

describe('the end states', () => {
  it.each([
    ['validated', 'Validated', 'Validated'],
    ['being checked', 'Validating', 'Validating'],
  ])(
    'start again from the %s screen asks first, and sends nothing when declined',
    async (_, state, block) => {
      const h = harness()
      h.server.answer(
        'Fetch_PolicyValidationStatus',
        fetched(Object.fromEntries(Object.keys(NEEDED).map((k) => [k, state]))),
      )
      h.server.answer('StartAgain', {
        Success: true,
        PolicyValidationStatus: { Id: '52401', ...status({}, { ValidationAttemptId: '9002' }) },
      })
      const page = await mountScreen(new Validate())
      // Puts a file in place so that its clearing can be seen at the end; the field starts blank,
      // and the last check would otherwise pass without any clearing.
      page.screen.SelfieUploadFile.value = photo
      const end = `[data-block="Validation.${block}"]`
      await click(page.root.querySelector(`${end} [data-widget="StartAgain"]`))
      expect(page.root.querySelector(`${end} [data-widget="StartAgainQuestion"]`)?.textContent).toContain(
        'set aside',
      )
      await click(page.root.querySelector(`${end} [data-widget="KeepDocuments"]`))
      expect(page.root.querySelector(`${end} [data-widget="StartAgainQuestion"]`)).toBeNull()
      expect(h.server.callsTo('StartAgain')).toHaveLength(0)
      await click(page.root.querySelector(`${end} [data-widget="StartAgain"]`))
      await click(page.root.querySelector(`${end} [data-widget="ConfirmStartAgain"]`))
      expect(h.server.callsTo('StartAgain')).toHaveLength(1)
      expect(page.root.querySelector('[data-block="Validation.Sub_LicenceFront"]')).not.toBeNull()
      expect(page.screen.SelfieUploadFile.value.FileName).toBe('')
      await page.unmount()
    },
  )

  it('the bottom bar makes the page busy as it leaves', async () => {
    const h = harness()
    h.server.answer('Fetch_PolicyValidationStatus', fetched())
    const page = await mountScreen(new Validate())
    expect(page.screen.LoadingMessage.value).toBe('')
    await click(page.root.querySelector('[data-block="Common.BottomBar"] [data-widget="Trips"]'))
    // BottomBarShowWait sets the text and does not clear it again, so the page stays busy while
    // the navigation runs.
    expect(page.screen.LoadingMessage.value).toBe(FETCHING_DATA)
    expect(h.navigations.map((n) => n.screen)).toEqual(['Trips'])
    await page.unmount()
  })
})
