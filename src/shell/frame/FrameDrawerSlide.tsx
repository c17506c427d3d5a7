import Slide, { type SlideProps } from "@mui/material/Slide";
import { useForkRef } from "@mui/material/utils";
import { forwardRef, useCallback, useEffect, useRef } from "react";

const nothing = () => {};

/**
 * The toolkit's slide for the drawer's sheet, which tells the modal around it
 * that the sheet has begun to enter only once its first frame has been drawn.
 * Told in the tap, the modal draws itself again there, and its opening work
 * (hiding the page from screen readers, a read of the layout) and its focus
 * trap's come with it, all before the frame that starts the slide. The modal
 * only keeps the news for when the sheet has left, so being told late changes
 * nothing on screen; a sheet that leaves before then never tells it.
 */
export const FrameDrawerSlide = forwardRef<unknown, SlideProps>(function FrameDrawerSlide(
  { onEnter, onExit, ...props },
  ref,
) {
  const pending = useRef(nothing);
  useEffect(() => () => pending.current(), []);
  // The sheet slides out of the drawer's root, as the toolkit's drawer has its own slide do.
  const sheet = useRef<HTMLElement | null>(null);
  const container = useCallback(() => sheet.current?.parentElement ?? document.documentElement, []);
  return (
    <Slide
      ref={useForkRef(ref, sheet)}
      container={container}
      {...props}
      onEnter={(node, appearing) => {
        pending.current();
        let task: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          task = setTimeout(() => {
            pending.current = nothing;
            onEnter?.(node, appearing);
          });
        });
        pending.current = () => {
          cancelAnimationFrame(frame);
          clearTimeout(task);
        };
      }}
      onExit={(node) => {
        pending.current();
        pending.current = nothing;
        onExit?.(node);
      }}
    />
  );
});
