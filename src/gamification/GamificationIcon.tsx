import { argbToCss } from "../model/theme/color";
import styles from "./GamificationIcon.module.css";
import type { GamificationIconSettings, Location } from "./gamificationConfig";
import { remoteTextStyle } from "./overlayStyles";

/** A white speech bubble whose tail points towards the icon beside it. */
function SpeechBubble({ location, children }: { location: Location; children: React.ReactNode }) {
  return (
    <div
      className={`${styles.speechBubble} ${location === "left" ? styles.speechBubbleTailStart : styles.speechBubbleTailEnd}`}
    >
      {children}
    </div>
  );
}

export type GamificationIconProps = { settings: GamificationIconSettings; onTap: () => void };

/** The promotion as a round icon with a labelled bubble, centred near the bottom. */
/** A parsed address as a CSS url(): only its quotes and backslashes need escaping. */
function cssUrl(href: string): string {
  return `url("${href.replace(/["\\]/g, (c) => encodeURIComponent(c))}")`;
}

export function GamificationIcon({ settings: s, onTap }: GamificationIconProps) {
  const target = (
    <button
      type="button"
      key="target"
      className={styles.gamificationIconTarget}
      aria-label={s.title}
      onClick={onTap}
      style={{ backgroundColor: argbToCss(s.themeColor) }}
    >
      <span
        className={styles.gamificationIconRing}
        style={{ backgroundColor: argbToCss(s.themeColor), borderColor: argbToCss(s.iconColor) }}
      >
        <span
          className={styles.gamificationIconImage}
          style={{
            backgroundColor: argbToCss(s.iconColor),
            maskImage: cssUrl(s.imageUrl),
            WebkitMaskImage: cssUrl(s.imageUrl),
          }}
        />
      </span>
    </button>
  );
  const label = (
    <SpeechBubble key="label" location={s.location}>
      <span style={remoteTextStyle(s.titleFonts, 700, s.titleColor, s.titleSize)}>{s.title}</span>
    </SpeechBubble>
  );
  const gap = <span key="gap" style={{ width: 13, flex: "none" }} />;
  return (
    <div className={styles.gamificationIcon}>
      {s.location === "left" ? [target, gap, label] : [label, gap, target]}
    </div>
  );
}
