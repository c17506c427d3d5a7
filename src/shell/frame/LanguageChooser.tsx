/*
 * Draws a small button that shows a spinner or a language icon and, when clicked, opens a popup
 * with the preferences panel over the button's place. The rectangle measured at the click is the
 * popup's whole state: a rectangle mounts it, null takes it away. Button and popup draw the same
 * indicator in different colours, both reading the current-language holder of the app's
 * preferences. The panel's code is fetched lazily, so the popup stands with its indicator alone
 * until it arrives.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense, useRef, useState } from "react";
import { GlyphIcon } from "../../model/config/glyphIcon";
import { argbToCss } from "../../model/theme/color";
import { useAppPreferences } from "../../screens/ecommerce/ecommerceScope";
import { GlyphIconView } from "../../ui/GlyphIconView";
import { useAppTheme } from "../../ui/themeScope";
import { ToolkitThemeScope } from "../../ui/toolkitThemeScope";
import { useHolder } from "../../ui/useHolder";
import styles from "./LanguageChooser.module.css";

const LANGUAGE = GlyphIcon.material(0xe366);

// Its selects (and their inputs and menus) load when the panel first opens, not with the screens.
const PreferencesPanel = lazy(async () => ({
  default: (await import("../../screens/preferences/PreferencesPanel")).PreferencesPanel,
}));

function LanguageIndicator({ color }: { color: string }) {
  const state = useHolder(useAppPreferences().currentLanguage);
  // Any state other than loading gets the same icon, whichever language is current.
  if (state.kind === "loading") {
    return (
      <CircularProgress size={16} thickness={11} style={{ color }} aria-label="Loading language" />
    );
  }
  return <GlyphIconView icon={LANGUAGE} size={18} color={color} />;
}

/** The language button itself: the indicator, which opens the preferences over its place. */
export function LanguageChooser() {
  const scheme = useAppTheme().data.colorScheme;
  const anchor = useRef<HTMLButtonElement>(null);
  // Measured only on a click, in viewport coordinates; null while the popup is closed.
  const [rect, setRect] = useState<DOMRect | null>(null);
  return (
    <ToolkitThemeScope>
      <ButtonBase
        ref={anchor}
        aria-label="Language and currency"
        onClick={() => setRect(anchor.current?.getBoundingClientRect() ?? null)}
        style={{ padding: 8, borderRadius: 20 }}
      >
        <LanguageIndicator color={argbToCss(scheme.background)} />
      </ButtonBase>
      {rect !== null && <PreferencesPopup anchor={rect} onClose={() => setRect(null)} />}
    </ToolkitThemeScope>
  );
}

/** A surface opened from the button's place, holding the indicator and the preferences panel. */
export function PreferencesPopup({ anchor, onClose }: { anchor: DOMRect; onClose: () => void }) {
  const scheme = useAppTheme().data.colorScheme;
  const margin = 8;
  // On a narrow window the popup shrinks to keep 8 px free on both sides: 300 px wide gives 284.
  const width = Math.min(320, window.innerWidth - 2 * margin);
  // Starts 2 px before the button, then is held inside both margins. With a 400 px window, a width
  // of 320 and a button at 200, 198 is pulled back to 72.
  const left = Math.min(Math.max(margin, anchor.left - 2), window.innerWidth - width - margin);
  // Releases inside the popup bubble up to the barrier too; comparing target with currentTarget
  // lets only one on the barrier itself close it.
  return (
    <div
      className={styles.preferencesBarrier}
      role="presentation"
      onPointerUp={(e) => e.target === e.currentTarget && onClose()}
    >
      <div
        className={styles.preferencesPopup}
        role="dialog"
        aria-label="Preferences"
        style={{
          left,
          top: Math.max(margin, anchor.top - 2),
          width,
          paddingBottom: 32,
          backgroundColor: argbToCss(scheme.background),
        }}
      >
        <button
          type="button"
          className={styles.preferencesIndicator}
          aria-label="Close preferences"
          onClick={onClose}
        >
          <LanguageIndicator color={argbToCss(scheme.primary)} />
        </button>
        <Suspense fallback={null}>
          <PreferencesPanel />
        </Suspense>
      </div>
    </div>
  );
}
