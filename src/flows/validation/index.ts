export { Validate } from './Validate'
