/*
 * Shows the search bar and the results view without a real search behind them: typing leads
 * nowhere, since `onQuery` does nothing. A test calls `window.search` instead, which sends events
 * to the toggle or replaces the state in the results holder.
 */
import { pages } from "../../../src/generated/pages";
import { SearchBar } from "../../../src/shell/frame/search/SearchBar";
import { SearchResultsView } from "../../../src/shell/frame/search/SearchResultsView";
import { SearchResultsHolder, SearchToggle } from "../../../src/shell/frame/search/searchState";
import { renderInApp } from "../../../src/testing/renderInApp";

// The frame's search parts with holders that the test drives through `window.search`.
const toggle = new SearchToggle();
const results = new SearchResultsHolder();
const page = pages[0]?.descriptor();
// Stops before the mounted flag is set, so a test cannot go on with no page for its hits to point
// at.
if (!page) throw new Error("The app has no page");

const search = {
  open: () => toggle.send("OpenSearch"),
  close: () => toggle.send("CloseSearch"),
  error: () => results.set({ kind: "error" }),
  loading: () => results.set({ kind: "results", results: [], loading: true }),
  // Differs from `loading` only in the flag; both carry an empty list.
  empty: () => results.set({ kind: "results", results: [], loading: false }),
  // Two URLs give two results, both for the same page.
  hits: (...imageUrls: string[]) =>
    results.set({
      kind: "results",
      results: imageUrls.map((imageUrl) => ({ activity: page, imageUrl })),
      loading: false,
    }),
};
Object.assign(window, { search });

renderInApp(
  <div style={{ position: "relative", height: "100vh" }}>
    <div style={{ position: "relative", height: 56 }}>
      <SearchBar toggle={toggle} height={56} onQuery={() => {}} />
    </div>
    <div style={{ position: "absolute", top: 56, bottom: 0, left: 0, right: 0 }}>
      <SearchResultsView holder={results} form="frame" onOpen={() => {}} />
    </div>
  </div>,
);
document.body.dataset.mounted = "true";
