// The information screens of the main flow: their own chunk, so that the first screen does not load them.
export { About } from './About'
export { ChangePassword } from './ChangePassword'
export { ContactUs } from './ContactUs'
export { FindMyCar } from './FindMyCar'
export { LoggedOut } from './LoggedOut'
export { Welcome } from './Welcome'
