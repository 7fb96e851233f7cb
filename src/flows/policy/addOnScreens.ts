export { AddOns_Edit, AddOns_View } from './AddOnsScreen'
