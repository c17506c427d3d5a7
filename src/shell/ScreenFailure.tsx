import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import styles from "./ScreenFailure.module.css";

/**
 * The theme's look of a raised button in its primary colour, as the
 * toolkit's contained button takes it: its text style, and its colours and
 * lifts at rest, hovered, focused and pressed for the button's style sheet.
 */
function useRaisedLook(): CSSProperties {
  const { palette, shadows, shape, transitions, typography } = useTheme();
  return {
    ...typography.button,
    transition: transitions.create(["background-color", "box-shadow", "border-color", "color"], {
      duration: transitions.duration.short,
    }),
    "--raised-ground": palette.primary.main,
    "--raised-ground-hovered": palette.primary.dark,
    "--raised-text": palette.primary.contrastText,
    "--raised-radius": `${shape.borderRadius}px`,
    "--raised-lift": shadows[2],
    "--raised-lift-hovered": shadows[4],
    "--raised-lift-focused": shadows[6],
    "--raised-lift-pressed": shadows[8],
  } as CSSProperties;
}

/**
 * What a screen that failed to render shows instead: a short word and the
 * way back. Our own elements in the theme's text styles, so the first
 * download carries none of the toolkit's buttons for a view seldom shown.
 */
export function ScreenFailure({ onBack }: { onBack: (() => void) | null }) {
  const { typography } = useTheme();
  const raised = useRaisedLook();
  return (
    <main className={styles.screenFailure} aria-label="Screen failed">
      <h1 className={styles.failureText} style={typography.h6}>
        This screen could not be shown.
      </h1>
      <p className={styles.failureText} style={typography.body2}>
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
