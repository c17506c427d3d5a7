/*
 * Lays a search field over the toolbar and keeps three things in step: the toggle that says
 * whether it is open, the text typed, and the onQuery callback that hears each change. Its
 * buttons, the back action and outside callers close it through the toggle; an effect that sees it
 * go from open to closed then clears the text and reports an empty query. The bar stays mounted
 * while closed, hidden and inert, so the toggle's focus handle keeps its input.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { GlyphIcon } from "../../../model/config/glyphIcon";
import { argbToCss, withOpacity } from "../../../model/theme/color";
import { GlyphIconView } from "../../../ui/GlyphIconView";
import { useBackInterceptor } from "../../../ui/routeScope";
import { DirectionContext, useAppTheme } from "../../../ui/themeScope";
import { useHolder } from "../../../ui/useHolder";
import styles from "./SearchBar.module.css";
import type { SearchToggle } from "./searchState";

const BACK_ICON = GlyphIcon.material(0xe093, true);
const SEARCH_ICON = GlyphIcon.material(0xe567);

export type SearchBarProps = {
  toggle: SearchToggle;
  height: number;
  onQuery: (text: string) => void;
};

/** The search field that reveals itself from the top right over the toolbar. */
export function SearchBar({ toggle, height, onQuery }: SearchBarProps) {
  const state = useHolder(toggle);
  const scheme = useAppTheme().data.colorScheme;
  const direction = useContext(DirectionContext);
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const open = state.kind !== "SearchClosed";

  useEffect(() => {
    // The handle holds the input only while this bar is mounted with this toggle; the cleanup lets
    // go of it.
    toggle.focus.attach(input.current);
    return () => toggle.focus.attach(null);
  }, [toggle]);

  // Focus asked for on opening lands once the field is no longer inert.
  useLayoutEffect(() => {
    // A layout effect runs after the commit that removes `inert` and before the browser paints.
    if (open) toggle.focus.fieldReady();
  }, [open, toggle]);

  // Entering the closed state always clears the field and reports the empty text.
  const wasOpen = useRef(false);
  useEffect(() => {
    // The ref holds the state of the previous run and starts false, so mounting closed reports no
    // empty query.
    if (!open && wasOpen.current) {
      setText("");
      input.current?.setSelectionRange(0, 0);
      onQuery("");
    }
    wasOpen.current = open;
  }, [open, onQuery]);

  useBackInterceptor(
    useCallback(() => {
      // Read before the send, which changes the value at once; afterwards it would say closed in
      // either case.
      const wasOpenNow = toggle.value.kind === "SearchOpen";
      toggle.send("CloseSearch");
      // False keeps the back action here, since it has closed the search; true lets it go on to
      // the route.
      return !wasOpenNow;
    }, [toggle]),
  );

  const primary = argbToCss(scheme.primary);
  return (
    <div
      className={open ? `${styles.searchBar} ${styles.searchBarOpen}` : styles.searchBar}
      style={{
        height,
        borderBottom: `0.3px solid ${argbToCss(scheme.onBackground)}`,
        transformOrigin: direction === "rtl" ? "top left" : "top right",
      }}
      aria-hidden={!open}
      inert={!open}
    >
      <div className={styles.searchField} style={{ backgroundColor: argbToCss(scheme.background) }}>
        <button
          type="button"
          className={styles.searchBarButton}
          aria-label="Close search"
          onClick={() => {
            // The text and the query are emptied at once, and the closing effect reports the empty
            // text again, so onQuery must bear repeats.
            setText("");
            onQuery("");
            toggle.send("CloseSearch");
          }}
        >
          <GlyphIconView icon={BACK_ICON} color={primary} />
        </button>
        <input
          ref={input}
          type="search"
          value={text}
          placeholder="Search"
          aria-label="Search"
          autoCorrect="on"
          autoComplete="on"
          spellCheck
          style={
            { "--hint": argbToCss(withOpacity(scheme.onBackground, 0.7)) } as React.CSSProperties
          }
          onChange={(event) => {
            setText(event.target.value);
            onQuery(event.target.value);
          }}
        />
        <button
          type="button"
          className={styles.searchBarButton}
          aria-label="Search"
          onClick={() => {
            // Closing is followed by the effect's empty query: with "colour" typed, onQuery hears
            // "colour" from the click and then "".
            onQuery(text);
            toggle.send("CloseSearch");
          }}
        >
          <GlyphIconView icon={SEARCH_ICON} color={primary} />
        </button>
      </div>
    </div>
  );
}
