import { type ComponentType, lazy } from "react";
import { laterModule } from "../core/laterModule";
import { type AppConfig, homeActivity } from "../model/config/appConfig";
import { firstScreenfulPictures } from "../model/config/firstScreenful";
import { TEXT_STYLE_NAMES } from "../model/theme/textTheme";
import type { DrawerSheetCode } from "../shell/frame/FrameDrawer";
import type { ScreenFactory } from "../shell/routeTable";
import { SplashScreen } from "../shell/splash/SplashScreen";
import { whenIdle } from "../ui/whenIdle";
import type { FramedActivityProps as ActivityScreenProps, PageScreens } from "./activityScreen";

export type AppScreens = ScreenFactory & {
  /**
   * Prepares what the home screen needs while the splash is showing: the app
   * font's faces and the home dashboard's first pictures.
   * (The screens' code is fetched from the moment the factory exists.) Once
   * those have arrived and the browser is idle, the code of the screens a tap
   * opens (pages, about) follows, while the reader looks at the home screen.
   */
  readonly preload: (config: AppConfig, urlOf: (key: string) => string) => void;
  /**
   * Settles once the screens' code has arrived and run (or failed to). Its
   * run is a task of its own, which start-up's work goes ahead of; waited
   * for before the first drawing, the home screen draws whole the moment the
   * splash leaves, not first suspended and then again once the code has run.
   */
  readonly ready: Promise<void>;
};

type ScreenLoader = {
  loaded: ComponentType<ActivityScreenProps> | null;
  readonly Lazy: ComponentType<ActivityScreenProps>;
};

/** The activity screen: at once when its code has arrived, through the lazy loader before. */
function LazyActivityScreen({ loader, ...props }: ActivityScreenProps & { loader: ScreenLoader }) {
  const Loaded = loader.loaded;
  return Loaded ? <Loaded {...props} /> : <loader.Lazy {...props} />;
}

/**
 * Which screen each route shows. The activity screens stay out of the first
 * download; once fetched they render at once, without a suspended frame.
 */
export function createScreens(): AppScreens {
  const screens = () => import("./activityScreen");
  const load = () =>
    screens().then((module) => {
      loader.loaded = module.FramedActivityScreen;
      return { default: module.FramedActivityScreen };
    });
  const loader: ScreenLoader = { loaded: null, Lazy: lazy(load) };
  // Fetched beside the app's start-up work rather than after it: the home screen waits for it.
  const code = load();
  code.catch(() => {});
  const pageScreens: PageScreens = laterModule(() => import("./pageScreens"));
  // One for every screen's drawer (each asks for it once on stage, the first asking fetches
  // it), fetched from the screens' chunk, which has arrived by then.
  const drawerSheet: DrawerSheetCode = laterModule(() =>
    screens().then((module) => module.fetchDrawerSheet()),
  );
  return {
    ready: code.then(
      () => {},
      () => {},
    ),
    activity: (descriptor) => () => (
      <LazyActivityScreen
        loader={loader}
        descriptor={descriptor}
        pageScreens={pageScreens}
        drawerSheet={drawerSheet}
      />
    ),
    splash: (config) => {
      const home = homeActivity(config);
      return () => <SplashScreen settings={config.splash} home={home} />;
    },
    preload: (config, urlOf) => {
      // The app font's faces arrive with the screens' styles; they load now, so the
      // first screen is laid out once, in its own font. Only the weights its text is set
      // in (the theme's, normal and bold): another loads when something first uses it.
      const text = config.theme.data.textTheme;
      const stack = text.bodyLarge.fontStack ?? "";
      const weights = new Set([
        "400",
        "700",
        ...TEXT_STYLE_NAMES.map((name) => String(text[name].fontWeight ?? 400)),
      ]);
      const loadFaces = () => {
        const fonts = new Set<string>();
        for (const face of document.fonts) {
          const family = face.family.replace(/["']/g, "");
          if (stack.includes(family) && weights.has(face.weight)) {
            fonts.add(`${face.weight} 1em "${family}"`);
          }
        }
        // For letters rather than every face: of a face split by range, only the part
        // holding them is fetched, the rest when a text needs it.
        for (const font of fonts) document.fonts.load(font, "Aa").catch(() => {});
      };
      code.then(loadFaces, () => {});
      // Asked for by the start-up script already; decoded while the splash shows, so the
      // dashboard draws them at once.
      const pictures = firstScreenfulPictures(config).map((key) => {
        const picture = new Image();
        picture.src = urlOf(key);
        return picture.decode();
      });
      // Not sharing the line with what the first screen waits for; a failure is retried
      // when a screen that needs them is opened.
      void Promise.allSettled([code, ...pictures]).then(() =>
        whenIdle(() => pageScreens.load().catch(() => {})),
      );
    },
  };
}
