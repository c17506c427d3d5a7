import { useId } from "react";
import { argbToCss } from "../model/theme/color";
import styles from "./GamificationIcon.module.css";
import type { GamificationIconSettings, Location } from "./gamificationConfig";
import { useRemoteTextStyle } from "./overlayStyles";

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

/**
 * The remote picture in one colour, keeping its shape (its alpha). A filter
 * rather than a CSS mask: browsers fetch mask images with CORS, so a host
 * that sends no CORS headers would leave the disc empty; a filtered <img>
 * draws any picture it may load.
 */
function TintedImage({ url, color }: { url: string; color: string }) {
  const filter = `promotion-tint-${useId().replace(/[^\w-]/g, "")}`;
  return (
    <>
      <svg className={styles.tintFilter} aria-hidden="true" focusable="false">
        <filter id={filter} colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        className={styles.gamificationIconImage}
        src={url}
        alt=""
        draggable={false}
        style={{ filter: `url(#${filter})` }}
      />
    </>
  );
}

/** The promotion as a round icon with a labelled bubble, centred near the bottom. */
export function GamificationIcon({ settings: s, onTap }: GamificationIconProps) {
  const remoteTextStyle = useRemoteTextStyle();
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
        <TintedImage url={s.imageUrl} color={argbToCss(s.iconColor)} />
      </span>
    </button>
  );
  const label = (
    <SpeechBubble key="label" location={s.location}>
      <span dir="auto" style={remoteTextStyle(s.titleFont, 700, s.titleColor, s.titleSize)}>
        {s.title}
      </span>
    </SpeechBubble>
  );
  const gap = <span key="gap" style={{ width: 13, flex: "none" }} />;
  return (
    <div className={styles.gamificationIcon}>
      {s.location === "left" ? [target, gap, label] : [label, gap, target]}
    </div>
  );
}
