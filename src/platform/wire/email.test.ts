/*
 * Pins down which texts `isEmailAddress` accepts, first with a table of short texts, then with
 * addresses at, just past and far beyond the length limit.
 */
import { describe, expect, it } from 'vitest'
import { isEmailAddress, MAX_EMAIL_LENGTH } from './email'

describe('isEmailAddress', () => {
  it.each([
    ['sam.driver@example.com', true],
    ['  sam@example.co.uk ', true],
    ['a@b.c', true],
    ['a@b.c.', true],
    ['', false],
    ['sam', false],
    ['@example.com', false],
    ['sam@', false],
    ['sam@example', false],
    ['sam@.com', false],
    ['sam@com.', false],
    ['sam@@example.com', false],
    ['sam@ex@ample.com', false],
    ['sam driver@example.com', false],
    ['sam@exa\tmple.com', false],
  ])('%o is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected)
  })

  it('refuses by its length an address longer than a mailbox can have, however well formed', () => {
    const at = (local: number) => `${'a'.repeat(local)}@example.com`
    expect(isEmailAddress(at(MAX_EMAIL_LENGTH - 12))).toBe(true)
    expect(isEmailAddress(at(MAX_EMAIL_LENGTH - 11))).toBe(false)
    expect(isEmailAddress(at(100_000))).toBe(false)
    // The shape that makes a backtracking pattern take quadratic time.
    expect(isEmailAddress(`a@${'b'.repeat(100_000)}`)).toBe(false)
  })
})
