export { Policy } from './Policy'
