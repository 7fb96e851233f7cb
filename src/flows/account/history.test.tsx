import { describe, expect, it } from 'vitest'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { setClock } from '../../platform/wire'
import { PaymentHistory } from './PaymentHistory'
import { TransactionHistory } from './TransactionHistory'

const payment = (PaymentId: string, Amount: string) => ({
  PaymentId,
  Amount,
  DateTime: '2026-01-09T07:55:51',
})
const month = (Month: string, MonthOrder: number, Year: number) => ({ Month, MonthOrder, Year })

describe('payment history', () => {
  it('the first load asks for the default month from today and adopts what comes back', async () => {
    const h = harness()
    setClock(() => new Date(2026, 11, 28, 9, 0, 0))
    h.server.answer('GetPaymentHistory', {
      Success: false,
      PaymentHistoryList: [payment('7106', '20.00')],
      DefaultMonthDate: '2026-01-01',
      RefundableAmount: '30.50',
    })
    const b = new PaymentHistory()
    await b.OnInitialize()
    expect(b.MonthOrderYear.value).toEqual(month('December', 12, 2026))
    await b.OnReady()
    expect(h.server.calls[0].inputs).toEqual({
      GUID: '',
      UUID: '',
      MonthDate: '2026-12-28',
      GetDefault: true,
    })
    expect(b.MonthDate.value).toBe('2026-01-01')
    expect(b.MonthOrderYear.value).toEqual(month('January', 1, 2026))
    expect(b.PaymentHistoryList.value.map((p) => p.PaymentId)).toEqual([7106n])
    expect(b.RefundableAmount.value.toFixed(2)).toBe('30.50')
    expect(h.messages()).toEqual([])
  })

  it('holds the way to a refund beside the refundable amount', async () => {
    const h = harness()
    h.server.answer('GetPaymentHistory', { DefaultMonthDate: '2026-01-01', RefundableAmount: '30.50' })
    const { el } = await mountBlock(PaymentHistory)
    const refund = el.querySelector('[data-widget="RefundableAmount"]')?.parentElement
    expect(refund?.textContent).toContain('£30.50')
    await click(refund?.querySelector('[data-widget="RequestRefund"]') ?? null)
    expect(h.navigations.map((n) => n.screen)).toEqual(['RequestRefund'])
  })

  it('only the answer to the latest month chosen is applied, and a cleared choice asks nothing', async () => {
    const h = harness()
    const slow = h.server.deferred()
    h.server.answer('GetPaymentHistory', () => slow.promise, {
      PaymentHistoryList: [payment('7105', '30.00')],
      DefaultMonthDate: '2025-12-01',
    })
    const b = new PaymentHistory()
    const first = b.MonthPickerOnSelected('MonthPicker', month('October', 10, 2025))
    await b.MonthPickerOnSelected('MonthPicker', month('December', 12, 2025))
    slow.resolve({ PaymentHistoryList: [payment('7104', '25.00')], DefaultMonthDate: '2025-10-01' })
    await first
    expect(b.PaymentHistoryList.value.map((p) => p.PaymentId)).toEqual([7105n])
    expect(b.MonthDate.value).toBe('2025-12-01')
    expect(h.server.calls.map((c) => [c.inputs.MonthDate, c.inputs.GetDefault])).toEqual([
      ['2025-10-01', false],
      ['2025-12-01', false],
    ])
    await b.MonthPickerOnSelected('MonthPicker', { Month: '', MonthOrder: 0, Year: 0 })
    expect(h.server.calls).toHaveLength(2)
    expect(b.MonthOrderYear.value).toEqual(month('December', 12, 2025))
  })

  it('a month chosen while the first load runs wins over it', async () => {
    const h = harness()
    const slow = h.server.deferred()
    h.server.answer('GetPaymentHistory', () => slow.promise, {
      PaymentHistoryList: [],
      DefaultMonthDate: '2025-11-01',
    })
    const b = new PaymentHistory()
    const ready = b.OnReady()
    await b.MonthPickerOnSelected('MonthPicker', month('November', 11, 2025))
    slow.resolve({ PaymentHistoryList: [payment('7106', '20.00')], DefaultMonthDate: '2026-01-01' })
    await ready
    expect(b.MonthDate.value).toBe('2025-11-01')
    expect(b.PaymentHistoryList.value).toEqual([])
  })

  it('the details show a copy of the row: a new month leaves the panel as it was', async () => {
    const h = harness()
    h.server.answer('GetPaymentHistory', {
      PaymentHistoryList: [payment('7106', '20.00')],
      DefaultMonthDate: '2026-01-01',
    })
    const b = new PaymentHistory()
    await b.OnReady()
    const row = b.PaymentHistoryList.value[0]
    await b.Details_Show(row)
    row.Amount = row.Amount.plus(1)
    expect(b.SelectedPaymentHistory.value.Amount.toFixed(2)).toBe('20.00')
    await b.Details_Close()
    await b.Details_Close()
    expect(b.ShowDetails.value).toBe(false)
  })
})

describe('transaction history', () => {
  it('adopts a null default month and leaves the picker without a month, asking no month name', async () => {
    const h = harness()
    h.server.answer('GetTransactions', { Transactions: [], DefaultMonthDate: '1900-01-01' })
    const b = new TransactionHistory()
    await b.OnReady()
    expect(b.MonthDate.value).toBe('1900-01-01')
    expect(b.MonthOrderYear.value.Month).toBe('')
    expect(h.server.names()).toEqual(['GetTransactions'])
  })

  it('names the server month with its own server action, without the identity pair', async () => {
    const h = harness()
    h.server.answer('GetTransactions', {
      Transactions: [{ TransactionId: '8813', Amount: '-9.99', Description: 'Monthly subscription' }],
      DefaultMonthDate: '2026-01-01',
    })
    h.server.answer('GetMonthByNumber', { Month: 'January' })
    const { block: b, remove } = await mountBlock(TransactionHistory)
    expect(h.server.names()).toEqual(['GetTransactions', 'GetMonthByNumber'])
    const call = h.server.callsTo('GetMonthByNumber')[0]
    expect(call.endpoint).toBe('screenservices/PilvoApp/Account/TransactionHistory/ActionGetMonthByNumber')
    expect(call.inputs).toEqual({ MonthNumber: 1 })
    expect(b.MonthOrderYear.value).toEqual(month('January', 1, 2026))
    expect(b.TransactionDetailsList.value).toHaveLength(1)
    await remove()
  })

  it('a failed month name is reported under its own step and the rows stay', async () => {
    const h = harness()
    h.server.answer('GetTransactions', {
      Transactions: [{ TransactionId: '1' }],
      DefaultMonthDate: '2026-01-01',
    })
    h.server.answer('GetMonthByNumber', new Error('offline'))
    const { block: b, remove } = await mountBlock(TransactionHistory)
    expect(h.traces().map((t) => t.name)).toEqual(['TransactionHistory.SetPickerMonth'])
    expect(h.messages()[0].type).toBe(3)
    expect(b.TransactionDetailsList.value).toHaveLength(1)
    await remove()
  })
})

describe.each([
  ['payment history', PaymentHistory, 'GetPaymentHistory', 'PaymentHistoryList', { PaymentId: '7106' }],
  ['transaction history', TransactionHistory, 'GetTransactions', 'Transactions', { TransactionId: '8813' }],
] as const)('the %s while another month loads', (_name, Kind, action, list, row) => {
  it('offers none of the rows on show and closes the row opened; a failure is told in their place, with "Try again"', async () => {
    const h = harness()
    h.server.answer('GetMonthByNumber', { Month: 'January' })
    const later = h.server.deferred()
    h.server.answer(action, { [list]: [row], DefaultMonthDate: '2026-01-01' }, () => later.promise, {
      [list]: [row],
      DefaultMonthDate: '2026-03-01',
    })
    const { block: b, el, remove } = await mountBlock(Kind as typeof PaymentHistory)
    const rows = () => el.querySelectorAll('[data-widget="HistoryRow"]').length
    await click(el.querySelector('[data-widget="HistoryRow"]'))
    expect(el.querySelector('[data-widget="HistoryDetails"]')).not.toBeNull()
    const chosen = b.MonthPickerOnSelected('MonthPicker', month('March', 3, 2026))
    await Promise.resolve()
    expect([rows(), el.querySelector('[data-widget="HistoryDetails"]')]).toEqual([0, null])
    expect(el.querySelector('[data-widget="HistoryFetching"]')?.textContent).toBe('Fetching Data...')
    later.reject(new Error('offline'))
    await chosen
    await settle()
    // The month chosen stays; January's row is not drawn under its name.
    expect([b.MonthDate.value, rows()]).toEqual(['2026-03-01', 0])
    expect(el.querySelector('[data-widget="HistoryLoadFailed"]')?.getAttribute('role')).toBe('alert')
    expect(h.messages().map((m) => m.type)).toEqual([3])
    await click(el.querySelector('[data-widget="HistoryLoadFailed"] [data-widget="RetryLoad"]'))
    expect(h.server.callsTo(action).map((c) => c.inputs.MonthDate)).toEqual([
      expect.any(String),
      '2026-03-01',
      '2026-03-01',
    ])
    expect([rows(), el.querySelector('[data-widget="HistoryLoadFailed"]')]).toEqual([1, null])
    await remove()
  })
})
