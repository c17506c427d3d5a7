import type { CSSProperties } from "react";
import { argbToCss } from "../model/theme/color";
import { MATERIAL_OUTLINES } from "../ui/materialOutlines";
import { useAppTheme } from "../ui/themeScope";
import { VectorIcon } from "../ui/VectorIcon";
import styles from "./GamificationBanner.module.css";
import type { GamificationBannerSettings } from "./gamificationConfig";
import { useRemoteTextStyle } from "./overlayStyles";

export type GamificationBannerProps = {
  settings: GamificationBannerSettings;
  onClose: () => void;
  onAction: () => void;
};

/** The promotion as a card near the top: title with a close button, text, and an action button. */
export function GamificationBanner({ settings: s, onClose, onAction }: GamificationBannerProps) {
  const remoteTextStyle = useRemoteTextStyle();
  const theme = useAppTheme().data;
  const title = remoteTextStyle(s.titleFont, 700, s.titleColor, s.titleSize);
  const text = remoteTextStyle(s.textFont, 400, s.textColor, s.textSize);
  const button = remoteTextStyle(s.textFont, 600, s.buttonTextColor, s.textSize);
  return (
    <section
      className={styles.gamificationBanner}
      aria-label="Promotion"
      style={{ backgroundColor: argbToCss(s.themeColor) }}
    >
      <div className={styles.gamificationBannerRow}>
        {/* The promotion's texts are the server's: each takes its own direction. */}
        <h2 dir="auto" style={{ ...title, flex: 1 }}>
          {s.title}
        </h2>
        <button
          type="button"
          className={styles.gamificationBannerClose}
          aria-label="Close promotion"
          onClick={onClose}
          style={{ "--close-ring": argbToCss(theme.primaryColor) } as CSSProperties}
        >
          <VectorIcon
            glyph={MATERIAL_OUTLINES.Close}
            style={{ fontSize: `${theme.iconTheme.size}px` }}
          />
        </button>
      </div>
      <p dir="auto" style={text}>
        {s.text}
      </p>
      <div className={styles.gamificationBannerActions}>
        <button
          type="button"
          className={styles.gamificationBannerButton}
          style={{ ...button, backgroundColor: argbToCss(s.buttonColor) }}
          onClick={onAction}
        >
          <span dir="auto">{s.buttonText}</span>
        </button>
      </div>
    </section>
  );
}
