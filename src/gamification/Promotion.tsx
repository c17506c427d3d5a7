import { Route } from "../core/navigator";
import { useNavigator } from "../ui/routeScope";
import { GamificationBanner } from "./GamificationBanner";
import { GamificationIcon } from "./GamificationIcon";
import styles from "./GamificationOverlay.module.css";
import { GamificationWebDialog } from "./GamificationWebDialog";
import type { GamificationConfig } from "./gamificationConfig";
import { useGamification } from "./gamificationScope";

/** The promotion as its configuration asks: a banner or an icon, each opening its page in a dialog. */
export function Promotion({ config }: { config: GamificationConfig }) {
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
