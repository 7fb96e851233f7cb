import { BooleanType, Integer, Text, type WireType } from '../platform/wire'
import { globalAction, type Param, param } from './define'

// Choice and membership tests. The rules that callers leave open are fixed here once:
// - in the case actions and `TextSwitch` the first matching pair wins, and no match gives the empty value;
// - `TextSwitch`, `In` and `NotIn` compare texts exactly, letter case included, and an empty text among the
//   values never matches (callers leave the values they do not need empty), so `In` of the empty text is False.

type Nine<A, B> = [A, B, A, B, A, B, A, B, A, B, A, B, A, B, A, B, A, B]
type Ten<A> = [A, A, A, A, A, A, A, A, A, A]
type ParamsOf<A extends unknown[]> = { [K in keyof A]: Param<A[K]> }

function pairs<A, B>(first: string, a: WireType<A>, second: string, b: WireType<B>): ParamsOf<Nine<A, B>> {
  return Array.from({ length: 9 }, (_, i) => [
    param(`${first}${i + 1}`, a),
    param(`${second}${i + 1}`, b),
  ]).flat() as ParamsOf<Nine<A, B>>
}

function firstTrue<T>(args: readonly (boolean | T)[], none: T): T {
  for (let i = 0; i < args.length; i += 2) if (args[i] === true) return args[i + 1] as T
  return none
}

/** The result of the first pair whose condition is True; the empty text when none is. */
export const CaseText = globalAction(
  'CaseText',
  pairs('Condition', BooleanType, 'Result', Text),
  'Result',
  (...args) => firstTrue(args, ''),
)

/** The result of the first pair whose condition is True; 0 when none is. */
export const CaseInteger = globalAction(
  'CaseInteger',
  pairs('Condition', BooleanType, 'Result', Integer),
  'Result',
  (...args) => firstTrue(args, 0),
)

/** Exactly `CaseInteger`: its results and its output are Integers too. */
export const CaseDecimal = globalAction(
  'CaseDecimal',
  pairs('Condition', BooleanType, 'Result', Integer),
  'Result',
  (...args) => firstTrue(args, 0),
)

/** The result of the first pair whose text equals `Value`; the empty text when none does. */
export const TextSwitch = globalAction(
  'TextSwitch',
  [param('Value', Text), ...pairs('Text', Text, 'Result', Text)],
  'Result',
  (value, ...rest): string => {
    for (let i = 0; i < rest.length; i += 2) if (rest[i] !== '' && rest[i] === value) return rest[i + 1]
    return ''
  },
)

const tenValues = Array.from({ length: 10 }, (_, i) => param(`Value${i + 1}`, Text)) as ParamsOf<Ten<string>>

const isAmong = (text: string, values: readonly string[]) => text !== '' && values.includes(text)

/** Whether `StringToFind` equals one of the values. */
export const In = globalAction(
  'In',
  [param('StringToFind', Text), ...tenValues],
  'Result',
  (text, ...values) => isAmong(text, values),
)

/** Whether `StringToFind` equals none of the values: always the opposite of `In`. */
export const NotIn = globalAction(
  'NotIn',
  [param('StringToFind', Text), ...tenValues],
  'Result',
  (text, ...values) => !isAmong(text, values),
)
