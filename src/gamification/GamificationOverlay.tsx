import { Route } from "../core/navigator";
import { errorText } from "../core/outputChannels";
import { usePlatform } from "../ui/platformScope";
import { useNavigator } from "../ui/routeScope";
import { useHolder } from "../ui/useHolder";
import { GamificationBanner } from "./GamificationBanner";
import { GamificationIcon } from "./GamificationIcon";
import styles from "./GamificationOverlay.module.css";
import { GamificationWebDialog } from "./GamificationWebDialog";
import { GamificationBannerSettings, GamificationIconSettings } from "./gamificationConfig";
import { useGamification } from "./gamificationScope";

/** The promotion over an activity, drawn only while shown and only on a listed path (exact match). */
export function GamificationOverlay({ path }: { path: string }) {
  const controller = useGamification();
  const state = useHolder(controller);
  const navigator = useNavigator();
  const { outputs } = usePlatform();
  if (state.kind !== "shown" || !state.config.activityPaths.includes(path)) return null;
  const { type, settings } = state.config;
  const openPage = (url: string) => {
    controller.hide();
    navigator.push(new Route(null, "dialog", () => <GamificationWebDialog url={url} />));
  };
  try {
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
  } catch (error) {
    // A remote configuration that cannot be drawn (an unknown font family) hides the promotion.
    outputs.developerOnce(
      `GamificationOverlay: the promotion cannot be shown: ${errorText(error)}`,
    );
  }
  return null;
}
