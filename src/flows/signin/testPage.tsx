// The sign-in flow's tests show their screens with the platform's one way of mounting a screen.
export { mountScreen as showScreen } from '../../platform/testing/screen'
