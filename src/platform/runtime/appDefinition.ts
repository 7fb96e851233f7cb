/*
 * Holds the app's fixed identity and settings: the keys and the environment name come from the
 * deployment configuration, the rest is written here. MODULE and BASE_PATH follow from the home
 * module name.
 */
import { deployment } from '../../config'

export const appDefinition = {
  environmentKey: deployment.environmentKey,
  environmentName: deployment.environmentName,
  applicationKey: deployment.applicationKey,
  applicationName: 'Pilvo',
  userProviderName: 'Users',
  debugEnabled: true,
  homeModuleName: 'PilvoApp',
  homeModuleKey: deployment.homeModuleKey,
  homeModuleControllerName: 'PilvoApp.controller',
  homeModuleLanguageResourcesName: 'PilvoApp.languageResources',
  defaultTransition: 'Fade' as const,
  errorPageConfig: {
    showExceptionStack: false,
    messages: {
      defaultMessage: null,
      screenNotFound: null,
      noDefaultScreen: null,
      appOffline: null,
      incompatibleProducer: null,
    },
    extraMessage: null,
    reloadLabel: null,
  },
  isWeb: false,
  personalArea: null,
  showWatermark: false,
} as const

export const MODULE = appDefinition.homeModuleName
/**
 * Gives "/PilvoApp/"; the link on the not-found page in app.tsx spells out the same path, so the
 * two must change together.
 */
export const BASE_PATH = `/${MODULE}/`
