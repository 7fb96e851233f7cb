/*
 * Pins the exact output of the text actions, called as typed functions: joining, cutting, file
 * names and the UK format checks. Cutting and counting go by whole characters, which is why emoji
 * appear among the inputs. The format checks test only the shape of a text, not whether the post
 * code, plate or number exists.
 */
import { describe, expect, it } from 'vitest'
import {
  AddLine,
  CleanAddress,
  CleanFilename,
  ExtensionToMime,
  IfBlank,
  JSONSpacer,
  Left,
  LongToLookupId,
  LoremIpsum,
  Right,
  SplitFilenameAndExtension,
  ValidateMobileNumber,
  ValidatePostCode,
  ValidateRegistrationNumber,
  YesNo,
} from './text'

/**
 * Written out here and not imported, so that a change to the `CRLF` constant makes these tests
 * fail.
 */
const NL = '\r\n'

describe('CleanAddress', () => {
  // An undefined flag takes its default, which is no commas and line breaks on. The first line is
  // kept even when empty, so its comma can open the result, and a town with no post code after it
  // leaves a trailing comma. A single space is not the empty text: in the last row it adds the
  // separator, itself and a comma.
  it.each([
    // line 1, line 2, town, post code, commas, line breaks, result
    ['1 High Street', '', 'Leeds', 'LS1 4AP', undefined, undefined, `1 High Street${NL}Leeds${NL}LS1 4AP`],
    ['1 High Street', '', 'Leeds', 'LS1 4AP', true, false, '1 High Street, Leeds, LS1 4AP'],
    ['1 High Street', '', 'Leeds', 'LS1 4AP', true, true, `1 High Street,${NL}Leeds,${NL}LS1 4AP`],
    ['1 High Street', '', 'Leeds', 'LS1 4AP', false, false, '1 High Street Leeds LS1 4AP'],
    ['', '', 'Leeds', 'LS1 4AP', true, false, ', Leeds, LS1 4AP'],
    ['1 High Street', '', 'Leeds', '', true, false, '1 High Street, Leeds,'],
    ['', '', '', '', true, false, ','],
    ['', 'Flat 2', '', '', false, true, `${NL}Flat 2`],
    ['1 High Street', ' ', '', '', true, false, '1 High Street,  ,'],
  ])('(%j, %j, %j, %j, commas %s, breaks %s)', (l1, l2, town, pc, commas, breaks, result) => {
    expect(CleanAddress(l1, l2, town, pc, commas, breaks)).toBe(result)
  })
})

describe('small text actions', () => {
  it('AddLine joins with CR LF, also before an empty addition, never after an empty core', () => {
    expect(AddLine('', 'Flat 2')).toBe('Flat 2')
    expect(AddLine('1 High Street', 'Flat 2')).toBe(`1 High Street${NL}Flat 2`)
    expect(AddLine('1 High Street', '')).toBe(`1 High Street${NL}`)
  })

  it('IfBlank falls back only for the empty text', () => {
    expect(IfBlank('', 'None')).toBe('None')
    expect(IfBlank(' ', 'None')).toBe(' ')
  })

  // A negative count is raised to 0 first; otherwise `slice(0, -1)` would return "ab" for "abc".
  // In the last row each emoji counts as one character and is never split into halves.
  it.each([
    ['scan.PDF', 4, 'scan', '.PDF'],
    ['5', 2, '5', '5'],
    ['ab', 5, 'ab', 'ab'],
    ['abc', 0, '', ''],
    ['abc', -1, '', ''],
    ['a😀b😀', 2, 'a😀', 'b😀'],
  ])('Left and Right of %j and %i', (text, n, left, right) => {
    expect(Left(text, n)).toBe(left)
    expect(Right(text, n)).toBe(right)
  })

  it('JSONSpacer is a fixed fragment of 149 characters', () => {
    const text = JSONSpacer()
    expect(text).toHaveLength(149)
    expect(text.startsWith(`,${NL}{ "spacer": "#`)).toBe(true)
    expect(text.endsWith(`#"},${NL}`)).toBe(true)
    // The slice drops the leading comma and the final comma with its CR LF. The CR LF left at the
    // start is white space that JSON allows.
    expect(JSON.parse(text.slice(1, -3))).toEqual({ spacer: '#'.repeat(128) })
  })

  it('YesNo, LoremIpsum and LongToLookupId', () => {
    expect([YesNo(true), YesNo(false)]).toEqual(['Yes', 'No'])
    expect(LoremIpsum()).toMatch(/^Lorem ipsum/)
    expect(LoremIpsum(true)).not.toMatch(/Lorem/)
    expect(LongToLookupId(42n)).toBe(42n)
    expect(LongToLookupId(-2147483648n)).toBe(-2147483648n)
    // One above the largest 32-bit value; the line before holds the smallest, which is still
    // accepted.
    expect(() => LongToLookupId(2147483648n)).toThrow(RangeError)
  })
})

describe('file names', () => {
  // The last "." decides, so "my.photo" keeps its own. In ".profile" that dot is at index 0, which
  // still counts as found and leaves the name empty.
  it.each([
    ['scan.PDF', 'scan', '.pdf'],
    ['my.photo.JPEG', 'my.photo', '.jpeg'],
    ['photo.', 'photo', '.'],
    ['.profile', '', '.profile'],
    ['README', 'README', ''],
    ['', '', ''],
  ])('SplitFilenameAndExtension(%j)', (filename, name, extension) => {
    expect(SplitFilenameAndExtension(filename)).toEqual({ Name: name, Extension: extension })
  })

  it('keeps at most 99 characters of the extension and all of the name', () => {
    const name = 'N'.repeat(200)
    const { Name, Extension } = SplitFilenameAndExtension(`${name}.${'X'.repeat(150)}`)
    expect(Name).toBe(name)
    // The limit of 99 includes the ".", leaving room for 98 letters.
    expect(Extension).toBe(`.${'x'.repeat(98)}`)
  })

  // An extension without its "." gets one before the lookup, so "png" works. The empty text
  // becomes ".", which has no entry and falls to the general type.
  it.each([
    ['.pdf', 'application/pdf'],
    ['.jpeg', 'image/jpeg'],
    ['.jpg', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.HEIC', 'image/heic'],
    ['png', 'image/png'],
    ['.exe', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('ExtensionToMime(%j) is %s', (extension, mime) => {
    expect(ExtensionToMime(extension)).toBe(mime)
  })

  // Separators turn into "_", while control characters vanish, and a name with nothing left
  // becomes "document". The last two rows hold invisible direction marks: U+202E makes the text
  // after it display right to left, so "fdp.exe" would be shown as "exe.pdf".
  it.each([
    ['Policy Schedule.pdf', 'Policy Schedule.pdf'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['a\\b/c.pdf', 'a_b_c.pdf'],
    ['..', 'document'],
    ['', 'document'],
    ['   ', 'document'],
    ['\u0000\u001f\u007f', 'document'],
    ['.hidden', 'hidden'],
    ['in\u0000voice\n.pdf', 'invoice.pdf'],
    ['what?:*"<>|.pdf', 'what_______.pdf'],
    ['name...pdf', 'name.pdf'],
    ['trailing. ', 'trailing'],
    ['\u202Efdp.exe', 'fdp.exe'],
    ['scan\u2066\u200F\u061C\u2069.pdf', 'scan.pdf'],
  ])('CleanFilename(%j) is %j', (filename, cleaned) => {
    expect(CleanFilename(filename)).toBe(cleaned)
  })

  it('cuts a long name to 120 characters and keeps its extension', () => {
    const cleaned = CleanFilename(`${'a'.repeat(300)}.pdf`)
    // 116 letters and the four characters of ".pdf" make 120: the stem gives way, not the
    // extension.
    expect(cleaned).toBe(`${'a'.repeat(116)}.pdf`)
    expect(CleanFilename(`${'b'.repeat(117)}.${'c'.repeat(30)}`)).toHaveLength(120)
  })
})

describe('UK forms', () => {
  // In "ls14ap" the pattern first takes the 4 into the outward code, then gives it back because
  // the inward code needs a digit before its two letters. "LS14 AP" fails as its space leaves no
  // such digit, and "QS1 4AP" because Q cannot come first.
  it.each([
    ['LS1 4AP', true],
    ['ls14ap', true],
    ['SW1A 1AA', true],
    ['EC1A 1BB', true],
    ['W1A 0AX', true],
    ['M1 1AE', true],
    ['B33 8TH', true],
    ['DN55 1PT', true],
    [' CR2 6XH ', true],
    ['GIR 0AA', true],
    ['', false],
    ['LS1', false],
    ['LS1  4AP', false],
    ['LS14 AP', false],
    ['12345', false],
    ['QS1 4AP', false],
  ])('ValidatePostCode(%j) is %s', (postCode, valid) => {
    expect(ValidatePostCode(postCode)).toBe(valid)
  })

  // "K1" passes as a dateless plate of one to three letters and up to four digits. Hyphens are not
  // stripped here, unlike in mobile numbers.
  it.each([
    ['AB12 CDE', true],
    ['AB12CDE', true],
    ['A123 BCD', true],
    ['ABC 123D', true],
    ['ABC 1234', true],
    ['1234 AB', true],
    ['K1', true],
    ['ab12 cde', true],
    ['', false],
    ['AB12 CD3', false],
    ['ABCD 123', false],
    ['AB12 CDEF', false],
    ['AB-12-CDE', false],
  ])('ValidateRegistrationNumber(%j) is %s', (registration, valid) => {
    expect(ValidateRegistrationNumber(registration)).toBe(valid)
  })

  // Spaces, hyphens and brackets are removed first, so "+44 (0)7700 900123" is matched as
  // +4407700900123, with the 0 after the prefix optional. The two rejected 077 numbers have ten
  // and twelve digits where eleven are needed.
  it.each([
    ['07700 900123', true],
    ['07700900123', true],
    ['+44 7700 900123', true],
    ['+44 (0)7700 900123', true],
    ['0044 7700-900-123', true],
    ['0113 496 0000', false],
    ['0770090012', false],
    ['077009001234', false],
    ['', false],
  ])('ValidateMobileNumber(%j) is %s', (mobile, valid) => {
    expect(ValidateMobileNumber(mobile)).toBe(valid)
  })
})
