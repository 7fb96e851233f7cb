// The sign-in screen: the first chunk that the app loads after the shell.
export { Login } from './Login'
