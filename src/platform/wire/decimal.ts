import BigBase from 'big.js'

// One configured constructor for every exact decimal of the app: money and rates never touch floating point.
const Big = BigBase()
Big.DP = 28
Big.RM = Big.roundHalfUp
Big.NE = -30
Big.PE = 40

export type Decimal = BigBase.Big
export type DecimalInput = Decimal | string | number

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/

/** Makes an exact decimal; a number is read through its shortest text form, so 0.1 stays 0.1. */
export function dec(value: DecimalInput): Decimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`)
    return new Big(String(value))
  }
  if (typeof value === 'string') {
    const text = value.trim()
    if (!DECIMAL_TEXT.test(text)) throw new RangeError(`Not a decimal: "${value}"`)
    return new Big(text)
  }
  return value
}

export function isDecimal(value: unknown): value is Decimal {
  return value instanceof Big
}

/** True when the text is a plain decimal number ("12", "-3.50", ".5"). */
export function isDecimalText(text: string): boolean {
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text.trim())
}

/** Plain notation, never exponent form: what the wire and the screens carry. */
export function decText(value: Decimal): string {
  return value.toFixed()
}

export const ZERO: Decimal = new Big(0)
