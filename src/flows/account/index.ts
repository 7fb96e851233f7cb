export { Account } from './Account'
export { AddCard } from './AddCard'
export { Devices } from './Devices'
export { RequestRefundScreen as RequestRefund } from './RequestRefund'
