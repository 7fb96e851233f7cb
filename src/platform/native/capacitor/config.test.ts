/*
 * Parses capacitor.config.json once while the module loads, then holds its values against
 * literals, the deployment settings and the build script's text. Both paths are relative, so the
 * run must start in the directory that holds that file.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { deployment } from '../../../config'

// The phone shell's configuration: its values are checked here since the shell's own tool does not run in tests.
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8'))

describe('phone shell configuration', () => {
  it('serves the native web directory over https only, with no cleartext traffic', () => {
    expect(config.webDir).toBe('dist-native')
    // The directory name stands in both places, so a rename has to change them together.
    expect(readFileSync('scripts/build-native.mjs', 'utf8')).toContain("'dist-native'")
    expect(config.server.androidScheme).toBe('https')
    expect(config.server.cleartext).toBe(false)
    expect(config.android.allowMixedContent).toBe(false)
  })

  it('lets the web view leave the app only for the card provider page', () => {
    // The whole list is compared, so a second host fails here too.
    expect(config.server.allowNavigation).toEqual([deployment.cardProviderHost])
  })

  it('turns the web view debugging off and marks the shell in the user agent', () => {
    expect(config.android.webContentsDebuggingEnabled).toBe(false)
    expect(config.ios.webContentsDebuggingEnabled).toBe(false)
    expect(config.appendUserAgent).toBe(deployment.shellUserAgentMarker)
  })

  it('names the app', () => {
    expect(config.appId).toMatch(/^[a-z]+(\.[a-z0-9]+)+$/)
    expect(config.appName).toBe('Pilvo')
  })
})
