import { lazy, Suspense, useState } from "react";
import { errorText } from "../core/outputChannels";
import { FaultBoundary } from "../ui/FaultBoundary";
import { usePlatform } from "../ui/platformScope";
import { useHolder } from "../ui/useHolder";
import type { GamificationConfig } from "./gamificationConfig";
import { useGamification } from "./gamificationScope";

// The promotion's views, and its dialog's web view, come only with a promotion to show.
const Promotion = lazy(async () => ({ default: (await import("./Promotion")).Promotion }));

/**
 * A number that changes with each configuration received, so a new one
 * mounts a fresh boundary (kept by this overlay: derived from the last drawing).
 */
function useKeyPerConfig(config: GamificationConfig | null): number {
  const [seen, setSeen] = useState({ config, key: 0 });
  if (seen.config !== config) setSeen({ config, key: seen.key + 1 });
  return seen.config === config ? seen.key : seen.key + 1;
}

/** The promotion over an activity, drawn only while shown and only on a listed path (exact match). */
export function GamificationOverlay({ path }: { path: string }) {
  const state = useHolder(useGamification());
  const { outputs } = usePlatform();
  const key = useKeyPerConfig(state.kind === "shown" ? state.config : null);
  if (state.kind !== "shown" || !state.config.activityPaths.includes(path)) return null;
  // A configuration that cannot be drawn after all hides the promotion alone;
  // the next configuration gets a fresh try.
  return (
    <FaultBoundary
      key={key}
      fallback={() => null}
      onFault={(error) =>
        outputs.developerOnce(
          `GamificationOverlay: the promotion cannot be shown: ${errorText(error)}`,
        )
      }
    >
      <Suspense fallback={null}>
        <Promotion config={state.config} />
      </Suspense>
    </FaultBoundary>
  );
}
