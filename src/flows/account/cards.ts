// The card screens of the account flow, in a chunk of their own: the account screen's code does not carry
// them (nor the card page's frame and the address blocks they use).
export { AddCard } from './AddCard'
export { RequestRefundScreen as RequestRefund } from './RequestRefund'
