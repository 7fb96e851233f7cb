/**
 * The address of one of the app's own pictures ("img/<file>" under the app's base, from `public/img/`): pictures
 * that others name by their address are served there under their own names, not bundled under hashed ones.
 */
export const appImage = (file: string): string => `${import.meta.env.BASE_URL}img/${file}`
