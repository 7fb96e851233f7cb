// Deployment values: identifiers issued by the server side for the environment this build runs against.
// Change them here, in one place, when deploying against another server.
export const deployment = {
  environmentKey: '6f0c2d4e-8b1a-4c3e-9d7f-2a5b8c1e4f60',
  environmentName: 'Production',
  applicationKey: 'b3e1f7a2-5c4d-4e8f-a1b2-c3d4e5f60718',
  homeModuleKey: 'd9a8b7c6-1e2f-4a3b-8c4d-5e6f7a8b9c0d',
  /** The debugging facility's key for the home module. */
  debugModuleKey: 'Qm9kZWJ1Z0tleVBpbHZvQQ',
  /** Identifies this build of the index page. */
  indexVersionToken: 'SW5kZXhCdWlsZDIwMjYxMg',
  /** Server base for server actions; empty for the page's own origin. */
  serverBase: '',
  /** The word the native shell puts in its user agent. */
  shellUserAgentMarker: 'PilvoShell',
  /** Hosts the page may frame or be based on. */
  portalHost: 'portal.pilvo.example',
  cardProviderHost: 'pay.cardprovider.example',
  /**
   * The close address agreed with the server: the card page's last step loads an address that contains it, and
   * the in-app browser closes itself as soon as such a load starts.
   */
  cardPageCloseAddress: 'https://pay.cardprovider.example/pilvo/card-complete',
  mapProviderOrigin: 'https://maps.googleapis.com',
  /** Version tokens issued with the server build, by action name. */
  versionTokens: {} as Record<string, string>,
}
