import type { LoadFailure } from "./loadErrors";
import type { ScrollTarget } from "./pageNavigation";

/**
 * How long a packaged page's departure waits for the browser to report the
 * address it refused: the report and the page's own word ("leaving", or a
 * load nobody asked for) come in either order, some tens of milliseconds apart.
 */
export const DEPARTURE_WINDOW_MS = 500;

/**
 * How long a page that may have left is given to say it is still there. A
 * live bridge answers within a turn; the error document Firefox puts in the
 * frame of a load that failed never does.
 */
export const PRESENCE_WAIT_MS = 500;

/** What a frame shows: the address the app loaded into it, and which document it is. */
type Shown<F> = {
  readonly frame: F;
  readonly url: string;
  readonly packaged: boolean;
  /**
   * A new number for each frame and for each time its document leaves: an
   * answer or a hand-over meant for one document never reaches the next.
   */
  readonly generation: number;
};

/** An address the app's policy refused to load into a frame, not yet claimed by a page. */
type Refusal = { readonly url: string; readonly at: number };

/**
 * When a page said it may be leaving, where its reader was, and how many
 * entries the browser's history had as the app heard it.
 */
type Word = { readonly at: number; readonly scrollY: number; readonly entries: number };

/** What a packaged page gets once its bridge has said hello: its scroll target and its pictures. */
type Start = { readonly scroll: ScrollTarget | null; readonly resources: "owed" | "handed" };

/** Where one web view's load stands. Exactly one of these at a time. */
export type LoadState<F> =
  | { readonly phase: "idle" }
  /** A packaged document is being read; what showed before stays until it is placed. */
  | {
      readonly phase: "reading";
      readonly url: string;
      readonly token: number;
      readonly previous: F | null;
    }
  /** A frame is placed; a packaged page has `started` once its bridge said hello. */
  | (Shown<F> & {
      readonly phase: "loading";
      readonly scroll: ScrollTarget | null;
      readonly started: boolean;
      readonly resources: "owed" | "handed";
    })
  | (Shown<F> & {
      readonly phase: "loaded";
      readonly refused: Refusal | null;
      /**
       * The page's word that it may be about to leave (its `beforeunload`): an engine that
       * refuses the load keeps the page, so it stays heard, and a refusal near it is its own.
       */
      readonly mayLeave: Word | null;
      /**
       * What the page is still owed on its hello: WebKit fires a frame's load before it
       * delivers the messages its document posted while it was parsed.
       */
      readonly owed: Start | null;
      /** Since when the page has been asked whether it is still there, unanswered. */
      readonly asked: number | null;
    })
  /**
   * A packaged page went somewhere by itself: the frame is no longer the
   * page's, and nothing it says is heard; the browser's report of the
   * refused address is awaited for a moment, then the departure concludes once.
   */
  | (Shown<F> & {
      readonly phase: "leaving";
      readonly since: number;
      readonly scrollY: number | null;
      /** The browser history's length before the frame went, when the page said so. */
      readonly entries: number | null;
      /** Whether the frame has been emptied (once: emptying it loads it again). */
      readonly retired: boolean;
    })
  /** The departure has concluded; the frame waits to be replaced and is not heard. */
  | (Shown<F> & { readonly phase: "departed" })
  /** A packaged document could not be read; the error page comes next. */
  | { readonly phase: "failed"; readonly url: string; readonly previous: F | null }
  | { readonly phase: "disposed" };

export type LoadEvent<F> =
  | { readonly type: "read"; readonly url: string; readonly token: number }
  | { readonly type: "readFailed"; readonly token: number; readonly failure: LoadFailure }
  | {
      readonly type: "placed";
      readonly frame: F;
      readonly url: string;
      readonly packaged: boolean;
      readonly scroll: ScrollTarget | null;
      /** Whether the page's pictures are still to be handed over once it starts. */
      readonly resourcesOwed: boolean;
    }
  | { readonly type: "hello"; readonly frame: F }
  | {
      readonly type: "frameLoaded";
      readonly frame: F;
      readonly at: number;
      /** The browser history's length as the load was heard. */
      readonly entries: number;
    }
  | {
      readonly type: "leaving";
      readonly frame: F;
      readonly scrollY: number;
      readonly at: number;
      /** Whether the page is going (its `pagehide`), or only may be (its `beforeunload`). */
      readonly definite: boolean;
      /** The browser history's length as the word was heard. */
      readonly entries: number;
    }
  | { readonly type: "refused"; readonly url: string; readonly at: number }
  | { readonly type: "windowOver"; readonly since: number }
  /**
   * A document that has gone said it was leaving, and the browser no longer says which
   * (Firefox: the word a frame's page posts as it is hidden arrives without its sender).
   */
  | { readonly type: "goneUnnamed"; readonly at: number }
  | { readonly type: "here"; readonly frame: F }
  | {
      readonly type: "presenceOver";
      readonly since: number;
      /** The browser history's length as the wait ended. */
      readonly entries: number;
    }
  | { readonly type: "disposed" };

export type LoadEffect<F> =
  | { readonly do: "handResources"; readonly frame: F; readonly generation: number }
  | { readonly do: "scrollTo"; readonly target: ScrollTarget }
  /** A document without the bridge (a remote page) has loaded. */
  | { readonly do: "reportLoaded"; readonly url: string }
  | { readonly do: "reportFailed"; readonly url: string; readonly failure: LoadFailure }
  | { readonly do: "awaitRefusal"; readonly since: number; readonly ms: number }
  /** Asks the page shown whether it is still there, and waits `ms` for its answer. */
  | { readonly do: "askPresence"; readonly since: number; readonly ms: number }
  /**
   * Empties a frame that left its page, so a document nobody asked for does
   * not stay. Where the document it went to took an entry of the browser's
   * history, the frame steps back off it instead: the entry is the page's
   * own, and left in place it would cost the browser's Back a press that
   * does nothing once the frame is gone.
   */
  | { readonly do: "retire"; readonly frame: F; readonly stepBack: boolean }
  /** The departure's one outcome: the refused address goes to the link policy… */
  | { readonly do: "route"; readonly url: string; readonly scrollY: number | null }
  /** …or, when the browser said nothing of where it went, a failed load. */
  | { readonly do: "unseen" };

export type Step<F> = { readonly state: LoadState<F>; readonly effects: readonly LoadEffect<F>[] };

const stay = <F>(state: LoadState<F>): Step<F> => ({ state, effects: [] });

/** Whether a report of a refused address belongs to a departure at `at`. */
const near = <T extends { readonly at: number }>(said: T | null, at: number): said is T =>
  said !== null && Math.abs(said.at - at) <= DEPARTURE_WINDOW_MS;

/** A refused load of another scheme is reported without a usable address: it cannot be routed. */
function conclusion<F>(url: string, scrollY: number | null): LoadEffect<F> {
  return /^https?:/i.test(url) ? { do: "route", url, scrollY } : { do: "unseen" };
}

/** The frame in the view, if any: the one followed, or the one still shown while the next is read. */
export function frameOf<F>(state: LoadState<F>): F | null {
  if ("frame" in state) return state.frame;
  return "previous" in state ? state.previous : null;
}

/** Whether what a frame's page says is heard: only the current page, and only while it is the page's. */
export function isHeard<F>(state: LoadState<F>, frame: F): boolean {
  return (state.phase === "loading" || state.phase === "loaded") && state.frame === frame;
}

/** The generation of the document a frame shows, while its page is heard. */
export function generationOf<F>(state: LoadState<F>, frame: F): number | null {
  return isHeard(state, frame) && "generation" in state ? state.generation : null;
}

/**
 * Every change of a web view's load, in one place: what comes of an event
 * in a state, and what is to be done about it. Events from a frame that is
 * not the current one change nothing.
 */
export function advance<F>(
  state: LoadState<F>,
  event: LoadEvent<F>,
  nextGeneration: number,
): Step<F> {
  if (state.phase === "disposed") return stay(state);
  switch (event.type) {
    case "disposed":
      return stay({ phase: "disposed" });
    case "read":
      return stay({
        phase: "reading",
        url: event.url,
        token: event.token,
        previous: frameOf(state),
      });
    case "readFailed":
      if (state.phase !== "reading" || state.token !== event.token) return stay(state);
      return {
        state: { phase: "failed", url: state.url, previous: state.previous },
        effects: [{ do: "reportFailed", url: state.url, failure: event.failure }],
      };
    case "placed":
      return stay({
        phase: "loading",
        frame: event.frame,
        url: event.url,
        packaged: event.packaged,
        generation: nextGeneration,
        scroll: event.scroll,
        started: false,
        resources: event.resourcesOwed ? "owed" : "handed",
      });
    case "hello":
      return started(state, event.frame);
    case "frameLoaded":
      return frameLoaded(state, event, nextGeneration);
    case "leaving": {
      const word = { at: event.at, scrollY: event.scrollY, entries: event.entries };
      return event.definite
        ? left(state, event.frame, word, nextGeneration)
        : mayLeave(state, event.frame, word, nextGeneration);
    }
    case "refused":
      return refused(state, { url: event.url, at: event.at });
    case "windowOver":
      if (state.phase !== "leaving" || state.since !== event.since) return stay(state);
      return { state: departed(state), effects: [{ do: "unseen" }] };
    case "goneUnnamed":
      // Only a page that said it may leave can be the one gone; a live page answers the question.
      if (state.phase !== "loaded" || !state.packaged || state.mayLeave === null)
        return stay(state);
      if (state.asked !== null) return stay(state);
      return {
        state: { ...state, asked: event.at },
        effects: [{ do: "askPresence", since: event.at, ms: PRESENCE_WAIT_MS }],
      };
    case "here":
      if (state.phase !== "loaded" || state.frame !== event.frame) return stay(state);
      return stay({ ...state, asked: null });
    case "presenceOver": {
      // No answer: the frame shows a document that is not the page (the browser's error page).
      if (state.phase !== "loaded" || state.asked !== event.since) return stay(state);
      const leaving = { ...shownOf(state), generation: nextGeneration };
      const word = state.mayLeave;
      if (word !== null && tookEntry(word.entries, event.entries)) {
        // It took an entry: the frame steps back off it first, and the outcome waits for that.
        return awaitingRefusal(leaving, word.scrollY, word.entries, event.since, event.entries);
      }
      return {
        state: departed(leaving),
        effects: [{ do: "retire", frame: state.frame, stepBack: false }, { do: "unseen" }],
      };
    }
  }
}

function departed<F>(state: Shown<F>): LoadState<F> {
  return {
    phase: "departed",
    frame: state.frame,
    url: state.url,
    packaged: state.packaged,
    generation: state.generation,
  };
}

/** A packaged page's bridge has started: it gets its pictures and its scroll target. */
function started<F>(state: LoadState<F>, frame: F): Step<F> {
  // A page heard from after it went somewhere by itself is not the page the app loaded.
  if (state.phase === "loading" && state.frame === frame && state.packaged && !state.started) {
    return {
      state: { ...state, started: true, resources: "handed", scroll: null },
      effects: startEffects(state, frame, state.generation),
    };
  }
  // Its frame has loaded already; a document that came after it would have loaded again first.
  if (state.phase === "loaded" && state.frame === frame && state.owed !== null) {
    return {
      state: { ...state, owed: null },
      effects: startEffects(state.owed, frame, state.generation),
    };
  }
  return stay(state);
}

function startEffects<F>(start: Start, frame: F, generation: number): LoadEffect<F>[] {
  const effects: LoadEffect<F>[] = [];
  if (start.resources === "owed") effects.push({ do: "handResources", frame, generation });
  if (start.scroll !== null) effects.push({ do: "scrollTo", target: start.scroll });
  return effects;
}

function frameLoaded<F>(
  state: LoadState<F>,
  { frame, at, entries }: { readonly frame: F; readonly at: number; readonly entries: number },
  nextGeneration: number,
): Step<F> {
  if (frameOf(state) !== frame) return stay(state);
  switch (state.phase) {
    case "loading": {
      const loaded: LoadState<F> = {
        ...shownOf(state),
        phase: "loaded",
        refused: null,
        mayLeave: null,
        // A packaged page's hello may still be on its way (WebKit delivers it after the load).
        owed:
          state.packaged && !state.started
            ? { scroll: state.scroll, resources: state.resources }
            : null,
        asked: null,
      };
      // A document without the bridge (a remote page) says nothing itself: its load is its end.
      return state.started
        ? stay(loaded)
        : { state: loaded, effects: [{ do: "reportLoaded", url: state.url }] };
    }
    case "loaded": {
      if (!state.packaged) {
        // A link followed inside a remote page; the browser does not say where it went.
        return {
          state: { ...state, generation: nextGeneration },
          effects: [{ do: "reportLoaded", url: state.url }],
        };
      }
      // A packaged page's frame loaded again without a word first (an engine that fires no
      // "pagehide" in a frame): it went somewhere by itself, and what it shows now is not the page.
      const leaving = { ...shownOf(state), generation: nextGeneration };
      if (near(state.refused, at)) {
        return {
          state: departed(leaving),
          effects: [
            { do: "retire", frame, stepBack: tookEntry(state.mayLeave?.entries ?? null, entries) },
            conclusion(state.refused.url, state.mayLeave?.scrollY ?? null),
          ],
        };
      }
      const word = state.mayLeave;
      return awaitingRefusal(leaving, word?.scrollY ?? null, word?.entries ?? null, at, entries);
    }
    case "leaving": {
      // The document it went to (or the browser's error document) has arrived: not the page's.
      if (state.retired) return stay(state);
      const stepBack = tookEntry(state.entries, entries);
      return { state: { ...state, retired: true }, effects: [{ do: "retire", frame, stepBack }] };
    }
    default:
      return stay(state);
  }
}

/**
 * Whether the frame's new document took one entry of the browser's history
 * since the page's word: only then is a step back the frame's alone (a
 * document that replaced the page's entry, or a history at the browser's
 * limit, adds none, and a step back would leave the app's own screen).
 */
function tookEntry(before: number | null, after: number): boolean {
  return before !== null && after === before + 1;
}

function left<F>(state: LoadState<F>, frame: F, word: Word, nextGeneration: number): Step<F> {
  if (!isHeard(state, frame) || (state.phase !== "loading" && state.phase !== "loaded")) {
    return stay(state);
  }
  if (!state.packaged) return stay(state);
  const leaving = { ...shownOf(state), generation: nextGeneration };
  const refusal = state.phase === "loaded" ? state.refused : null;
  if (near(refusal, word.at)) {
    return { state: departed(leaving), effects: [conclusion(refusal.url, word.scrollY)] };
  }
  // The earliest word is the nearest to the history as it was before the frame went.
  const entries = (state.phase === "loaded" ? state.mayLeave?.entries : undefined) ?? word.entries;
  return awaitingRefusal(leaving, word.scrollY, entries, word.at, null);
}

/**
 * The time a departure began is its identity: a later departure's window is
 * its own. `loadedWith` is the history's length when the departure began with
 * the frame's next document already there (which is then emptied at once).
 */
function awaitingRefusal<F>(
  shown: Shown<F>,
  scrollY: number | null,
  entries: number | null,
  since: number,
  loadedWith: number | null,
): Step<F> {
  const retired = loadedWith !== null;
  const effects: LoadEffect<F>[] = retired
    ? [{ do: "retire", frame: shown.frame, stepBack: tookEntry(entries, loadedWith) }]
    : [];
  effects.push({ do: "awaitRefusal", since, ms: DEPARTURE_WINDOW_MS });
  return {
    state: { ...shown, phase: "leaving", since, scrollY, entries, retired },
    effects,
  };
}

/**
 * The page may be about to leave: a refusal near this word is its load,
 * routed at once; without one the page stays as it was (an engine that
 * refused the load without a word, or the app's own launch of a mail link,
 * which asks every frame whether it may unload and unloads none).
 */
function mayLeave<F>(state: LoadState<F>, frame: F, word: Word, nextGeneration: number): Step<F> {
  if (state.phase !== "loaded" || state.frame !== frame || !state.packaged) return stay(state);
  if (near(state.refused, word.at)) {
    const leaving = { ...shownOf(state), generation: nextGeneration };
    return { state: departed(leaving), effects: [conclusion(state.refused.url, word.scrollY)] };
  }
  return stay({ ...state, mayLeave: word });
}

function refused<F>(state: LoadState<F>, refusal: Refusal): Step<F> {
  if (state.phase === "leaving" && near(refusal, state.since)) {
    return { state: departed(state), effects: [conclusion(refusal.url, state.scrollY)] };
  }
  if (state.phase === "loaded" && state.packaged && state.mayLeave !== null) {
    if (near(state.mayLeave, refusal.at)) {
      return {
        state: departed({ ...shownOf(state), generation: state.generation + 1 }),
        effects: [conclusion(refusal.url, state.mayLeave.scrollY)],
      };
    }
  }
  // Reported before the page's own word (or by an engine that gives none): kept for a moment.
  if (state.phase === "loaded" && state.packaged) return stay({ ...state, refused: refusal });
  return stay(state);
}

function shownOf<F>(state: Shown<F>): Shown<F> {
  return {
    frame: state.frame,
    url: state.url,
    packaged: state.packaged,
    generation: state.generation,
  };
}
