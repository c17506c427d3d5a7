/*
 * Draws the app's failure view and a twin built from toolkit parts on one page, so a test can
 * compare them under the same browser and fonts.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ScreenFailure } from "../../../src/shell/ScreenFailure";
import styles from "../../../src/shell/ScreenFailure.module.css";
import { renderInApp } from "../../../src/testing/renderInApp";
import { ToolkitThemeScope } from "../../../src/ui/toolkitThemeScope";

/** The failure view as it was drawn with the toolkit's own parts, to hold ours to its look. */
function ToolkitFailure({ onBack }: { onBack: () => void }) {
  // The class comes from the app's own style module, so only the texts and the button are the
  // toolkit's.
  return (
    <main className={styles.screenFailure} aria-label="Toolkit failure">
      <Typography component="h1" variant="h6">
        This screen could not be shown.
      </Typography>
      <Typography component="p" variant="body2">
        The rest of the app still works.
      </Typography>
      <Button variant="contained" onClick={onBack}>
        Back
      </Button>
    </main>
  );
}

/**
 * Two halves of 50vh fill the viewport, and the relative position keeps absolutely placed content
 * inside its own half.
 */
const half = { position: "relative", height: "50vh" } as const;
renderInApp(
  <>
    <div style={half} data-testid="ours">
      <ScreenFailure onBack={() => {}} />
    </div>
    <div style={half} data-testid="toolkit">
      <ToolkitThemeScope>
        <ToolkitFailure onBack={() => {}} />
      </ToolkitThemeScope>
    </div>
  </>,
);
document.body.dataset.mounted = "true";
