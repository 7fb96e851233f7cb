/*
 * Maps route names to functions that deliver the screen class. Every load returns a promise, so
 * the router can await a screen that came with the page and one that must be fetched in the same
 * way. The imports sit inside functions that only load calls, so building the table fetches no
 * chunk.
 */
import { Login } from './flows/signin'
import type { ScreenEntry } from './platform/runtime/router'
import { ErrorScreen } from './shell/Error'
import { NotFound } from './shell/NotFound'
import { Splash } from './shell/Splash'

// Every screen of the app by route name. Each flow is one chunk, loaded when one of its screens is first shown; the
// sign-in screen, the first one most starts show, comes with the page, so the splash hands over to it in the same
// task, before the splash is ever laid out.
const info = () => import('./flows/signin/info')
/**
 * Calling such a function again is cheap: a module that has loaded is not loaded twice, so Trips
 * and NewTrips share one fetch.
 */
const dashboard = () => import('./flows/dashboard')
const adjustment = () => import('./flows/adjustment')
const policy = () => import('./flows/policy')
/**
 * Add-ons and renewal live in the policy folder but are imported by their own paths, so opening
 * one of them does not ask for the policy screen's module here.
 */
const addOns = () => import('./flows/policy/addOnScreens')
const trips = () => import('./flows/trips')
const account = () => import('./flows/account')
/**
 * Card and refund screens are likewise apart from the account overview and its device list.
 */
const accountCards = () => import('./flows/account/cards')
const validation = () => import('./flows/validation')
const renewal = () => import('./flows/policy/renewal')
const confirm = () => import('./flows/adjustment_confirm')

/**
 * The part after the dot is the name other code navigates with: the bottom bar passes 'FindMyCar'
 * for 'MainFlow.FindMyCar'. Renaming it here means changing those callers too. The part before the
 * dot need not match the folder, as 'Renewal.Renewal' shows.
 */
export const screens: ScreenEntry[] = [
  { id: 'Common.Splash', load: async () => Splash },
  { id: 'Common.Error', load: async () => ErrorScreen },
  { id: 'Common.NotFound', load: async () => NotFound },
  { id: 'MainFlow.Login', load: async () => Login },
  { id: 'MainFlow.ChangePassword', load: () => info().then((m) => m.ChangePassword) },
  { id: 'MainFlow.Welcome', load: () => info().then((m) => m.Welcome) },
  { id: 'MainFlow.FindMyCar', load: () => info().then((m) => m.FindMyCar) },
  { id: 'MainFlow.About', load: () => info().then((m) => m.About) },
  { id: 'MainFlow.ContactUs', load: () => info().then((m) => m.ContactUs) },
  { id: 'MainFlow.LoggedOut', load: () => info().then((m) => m.LoggedOut) },
  { id: 'Dashboard.Dashboard', load: () => dashboard().then((m) => m.Dashboard) },
  { id: 'MTA.MTA', load: () => adjustment().then((m) => m.MTA) },
  { id: 'Policy.Policy', load: () => policy().then((m) => m.Policy) },
  { id: 'AddOn.AddOns_View', load: () => addOns().then((m) => m.AddOns_View) },
  { id: 'AddOn.AddOns_Edit', load: () => addOns().then((m) => m.AddOns_Edit) },
  { id: 'Trips.Trips', load: () => trips().then((m) => m.Trips) },
  { id: 'Trips.NewTrips', load: () => trips().then((m) => m.NewTrips) },
  { id: 'Account.Account', load: () => account().then((m) => m.Account) },
  { id: 'Account.Devices', load: () => account().then((m) => m.Devices) },
  { id: 'Account.AddCard', load: () => accountCards().then((m) => m.AddCard) },
  { id: 'Account.RequestRefund', load: () => accountCards().then((m) => m.RequestRefund) },
  { id: 'Validation.Validate', load: () => validation().then((m) => m.Validate) },
  { id: 'Renewal.Renewal', load: () => renewal().then((m) => m.Renewal) },
  { id: 'MTA_Confirm.MTA_Confirm', load: () => confirm().then((m) => m.MTA_Confirm) },
  { id: 'MTA_Confirm.MTA_PilvoMeter', load: () => confirm().then((m) => m.MTA_PilvoMeter) },
  { id: 'MTA_Confirm.MTA_Decline', load: () => confirm().then((m) => m.MTA_Decline) },
  { id: 'MTA_Confirm.MTA_Success', load: () => confirm().then((m) => m.MTA_Success) },
]
