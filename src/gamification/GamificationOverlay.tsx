import { useState } from "react";
import { Route } from "../core/navigator";
import { errorText } from "../core/outputChannels";
import { FaultBoundary } from "../ui/FaultBoundary";
import { usePlatform } from "../ui/platformScope";
import { useNavigator } from "../ui/routeScope";
import { useHolder } from "../ui/useHolder";
import { GamificationBanner } from "./GamificationBanner";
import { GamificationIcon } from "./GamificationIcon";
import styles from "./GamificationOverlay.module.css";
import { GamificationWebDialog } from "./GamificationWebDialog";
import type { GamificationConfig } from "./gamificationConfig";
import { useGamification } from "./gamificationScope";

function Promotion({ config }: { config: GamificationConfig }) {
  const controller = useGamification();
  const navigator = useNavigator();
  const openPage = (url: string) => {
    controller.hide();
    navigator.push(new Route(null, "dialog", () => <GamificationWebDialog url={url} />));
  };
  switch (config.type) {
    case "banner": {
      const { settings } = config;
      return (
        <div className={styles.gamificationBannerBox}>
          <GamificationBanner
            settings={settings}
            onClose={() => controller.hide()}
            onAction={() => openPage(settings.url)}
          />
        </div>
      );
    }
    case "icon": {
      const { settings } = config;
      return (
        <div className={styles.gamificationIconBox}>
          <GamificationIcon settings={settings} onTap={() => openPage(settings.url)} />
        </div>
      );
    }
  }
}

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
      <Promotion config={state.config} />
    </FaultBoundary>
  );
}
