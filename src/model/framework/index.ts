import { attr, DecimalType, listOf, type RecordOf, record, Text } from '../../platform/wire'

// Records of the screen framework that screens hand to its widgets or take from their events.

/** One column of the charting facility's charts. */
export const DataPointRec = record(
  'DataPointRec',
  {
    Value: attr(DecimalType, { mandatory: true }),
    Label: attr(Text, { mandatory: true }),
    SeriesName: Text,
    Color: Text,
    Tooltip: Text,
  },
  { module: 'Charts' },
)
export type DataPointRec = RecordOf<typeof DataPointRec>
export const DataPointList = listOf(DataPointRec, 'DataPointList')

/** One option of a searchable drop-down, under the widget's own member names. */
export const DropdownOptionRec = record(
  'DropdownOptionRec',
  {
    Value: attr(Text, { wire: 'value' }),
    Label: attr(Text, { wire: 'label' }),
    ImageUrlOrIconClass: attr(Text, { wire: 'image_url_or_class' }),
    GroupName: attr(Text, { wire: 'group_name' }),
    Description: attr(Text, { wire: 'description' }),
  },
  { module: 'ScreenFramework' },
)
export type DropdownOptionRec = RecordOf<typeof DropdownOptionRec>
export const DropdownOptionList = listOf(DropdownOptionRec, 'DropdownOptionList')
