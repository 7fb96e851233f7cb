import { port } from './bridge'

// Biometric confirmation of the device's owner. A refused or cancelled confirmation is an answer, not a failure.
// A browser offers none: the web adapter reports itself unavailable and never confirms.

export interface BiometricPrompt {
  title?: string
  /** The text shown with the prompt (required). */
  message: string
  subtitle?: string
  /** Turns off the fall-back to the device's passcode. */
  disableFallback?: boolean
  maxAttempts?: number
}

export interface BiometricResult {
  success: boolean
  error?: { code: string; message: string }
}

export interface BiometricsPort {
  isAvailable(): Promise<boolean>
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>
}

export const webBiometrics: BiometricsPort = {
  isAvailable: async () => false,
  authenticate: async () => ({
    success: false,
    error: { code: 'unavailable', message: 'Biometric confirmation is not available on this device.' },
  }),
}

export const biometrics = port<BiometricsPort>('biometrics', webBiometrics)

/** Asks for a biometric confirmation; the passcode fall-back stays on and five attempts are allowed unless told. */
export async function authenticate(prompt: BiometricPrompt): Promise<boolean> {
  const result = await biometrics().authenticate({ disableFallback: false, maxAttempts: 5, ...prompt })
  return result.success === true
}
