import { action } from './actions.ts'

// Start-up and shell actions.
action('GetServerMode', 'none', () => ({ ServerMode: process.env.PILVO_SERVER_MODE ?? 'Production' }))
