// Validation.Validate: the wizard through which the policyholder sends the documents that validate the policy,
// one step after another, and checks each driver's licence. It reads the policy's validation status once on
// ready; every document, licence check and new start answers the policy's new status, from which the wizard
// moves on and the side menu's "Verify" entry follows.
import { signal } from '@preact/signals'
import { AddValidation } from '../../actions/validation'
import { LicenceCheckList, LicenceCheckRec, ValidationStatusRec } from '../../model'
import { PolicyValidationStatusRec } from '../../model/database/entities'
import { clientVars } from '../../platform/runtime/clientVars'
import type { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import { LoadView } from '../../platform/widgets/loadState'
import { Wizard } from '../../platform/widgets/wizard'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import {
  type StepEvents,
  type StepInputs,
  Sub_LicenceBack,
  Sub_LicenceFront,
  Sub_ProofOfAddress,
  Sub_ProofOfNCD,
  Sub_Selfie,
} from './DocumentSteps'
import { Sub_DVLACheck } from './DVLACheck'
import { Validated, Validating } from './EndStates'
import { blankFile, type DataFileRec } from './files'
import {
  currentStep,
  fromPolicyStatus,
  STEPS,
  type StepCode,
  StepState,
  stepStates,
  VALIDATED,
  VALIDATING,
} from './steps'
import { wizardItemView } from './WizardItem'
import './validation.css'

const RESULT = { Success: BooleanType, ErrorMessage: Text }

export const Fetch_PolicyValidationStatus = serverAction({
  name: 'Fetch_PolicyValidationStatus',
  at: 'Validation/Validate',
  inputs: { GUID, UUID },
  outputs: { ValidationStatus: ValidationStatusRec, LicenceChecks: LicenceCheckList, ...RESULT },
})

export const SetLicenceDetails = serverAction({
  name: 'SetLicenceDetails',
  at: 'Validation/Validate',
  inputs: {
    GUID,
    UUID,
    PolicyId: LongInteger,
    ValidationLicenceCheckId: LongInteger,
    LicenceToken: Text,
    LicenceNumber: Text,
  },
  outputs: { ...RESULT, PolicyValidationStatus: PolicyValidationStatusRec },
})

export const StartAgain = serverAction({
  name: 'StartAgain',
  at: 'Validation/Validate',
  inputs: { GUID, UUID, PolicyId: LongInteger },
  outputs: { ...RESULT, PolicyValidationStatus: PolicyValidationStatusRec },
})

export const FETCHING_DATA = 'Fetching Data...'
export const SENDING = 'Sending Document...'
export const CHECKING = 'Checking Licence...'
export const CHECKS_DONE =
  "Every licence on your policy has been checked, but your policy's status has not caught up yet. Please check again in a moment."
export const NOT_FETCHED = 'Your validation status could not be fetched. Please try again later.'
export const NO_ATTEMPT = 'Your validation could not be started. Please open this screen again.'

/** A copy of a licence check with another status. */
function withStatus(check: LicenceCheckRec, Status: string): LicenceCheckRec {
  const c = LicenceCheckRec.copy(check)
  c.Status = Status
  return c
}

type DocumentCode = Exclude<StepCode, 'DVLA'>
const FILE_OF = {
  LicenceFront: 'LicenceFrontUploadFile',
  LicenceBack: 'LicenceBackUploadFile',
  Selfie: 'SelfieUploadFile',
  Address: 'AddressUploadFile',
  NCD: 'NCDUploadFile',
} as const satisfies Record<DocumentCode, string>
const STATE_OF = {
  LicenceFront: 'LicenceFrontStep',
  LicenceBack: 'LicenceBackStep',
  Selfie: 'SelfieStep',
  Address: 'AddressStep',
  NCD: 'NCDStep',
  DVLA: 'DVLAStep',
} as const satisfies Record<StepCode, string>

export class Validate extends Screen {
  readonly flow = 'Validation'
  readonly name = 'Validate'
  override readonly title = 'Verify'
  LoadingMessage = signal(FETCHING_DATA)
  CurrentStep = signal('LicenceFront')
  LicenceFrontStep = signal<string>(StepState.Active)
  LicenceBackStep = signal<string>(StepState.Next)
  AddressStep = signal<string>(StepState.Next)
  NCDStep = signal<string>(StepState.Next)
  SelfieStep = signal<string>(StepState.Active)
  DVLAStep = signal<string>(StepState.Next)
  LicenceFrontUploadFile = signal(blankFile())
  LicenceBackUploadFile = signal(blankFile())
  AddressUploadFile = signal(blankFile())
  NCDUploadFile = signal(blankFile())
  SelfieUploadFile = signal(blankFile())
  ValidationStatus = signal(ValidationStatusRec.make())
  /** Set while a document, a licence check or a new start is with the server: nothing else is sent meanwhile. */
  ProcessRunningDontRetry = signal(false)
  LicenceChecks = signal<LicenceCheckRec[]>([])
  CurrentLicenceCheckNumber = signal(0)
  /** The status's read: the steps are shown once it came; a failed or refused read says why, with "Try again". */
  readonly Load = new LoadState<Awaited<ReturnType<typeof Fetch_PolicyValidationStatus.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_DATA,
    trace: 'Validate.Fetch_PolicyValidationStatus',
    refusal: (r) => (r.Success ? undefined : r.ErrorMessage.trim() || NOT_FETCHED),
  })

  private readonly clearBusy = () => {
    this.LoadingMessage.value = ''
  }

  /** Takes a status the server answered: the steps move on and the side menu follows the overall status. */
  private adopt(status: ValidationStatusRec) {
    this.ValidationStatus.value = status
    const current = currentStep(status)
    this.CurrentStep.value = current
    const states = stepStates(status, current)
    for (const step of STEPS) this[STATE_OF[step.code]].value = states[step.code]
    clientVars.PolicyValidationStatusOverallStatus.value = status.OverallStatus
  }

  /** The first licence check still to do, or the number past the last. */
  private nextLicenceCheck(checks: readonly LicenceCheckRec[]): number {
    const i = checks.findIndex((c) => c.Status !== VALIDATED)
    return i < 0 ? checks.length : i
  }

  OnReady = this.handled('OnReady', () =>
    this.Load.load(
      () => Fetch_PolicyValidationStatus.call({}),
      (r) => {
        this.LicenceChecks.value = r.LicenceChecks
        this.CurrentLicenceCheckNumber.value = this.nextLicenceCheck(r.LicenceChecks)
        this.adopt(r.ValidationStatus)
        this.handInAgain()
      },
    ),
  )

  /** "Try again" after a failed read, and "Check again" when the licence checks are done before the status says so. */
  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  /** Runs one request to the server at a time, with its busy text. */
  private async exclusive(busy: string, fn: () => Promise<void>): Promise<void> {
    if (this.ProcessRunningDontRetry.value) return
    this.ProcessRunningDontRetry.value = true
    this.LoadingMessage.value = busy
    try {
      await fn()
    } finally {
      this.ProcessRunningDontRetry.value = false
      this.clearBusy()
    }
  }

  /** The policy and attempt to send with: only those the server gave, never the empty identifier. */
  private sendable(): boolean {
    const s = this.ValidationStatus.value
    if (s.PolicyId !== 0n && s.ValidationAttemptId !== 0n) return true
    feedbackMessage(NO_ATTEMPT, Warning)
    return false
  }

  /**
   * Sends a step's document; the answer's status moves the wizard on. A refusal leaves the wizard where it was and
   * lets the file go: the step holds none, so neither its photo nor its file block offers the refused one again.
   */
  private send(code: DocumentCode, file: DataFileRec): Promise<void> {
    this[FILE_OF[code]].value = file
    return this.exclusive(SENDING, async () => {
      if (!this.sendable()) return
      const step = STEPS.find((s) => s.code === code)
      const held = this.ValidationStatus.value
      const r = await AddValidation(code, file, held, held.ValidationAttemptId, step?.dontValidate ?? false)
      if (r.Success) this.adopt(r.ValidationStatus)
      else if (this[FILE_OF[code]].value === file) this[FILE_OF[code]].value = blankFile()
    })
  }

  LicenceFront_Change = this.handled('LicenceFront_Change', (f: DataFileRec) => this.send('LicenceFront', f))
  LicenceBack_Change = this.handled('LicenceBack_Change', (f: DataFileRec) => this.send('LicenceBack', f))
  Selfie_Change = this.handled('Selfie_Change', (f: DataFileRec) => this.send('Selfie', f))
  ProofOfAddress_Change = this.handled('ProofOfAddress_Change', (f: DataFileRec) => this.send('Address', f))
  ProofOfNCD_Change = this.handled('ProofOfNCD_Change', (f: DataFileRec) => this.send('NCD', f))

  /** Checks the current driver's licence; the next driver's check follows, then the step is done. */
  DVLACheck_Change = this.handled('DVLACheck_Change', (LicenceToken: string, LicenceNumber: string) =>
    this.exclusive(CHECKING, async () => {
      const check = this.LicenceChecks.value[this.CurrentLicenceCheckNumber.value]
      if (!check || !this.sendable()) return
      const r = await SetLicenceDetails.call({
        PolicyId: this.ValidationStatus.value.PolicyId,
        ValidationLicenceCheckId: check.ValidationLicenceCheckId,
        LicenceToken,
        LicenceNumber,
      })
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage, Warning)
        return
      }
      const checks = this.LicenceChecks.value.map((c) => (c === check ? withStatus(c, VALIDATED) : c))
      this.LicenceChecks.value = checks
      this.CurrentLicenceCheckNumber.value = this.nextLicenceCheck(checks)
      this.adopt(fromPolicyStatus(r.PolicyValidationStatus))
    }),
  )

  /** Closes the attempt: the server opens a new one, and every step starts again without its old file. */
  StartAgain_Click = this.handled('StartAgain_Click', () =>
    this.exclusive(FETCHING_DATA, async () => {
      const r = await StartAgain.call({ PolicyId: this.ValidationStatus.value.PolicyId })
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage, Warning)
        return
      }
      for (const code of Object.keys(FILE_OF) as DocumentCode[]) this[FILE_OF[code]].value = blankFile()
      const checks = this.LicenceChecks.value.map((c) => withStatus(c, 'Needed'))
      this.LicenceChecks.value = checks
      this.CurrentLicenceCheckNumber.value = 0
      this.adopt(fromPolicyStatus(r.PolicyValidationStatus))
      this.handInAgain()
    }),
  )

  /** A tap on a step of the bar changes nothing. */
  WizardItem_Click = this.action('WizardItem_Click', () => {})

  BottomBarShowWait = this.action('BottomBarShowWait', () => {
    this.LoadingMessage.value = FETCHING_DATA
  })

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = 'Please Wait...'
  })

  private items() {
    const s = this.ValidationStatus.value
    return STEPS.map((step, i) =>
      wizardItemView(
        {
          Number: i + 1,
          Status: s[step.status],
          Step: this[STATE_OF[step.code]].value,
          Title: step.title,
          IsSelected: this.CurrentStep.value === step.code,
        },
        this.command(this.WizardItem_Click),
        step.code,
      ),
    )
  }

  private step() {
    const fileStep = (
      type: new (inputs?: Partial<StepInputs>) => Block<StepInputs, StepEvents>,
      code: DocumentCode,
      Change: (f: DataFileRec) => Promise<unknown>,
    ) => place(this, type, { key: code, inputs: { UploadFile: this[FILE_OF[code]].value }, on: { Change } })
    switch (this.CurrentStep.value) {
      case 'LicenceFront':
        return fileStep(Sub_LicenceFront, 'LicenceFront', this.LicenceFront_Change)
      case 'LicenceBack':
        return fileStep(Sub_LicenceBack, 'LicenceBack', this.LicenceBack_Change)
      case 'Selfie':
        return fileStep(Sub_Selfie, 'Selfie', this.Selfie_Change)
      case 'Address':
        return fileStep(Sub_ProofOfAddress, 'Address', this.ProofOfAddress_Change)
      case 'NCD':
        return fileStep(Sub_ProofOfNCD, 'NCD', this.ProofOfNCD_Change)
      case 'DVLA': {
        const check = this.LicenceChecks.value[this.CurrentLicenceCheckNumber.value]
        if (check)
          return place(this, Sub_DVLACheck, {
            key: `DVLA-${check.ValidationLicenceCheckId}`,
            inputs: { LicenceCheck: check },
            on: { Change: this.DVLACheck_Change },
          })
        // The status still asks for a licence check, but none is left to do: said, with a way to read it again.
        return (
          <div class="card validation-checks-done" role="status" data-widget="LicenceChecksDone">
            <p>{CHECKS_DONE}</p>
            <Button name="CheckAgain" kind="action" onClick={this.command(this.RetryLoad_Click)}>
              Check again
            </Button>
          </div>
        )
      }
      case VALIDATING:
        return place(this, Validating, { on: { StartAgain: this.StartAgain_Click } })
      case VALIDATED:
        return place(this, Validated, { on: { StartAgain: this.StartAgain_Click } })
      default:
        return null
    }
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: <h1 class="validation-title">Verify your policy</h1>,
      bottomBar: true,
      on: { ShowWait: this.BottomBarShowWait, MenuItemClicked: this.MenuItemClicked },
      content: (
        <div class="validation">
          <Wizard name="ValidationWizard" label="Validation steps">
            {this.items()}
          </Wizard>
          <LoadView
            state={this.Load}
            failedText="Your validation status could not be loaded just now."
            onRetry={this.command(this.RetryLoad_Click)}
          >
            {() => this.step()}
          </LoadView>
        </div>
      ),
    })
  }
}
