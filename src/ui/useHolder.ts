import { useSyncExternalStore } from "react";
import type { Holder } from "../core/holder";

/** The holder's current value; the component re-renders when it changes. */
export function useHolder<T>(holder: Holder<T>): T {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.value,
  );
}
