import { clientVars } from '../platform/runtime/clientVars'
import {
  addSeconds,
  Currency,
  type Decimal,
  DecimalType,
  dec,
  decText,
  Integer,
  NULL_DATETIME,
  Text,
  timeOf,
} from '../platform/wire'
import { globalAction, param } from './define'
import { Left, length } from './text'

const HUNDRED = dec(100)
const ONE = dec(1)
const TOWARDS_ZERO = 0
const HALF_AWAY_FROM_ZERO = 1

/**
 * The runtime's currency format: the minus sign, the symbol, the whole part with `group` between groups of three
 * digits, then `decimal` and exactly `places` decimals (none, and no separator, for 0 places). The amount is
 * rounded half away from zero; an amount that rounds to zero carries no minus sign.
 */
export function formatCurrency(
  amount: Decimal,
  symbol: string,
  places: number,
  decimal: string,
  group: string,
): string {
  if (!Number.isInteger(places) || places < 0)
    throw new RangeError(`Invalid number of decimal places: ${places}`)
  const rounded = amount.round(places, HALF_AWAY_FROM_ZERO)
  const [whole, fraction] = rounded.abs().toFixed(places).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, group)
  return `${rounded.lt(0) ? '-' : ''}${symbol}${grouped}${fraction === undefined ? '' : decimal + fraction}`
}

const money = (cAmount: Decimal, iDecimalPlaces: number): string =>
  formatCurrency(
    cAmount,
    clientVars.CurrencySymbol.value,
    iDecimalPlaces,
    clientVars.DecimalSeparator.value,
    clientVars.GroupSeparator.value,
  )

/** The printable amount, with the currency symbol and separators that the client variables hold now. */
export const Money = globalAction(
  'Money',
  [param('cAmount', Currency), param('iDecimalPlaces', Integer, 2)],
  'Printable',
  money,
)

/** The same as `Money`. */
export const Money2 = globalAction(
  'Money2',
  [param('cAmount', Currency), param('iDecimalPlaces', Integer, 2)],
  'Printable',
  money,
)

export const CurrencySymbol = globalAction(
  'CurrencySymbol',
  [],
  'Result',
  () => clientVars.CurrencySymbol.value,
)

/**
 * "." and the two digits of the whole hundredths of the amount's fraction (12.349 gives ".34"). A negative amount
 * gives the hundredths of its size (-12.05 gives ".05").
 */
export const GetDecimalPartOfMoneyAsString = globalAction(
  'GetDecimalPartOfMoneyAsString',
  [param('Amount', Currency)],
  'Result',
  (amount): string => {
    const size = amount.abs()
    const hundredths = size.minus(size.round(0, TOWARDS_ZERO)).times(HUNDRED)
    const text = hundredths.lt(10) ? `0${decText(hundredths)}` : decText(hundredths)
    return `.${Left(text, 2)}`
  },
)

/** `Amount` times `Percent` per cent, exactly. */
export const PercentOfAmount = globalAction(
  'PercentOfAmount',
  [param('Amount', Currency), param('Percent', DecimalType)],
  'Result',
  (amount, percent): Decimal => amount.times(percent.div(HUNDRED)),
)

/** The part of `GrossAmount` that a rise of `Percent` per cent added, at the full precision of the decimal type. */
export const AmountThatWasAddedForPercent = globalAction(
  'AmountThatWasAddedForPercent',
  [param('GrossAmount', Currency), param('Percent', DecimalType)],
  'Result',
  (gross, percent): Decimal => {
    const divisor = ONE.plus(percent.div(HUNDRED))
    if (divisor.eq(0)) throw new RangeError('A rise of -100 per cent has no starting amount.')
    return gross.minus(gross.div(divisor))
  },
)

/**
 * `Min`, then values 1000 apart, up to the first one that is not below `Max` (so the last one passes `Max` when
 * the distance is not a whole number of thousands), joined by ",".
 */
export const ThousandsString = globalAction(
  'ThousandsString',
  [param('Min', Integer), param('Max', Integer)],
  'Result',
  (min, max): string => {
    const values = [min]
    for (let v = min; v < max; ) {
      v += 1000
      values.push(v)
    }
    return values.join(',')
  },
)

/** A smaller-font style for a text longer than `MaxLength` characters, else the empty text. */
export const ShrinkLong = globalAction(
  'ShrinkLong',
  [param('String', Text), param('MaxLength', Integer)],
  'Style',
  (text, maxLength): string => (length(text) > maxLength ? 'font-size: 70%; line-height: 70%;' : ''),
)

/** The time of day `Seconds` after midnight as "HH:mm:ss"; whole days drop out, a negative count goes back. */
export const PrettySeconds = globalAction(
  'PrettySeconds',
  [param('Seconds', Integer)],
  'Value',
  (seconds): string => timeOf(addSeconds(NULL_DATETIME, seconds)),
)

const SMALL = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
]
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety']
const SCALES = ['', 'thousand', 'million', 'billion']

function belowHundred(n: number): string {
  if (n < 20) return SMALL[n]
  return n % 10 === 0 ? TENS[n / 10] : `${TENS[Math.floor(n / 10)]}-${SMALL[n % 10]}`
}

function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100)
  const rest = n % 100
  if (hundreds === 0) return belowHundred(rest)
  return `${SMALL[hundreds]} hundred${rest ? ` and ${belowHundred(rest)}` : ''}`
}

/**
 * The number in lower-case British English words, to stand inside a sentence: 3 gives "three", 21
 * "twenty-one", 105 "one hundred and five", 1001 "one thousand and one", -2 "minus two".
 */
export const IntegerToTextWords = globalAction(
  'IntegerToTextWords',
  [param('Integer', Integer)],
  'Text',
  (value) => {
    const n = Math.trunc(Math.abs(value))
    if (n === 0) return 'zero'
    const groups: string[] = []
    for (let rest = n, scale = 0; rest > 0; rest = Math.floor(rest / 1000), scale++) {
      const part = rest % 1000
      if (part === 0) continue
      const words = belowThousand(part)
      // The last group of a larger number joins with "and" when it has no hundreds ("one thousand and one").
      const joined = scale === 0 && n >= 1000 && part < 100 ? `and ${words}` : words
      groups.unshift(SCALES[scale] ? `${joined} ${SCALES[scale]}` : joined)
    }
    return `${value < 0 ? 'minus ' : ''}${groups.join(' ')}`
  },
)

/**
 * The whole number that a text holds: digits with an optional sign, spaces around them allowed. A text that
 * holds anything else, or a number outside the Integer range, gives 0.
 */
export const TextToNumber = globalAction('TextToNumber', [param('Text', Text)], 'Num', (text): number => {
  const t = text.trim()
  if (!/^[-+]?\d+$/.test(t)) return 0
  const n = Number(t)
  return n >= -2147483648 && n <= 2147483647 ? n : 0
})

const plainNumber = (value: Decimal, places: number) => formatCurrency(value, '', places, '.', ',')

/** A number for display with no decimals, rounded half away from zero, thousands grouped with ",". */
export const DP0 = globalAction('DP0', [param('Value', DecimalType)], 'Result', (value) =>
  plainNumber(value, 0),
)

/** A number for display with one decimal, rounded half away from zero, thousands grouped with ",". */
export const DP1 = globalAction('DP1', [param('Value', DecimalType)], 'Result', (value) =>
  plainNumber(value, 1),
)
