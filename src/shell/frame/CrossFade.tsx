import type { ReactNode } from "react";

/** Fades between the content and a second view in 200 ms; the hidden one is out of reach. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div className="cross-fade">
      <div className={`cross-fade-layer${showSecond ? " faded-out" : ""}`} inert={showSecond}>
        {first}
      </div>
      <div className={`cross-fade-layer${showSecond ? "" : " faded-out"}`} inert={!showSecond}>
        {second}
      </div>
    </div>
  );
}
