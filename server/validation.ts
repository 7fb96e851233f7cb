import { action, bool, type Inputs, type Json, refused, text } from './actions.ts'
import { onReset } from './store.ts'

// Policy validation uploads. Each policy of an account has one validation state, made on first use: a status
// per document step and an open validation attempt. An upload stores the file's details (never its content) and
// moves the step on: checked at once ("Validated"), or left for a person to check ("Validating") when the app
// asks the server not to validate it. Bad input is refused with a readable message and changes nothing.

/** The document kinds the app sends as `Type`, each with its status member in the validation state. */
const STEPS = {
  LicenceFront: 'LicenceFrontStatus',
  LicenceBack: 'LicenceBackStatus',
  Selfie: 'SelfieStatus',
  Address: 'AddressStatus',
  NCD: 'NCDStatus',
} as const
type Step = keyof typeof STEPS
type StatusMember = (typeof STEPS)[Step]

// Within what one request may carry once the content is in base64.
const MAX_BYTES = 8 * 1024 * 1024
const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/gif',
  'image/webp',
])
const DONE = new Set(['Validated', 'Validating', 'Unneeded'])

export interface StoredFile {
  id: number
  type: Step
  fileName: string
  fileType: string
  fileSize: number
}

export interface ValidationState {
  policyId: number
  attemptId: number
  statuses: Record<StatusMember, string> & { DVLAStatus: string }
  files: StoredFile[]
}

const states = new Map<string, ValidationState>()
let nextAttemptId = 9001
let nextFileId = 1
onReset(() => {
  states.clear()
  nextAttemptId = 9001
  nextFileId = 1
})

/** The validation state of one policy of an account, made on first use and put back by a reset. */
export function validationState(accountId: number, policyId: number): ValidationState {
  const key = `${accountId}/${policyId}`
  let s = states.get(key)
  if (!s) {
    s = {
      policyId,
      attemptId: nextAttemptId++,
      statuses: {
        LicenceFrontStatus: 'Needed',
        LicenceBackStatus: 'Needed',
        SelfieStatus: 'Needed',
        AddressStatus: 'Needed',
        NCDStatus: 'Needed',
        DVLAStatus: 'Needed',
      },
      files: [],
    }
    states.set(key, s)
  }
  return s
}

function overallStatus(s: ValidationState): string {
  const all = Object.values(s.statuses)
  if (all.every((v) => v === 'Validated' || v === 'Unneeded')) return 'Validated'
  if (all.every((v) => DONE.has(v))) return 'Validating'
  return s.files.length > 0 ? 'Started' : 'Needed'
}

/** The state in the wire form of the app's `ValidationStatusRec`. */
export function validationStatusJson(s: ValidationState): Json {
  return {
    PolicyId: String(s.policyId),
    ValidationAttemptId: String(s.attemptId),
    OverallStatus: overallStatus(s),
    ...s.statuses,
  }
}

/** A whole number of 1 or more given as digits; undefined otherwise. */
function id(inputs: Inputs, name: string): number | undefined {
  const v = inputs[name]
  return typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0 ? Number(v) : undefined
}

function byteCount(base64: unknown): number | undefined {
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64))
    return undefined
  return Buffer.from(base64, 'base64').length
}

interface UploadFile {
  fileName: string
  fileType: string
  fileSize: number
}

/** The file of an upload, or the text of its refusal. */
function readFile(value: unknown, step: Step): UploadFile | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'Please choose a file to send.'
  const f = value as Record<string, unknown>
  const fileName = typeof f.FileName === 'string' ? f.FileName.trim() : ''
  const fileType = typeof f.FileType === 'string' ? f.FileType.toLowerCase() : ''
  const bytes = byteCount(f.BinaryContent)
  if (!fileName || bytes === undefined || bytes === 0) return 'Please choose a file to send.'
  if (f.FileSize !== bytes) return 'The file did not arrive whole. Please send it again.'
  if (bytes > MAX_BYTES) return 'The file is too large. Please send a file of 8 MB or less.'
  if (
    step === 'Selfie'
      ? !IMAGE_TYPES.has(fileType)
      : !IMAGE_TYPES.has(fileType) && fileType !== 'application/pdf'
  )
    return step === 'Selfie' ? 'Please send a photo of yourself.' : 'Please send a photo or a PDF document.'
  return { fileName, fileType, fileSize: bytes }
}

action('AddValidationFile', 'pair', (inputs, ctx) => {
  if (!ctx.session) throw new Error('signed-in action without a session')
  const type = text(inputs, 'Type')
  if (!Object.hasOwn(STEPS, type)) return refused('This kind of document cannot be sent.')
  const step = type as Step
  const policyId = id(inputs, 'PolicyId')
  if (policyId === undefined) return refused('The policy for this document is not known.')
  const attempt = inputs.ValidationAttempId
  if (typeof attempt !== 'string' || !/^\d{1,15}$/.test(attempt))
    return refused('The validation attempt for this document is not known.')
  if (typeof inputs.DontValidate !== 'boolean')
    return refused('Please say whether the document is to be checked.')
  const file = readFile(inputs.UploadFile, step)
  if (typeof file === 'string') return refused(file)

  const s = validationState(ctx.session.accountId, policyId)
  if (attempt !== '0' && Number(attempt) !== s.attemptId)
    return refused('This validation attempt has closed. Please start again.')
  const stored: StoredFile = { id: nextFileId++, type: step, ...file }
  s.files.push(stored)
  const validated = !bool(inputs, 'DontValidate')
  s.statuses[STEPS[step]] = validated ? 'Validated' : 'Validating'
  return {
    Success: true,
    ErrorMessage: '',
    ValidationAttempt: { Id: String(s.attemptId), PolicyId: String(policyId), Status: overallStatus(s) },
    ValidationAttemptFile: {
      Id: String(stored.id),
      ValidationAttemptId: String(s.attemptId),
      DocumentType: step,
      FileName: stored.fileName,
      FileType: stored.fileType,
      FileSize: stored.fileSize,
    },
    Validated: validated,
    ValidationStatus: validationStatusJson(s),
  }
})
