import { type Decimal, dec, ZERO } from '../src/platform/wire/decimal.ts'
import { type AddOnEntry, breakdown, inDays, legal, milePrice } from './common.ts'
import { accountById, onReset } from './store.ts'

// The policies of the sample accounts, and where they are kept: each account's live policy, its quotes and its
// policies gone by, and the records of the changes asked for on them. The ids, registrations, policy numbers and
// drivers are the ones the dashboard hands out. Their wire form is policyTree.ts; their documents documents.ts;
// the add-ons an account can take out addOns.ts.

export interface DriverSample {
  title: string
  first: string
  last: string
  dob: string
  licenceDate: string
  licence: string
  main: boolean
  relationship: string
  /** The employment status's title; "Employed" when the sample names none. */
  status?: string
  occupation: string
  business: string
  claims?: Array<[type: string, date: string]>
  convictions?: Array<[title: string, date: string, points: number]>
  medical?: string[]
}

interface DocumentSample {
  id: number
  title: string
  fileName: string
  fileType: string
  /** The server refuses to hand this one out yet. */
  notReady?: boolean
}

export interface PolicySample {
  id: number
  accountId: number
  number: string
  registration: string
  status: string
  rootId: number
  year: number
  coverStart: string
  coverEnd: string
  period: 'M' | 'A'
  subscription: string
  pricePerMile: string
  /** The renewal year's prices. */
  parentSubscription: string
  parentPricePerMile: string
  /** The miles driven in the policy year; absent: what the account's trips within the cover add up to. */
  miles?: string
  renewalAdminFee: string
  compulsoryExcess: string
  voluntaryExcess: string
  kept: [line1: string, line2: string, town: string, postCode: string]
  keptLocation: string
  coverType: string
  drivers: DriverSample[]
  vehicle: {
    fuel: string
    transmission: string
    made: string
    bought: string
    /** False for a vehicle still to be bought (its date is then the day it will be): bought unless told. */
    purchased?: boolean
    modifications: string[]
    security: string[]
  }
  addOns: AddOnEntry[]
  history: Array<[description: string, start: string, end: string, status: string]>
  documents: DocumentSample[]
  /** The answer to the renewal: "", "Accepted" or "Rejected". */
  renewalResponse: string
  /** For the record of a mid-term change: its category ("Driver", "Vehicle", "Cover", "AddOns") and type. */
  mtaCategory?: string
  mtaType?: string
  /** For the record of a mid-term change: the live policy it changes. */
  changes?: number
  /** For the record of a driver's removal: the driver taken off. */
  deletedDriver?: DriverSample
  /** For the record of a mid-term change: when it takes effect (a DateTime text) and its admin fee. */
  mtaDate?: string
  mtaAdminFee?: string
  /** For the record of a vehicle swap: what the telematics device costs with it (a new one, or moving one). */
  mtaDeviceCost?: string
  /** How the dashboard's lists name a quote or a policy gone by. */
  summaryTitle?: string
  /** The owner and keeper types, "Policyholder" unless told. */
  ownerType?: string
  keeperType?: string
}

function driver(
  first: string,
  last: string,
  more: Partial<DriverSample> & Pick<DriverSample, 'dob' | 'licenceDate'>,
): DriverSample {
  return {
    title: 'Mx',
    first,
    last,
    licence: 'Full UK',
    main: false,
    relationship: 'Policyholder',
    occupation: 'Office Manager',
    business: 'Insurance',
    ...more,
  }
}

/** A plain live policy of one driver: the base that each sample changes. */
function basePolicy(id: number, accountId: number, number: string, registration: string): PolicySample {
  const account = accountById(accountId)
  return {
    id,
    accountId,
    number,
    registration,
    status: 'Live',
    rootId: id,
    year: 1,
    coverStart: `${inDays(-165)}T00:00:00`,
    coverEnd: `${inDays(200)}T23:59:59`,
    period: 'M',
    subscription: '9.99',
    pricePerMile: milePrice(accountId).toFixed(),
    parentSubscription: '9.99',
    parentPricePerMile: '0.07',
    renewalAdminFee: '0',
    compulsoryExcess: '250.00',
    voluntaryExcess: '100.00',
    kept: ['12 Station Road', '', 'Leeds', 'LS1 4AB'],
    keptLocation: 'On a private driveway',
    coverType: 'Comprehensive',
    drivers: [
      driver(account?.firstName ?? '', account?.lastName ?? '', {
        main: true,
        dob: '1988-04-12',
        licenceDate: '2007-06-01',
      }),
    ],
    vehicle: {
      fuel: 'Petrol',
      transmission: 'Manual',
      made: '2021-03-15',
      bought: '2021-04-02',
      modifications: [],
      security: ['Factory-fitted alarm'],
    },
    addOns: [],
    history: [['New policy', `${inDays(-165)}T00:00:00`, `${inDays(200)}T23:59:59`, 'Live']],
    documents: [],
    renewalResponse: '',
  }
}

let nextDocument = 9000
/** The usual three documents of a policy; their ids are unique across every sample. */
function documents(number: string): DocumentSample[] {
  return [
    {
      id: ++nextDocument,
      title: 'Certificate of Motor Insurance',
      fileName: `Certificate ${number}.pdf`,
      fileType: 'pdf',
    },
    {
      id: ++nextDocument,
      title: 'Policy Schedule',
      fileName: `Policy Schedule ${number} 2026/27.pdf`,
      fileType: 'pdf',
    },
    {
      id: ++nextDocument,
      title: 'Statement of Fact',
      fileName: 'Statement of Fact.pdf',
      fileType: 'pdf',
      notReady: true,
    },
  ]
}

/** The cover of Sam's current policy year. */
const SAM_YEAR = ['2026-07-15T00:00:00', '2027-07-14T23:59:59'] as const

/** A policy of the account's past or to come: its own dates, status, miles and history; no documents. */
function otherPolicy(
  base: PolicySample,
  status: string,
  [coverStart, coverEnd]: [string, string],
  miles: string,
  history: PolicySample['history'],
): PolicySample {
  return { ...base, status, coverStart, coverEnd, miles, history, addOns: [] }
}

/** A year's cover from a day, as a quote offers it. */
const yearFrom = (day: string): [string, string] => {
  const end = new Date(`${day}T00:00:00Z`)
  end.setUTCFullYear(end.getUTCFullYear() + 1)
  end.setUTCDate(end.getUTCDate() - 1)
  return [`${day}T00:00:00`, `${end.toISOString().slice(0, 10)}T23:59:59`]
}

function quote(base: PolicySample, from: string): PolicySample {
  const cover = yearFrom(from)
  return otherPolicy(base, 'Quote', cover, '0', [['Quote', cover[0], cover[1], 'Quote']])
}

function samplePolicies(): PolicySample[] {
  nextDocument = 9000
  // Sam's policy year is the one the trips are recorded in.
  const sam: PolicySample = {
    ...basePolicy(5001, 1001, 'PV-100234', 'PV21 XMP'),
    coverStart: SAM_YEAR[0],
    coverEnd: SAM_YEAR[1],
    drivers: [
      driver('Sam', 'Driver', {
        title: 'Mr',
        main: true,
        dob: '1986-09-23',
        licenceDate: '2005-02-14',
        occupation: 'Teacher',
        business: 'Education',
        claims: [['Windscreen', '2024-01-08']],
      }),
      driver('Alex', 'Driver', {
        title: 'Mrs',
        relationship: 'Spouse',
        dob: '1987-11-02',
        licenceDate: '2006-08-30',
        occupation: 'Nurse',
        business: 'Health Care',
        convictions: [['SP30 Exceeding statutory speed limit', '2023-05-19', 3]],
        medical: ['Diabetes (insulin treated)'],
      }),
    ],
    vehicle: {
      fuel: 'Petrol',
      transmission: 'Manual',
      made: '2021-03-15',
      bought: '2021-04-02',
      modifications: ['Alloy wheels', 'Tow bar'],
      security: ['Thatcham category 1 alarm', 'Tracking device'],
    },
    addOns: [breakdown, legal],
    history: [
      ['New policy', SAM_YEAR[0], SAM_YEAR[1], 'Live'],
      ['Named driver added', '2026-10-30T10:30:00', SAM_YEAR[1], 'Live'],
      ['Previous year', '2025-07-15T00:00:00', '2026-07-14T23:59:59', 'Lapsed'],
    ],
    documents: documents('PV-100234'),
  }
  const quinnDrivers = [
    driver('Quinn', 'Quotes', { main: true, dob: '1979-01-30', licenceDate: '1998-07-11' }),
    driver('Jo', 'Quotes', { relationship: 'Child', dob: '2003-05-05', licenceDate: '2022-01-20' }),
    driver('Max', 'Quotes', { relationship: 'Child', dob: '2005-12-12', licenceDate: '2024-03-03' }),
  ]
  const rene: PolicySample = {
    ...basePolicy(7001, 2005, 'PV-200450', 'RN16 NEW'),
    coverStart: `${inDays(-344)}T00:00:00`,
    coverEnd: `${inDays(21)}T23:59:59`,
    parentSubscription: '10.49',
    parentPricePerMile: '0.0375',
    miles: '1001',
    renewalAdminFee: '25.00',
    addOns: [breakdown],
    documents: documents('PV-200450'),
  }
  return [
    sam,
    {
      ...basePolicy(5101, 2001, 'PV-100871', 'LB19 LOW'),
      documents: documents('PV-100871'),
    },
    { ...basePolicy(5102, 2002, 'PV-100872', 'TU20 DUE') },
    { ...basePolicy(5103, 2003, 'PV-100873', 'PV21 XMP') },
    { ...basePolicy(5104, 1002, 'PV-100874', 'PV21 XMP') },
    // Quinn drives a car on a live policy, and has quotes and policies gone by (the dashboard's lists).
    { ...basePolicy(5105, 2004, 'PV-100875', 'QL19 LIV') },
    {
      ...quote(basePolicy(6101, 2004, 'PVQ-000811', 'QT22 ONE'), inDays(14)),
      drivers: quinnDrivers,
      summaryTitle: 'Quote for a Ford Fiesta',
    },
    {
      ...quote(basePolicy(6102, 2004, 'PVQ-000812', 'QT22 TWO'), inDays(28)),
      summaryTitle: 'Quote for a Kia Picanto',
    },
    {
      ...otherPolicy(
        basePolicy(6201, 2004, 'PV-090001', 'EX17 OLD'),
        'Expired',
        ['2023-05-11T00:00:00', '2024-05-10T23:59:59'],
        '4872.6',
        [['New policy', '2023-05-11T00:00:00', '2024-05-10T23:59:59', 'Expired']],
      ),
      summaryTitle: 'Expired policy',
    },
    {
      ...otherPolicy(
        basePolicy(6301, 2004, 'PV-090077', 'CN18 CAN'),
        'Cancelled',
        ['2024-06-01T00:00:00', '2025-01-20T23:59:59'],
        '1204.7',
        [
          ['New policy', '2024-06-01T00:00:00', '2025-05-31T23:59:59', 'Cancelled'],
          ['Policy cancelled', '2025-01-20T12:00:00', '2025-01-20T23:59:59', 'Cancelled'],
        ],
      ),
      summaryTitle: 'Cancelled policy',
    },
    rene,
    {
      ...basePolicy(7002, 2005, 'PV-200451', 'RN12 VAN'),
      rootId: 7001,
      year: 2,
      coverEnd: `${inDays(30)}T23:59:59`,
      period: 'A',
      subscription: '119.88',
      parentSubscription: '119.88',
    },
    {
      ...basePolicy(7201, 2006, 'PV-200610', 'RF15 CAL'),
      coverStart: `${inDays(-351)}T00:00:00`,
      coverEnd: `${inDays(14)}T23:59:59`,
      period: 'A',
      subscription: '119.88',
      parentSubscription: '131.88',
      parentPricePerMile: '0.065',
      miles: '4210',
    },
  ]
}

let policies: PolicySample[] | undefined
onReset(() => {
  policies = undefined
})

function all(): PolicySample[] {
  policies ??= samplePolicies()
  return policies
}

/** Keeps a new policy record (a mid-term change's own record) beside the samples. */
export function addPolicy(p: PolicySample): void {
  all().push(p)
}

/** The registration of the car of an account the samples give no policy of its own. */
export const PLAIN_REGISTRATION = 'PV21 XMP'

/** The id of the plain live policy of an account the samples give none; its number is made of it too. */
export const plainPolicyId = (accountId: number) => 50000 + accountId

/**
 * Every policy record of the account, the records of its changes included. An account the samples give no policy
 * (the sign-in and validation samples, the bench's) drives on a plain live policy of its own, kept from its first read on.
 */
export function policiesOf(accountId: number): PolicySample[] {
  const mine = all().filter((p) => p.accountId === accountId)
  if (mine.length > 0 || !accountById(accountId)) return mine
  const id = plainPolicyId(accountId)
  const plain = {
    ...basePolicy(id, accountId, `PV-${id}`, PLAIN_REGISTRATION),
    documents: documents(`PV-${id}`),
  }
  addPolicy(plain)
  return [plain]
}

/** The account's live policies (not the records of changes), the one its car is driven on first. */
export function livePoliciesOf(accountId: number): PolicySample[] {
  return policiesOf(accountId).filter((p) => p.status === 'Live' && p.changes === undefined)
}

/** The account's live policy (not a change's record): the one its car is driven on. */
export function livePolicyOf(accountId: number): PolicySample | undefined {
  return livePoliciesOf(accountId)[0]
}

/**
 * What the account's live policies on a monthly subscription cost a month together: the dashboard's monthly
 * subscription, which the ledger takes on the 5th. A policy paid by the year costs nothing a month.
 */
export function monthlySubscriptionOf(accountId: number): Decimal {
  return livePoliciesOf(accountId)
    .filter((p) => p.period === 'M')
    .reduce((a, p) => a.plus(dec(p.subscription)), ZERO)
}

/** The account's policy by id; the null id (0) picks the account's live policy, else its first. */
export function policyOf(accountId: number, policyId: number): PolicySample | undefined {
  const mine = policiesOf(accountId)
  return policyId === 0 ? (livePolicyOf(accountId) ?? mine[0]) : mine.find((p) => p.id === policyId)
}

/** The signed-in account of an action that needs one. */
export function sessionAccount(ctx: { session?: { accountId: number } }): number {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return ctx.session.accountId
}
