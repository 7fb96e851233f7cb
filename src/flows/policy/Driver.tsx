// Policy.Driver: one driver of a policy with the driver's history. `Show_CCMC` shows the claims, convictions and
// medical conditions; `LineThrough` strikes every detail through (a driver being taken off the policy).
import { MediumDate } from '../../actions/dates'
import { ListToText } from '../../blocks/ListToText'
import { type ClaimRec, type ConvictionRec, DriverRec, type OccupationRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Detail, Details } from './details'

export interface DriverInputs {
  Driver: DriverRec
  Show_CCMC: boolean
  LineThrough: boolean
}

/**
 * Shared by the empty lists and a missing main occupation, so both read the same.
 */
export const NONE = 'None'

/**
 * Empty parts are dropped before joining, which avoids stray spaces: 'Dr', '' and 'Lee' give "Dr
 * Lee", and three empty parts give "".
 */
export const driverName = (d: DriverRec) =>
  [d.Title, d.Profile.FirstName, d.Profile.Surname].filter(Boolean).join(' ')

/** "Teacher (Education)", or the occupation alone, or "" when there is none. */
export const occupationText = (o: OccupationRec) =>
  o.BusinessTitle && o.OccupationTitle ? `${o.OccupationTitle} (${o.BusinessTitle})` : o.OccupationTitle

/**
 * Passed straight to map, so it must go on taking the claim as its first argument and ignoring the
 * index that follows.
 */
export const claimText = (c: ClaimRec) => `${c.ClaimType} on ${MediumDate(c.ProfileClaim.DateMade)}`

/**
 * The lookup text wins and the title stands in when it is empty. Only exactly 1 is singular: 0
 * gives "0 points", 3 gives "3 points".
 */
export function convictionText(c: ConvictionRec): string {
  const v = c.ProfileConviction
  const points = v.Points === 1 ? '1 point' : `${v.Points} points`
  return `${c.ConvictionLookupText || c.ConvictionTitle} on ${MediumDate(v.ConvictionDate)}, ${points}`
}

export class Driver extends Block<DriverInputs> {
  readonly flow = 'Policy'
  readonly name = 'Driver'

  protected override defaults(): DriverInputs {
    // A host that sets neither flag gets the full history without strike-through.
    return { Driver: DriverRec.make(), Show_CCMC: true, LineThrough: false }
  }

  /**
   * The name becomes the key, which keeps the three lists placed by this one block apart; each
   * call therefore needs a different name. An empty array shows NONE.
   */
  private list(name: string, texts: string[]) {
    return place(this, ListToText, { inputs: { ListOfText: texts, ValueIfNone: NONE }, key: name })
  }

  view() {
    // The input is renamed to d because Driver is also the name of this class.
    const { Driver: d, Show_CCMC, LineThrough } = this.in
    // Worked out once because it both decides whether the row appears and fills it. A missing
    // second occupation hides its row, whereas a missing main one shows NONE.
    const secondary = occupationText(d.SecondaryOccupation)
    // The class goes on the wrapper, so one switch covers every detail inside, history included.
    // For the main driver the relationship text is fixed and RelationshipToProposer is not
    // consulted.
    return (
      <Details class={LineThrough ? 'line-through' : undefined}>
        <Detail label="Name" name="DriverName">
          {driverName(d)}
        </Detail>
        <Detail label="Relationship" name="Relationship">
          {d.IsMainDriver ? 'Main driver' : d.RelationshipToProposer.Title}
        </Detail>
        <Detail label="Date of birth" name="DateOfBirth" whole>
          {MediumDate(d.Profile.DOB)}
        </Detail>
        <Detail label="Licence" name="LicenceType">
          {d.LicenceType}
        </Detail>
        <Detail label="Licence held since" name="LicenceDate" whole>
          {MediumDate(d.Profile.LicenceDate)}
        </Detail>
        <Detail label="Occupation" name="Occupation">
          {occupationText(d.PrimayOccupation) || NONE}
        </Detail>
        {secondary && (
          <Detail label="Second occupation" name="SecondaryOccupation">
            {secondary}
          </Detail>
        )}
        {Show_CCMC && (
          <>
            <Detail label="Claims" name="Claims">
              {this.list('Claims', d.Claims.map(claimText))}
            </Detail>
            <Detail label="Convictions" name="Convictions">
              {this.list('Convictions', d.Convictions.map(convictionText))}
            </Detail>
            <Detail label="Medical conditions" name="MedicalConditions">
              {this.list(
                'MedicalConditions',
                d.MedicalConditions.map((m) => m.MedicalConditionTitle),
              )}
            </Detail>
          </>
        )}
      </Details>
    )
  }
}
