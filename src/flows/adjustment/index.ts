export { MTA } from './MTA'
