/*
 * Checks that the motion setting makes one media query, reads its current state on each call and
 * passes on changes until unsubscribed. The fake query is a real EventTarget with a writable
 * matches field, so the test sets the field and then dispatches the change event itself.
 */
import { describe, expect, it } from "vitest";
import { webMotionPreference } from "./webMotionPreference";

/** A page whose reduced-motion query the test answers, counting the queries made. */
function pageWithQuery() {
  const query = Object.assign(new EventTarget(), { matches: false, media: "" });
  const asked: string[] = [];
  const win = {
    matchMedia: (media: string) => {
      asked.push(media);
      return query;
    },
  } as unknown as Window;
  return { win, query, asked };
}

describe("the page's motion setting", () => {
  it("is one query for the app, read as it stands and followed as it changes", () => {
    const { win, query, asked } = pageWithQuery();
    const motion = webMotionPreference(win);
    const heard: boolean[] = [];
    // The listener reads the setting again when called, so heard records the value in force at
    // each change.
    const stop = motion.subscribe(() => heard.push(motion.reduced()));
    expect(motion.reduced()).toBe(false);
    query.matches = true;
    query.dispatchEvent(new Event("change"));
    stop();
    query.matches = false;
    query.dispatchEvent(new Event("change"));
    // The second change came after stop, so it was not heard, yet reduced still gives the new
    // value below because it reads the query directly.
    expect(heard).toEqual([true]);
    expect(motion.reduced()).toBe(false);
    expect(asked).toEqual(["(prefers-reduced-motion: reduce)"]);
  });
});
