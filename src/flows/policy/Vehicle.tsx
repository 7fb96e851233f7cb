// Policy.Vehicle: the insured vehicle with its security devices and, unless told otherwise, its modifications.
import { MediumDate } from '../../actions/dates'
import { ListToText } from '../../blocks/ListToText'
import { VehicleDetailsRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { NONE } from './Driver'
import { Detail, Details } from './details'

export interface VehicleInputs {
  /**
   * Two levels: the registration, dates and purchase flag sit on the inner `Vehicle`, while fuel,
   * gearbox, devices and modifications sit on the outer record.
   */
  VehicleDetails: VehicleDetailsRec
  /**
   * False removes the whole row with its label. True with an empty list keeps the row and hands
   * ListToText the NONE text to show.
   */
  IncludeModifications: boolean
}

export class Vehicle extends Block<VehicleInputs> {
  readonly flow = 'Policy'
  readonly name = 'Vehicle'

  protected override defaults(): VehicleInputs {
    // Modifications are shown by default, so a host that wants them passes only the vehicle.
    return { VehicleDetails: VehicleDetailsRec.make(), IncludeModifications: true }
  }

  /**
   * The purchase date is formatted only when `IsPurchased` is set; otherwise the row says so in
   * words, whatever date the record holds. ListToText is placed twice under this block, so each
   * placement carries its own key, "SecurityDevices" or "Modifications".
   */
  view() {
    const { VehicleDetails: d, IncludeModifications } = this.in
    const v = d.Vehicle
    return (
      <Details>
        <Detail label="Registration" name="Registration">
          {v.Registration}
        </Detail>
        <Detail label="Fuel" name="FuelType">
          {d.FuelType}
        </Detail>
        <Detail label="Gearbox" name="TransmissionType">
          {d.TransmissionType}
        </Detail>
        <Detail label="Made" name="DateManufactured" whole>
          {MediumDate(v.DateManufactured)}
        </Detail>
        <Detail label="Bought" name="DatePurchased" whole>
          {v.IsPurchased ? MediumDate(v.DatePurchased) : 'Not yet bought'}
        </Detail>
        <Detail label="Security" name="SecurityDevices">
          {place(this, ListToText, {
            key: 'SecurityDevices',
            inputs: { ListOfText: d.SecurityDevices.map((s) => s.SecurityDeviceTitle), ValueIfNone: NONE },
          })}
        </Detail>
        {IncludeModifications && (
          <Detail label="Modifications" name="Modifications">
            {place(this, ListToText, {
              key: 'Modifications',
              inputs: { ListOfText: d.Modifications.map((m) => m.ModificationTitle), ValueIfNone: NONE },
            })}
          </Detail>
        )}
      </Details>
    )
  }
}
