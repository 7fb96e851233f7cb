import { BooleanType, Integer, LongInteger, PhoneNumber, Text } from '../platform/wire'
import { cleanFileName } from '../platform/wire/fileName'
import { globalAction, param } from './define'

export const CRLF = '\r\n'

/**
 * One text from the parts of an address. The first line always stands (empty too); the other parts only when
 * they are not the empty text, each after the separator (CR LF, or a space without line breaks); every part but
 * the post code is followed by "," when commas are asked for. Nothing is trimmed.
 */
export const CleanAddress = globalAction(
  'CleanAddress',
  [
    param('AddressLine1', Text),
    param('AddressLine2', Text),
    param('AddressTown', Text),
    param('AddressPostCode', Text),
    param('IncludeCommas', BooleanType, false),
    param('IncludeLineBreaks', BooleanType, true),
  ],
  'Result',
  (line1, line2, town, postCode, includeCommas, includeLineBreaks): string => {
    const separator = includeLineBreaks ? CRLF : ' '
    const comma = includeCommas ? ',' : ''
    let result = line1 + comma
    if (line2 !== '') result += separator + line2 + comma
    if (town !== '') result += separator + town + comma
    if (postCode !== '') result += separator + postCode
    return result
  },
)

/** The characters of a text (a character outside the basic plane counts once, not as two halves). */
const chars = (text: string): string[] => Array.from(text)

/** The number of characters of a text. */
export const length = (text: string): number => chars(text).length

/** `CoreText`, a CR LF unless `CoreText` is empty, then `TextToAdd` (the break is added for an empty one too). */
export const AddLine = globalAction(
  'AddLine',
  [param('CoreText', Text), param('TextToAdd', Text)],
  'Result',
  (coreText, textToAdd): string => (coreText === '' ? textToAdd : coreText + CRLF + textToAdd),
)

/** Does nothing. */
export const Dummy = globalAction('Dummy', [], null, (): void => {})

/** `String`, or `StringIfBlank` when `String` is the empty text (spaces are not blank). */
export const IfBlank = globalAction(
  'IfBlank',
  [param('String', Text), param('StringIfBlank', Text)],
  'Result',
  (text, ifBlank): string => (text === '' ? ifBlank : text),
)

const SPACER = `,${CRLF}{ "spacer": "${'#'.repeat(128)}"},${CRLF}`

/** A fixed JSON fragment of 149 characters: a member "spacer" holding 128 "#". */
export const JSONSpacer = globalAction('JSONSpacer', [], 'Result', (): string => SPACER)

/** The first `Characters` characters of `String` (all of it when it is shorter; none for a negative count). */
export const Left = globalAction(
  'Left',
  [param('String', Text), param('Characters', Integer)],
  'Result',
  (text, characters): string => chars(text).slice(0, Math.max(0, characters)).join(''),
)

/** The last `Characters` characters of `String` (all of it when it is shorter; none for a negative count). */
export const Right = globalAction(
  'Right',
  [param('String', Text), param('Characters', Integer)],
  'Result',
  (text, characters): string => chars(text).reverse().slice(0, Math.max(0, characters)).reverse().join(''),
)

const INT32_MIN = -2147483648n
const INT32_MAX = 2147483647n

/** The value as a lookup identifier; it must fit a 32-bit Integer, as lookup identifiers do. */
export const LongToLookupId = globalAction(
  'LongToLookupId',
  [param('LongInteger', LongInteger)],
  'Identifier',
  (value): bigint => {
    if (value < INT32_MIN || value > INT32_MAX) throw new RangeError(`${value} is not a lookup identifier.`)
    return value
  },
)

const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.'
const PLAIN_SAMPLE =
  'This is sample text. It stands where the real words will go, so that the layout can be seen before they are written.'

/** A sample text: the usual Latin filler, or plain English when `BeBoring` is True. */
export const LoremIpsum = globalAction(
  'LoremIpsum',
  [param('BeBoring', BooleanType)],
  'SampleText',
  (beBoring): string => (beBoring ? PLAIN_SAMPLE : LOREM),
)

/**
 * Outputs `Name` and `Extension`: the part before the last ".", and the rest from that "." on, lower-cased and at
 * most 99 characters. A name without "." is all `Name`, with an empty `Extension`.
 */
export const SplitFilenameAndExtension = globalAction(
  'SplitFilenameAndExtension',
  [param('Filename', Text)],
  null,
  (filename): { Name: string; Extension: string } => {
    const all = chars(filename)
    const index = all.lastIndexOf('.')
    if (index < 0) return { Name: filename, Extension: '' }
    return {
      Name: all.slice(0, index).join(''),
      Extension: all
        .slice(index, index + 99)
        .join('')
        .toLowerCase(),
    }
  },
)

/** A UK mobile number: 07 and nine digits, or +44 / 0044 (with an optional "(0)") and 7 and nine digits. */
export const ValidateMobileNumber = globalAction(
  'ValidateMobileNumber',
  [param('MobileNumber', PhoneNumber)],
  'Valid',
  (mobile): boolean => /^(?:(?:\+44|0044)0?|0)7\d{9}$/.test(mobile.replace(/[\s\-()]/g, '')),
)

export const YesNo = globalAction('YesNo', [param('Boolean', BooleanType)], 'Text', (value): string =>
  value ? 'Yes' : 'No',
)

// UK number plates, one space allowed between the two halves: current (AB12 CDE), prefix (A123 BCD),
// suffix (ABC 123D) and dateless or Northern Irish (ABC 1234, 1234 ABC).
const REGISTRATION =
  /^(?:[A-Z]{2}\d{2} ?[A-Z]{3}|[A-Z]\d{1,3} ?[A-Z]{3}|[A-Z]{3} ?\d{1,3}[A-Z]|[A-Z]{1,3} ?\d{1,4}|\d{1,4} ?[A-Z]{1,3})$/

/** Whether the text is a UK vehicle registration number (letters in any case, spaces around it ignored). */
export const ValidateRegistrationNumber = globalAction(
  'ValidateRegistrationNumber',
  [param('RegistrationNumber', Text)],
  'IsValid',
  (registration): boolean => REGISTRATION.test(registration.trim().toUpperCase()),
)

// A UK post code: the outward code (area, district, optional sub-district), one optional space, the inward code.
const POST_CODE =
  /^(?:GIR ?0AA|(?:[A-PR-UWYZ]\d[\dA-HJKPS-UW]?|[A-PR-UWYZ][A-HK-Y]\d[\dABEHMNPRV-Y]?) ?\d[ABD-HJLNP-UW-Z]{2})$/

/** Whether the text is a UK post code (letters in any case, spaces around it ignored). */
export const ValidatePostCode = globalAction(
  'ValidatePostCode',
  [param('PostCode', Text)],
  'IsValid',
  (postCode): boolean => POST_CODE.test(postCode.trim().toUpperCase()),
)

const MIME_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.txt': 'text/plain',
  '.rtf': 'application/rtf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.odt': 'application/vnd.oasis.opendocument.text',
}

/** The media type of a file extension (".pdf", as the file-name split gives it); unknown ones are plain bytes. */
export const ExtensionToMime = globalAction(
  'ExtensionToMime',
  [param('Extension', Text)],
  'MimeType',
  (extension): string => {
    const key = extension.toLowerCase()
    return MIME_TYPES[key.startsWith('.') ? key : `.${key}`] ?? 'application/octet-stream'
  },
)

/** A server-given file name made safe to store on the device (the rule is `cleanFileName`'s). */
export const CleanFilename = globalAction('CleanFilename', [param('Filename', Text)], 'Result', (filename) =>
  cleanFileName(filename),
)
