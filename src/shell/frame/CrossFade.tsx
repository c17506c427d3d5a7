import type { ReactNode } from "react";
import styles from "./CrossFade.module.css";

/** Fades between the content and a second view in 200 ms; the hidden one is out of reach. */
export function CrossFade({
  showSecond,
  first,
  second,
  inFlow = false,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** In a scrolling column: the first view gives the height instead of filling the parent. */
  inFlow?: boolean;
}) {
  return (
    <div className={inFlow ? `${styles.crossFade} ${styles.inFlow}` : styles.crossFade}>
      <div
        className={
          showSecond ? `${styles.crossFadeLayer} ${styles.fadedOut}` : styles.crossFadeLayer
        }
        inert={showSecond}
      >
        {first}
      </div>
      <div
        className={
          showSecond ? styles.crossFadeLayer : `${styles.crossFadeLayer} ${styles.fadedOut}`
        }
        inert={!showSecond}
      >
        {second}
      </div>
    </div>
  );
}
