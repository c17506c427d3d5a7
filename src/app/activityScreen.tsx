// The app fonts' faces come with the screens that set text in them: the splash has none.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import { lazy, Suspense } from "react";
import {
  AboutActivityConfig,
  type ActivityConfig,
  CustomPageActivityConfig,
  EcommerceProductActivityConfig,
} from "../model/config/activityConfig";
import { DashboardActivityConfig } from "../model/config/dashboardActivityConfig";
import { AboutScreen } from "../screens/about/AboutScreen";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { ActivityFrame } from "../shell/frame/ActivityFrame";
import { CustomPageScreen } from "../web/CustomPageScreen";

// Comes with the screens, so the home screen's rehearsal needs no download of its own.
export { rehearseFrame } from "../shell/frame/rehearseFrame";

// The shop's product screen is not among this app's first screens; it loads when one opens.
const EcommerceProductView = lazy(async () => ({
  default: (await import("../screens/ecommerce/EcommerceProductView")).EcommerceProductView,
}));

function ScreenContent({ descriptor }: { descriptor: ActivityConfig }) {
  if (descriptor instanceof DashboardActivityConfig)
    return <DashboardScreen descriptor={descriptor} />;
  if (descriptor instanceof AboutActivityConfig) return <AboutScreen descriptor={descriptor} />;
  if (descriptor instanceof CustomPageActivityConfig)
    return <CustomPageScreen descriptor={descriptor} />;
  if (descriptor instanceof EcommerceProductActivityConfig)
    return (
      <Suspense fallback={null}>
        <EcommerceProductView productId={descriptor.product} descriptor={descriptor} />
      </Suspense>
    );
  return null;
}

/** An activity's screen inside the shared frame, by its descriptor's kind. Loaded after the splash has shown. */
export function FramedActivityScreen({ descriptor }: { descriptor: ActivityConfig }) {
  return (
    <ActivityFrame
      descriptor={descriptor}
      kind={descriptor instanceof DashboardActivityConfig ? "scrolling" : "fixed"}
    >
      <ScreenContent descriptor={descriptor} />
    </ActivityFrame>
  );
}
