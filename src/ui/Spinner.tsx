import type { CSSProperties } from "react";
import styles from "./Spinner.module.css";

/** The indicator's drawing box: a thickness is in its units, as the Material indicator's is. */
const BOX = 44;

export type SpinnerProps = {
  /** What it says is loading, for assistive technology. */
  label: string;
  /** Its width and height, in pixels. */
  size: number;
  /** The stroke, in units of the 44-unit box. */
  thickness: number;
  color: string;
  /** How far along, 0 to 100; turning while it is left out. */
  value?: number;
  className?: string;
  style?: CSSProperties;
};

/**
 * Material's circular progress indicator, drawn by our own element and
 * styles: turning while nothing says how far along (an arc that grows and
 * shrinks as it turns), or an arc of the value from the top.
 */
export function Spinner({ label, size, thickness, color, value, className, style }: SpinnerProps) {
  const radius = (BOX - thickness) / 2;
  const kind = value === undefined ? styles.spinnerTurning : styles.spinnerDeterminate;
  let arc: CSSProperties | undefined;
  if (value !== undefined) {
    const circumference = 2 * Math.PI * radius;
    arc = {
      strokeDasharray: circumference.toFixed(3),
      strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
    };
  }
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={value === undefined ? undefined : 0}
      aria-valuemax={value === undefined ? undefined : 100}
      className={`${styles.spinner} ${kind}${className ? ` ${className}` : ""}`}
      style={{ width: size, height: size, color, ...style }}
    >
      {/* The drawing says nothing the indicator's own label does not. */}
      <svg
        aria-hidden
        className={styles.spinnerBox}
        viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}
      >
        <circle
          className={styles.spinnerArc}
          style={arc}
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
