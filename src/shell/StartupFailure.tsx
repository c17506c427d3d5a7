import styles from "./StartupFailure.module.css";

/**
 * Shown in place of the app when it could not start: plain, without the
 * app's theme or services, which may be what failed.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.startupFailure} aria-label="Start-up failed">
      <h1 className={styles.title}>The app could not start.</h1>
      <p className={styles.text}>Check the connection and try again.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
