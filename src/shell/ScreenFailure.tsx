import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import styles from "./ScreenFailure.module.css";

/** What a screen that failed to render shows instead: a short word and the way back. */
export function ScreenFailure({ onBack }: { onBack: (() => void) | null }) {
  return (
    <main className={styles.screenFailure} aria-label="Screen failed">
      <Typography component="h1" variant="h6">
        This screen could not be shown.
      </Typography>
      <Typography component="p" variant="body2">
        The rest of the app still works.
      </Typography>
      {onBack && (
        <Button variant="contained" onClick={onBack}>
          Back
        </Button>
      )}
    </main>
  );
}
