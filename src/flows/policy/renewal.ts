export { Renewal } from './Renewal'
