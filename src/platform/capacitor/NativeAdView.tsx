/*
 * Shows the ad network's native views on a phone by placing an empty div in the layout and having
 * the plugin lay a view over its rectangle. The slot creates the view on mount, sends its new
 * frame on scroll or resize, and removes it on unmount. Events come back through one listener per
 * slot, are matched by view id, and reach the caller only if their name is in the known event
 * list.
 */
import { useEffect, useId, useRef } from "react";
import { BANNER_EVENTS, NATIVE_EVENTS } from "../adNetwork";
import type { AdViews } from "../adViews";
import type { AdNetworkPlugin } from "./nativePlugins";

type ViewProps = {
  readonly plugin: AdNetworkPlugin;
  readonly kind: "banner" | "native";
  readonly placementId: string;
  readonly width: number | "100%";
  readonly height: number;
  readonly colors?: Record<string, string>;
  readonly onEvent: (event: string, value: unknown) => void;
};

/** A place in the layout that the native ad view is laid over, kept in step with it. */
function NativeAdSlot({ plugin, kind, placementId, width, height, colors, onEvent }: ViewProps) {
  const viewId = useId();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onEvent);
  // The effect runs once, so its listener would otherwise keep calling the first render's
  // callback.
  latest.current = onEvent;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one native view per slot, for its life
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const frame = () => {
      const r = element.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    // Registration is requested before the view is created, so that early events find a listener.
    const events = plugin.addListener("adViewEvent", (data) => {
      if (data.viewId === viewId) latest.current(data.event, data.value);
    });
    void plugin.createAdView({ viewId, kind, placementId, frame: frame(), colors });
    const follow = () => {
      // Page styles do not hide the native view, so visibility is worked out here: display none
      // leaves no client rects, and an aria-hidden attribute on the element or an ancestor counts
      // as hidden whatever its value.
      const visible = element.getClientRects().length > 0 && !element.closest("[aria-hidden]");
      void plugin.updateAdView({ viewId, frame: frame(), visible });
    };
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    // Scroll events of inner containers do not bubble to the window, so they are caught in the
    // capture phase.
    window.addEventListener("scroll", follow, true);
    return () => {
      observer.disconnect();
      window.removeEventListener("scroll", follow, true);
      // The handle arrives by promise, so removal waits for it even when the slot unmounts first.
      void events.then((h) => h.remove());
      void plugin.removeAdView({ viewId });
    };
  }, []);
  return <div ref={box} style={{ width, height }} />;
}

/** The ad network's views on a phone: native views over the web view. */
export function nativeAdViews(plugin: AdNetworkPlugin): AdViews {
  return {
    renderBanner: ({ placementId, width, height, onEvent }) => (
      <NativeAdSlot
        plugin={plugin}
        kind="banner"
        placementId={placementId}
        width={width}
        height={height}
        onEvent={(event, value) => {
          const known = BANNER_EVENTS.find((e) => e === event);
          if (known) onEvent(known, value);
        }}
      />
    ),
    renderNative: ({ placementId, height, colors, onEvent }) => (
      <NativeAdSlot
        plugin={plugin}
        kind="native"
        placementId={placementId}
        width="100%"
        height={height}
        colors={{ ...colors }}
        onEvent={(event, value) => {
          const known = NATIVE_EVENTS.find((e) => e === event);
          if (known) onEvent(known, value);
        }}
      />
    ),
  };
}
