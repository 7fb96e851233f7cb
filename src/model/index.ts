// The app's record types. The home module's types and the screen framework's are imported by their plain names;
// the server modules' types stay apart under their module's name (`Vontra_Database.PolicyDetailsRec` beside
// `Vontra_Functions.PolicyDetailsRec`).

export * as Vontra_Database from './database'
export * from './framework'
export * as Vontra_Functions from './functions'
export * from './home'
export * as UKVehicleData from './vehicleData'
