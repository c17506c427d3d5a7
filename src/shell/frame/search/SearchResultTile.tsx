/*
 * Draws one search hit as a clickable row: an image if it has one, its shortened title and perhaps
 * a subtitle. A click hands the hit's activity to the caller, which decides how to open it. The
 * image keeps its own loading state, so each row's picture appears or fails without touching the
 * others.
 */
import CircularProgress from "@mui/material/CircularProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useState } from "react";
import type { ActivityConfig } from "../../../model/config/activityConfig";
import { GlyphIcon } from "../../../model/config/glyphIcon";
import { GlyphIconView } from "../../../ui/GlyphIconView";
import styles from "./SearchResultTile.module.css";
import { type SearchResult, searchTitle } from "./searchState";

const ERROR_ICON = GlyphIcon.material(0xe237);
/** The placeholder indicator's diameter; its stroke is 4 px at any size. */
const PLACEHOLDER_SIZE = 24;

export type SearchResultTileProps = {
  result: SearchResult;
  /** Opens the hit: product hits get a screen of their own, the rest go through the dispatcher. */
  onOpen: (activity: ActivityConfig) => void;
};

function ResultImage({ url }: { url: string }) {
  // Moved on by the image element's own load and error events, so the element must be in the page
  // while still loading.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return <GlyphIconView icon={ERROR_ICON} size={50} />;
  // Spinner and picture are both kept after loading, so one can fade out as the other fades in.
  // The toolkit draws its spinner in a 44-unit box scaled to the size, so a thickness of 4 * 44 /
  // 24, about 7.33, comes out 4 px wide.
  return (
    <span className={styles.searchResultImage}>
      <span
        className={
          state === "loaded"
            ? `${styles.searchResultPlaceholder} ${styles.fadeOut}`
            : styles.searchResultPlaceholder
        }
        aria-hidden={state === "loaded"}
      >
        <CircularProgress
          thickness={(4 * 44) / PLACEHOLDER_SIZE}
          size={PLACEHOLDER_SIZE}
          aria-label="Loading image"
        />
      </span>
      <img
        src={url}
        alt=""
        width={48}
        decoding="async"
        className={state === "loaded" ? styles.fadeIn : styles.hiddenUntilLoaded}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </span>
  );
}

export function SearchResultTile({ result, onOpen }: SearchResultTileProps) {
  // The base type has no subtitle, so the cast allows for one; undefined leaves the row with its
  // title alone.
  const subtitle = (result.activity as ActivityConfig & { subtitle?: string }).subtitle;
  return (
    <ListItemButton onClick={() => onOpen(result.activity)}>
      {result.imageUrl !== null && <ResultImage url={result.imageUrl} />}
      <ListItemText primary={searchTitle(result.activity.title)} secondary={subtitle} />
    </ListItemButton>
  );
}
