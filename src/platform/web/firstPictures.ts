// Named with its extension: the build reads this module when it writes the start-up script.

/**
 * Where the page's start-up script leaves its request for the home screen's
 * first pictures, which it makes once the app's entry has arrived (the rest
 * of the link is the code's until then).
 */
export const FIRST_PICTURES_GLOBAL = "__tovalineFirstPictures";

/**
 * Asks for the first pictures now, if the start-up script has not already:
 * its own cue (the entry's load event) can come only after the entry's code
 * has run, a long task on a phone, while the pictures could have been coming.
 */
export function askForFirstPictures(page: object): void {
  const holder = page as Record<string, unknown>;
  const ask = holder[FIRST_PICTURES_GLOBAL];
  delete holder[FIRST_PICTURES_GLOBAL];
  if (typeof ask === "function") ask();
}
