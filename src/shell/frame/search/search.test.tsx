// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aboutDescriptor } from "../../../generated/about";
import { pages } from "../../../generated/pages";
import { renderInApp } from "../../../testing/renderInApp";
import { SearchBar } from "./SearchBar";
import { SearchResultsView } from "./SearchResultsView";
import { SearchResultsHolder, SearchToggle, searchTitle } from "./searchState";

// Unmounts what a test drew, so role queries in the next one find only its own elements.
afterEach(cleanup);

describe("SearchToggle", () => {
  it("emits only real changes and keeps one focus handle", () => {
    const toggle = new SearchToggle();
    const seen: string[] = [];
    // Subscribing must not report the current value, or "SearchClosed" would come first in the
    // list.
    toggle.subscribe((s) => seen.push(s.kind));
    // The toggle starts closed, so this send and the second OpenSearch change nothing: four sends,
    // two reports.
    toggle.send("CloseSearch");
    toggle.send("OpenSearch");
    toggle.send("OpenSearch");
    const focus = toggle.value.focus;
    toggle.send("CloseSearch");
    expect(seen).toEqual(["SearchOpen", "SearchClosed"]);
    // Compared by identity: the bar attaches its input once for a toggle, so a new handle on a
    // change would have no field to focus.
    expect(toggle.value.focus).toBe(focus);
  });
});

describe("SearchBar", () => {
  function setUp() {
    const toggle = new SearchToggle();
    const onQuery = vi.fn();
    const app = renderInApp(<SearchBar toggle={toggle} height={56} onQuery={onQuery} />);
    // Wrapped in act so that the redraw and its effects, focusing included, are done before a test
    // looks.
    const open = () => act(() => toggle.send("OpenSearch"));
    return { toggle, onQuery, open, ...app };
  }

  it("reveals itself when opened and focuses the field", () => {
    const { open } = setUp();
    // A closed bar is hidden from the accessibility tree, where role queries look by default, so
    // the field is asked for with `hidden`. From the field, closest finds the bar itself.
    const bar = screen.getByRole("searchbox", { hidden: true }).closest("[aria-hidden]");
    expect(bar?.getAttribute("aria-hidden")).toBe("true");
    open();
    expect(bar?.getAttribute("aria-hidden")).toBe("false");
    // Asked for without `hidden` now, so the query also proves that the field is exposed again.
    expect(document.activeElement).toBe(screen.getByRole("searchbox"));
  });

  it("reports typed text, then the empty text when the search button closes it", () => {
    const { open, onQuery, toggle } = setUp();
    open();
    fireEvent.input(screen.getByRole("searchbox"), { target: { value: "colour" } });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // Three reports: the typing, the button repeating the same text, and the empty text from the
    // effect that runs on closing.
    expect(onQuery.mock.calls.map((c) => c[0])).toEqual(["colour", "colour", ""]);
    expect(toggle.value.kind).toBe("SearchClosed");
    expect((screen.getByRole("searchbox", { hidden: true }) as HTMLInputElement).value).toBe("");
  });

  it("clears and closes with the back button of the bar", () => {
    const { open, onQuery, toggle } = setUp();
    open();
    fireEvent.input(screen.getByRole("searchbox"), { target: { value: "layers" } });
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(toggle.value.kind).toBe("SearchClosed");
    // Only the last report is checked, since the button and the closing effect both send the empty
    // text.
    expect(onQuery).toHaveBeenLastCalledWith("");
    expect((screen.getByRole("searchbox", { hidden: true }) as HTMLInputElement).value).toBe("");
  });

  it("takes the back action while open, and lets it through while closed", async () => {
    const { open, navigator, toggle } = setUp();
    open();
    // The bar's interceptor uses up this first pop to close the search, so both routes remain; the
    // second pop finds it closed and takes the top route away.
    await act(() => navigator.maybePop());
    expect(toggle.value.kind).toBe("SearchClosed");
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("search results", () => {
  it("cuts titles over 70 characters to 69 and an ellipsis", () => {
    expect(searchTitle("a".repeat(70))).toBe("a".repeat(70));
    // 70 characters are left alone; the 71st cuts the title to 69 plus three dots, 72 in all and
    // so one longer than it was.
    expect(searchTitle("a".repeat(71))).toBe(`${"a".repeat(69)}...`);
    expect(searchTitle("a".repeat(71))).toHaveLength(72);
  });

  // A search not yet begun and one that found nothing share a message; only an error has its own.
  it.each([
    [{ kind: "error" } as const, "Error retrieving search data"],
    [{ kind: "initial" } as const, "No matches found"],
    [{ kind: "results", results: [], loading: false } as const, "No matches found"],
  ])("shows %j as a message", (state, text) => {
    const holder = new SearchResultsHolder();
    // Set before drawing, so the view must read the holder's present value and not wait for a
    // change.
    holder.set(state);
    renderInApp(<SearchResultsView holder={holder} form="frame" onOpen={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows an indicator while loading the first hits, then rows in order", () => {
    const holder = new SearchResultsHolder();
    holder.set({ kind: "results", results: [], loading: true });
    const onOpen = vi.fn();
    renderInApp(<SearchResultsView holder={holder} form="dashboard" onOpen={onOpen} />);
    // The thin bar over existing hits has the same label, but without hits only the round spinner
    // is drawn, so the name finds one element.
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeTruthy();
    // The fallback covers an empty page list for the type checker; the titles expected below need
    // the first generated page.
    const page = pages[0]?.descriptor() ?? aboutDescriptor();
    // The view is already drawn, so this change reaches it through its subscription, and act lets
    // the redraw finish before the rows are read.
    act(() =>
      holder.set({
        kind: "results",
        results: [
          { activity: page, imageUrl: null },
          { activity: aboutDescriptor(), imageUrl: null },
        ],
        loading: false,
      }),
    );
    const rows = screen.getAllByRole("button");
    // Neither hit has an image, so a row's text is its title alone, and the order is that of the
    // results.
    expect(rows.map((r) => r.textContent)).toEqual(["Clipvane mobile app", "About"]);
    fireEvent.click(rows[1] as HTMLElement);
    // Arguments are compared by content, so a newly built descriptor matches the one handed to the
    // row.
    expect(onOpen).toHaveBeenCalledWith(aboutDescriptor());
  });
});
