// DOM tests mount screens with the platform's test helpers; the shell's tests reach them here too.
export { click, type Mounted, mount, mountScreen } from '../platform/testing/screen'
