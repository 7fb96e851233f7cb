// The occupation lists of the driver forms, shared by their lookups (drivers.ts) and by the sample policies'
// drivers, which carry the ids of their occupations as a policy's driver record does.

type Entries = Array<[number, string]>

export const EMPLOYMENT_STATUSES: Entries = [
  [531, 'Employed'],
  [532, 'Self-employed'],
  [533, 'Retired'],
  [534, 'In full-time education'],
  [535, 'Unemployed'],
]
export const OCCUPATIONS: Entries = [
  [541, 'Teacher'],
  [542, 'Nurse'],
  [543, 'Office Manager'],
  [544, 'Software Developer'],
  [545, 'Electrician'],
  [546, 'Student'],
  [547, 'Retired'],
  [548, 'Not employed'],
]
export const BUSINESSES: Entries = [
  [551, 'Education'],
  [552, 'Health Care'],
  [553, 'Insurance'],
  [554, 'Computing'],
  [555, 'Construction'],
  [556, 'Not applicable'],
]
/** The ids of a status, an occupation and a type of business by their titles ("0" for a title not listed). */
export function occupationIds(status: string, occupation: string, business: string) {
  const idOf = (entries: Entries, title: string) => String(entries.find(([, t]) => t === title)?.[0] ?? 0)
  return {
    EmploymentStatusLookupId: idOf(EMPLOYMENT_STATUSES, status),
    OccupationTypeLookupId: idOf(OCCUPATIONS, occupation),
    BusinessTypeLookupId: idOf(BUSINESSES, business),
  }
}
