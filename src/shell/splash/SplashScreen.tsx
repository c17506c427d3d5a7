import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { systemClock } from "../../core/clock";
import type { ActivityConfig } from "../../model/config/activityConfig";
import type { SplashSettings } from "../../model/config/splashSettings";
import { argbToCss } from "../../model/theme/color";
import { useTelemetry } from "../../telemetry/telemetryScope";
import { useAppConfig, useAppStartGate } from "../../ui/appScope";
import { useNavigateTo } from "../../ui/navigateTo";
import { usePlatform } from "../../ui/platformScope";
import { useNavigator, useRoute } from "../../ui/routeScope";
import { Spinner } from "../../ui/Spinner";
import { whenIdle } from "../../ui/whenIdle";
import { coverSizes } from "./coverSizes";
import styles from "./SplashScreen.module.css";
import { alignedBoxOrigin, indicatorAlignment } from "./splashAlignment";
import { SplashTimer } from "./splashTimer";

const LOGO_SIZE = 80;
const STROKE = 4;

function useScreenSize(ref: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export type SplashScreenProps = { settings: SplashSettings; home: ActivityConfig };

/** The first route: the splash picture with the logo and a placed indicator, then the home activity. */
export function SplashScreen({ settings, home }: SplashScreenProps) {
  const config = useAppConfig();
  const { assets, systemBars } = usePlatform();
  const { pingService } = useTelemetry();
  const navigateTo = useNavigateTo();
  const navigator = useNavigator();
  const route = useRoute();
  const gate = useAppStartGate();
  const ref = useRef<HTMLElement>(null);
  const size = useScreenSize(ref);

  useEffect(() => {
    systemBars.hide();
    return () => systemBars.show();
  }, [systemBars]);

  useEffect(() => {
    const timer = new SplashTimer(systemClock, settings, pingService.splashDelays, () => {
      // A user-timing mark, so performance monitoring can time the way to the home screen.
      performance.mark("splash-departure");
      navigateTo(home, () => {
        navigator.pushNamedAndRemoveUntil(config.homeRoute, () => false);
      });
    });
    let cancelAhead: (() => void) | null = null;
    const startWhenReady = () => {
      if (gate.value !== "ready" || cancelAhead) return;
      timer.start();
      // The home screen is drawn out of sight while the splash waits, so its
      // departure only shows it; the splash picture has been drawn by then.
      cancelAhead = whenIdle(
        () => {
          // Not once the splash has left: the home screen is drawn for real by then.
          if (navigator.top === route) navigator.makeAhead(config.homeRoute);
        },
        { timeout: 500 },
      );
    };
    const unsubscribe = gate.subscribe(startWhenReady);
    startWhenReady();
    return () => {
      unsubscribe();
      cancelAhead?.();
      timer.dispose();
    };
  }, [gate, settings, pingService, navigateTo, home, navigator, route, config.homeRoute]);

  const box = settings.indicatorSize;
  const origin =
    size && size.width > 0 && size.height > 0
      ? alignedBoxOrigin(
          size.width,
          size.height,
          box,
          indicatorAlignment(size.width, size.height, settings),
        )
      : null;

  return (
    // Busy while it waits, so assistive technology announces the dashboard when it comes instead.
    <main ref={ref} className="splash" aria-label={config.title} aria-busy="true">
      <img
        className="splash-picture"
        src={assets.urlOf(settings.backgroundImage)}
        // As the first document has it, so the browser picks the file it already shows.
        srcSet={assets.sourceSetOf(settings.backgroundImage) ?? undefined}
        sizes={coverSizes(settings.imageWidth, settings.imageHeight)}
        alt=""
        fetchPriority="high"
        decoding="async"
      />
      <img
        className="splash-logo"
        src={assets.urlOf(settings.logoImage)}
        alt={config.title}
        width={LOGO_SIZE}
        height={LOGO_SIZE}
      />
      {origin && (
        <Spinner
          className={styles.splashIndicator}
          label="Loading"
          size={box}
          // The indicator draws in a 44-unit box; this gives a 4-pixel stroke.
          thickness={(STROKE * 44) / box}
          color={argbToCss(settings.indicatorColor)}
          style={{ left: origin.left, top: origin.top }}
        />
      )}
    </main>
  );
}
