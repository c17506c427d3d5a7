/*
 * Draws one scrolling column of text whose content has two sources: the version numbers and app
 * title come from the app-wide configuration, the developer's name, link and about text from the
 * screen's own descriptor. Fixed gaps and weighted spacers set the vertical layout between the
 * lines. Colours are read from the app's theme and turned into CSS strings for inline styles. The
 * one action is the button, which hands the developer page's address to the platform's URL
 * launcher.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { AboutActivityConfig } from "../../model/config/activityConfig";
import { textStyleCss } from "../../model/theme/appTheme";
import { argbToCss, withOpacity } from "../../model/theme/color";
import { useAppConfig } from "../../ui/appScope";
import { usePlatform } from "../../ui/platformScope";
import scrollbars from "../../ui/scrollbars.module.css";
import { useAppTheme } from "../../ui/themeScope";
import { ToolkitThemeScope } from "../../ui/toolkitThemeScope";
import { launchExternalUrl } from "../../web/launchExternalUrl";
import styles from "./AboutScreen.module.css";

/**
 * In a flex column, "none" keeps the gap at its full height when the content is taller than the
 * space; by default it could shrink.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height, flex: "none" }} />;
/**
 * A zero basis shares the free height by weight alone. With 500px left over, the weights 1, 3 and
 * 1 used below get 100, 300 and 100, so four fifths of it falls under the button. With nothing
 * left over they collapse to zero.
 */
const Flex = ({ weight }: { weight: number }) => <div style={{ flex: `${weight} 0 0` }} />;

/** Versions, the app's and developer's names, the developer page and the about text. */
export function AboutScreen({ descriptor }: { descriptor: AboutActivityConfig }) {
  const config = useAppConfig();
  const { urlLauncher } = usePlatform();
  const theme = useAppTheme().data;
  const scheme = theme.colorScheme;
  // Used for both the button's label and its inset ring, which must match; the fill is the same
  // colour at a quarter of its opacity.
  const secondary = argbToCss(scheme.secondary);
  return (
    <ToolkitThemeScope>
      <div className={`${styles.aboutScroll} ${scrollbars.alwaysScrollbar}`}>
        <div className={styles.aboutColumn}>
          <Gap height={32} />
          <Typography variant="overline" component="p" className={styles.aboutLine}>
            {`VERSION ${config.builderVersion} / ${config.version}`}
          </Typography>
          <Gap height={24} />
          <Typography
            variant="h4"
            component="h2"
            className={styles.aboutLine}
            style={{
              ...textStyleCss(theme.textTheme.headlineMedium),
              color: argbToCss(scheme.onBackground),
              padding: "0 16px 16px",
            }}
          >
            {config.title}
          </Typography>
          <Gap height={4} />
          <Typography
            variant="h5"
            component="p"
            className={styles.aboutLine}
            style={{ padding: "0 16px 16px" }}
          >
            {descriptor.developerName}
          </Typography>
          <Flex weight={1} />
          <Gap height={8} />
          <Button
            className={styles.developerPageButton}
            style={{
              color: secondary,
              backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.25)),
              boxShadow: `inset 0 0 0 1px ${secondary}`,
              padding: "20px 40px",
              borderRadius: 999,
            }}
            onClick={() => {
              // Not waited for: a link nothing can open fails as an uncaught error, and the screen stays.
              void launchExternalUrl(descriptor.developerPageUrl, urlLauncher);
            }}
          >
            DEVELOPER'S PAGE (AD)
          </Button>
          <Gap height={16} />
          <Typography
            variant="body2"
            component="p"
            className={`${styles.aboutLine} ${styles.aboutText}`}
            style={{ padding: "0 16px" }}
          >
            {descriptor.aboutText}
          </Typography>
          <Gap height={32} />
          <Flex weight={3} />
          <Flex weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </div>
      </div>
    </ToolkitThemeScope>
  );
}
