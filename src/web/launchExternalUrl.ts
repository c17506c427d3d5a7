import type { UrlLauncher } from "../platform/urlLauncher";

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = "LaunchError";
  }
}

/**
 * The app's one way of opening a URL outside the app. Fails with "Could not
 * launch …" when nothing outside can open it, or the text is no URL at all; callers do not wait for it, so
 * that failure reaches the error-reporting client as an uncaught error.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  // A text that only looks like a link ("hTTPS:/\\a b/") names nothing to open.
  const uri = parsed(url);
  if (uri === null || !(await launcher.canLaunch(uri))) throw new LaunchError(url);
  await launcher.launch(new URL(url));
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
