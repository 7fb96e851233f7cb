import { ValidationStatusRec, Vontra_Database } from '../model'
import { feedbackMessage, Warning } from '../platform/runtime/feedback'
import { GUID, serverAction, UUID } from '../platform/server/action'
import { BooleanType, LongInteger, Text } from '../platform/wire'
import { In } from './cases'
import { globalAction, param } from './define'

const { DataFileRec, ValidationAttemptFileRec, ValidationAttemptRec } = Vontra_Database

/** Sends one validation document with its kind, policy and attempt; answers the policy's new validation state. */
export const AddValidationFile = serverAction({
  name: 'AddValidationFile',
  at: '',
  inputs: {
    GUID,
    UUID,
    Type: Text,
    UploadFile: DataFileRec,
    PolicyId: LongInteger,
    // So named by the server: no "t" before "Id".
    ValidationAttempId: LongInteger,
    DontValidate: BooleanType,
  },
  outputs: {
    Success: BooleanType,
    ErrorMessage: Text,
    ValidationAttempt: ValidationAttemptRec,
    ValidationAttemptFile: ValidationAttemptFileRec,
    Validated: BooleanType,
    ValidationStatus: ValidationStatusRec,
  },
})

/** Whether a validation step's status needs nothing more from the customer. */
export const IsDone = globalAction('IsDone', [param('Status', Text)], 'Result', (status): boolean =>
  In(status, 'Validated', 'Validating', 'Unneeded', '', '', '', '', '', '', ''),
)

export interface AddValidationOutputs {
  ValidationStatus: ValidationStatusRec
  Success: boolean
}

const uploading = new WeakMap<
  Vontra_Database.DataFileRec,
  { type: string; upload: Promise<AddValidationOutputs> }
>()

async function send(
  type: string,
  file: Vontra_Database.DataFileRec,
  statusIn: ValidationStatusRec,
  attemptId: bigint,
  dontValidate: boolean,
): Promise<AddValidationOutputs> {
  const r = await AddValidationFile.call({
    Type: type,
    UploadFile: file,
    PolicyId: statusIn.PolicyId,
    ValidationAttempId: attemptId,
    DontValidate: dontValidate,
  })
  if (r.Success) return { ValidationStatus: r.ValidationStatus, Success: true }
  feedbackMessage(r.ErrorMessage || 'The document could not be sent. Please try again.', Warning)
  return { ValidationStatus: ValidationStatusRec.copy(statusIn), Success: false }
}

/**
 * Uploads one validation document for the policy of `ValidationStatusIn`. Outputs `ValidationStatus` and
 * `Success`: on success the state the server answers; when the server refuses, its message is shown as a
 * warning and the state the caller held comes back unchanged. A failed call (no connection, the time-out) goes
 * to the caller's handler. A second call for the same file and type while the first is under way (a second tap)
 * joins the first instead of sending the file again.
 */
export const AddValidation = globalAction(
  'AddValidation',
  [
    param('Type', Text),
    param('UploadFile', DataFileRec),
    param('ValidationStatusIn', ValidationStatusRec),
    param('ValidationAttemptId', LongInteger),
    param('DontValidate', BooleanType),
  ],
  null,
  (type, file, statusIn, attemptId, dontValidate): Promise<AddValidationOutputs> => {
    const running = uploading.get(file)
    if (running?.type === type) return running.upload
    const upload = send(type, file, statusIn, attemptId, dontValidate).finally(() => {
      if (uploading.get(file)?.upload === upload) uploading.delete(file)
    })
    uploading.set(file, { type, upload })
    return upload
  },
)
