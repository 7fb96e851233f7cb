export { Account } from './Account'
export { Devices } from './Devices'
