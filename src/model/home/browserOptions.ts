import { listOf, type RecordOf, type RecordType, record, wrapper } from '../../platform/wire'

// The in-app browser plugin's option records, as the home module wraps them. The members are the plugin's own
// and pass through undeclared. The home module already wraps namesakes of these types, so each wrapper here is
// its second of the name: the member keeps the plain name and travels with a 2 behind it ("AndroidOptions2").
// A wrapper's identifier follows its shape, so it equals the plugin's own wrapper of the same type.

const PLUGIN = 'InAppBrowserPlugin'
const pluginRecord = (name: string) => record(name, {}, { module: PLUGIN })

export const OptionsRec = pluginRecord('OptionsRec')
export const IOSOptionsRec = pluginRecord('IOSOptionsRec')
export const AndroidOptionsRec = pluginRecord('AndroidOptionsRec')
export const IconSizeRec = pluginRecord('IconSizeRec')

function second<N extends string>(attrName: N, inner: RecordType<Record<string, never>>) {
  return wrapper(`${attrName}2Record`, attrName, inner, { wire: `${attrName}2` })
}

export const Options2Record = second('Options', OptionsRec)
export type Options2Record = RecordOf<typeof Options2Record>
export const Options2RecordList = listOf(Options2Record, 'Options2RecordList')
export const IOSOptions2Record = second('IOSOptions', IOSOptionsRec)
export type IOSOptions2Record = RecordOf<typeof IOSOptions2Record>
export const IOSOptions2RecordList = listOf(IOSOptions2Record, 'IOSOptions2RecordList')
export const AndroidOptions2Record = second('AndroidOptions', AndroidOptionsRec)
export type AndroidOptions2Record = RecordOf<typeof AndroidOptions2Record>
export const AndroidOptions2RecordList = listOf(AndroidOptions2Record, 'AndroidOptions2RecordList')
export const IconSize2Record = second('IconSize', IconSizeRec)
export type IconSize2Record = RecordOf<typeof IconSize2Record>
export const IconSize2RecordList = listOf(IconSize2Record, 'IconSize2RecordList')
