import type { MouseEventHandler, ReactNode } from "react";
import styles from "./BarButton.module.css";

export type BarButtonProps = {
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  /** The leading button (the menu, Back): 56 px across, as tall as the toolbar. */
  leading?: boolean;
  hasPopup?: "menu";
  children: ReactNode;
};

/**
 * A round button of the app bar around one icon, in the bar's text colour.
 * A finger's ink is the page's (shell/useTouchInk.ts); the keyboard's ring
 * is in the colour drawn on the bar.
 */
export function BarButton({ label, onClick, leading = false, hasPopup, children }: BarButtonProps) {
  return (
    <button
      type="button"
      className={leading ? `${styles.barButton} ${styles.barButtonLeading}` : styles.barButton}
      aria-label={label}
      aria-haspopup={hasPopup}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
