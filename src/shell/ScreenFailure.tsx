import type { CSSProperties } from "react";
import { typeStyleCss } from "../model/theme/appTheme";
import { raisedLook } from "../model/theme/raisedLook";
import { useAppTheme, useReducedMotion } from "../ui/themeScope";
import styles from "./ScreenFailure.module.css";

/** The theme's raised button in its primary colour, as its text style and the values its style sheet reads. */
function useRaisedLook(): CSSProperties {
  const look = raisedLook(useAppTheme().data, useReducedMotion());
  return {
    ...look.text,
    transition: look.transition,
    "--raised-ground": look.ground,
    "--raised-ground-hovered": look.groundHovered,
    "--raised-text": look.textColor,
    "--raised-radius": look.radius,
    "--raised-lift": look.lift,
    "--raised-lift-hovered": look.liftHovered,
    "--raised-lift-focused": look.liftFocused,
    "--raised-lift-pressed": look.liftPressed,
  } as CSSProperties;
}

/**
 * What a screen that failed to render shows instead: a short word and the
 * way back. Our own elements in the theme's text styles, so the first
 * download carries none of the toolkit for a view seldom shown.
 */
export function ScreenFailure({ onBack }: { onBack: (() => void) | null }) {
  const { textTheme } = useAppTheme().data;
  const raised = useRaisedLook();
  return (
    <main className={styles.screenFailure} aria-label="Screen failed">
      <h1 className={styles.failureText} style={typeStyleCss(textTheme, "titleLarge")}>
        This screen could not be shown.
      </h1>
      <p className={styles.failureText} style={typeStyleCss(textTheme, "bodyMedium")}>
        The rest of the app still works.
      </p>
      {onBack && (
        <button type="button" className={styles.failureBack} style={raised} onClick={onBack}>
          Back
        </button>
      )}
    </main>
  );
}
