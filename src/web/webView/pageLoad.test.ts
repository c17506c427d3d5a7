/*
 * Runs the page load state machine without a browser: plain event objects go through `advance` one
 * after another, each step starting from the state the step before returned, and the effects asked
 * for are compared in order. Times and history lengths are numbers carried by the events, so no
 * clock or timer runs, and a wait ends only where a case sends its closing event. The departure
 * cases begin from a packaged page that has already started and loaded; the cases about a load's
 * start build their state from idle.
 */
import { describe, expect, it } from "vitest";
import { advance, DEPARTURE_WINDOW_MS, isHeard, type LoadEvent, type LoadState } from "./pageLoad";

/**
 * `advance` compares frames by identity, so two objects are two frames whatever they hold. The
 * name only serves the text that `run` builds.
 */
type Frame = { readonly name: string };
const page: Frame = { name: "page" };
const next: Frame = { name: "next" };
/**
 * It has to be an http or https address: a refusal naming anything else concludes as "unseen" and
 * is not routed.
 */
const FOLDER_FILE = "http://127.0.0.1:48110/downloaded_assets/custompage_1/more.html";
/** The browser history's length while the page is shown. */
const ENTRIES = 3;

/** A packaged page placed, started and loaded: the state a departure begins from. */
function loadedPage(): LoadState<Frame> {
  let state: LoadState<Frame> = { phase: "idle" };
  // The hello comes before the frame's load, so nothing is owed afterwards and a later hello hands
  // over nothing. The load at time 0 leaves no refusal and no word to leave behind.
  const events: LoadEvent<Frame>[] = [
    {
      type: "placed",
      frame: page,
      url: "file:///p/index.html",
      packaged: true,
      scroll: null,
      resourcesOwed: true,
    },
    { type: "hello", frame: page },
    { type: "frameLoaded", frame: page, at: 0, entries: ENTRIES },
  ];
  // The effects of these steps are dropped, so the lists in the cases below hold only what follows
  // the loaded page.
  for (const event of events) state = advance(state, event, 1).state;
  return state;
}

/** Runs events from a loaded page and names what was to be done, in order. */
function run(events: readonly LoadEvent<Frame>[], from = loadedPage()) {
  let state = from;
  let generation = 1;
  const done: string[] = [];
  for (const event of events) {
    // The setup used generation 1, so the first event here gets 2 and each later one a higher
    // number, as `advance` expects for telling one document from the next.
    const step = advance(state, event, ++generation);
    state = step.state;
    for (const effect of step.effects) {
      // A departure without a word from the page has no scroll position, which reads as "at null"
      // in the expected lists.
      if (effect.do === "route") done.push(`route ${effect.url} at ${effect.scrollY}`);
      else if (effect.do === "retire") {
        done.push(`${effect.stepBack ? "step back" : "retire"} ${effect.frame.name}`);
      } else done.push(effect.do);
    }
  }
  return { state, done };
}

/**
 * By default the history length equals that of the loaded page, so a case shows a taken entry only
 * where it passes another number.
 */
const leaving = (at: number, entries = ENTRIES): LoadEvent<Frame> => ({
  type: "leaving",
  frame: page,
  scrollY: 120,
  at,
  definite: true,
  entries,
});
/** The page's beforeunload: it may be about to leave. */
const mayLeave = (at: number, entries = ENTRIES): LoadEvent<Frame> =>
  ({
    ...leaving(at, entries),
    definite: false,
  }) as LoadEvent<Frame>;
/**
 * A refusal names no frame; only its time, within 500 ms of the page's word or load, ties it to a
 * departure.
 */
const refused = (at: number, url = FOLDER_FILE): LoadEvent<Frame> => ({ type: "refused", url, at });
/** The frame's load; `entries` one more than before means the new document took an entry. */
const loadedAt = (at: number, entries = ENTRIES): LoadEvent<Frame> => ({
  type: "frameLoaded",
  frame: page,
  at,
  entries,
});
const hello: LoadEvent<Frame> = { type: "hello", frame: page };

describe("a packaged page's departure has one outcome", () => {
  // In the first case the word at 90 and the refusal at 160 are 70 ms apart, so the page departs
  // and the address is routed at once; the later word and load find it departed and add nothing.
  // With the refusal at 900 the gap is 810 ms, so it is merely kept and the page stays. A definite
  // word instead opens a wait, which a near refusal or the matching `windowOver` ends.
  it.each<[string, LoadEvent<Frame>[], string[]]>([
    [
      "its word, then the refusal (Chromium 156)",
      [mayLeave(90), refused(160), leaving(170), loadedAt(175)],
      [`route ${FOLDER_FILE} at 120`],
    ],
    [
      "a word that it may leave, then the refusal, and no unload (Gecko keeps the page)",
      [mayLeave(90), refused(140)],
      [`route ${FOLDER_FILE} at 120`],
    ],
    [
      "a word that it may leave and nothing after (the app's own launch of a mail link)",
      [mayLeave(90), refused(900)],
      [],
    ],
    [
      "its word, the error document's load, then the refusal (Chromium 153)",
      // The emptied frame loads again (140): emptying it once is enough.
      [leaving(100), loadedAt(130), loadedAt(140), refused(160), loadedAt(200)],
      ["awaitRefusal", "retire page", `route ${FOLDER_FILE} at 120`],
    ],
    [
      "the refusal before its word",
      [refused(90), leaving(100), loadedAt(130)],
      [`route ${FOLDER_FILE} at 120`],
    ],
    [
      "no word at all, the refusal then the load (an engine that says nothing as the frame leaves)",
      [refused(90), loadedAt(130)],
      ["retire page", `route ${FOLDER_FILE} at null`],
    ],
    [
      "no word at all, the load then the refusal",
      [loadedAt(130), refused(160), loadedAt(170)],
      ["retire page", "awaitRefusal", `route ${FOLDER_FILE} at null`],
    ],
    [
      "a refusal that names no address (another scheme)",
      [leaving(100), refused(120, "")],
      ["awaitRefusal", "unseen"],
    ],
    [
      "nothing reported within the window (a web address the frame loaded)",
      [leaving(100), loadedAt(300), { type: "windowOver", since: 100 }, refused(900)],
      ["awaitRefusal", "retire page", "unseen"],
    ],
    [
      "a refusal from long before is another frame's",
      [refused(0), leaving(100 + DEPARTURE_WINDOW_MS), { type: "windowOver", since: 600 }],
      ["awaitRefusal", "unseen"],
    ],
  ])("%s", (_, events, done) => {
    expect(run(events).done).toEqual(done);
  });

  // A step back needs exactly one entry more than at the page's earliest word. From 3, a load at 4
  // steps back, while 3 or 5 only retires the frame. If the first word was heard at 3 and the
  // second at 4, the 3 counts; if the only word was heard at 4, a load at 4 shows no growth.
  // Without a word there is no number to compare, so the frame is retired.
  it.each<[string, LoadEvent<Frame>[], string[]]>([
    [
      "a web address that took an entry: the frame steps back off it",
      [mayLeave(90), leaving(100), loadedAt(300, ENTRIES + 1), { type: "windowOver", since: 100 }],
      ["awaitRefusal", "step back page", "unseen"],
    ],
    [
      "an entry taken as the page's first word was heard: measured from that word",
      [mayLeave(90), leaving(100, ENTRIES + 1), loadedAt(130, ENTRIES + 1)],
      ["awaitRefusal", "step back page"],
    ],
    [
      "the error document of a refused load, with an entry (Chromium 153)",
      [leaving(100), loadedAt(130, ENTRIES + 1), refused(160)],
      ["awaitRefusal", "step back page", `route ${FOLDER_FILE} at 120`],
    ],
    [
      "a document that replaced the page's entry: a step back would leave the app's screen",
      [leaving(100), loadedAt(130, ENTRIES)],
      ["awaitRefusal", "retire page"],
    ],
    [
      "more than one entry since the word (the app's own among them)",
      [leaving(100), loadedAt(130, ENTRIES + 2)],
      ["awaitRefusal", "retire page"],
    ],
    [
      "no word heard before the load: nothing to measure the history from",
      [loadedAt(130, ENTRIES + 1), refused(160)],
      ["retire page", "awaitRefusal", `route ${FOLDER_FILE} at null`],
    ],
    [
      "the word heard only once the entry was there (a history at the browser's limit)",
      [leaving(100, ENTRIES + 1), loadedAt(130, ENTRIES + 1)],
      ["awaitRefusal", "retire page"],
    ],
  ])("the browser's history after a departure: %s", (_, events, done) => {
    expect(run(events).done).toEqual(done);
  });

  // It carries no frame, so it counts only while a loaded packaged page has said that it may
  // leave.
  const goneUnnamed = (at: number): LoadEvent<Frame> => ({ type: "goneUnnamed", at });
  // `since` must equal the time at which the open question was asked, or the event changes
  // nothing.
  const presenceOver = (since: number, entries = ENTRIES): LoadEvent<Frame> => ({
    type: "presenceOver",
    since,
    entries,
  });
  // In the last case the question asked at 150 is still open at 160, so that event asks nothing.
  // The answer closes it, the event at 400 asks anew, and the end of the wait begun at 150 no
  // longer matches, so the page stays heard. The hello in the second case has no effect, as
  // nothing is owed; it is the `here` that counts as the answer.
  it.each<[string, LoadEvent<Frame>[], string[], boolean]>([
    [
      "its word, a nameless word that a page went, and no answer (Firefox's own error document)",
      [mayLeave(90), goneUnnamed(150), presenceOver(150)],
      ["askPresence", "retire page", "unseen"],
      false,
    ],
    [
      "its word, a nameless word, and the page answers: it is still there",
      [mayLeave(90), goneUnnamed(150), hello, { type: "here", frame: page }, presenceOver(150)],
      ["askPresence"],
      true,
    ],
    [
      "an answer from another frame does not count",
      [mayLeave(90), goneUnnamed(150), { type: "here", frame: next }, presenceOver(150)],
      ["askPresence", "retire page", "unseen"],
      false,
    ],
    [
      "no answer, and the browser's document took an entry: the frame steps back off it first",
      [
        mayLeave(90),
        goneUnnamed(150),
        presenceOver(150, ENTRIES + 1),
        { type: "windowOver", since: 150 },
      ],
      ["askPresence", "step back page", "awaitRefusal", "unseen"],
      false,
    ],
    ["a nameless word, the page having said nothing: another's", [goneUnnamed(150)], [], true],
    [
      "asked once while unanswered; an old question's end is not the new one's",
      [
        mayLeave(90),
        goneUnnamed(150),
        goneUnnamed(160),
        { type: "here", frame: page },
        goneUnnamed(400),
        presenceOver(150),
      ],
      ["askPresence", "askPresence"],
      true,
    ],
  ])("%s", (_, events, done, heard) => {
    const { state, done: did } = run(events);
    expect(did).toEqual(done);
    // The effects alone don't show whether the page is still followed: one that answered and one
    // that has departed differ in what is heard afterwards.
    expect(isHeard(state, page)).toBe(heard);
  });

  it("hears nothing from the frame once it has left, not even a hello naming a packaged file", () => {
    // The hello names the right frame, but the phase is already "leaving", so it is passed over.
    // The load still counts there, because it is what empties the frame.
    const { state, done } = run([leaving(100), { type: "hello", frame: page }, loadedAt(140)]);
    expect(done).toEqual(["awaitRefusal", "retire page"]);
    expect(isHeard(state, page)).toBe(false);
  });

  it("a window that ends after a newer page was placed changes nothing", () => {
    const placed: LoadEvent<Frame> = {
      type: "placed",
      frame: next,
      url: "file:///p/more.html",
      packaged: true,
      scroll: null,
      resourcesOwed: false,
    };
    // Placing a frame replaces the state whatever its phase, so the departure begun at 100 is gone
    // and its `windowOver` finds no "leaving" state to conclude. No "unseen" follows that would be
    // laid to the new page.
    const { state, done } = run([leaving(100), placed, { type: "windowOver", since: 100 }]);
    expect(done).toEqual(["awaitRefusal"]);
    expect(state.phase).toBe("loading");
    expect(isHeard(state, next)).toBe(true);
  });
});

describe("a load's start", () => {
  it("hands a packaged page its pictures and scroll target once, on its first hello", () => {
    let state: LoadState<Frame> = { phase: "idle" };
    const scroll = { fragment: "steps", y: null };
    state = advance(
      state,
      {
        type: "placed",
        frame: page,
        url: "file:///p/a.html",
        packaged: true,
        scroll,
        resourcesOwed: true,
      },
      1,
    ).state;
    const first = advance(state, { type: "hello", frame: page }, 2);
    expect(first.effects.map((e) => e.do)).toEqual(["handResources", "scrollTo"]);
    // The first hello marks the page as started, its pictures as handed and its scroll target as
    // null, so a second one finds nothing to give.
    expect(advance(first.state, { type: "hello", frame: page }, 3).effects).toEqual([]);
  });

  // A load that comes before the hello moves the pictures and scroll target into `owed`, and the
  // next hello pays them out once. A second load before any hello means that the frame went
  // elsewhere: the state turns to "leaving", what was owed is lost with it, and the hello goes
  // unheard.
  it.each<[string, LoadEvent<Frame>[], string[]]>([
    ["its hello, then its frame's load", [hello, loadedAt(10)], ["handResources", "scrollTo"]],
    [
      "its frame's load, then its hello (WebKit delivers the page's messages after the load)",
      [loadedAt(10), hello, hello],
      ["reportLoaded", "handResources", "scrollTo"],
    ],
    [
      "its frame loaded twice before any hello: the hello is another document's",
      [loadedAt(10), loadedAt(20), hello],
      ["reportLoaded", "retire page", "awaitRefusal"],
    ],
  ])("a packaged page gets its pictures and scroll target once: %s", (_, events, done) => {
    const placed: LoadEvent<Frame> = {
      type: "placed",
      frame: page,
      url: "file:///p/a.html",
      packaged: true,
      scroll: { fragment: "steps", y: null },
      resourcesOwed: true,
    };
    // Starts from the state just after placing instead of the default loaded page, since the order
    // of hello and load is what differs here.
    expect(run(events, advance<Frame>({ phase: "idle" }, placed, 1).state).done).toEqual(done);
  });

  it("reports a remote page's every load itself, each a new document", () => {
    let state: LoadState<Frame> = { phase: "idle" };
    state = advance(
      state,
      {
        type: "placed",
        frame: page,
        url: "https://a.example/",
        packaged: false,
        scroll: null,
        resourcesOwed: false,
      },
      1,
    ).state;
    const first = advance(state, loadedAt(10), 2);
    // The phase stays "loaded", but the document is a new one, so it takes the generation passed
    // here. A packaged page's second load would begin a departure instead.
    const second = advance(first.state, loadedAt(20), 3);
    expect([...first.effects, ...second.effects].map((e) => e.do)).toEqual([
      "reportLoaded",
      "reportLoaded",
    ]);
    expect(second.state).toMatchObject({ phase: "loaded", generation: 3 });
  });

  it("a read that fails reports once, and only for the read still wanted", () => {
    const failure = { code: -6, message: "net::ERR_FILE_NOT_FOUND" };
    let state: LoadState<Frame> = advance<Frame>(
      { phase: "idle" },
      { type: "read", url: "u", token: 2 },
      1,
    ).state;
    // Token 1 belongs to a read that was replaced by the one with token 2. The state is left as it
    // was, so the same `state` can be used for the matching failure next.
    expect(advance(state, { type: "readFailed", token: 1, failure }, 2).effects).toEqual([]);
    const step = advance(state, { type: "readFailed", token: 2, failure }, 2);
    state = step.state;
    expect(step.effects).toEqual([{ do: "reportFailed", url: "u", failure }]);
    expect(state.phase).toBe("failed");
  });
});
