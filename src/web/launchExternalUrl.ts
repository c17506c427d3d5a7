import type { UrlLauncher } from "../platform/urlLauncher";

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = "LaunchError";
  }
}

/**
 * The app's one way of opening a URL outside the app. Fails with "Could not
 * launch …" when nothing outside can open it; callers do not wait for it, so
 * that failure reaches the error-reporting client as an uncaught error.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(new URL(url)))) throw new LaunchError(url);
  await launcher.launch(new URL(url));
}
