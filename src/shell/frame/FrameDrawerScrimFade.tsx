import { useTheme } from "@mui/material/styles";
import type { TransitionProps } from "@mui/material/transitions";
import { type CSSProperties, cloneElement, type ReactElement } from "react";

type ScrimFadeProps = Omit<TransitionProps, "children"> & {
  readonly children: ReactElement<{ style?: CSSProperties }>;
  readonly ownerState?: unknown;
};

/** The length of one way of a toolkit transition's timeout. */
function lengthOf(timeout: TransitionProps["timeout"], way: "enter" | "exit"): number {
  return typeof timeout === "number" ? timeout : (timeout?.[way] ?? 0);
}

/**
 * The scrim behind the drawer's sheet fading in and out as the toolkit's fade
 * does (opacity over the same time and curve, hidden once out), by its style
 * alone: the scrim is there, transparent, before it is shown, so the browser
 * starts the fade from there without the toolkit's transition states, their
 * second drawing and their read of the layout in the tap.
 */
export function FrameDrawerScrimFade({
  in: shown = false,
  timeout,
  children,
  style,
  // The toolkit's transition settings, none of which is for the scrim's element.
  ownerState: _ownerState,
  appear: _appear,
  easing: _easing,
  addEndListener: _addEndListener,
  onEnter: _onEnter,
  onEntering: _onEntering,
  onEntered: _onEntered,
  onExit: _onExit,
  onExiting: _onExiting,
  onExited: _onExited,
  mountOnEnter: _mountOnEnter,
  unmountOnExit: _unmountOnExit,
  enter: _enter,
  exit: _exit,
  ...rest
}: ScrimFadeProps) {
  const { transitions } = useTheme();
  const length = lengthOf(timeout, shown ? "enter" : "exit");
  const fade = transitions.create("opacity", { duration: length });
  return cloneElement(children, {
    ...rest,
    style: {
      ...style,
      ...children.props.style,
      opacity: shown ? 1 : 0,
      visibility: shown ? undefined : "hidden",
      // Hidden only once it has faded out.
      transition: shown
        ? fade
        : `${fade}, ${transitions.create("visibility", { duration: 0, delay: length })}`,
    },
  });
}
