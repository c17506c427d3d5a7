/** The error page custom pages show; its file name is the marker their back action looks for. */
export const BUILDER_ERROR_PAGE = "assets/builder_offline_page.html";
export const BUILDER_ERROR_PAGE_MARKER = "builder_offline_page";

/** The error page of the remote web view. */
export const REMOTE_ERROR_PAGE = "assets/error_page.html";

/** Both error pages: the app reads them at start-up and keeps them, since they are needed when reading fails. */
export const ERROR_PAGES: readonly string[] = [BUILDER_ERROR_PAGE, REMOTE_ERROR_PAGE];

/**
 * The error page a failed load is covered with, or none when what failed
 * is that error page itself: a failure never loads it again in a loop.
 */
export function errorPageAfter(failedUrl: string, errorPage: string): string | null {
  return failedUrl.includes(errorPage) ? null : errorPage;
}
