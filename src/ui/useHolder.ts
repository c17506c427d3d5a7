import { useCallback, useSyncExternalStore } from "react";
import type { Holder } from "../core/holder";

/** The holder's current value; the component re-renders when it changes. */
export function useHolder<T>(holder: Holder<T>): T {
  // Kept across renders, so a component does not subscribe again each time it draws.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.value);
}
