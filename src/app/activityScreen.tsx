// The app fonts' faces come with the screens that set text in them: the splash has none.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import { lazy, type ReactNode, Suspense } from "react";
import type { LaterModule } from "../core/laterModule";
import { valueText } from "../core/valueText";
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityKind,
  CustomPageActivityConfig,
  EcommerceProductActivityConfig,
} from "../model/config/activityConfig";
import type { DashboardActivityConfig } from "../model/config/dashboardActivityConfig";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { ActivityFrame } from "../shell/frame/ActivityFrame";
import type { DrawerSheetCode } from "../shell/frame/FrameDrawer";
import type * as PageScreenModule from "./pageScreens";

// The screen factory's one loader of the drawer's code fetches it through this chunk.
export { fetchDrawerSheet } from "../shell/frame/FrameDrawer";

// The shop's product screen is not among this app's first screens; it loads when one opens.
const EcommerceProductView = lazy(async () => ({
  default: (await import("../screens/ecommerce/EcommerceProductView")).EcommerceProductView,
}));

/** Each descriptor kind with its class; a kind added to `ActivityKind` fails here until it has one. */
type ActivityOfKind = {
  readonly dashboard_activity: DashboardActivityConfig;
  readonly about_activity: AboutActivityConfig;
  readonly web_view_activity: CustomPageActivityConfig;
  readonly ecommerce_product_activity: EcommerceProductActivityConfig;
};
type KnownActivity = {
  [K in ActivityKind]: ActivityOfKind[K] & { readonly kind: K };
}[ActivityKind];

/** The screens that come after the home screen's: a page's and the about screen. */
export type PageScreens = LaterModule<typeof PageScreenModule>;

/** Drawn at once when the page screens have arrived; until then the frame's content waits for them. */
function WithPageScreens({
  screens,
  draw,
}: {
  screens: PageScreens;
  draw: (module: typeof PageScreenModule) => ReactNode;
}) {
  const module = screens.loaded();
  // A promise thrown while drawing is what the Suspense above waits for, as a lazy component's is.
  if (module === null) throw screens.load();
  return draw(module);
}

type ContentProps = { descriptor: ActivityConfig; pageScreens: PageScreens };

/** The screen of each descriptor kind; one the switch does not know is a fault, not a blank screen. */
export function ActivityContent({ descriptor, pageScreens }: ContentProps) {
  // Every descriptor's `kind` names its class (the table above holds them together).
  const activity = descriptor as KnownActivity;
  switch (activity.kind) {
    case "dashboard_activity":
      return <DashboardScreen descriptor={activity} />;
    case "about_activity":
      return (
        <Suspense fallback={null}>
          <WithPageScreens
            screens={pageScreens}
            draw={({ AboutScreen }) => <AboutScreen descriptor={activity} />}
          />
        </Suspense>
      );
    case "web_view_activity":
      return (
        <Suspense fallback={null}>
          <WithPageScreens
            screens={pageScreens}
            draw={({ CustomPageScreen }) => <CustomPageScreen descriptor={activity} />}
          />
        </Suspense>
      );
    case "ecommerce_product_activity":
      return (
        <Suspense fallback={null}>
          <EcommerceProductView productId={activity.product} descriptor={activity} />
        </Suspense>
      );
    default: {
      const unknown: never = activity;
      throw new Error(
        `No screen for the activity kind ${valueText((unknown as ActivityConfig).kind)}`,
      );
    }
  }
}

/** What an activity's screen is drawn with: its content's and its drawer's code, fetched later. */
export type FramedActivityProps = ContentProps & { drawerSheet: DrawerSheetCode };

/** An activity's screen inside the shared frame, by its descriptor's kind. Loaded after the splash has shown. */
export function FramedActivityScreen({
  descriptor,
  pageScreens,
  drawerSheet,
}: FramedActivityProps) {
  return (
    <ActivityFrame
      descriptor={descriptor}
      kind={descriptor.kind === "dashboard_activity" ? "scrolling" : "fixed"}
      drawerCode={drawerSheet}
    >
      <ActivityContent descriptor={descriptor} pageScreens={pageScreens} />
    </ActivityFrame>
  );
}
