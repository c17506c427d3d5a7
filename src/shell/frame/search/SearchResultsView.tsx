/*
 * Turns the state of a search into what the user sees: a message, a spinner or the list of hits,
 * in one of two layouts. The holder is the only source of that state, and the view redraws when it
 * changes. The content is chosen by a chain of branches whose order matters, then wrapped in a
 * surface that takes focus away from the field when its background is pressed. Clicks on hits go
 * through the tiles to onOpen.
 */
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ActivityConfig } from "../../../model/config/activityConfig";
import { ToolkitThemeScope } from "../../../ui/toolkitThemeScope";
import { useHolder } from "../../../ui/useHolder";
import styles from "./SearchResultsView.module.css";
import { SearchResultTile } from "./SearchResultTile";
import type { SearchResultsHolder } from "./searchState";

export type SearchResultsViewProps = {
  holder: SearchResultsHolder;
  /** "dashboard" scrolls with the dashboard and keeps 80-high rows; "frame" is a padded list. */
  form: "dashboard" | "frame";
  /** Space above the list, as tall as the dashboard app bar's overlap. */
  topInset?: number;
  onOpen: (activity: ActivityConfig) => void;
};

function Centered({ children }: { children: React.ReactNode }) {
  return <div className={styles.searchResultsCentered}>{children}</div>;
}

export function SearchResultsView({ holder, form, topInset = 0, onOpen }: SearchResultsViewProps) {
  const state = useHolder(holder);
  let content: React.ReactNode;
  // Checked from most to least special: each later branch relies on the earlier ones having taken
  // their states.
  if (state.kind === "error") {
    content = (
      <Centered>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centered>
    );
  } else if (state.kind === "results" && state.loading && state.results.length === 0) {
    // Only the first load gets the large spinner; once there are hits they stay visible under a
    // thin bar. Thickness 4.4 of 44 units at size 40 draws a 4 px stroke.
    content = (
      <Centered>
        <CircularProgress thickness={4.4} size={40} aria-label="Searching" />
      </Centered>
    );
  } else if (state.kind !== "results" || state.results.length === 0) {
    // Takes the initial state as well as a finished search without hits. Past this branch the
    // state is known to be results with at least one hit.
    content = (
      <Centered>
        <Typography variant="subtitle2">No matches found</Typography>
      </Centered>
    );
  } else if (form === "dashboard") {
    // The loading bar fills a row of its own, so the hits stand one row lower while more are
    // loading.
    content = (
      <div style={{ paddingTop: topInset }}>
        {state.loading && (
          <div className={styles.searchResultsRow}>
            <LinearProgress style={{ height: 1, width: "100%" }} aria-label="Searching" />
          </div>
        )}
        {state.results.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hits have no identity beyond their place in the list
          <div className={styles.searchResultsRow} key={i}>
            <SearchResultTile result={result} onOpen={onOpen} />
          </div>
        ))}
      </div>
    );
  } else {
    // The 4 px spacer is as tall as the toolkit's default linear bar, so the hits don't jump when
    // loading ends.
    content = (
      <div style={{ padding: "8px 0" }}>
        {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        {state.results.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hits have no identity beyond their place in the list
          <SearchResultTile key={i} result={result} onOpen={onOpen} />
        ))}
      </div>
    );
  }
  return (
    <div
      className={
        form === "dashboard" ? `${styles.searchResults} ${styles.inFlow}` : styles.searchResults
      }
      onPointerDown={(event) => {
        // Anywhere but a hit is background, whatever the state shows there.
        const onHit =
          event.target instanceof Element && event.target.closest("[role=button],button");
        // The search walks up from the pressed element, so an icon or text inside a hit counts as
        // the hit. The toolkit's list button is an element with role=button, hence that selector
        // beside the plain button.
        if (!onHit && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <ToolkitThemeScope>{content}</ToolkitThemeScope>
    </div>
  );
}
