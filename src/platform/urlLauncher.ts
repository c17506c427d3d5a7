/** Opens a URI in an application outside the app. */
export interface UrlLauncher {
  canLaunch(uri: URL): Promise<boolean>;
  /** Opens the URI outside the app, never in an in-app browser view. */
  launch(uri: URL): Promise<boolean>;
}
