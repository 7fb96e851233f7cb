// The trips flow: its own chunk, with the chart and the route map.
export { NewTrips } from './NewTrips'
export { Trips } from './Trips'
