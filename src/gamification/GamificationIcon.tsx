import { argbToCss } from "../model/theme/color";
import type { GamificationIconSettings, Location } from "./gamificationConfig";
import { remoteTextStyle } from "./overlayStyles";

/** A white speech bubble whose tail points towards the icon beside it. */
function SpeechBubble({ location, children }: { location: Location; children: React.ReactNode }) {
  return (
    <div className={`speech-bubble speech-bubble-tail-${location === "left" ? "start" : "end"}`}>
      {children}
    </div>
  );
}

export type GamificationIconProps = { settings: GamificationIconSettings; onTap: () => void };

/** The promotion as a round icon with a labelled bubble, centred near the bottom. */
export function GamificationIcon({ settings: s, onTap }: GamificationIconProps) {
  const target = (
    <button
      type="button"
      key="target"
      className="gamification-icon-target"
      aria-label={s.title}
      onClick={onTap}
      style={{ backgroundColor: argbToCss(s.themeColor) }}
    >
      <span
        className="gamification-icon-ring"
        style={{ backgroundColor: argbToCss(s.themeColor), borderColor: argbToCss(s.iconColor) }}
      >
        <span
          className="gamification-icon-image"
          style={{
            backgroundColor: argbToCss(s.iconColor),
            maskImage: `url("${encodeURI(s.imageUrl)}")`,
            WebkitMaskImage: `url("${encodeURI(s.imageUrl)}")`,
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
    <div className="gamification-icon">
      {s.location === "left" ? [target, gap, label] : [label, gap, target]}
    </div>
  );
}
