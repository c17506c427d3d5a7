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
import {
  GamificationBannerSettings,
  type GamificationConfig,
  GamificationIconSettings,
} from "./gamificationConfig";
import { useGamification } from "./gamificationScope";

function Promotion({ config }: { config: GamificationConfig }) {
  const controller = useGamification();
  const navigator = useNavigator();
  const { type, settings } = config;
  const openPage = (url: string) => {
    controller.hide();
    navigator.push(new Route(null, "dialog", () => <GamificationWebDialog url={url} />));
  };
  if (type === "banner" && settings instanceof GamificationBannerSettings) {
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
  if (type === "icon" && settings instanceof GamificationIconSettings) {
    return (
      <div className={styles.gamificationIconBox}>
        <GamificationIcon settings={settings} onTap={() => openPage(settings.url)} />
      </div>
    );
  }
  return null;
}

/** The promotion over an activity, drawn only while shown and only on a listed path (exact match). */
export function GamificationOverlay({ path }: { path: string }) {
  const state = useHolder(useGamification());
  const { outputs } = usePlatform();
  if (state.kind !== "shown" || !state.config.activityPaths.includes(path)) return null;
  // A remote configuration that cannot be drawn (an unknown font family) hides the
  // promotion; the next configuration gets a fresh try.
  return (
    <FaultBoundary
      key={configKey(state.config)}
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

const keys = new WeakMap<GamificationConfig, number>();
let nextKey = 0;

/** One key per configuration received, so a new one mounts a fresh boundary. */
function configKey(config: GamificationConfig): number {
  let key = keys.get(config);
  if (key === undefined) {
    key = nextKey++;
    keys.set(config, key);
  }
  return key;
}
