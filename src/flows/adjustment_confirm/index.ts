export { MTA_ConfirmScreen as MTA_Confirm } from './MTA_Confirm'
export { MTA_Decline } from './MTA_Decline'
export { MTA_PilvoMeter } from './MTA_PilvoMeter'
export { MTA_Success } from './MTA_Success'
