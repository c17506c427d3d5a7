import type { AppTheme } from "../theme/appTheme";
import type { ActivityEntry } from "./activityEntry";
import type { DrawerConfig } from "./drawerConfig";
import type { SplashSettings } from "./splashSettings";

export type PingSettings = {
  /** Address of the ping server: a host and no path. */
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
};

export type ErrorReportingSettings = {
  readonly buildId: string;
  /** Endpoint key of the error-reporting service. */
  readonly dsn: string;
};

export type Language = { readonly code: string; readonly name: string };
export type Currency = { readonly code: string; readonly symbol: string };
/** A shop product as the service describes it. */
export type Product = { readonly id: string; readonly name: string };

/** What a shop configuration provides: its service. */
export interface EcommerceService {
  currentLanguage(): Promise<Language>;
  supportedLanguages(): Promise<readonly Language[]>;
  currentCurrency(): Promise<Currency>;
  currencies(): Promise<readonly Currency[]>;
  product(id: string, language: Language, currency: Currency): Promise<Product>;
}

/** The shop service configuration; no shop is configured in this app. */
export type EcommerceApiConfig = {
  readonly service: EcommerceService;
  /** Puts the language button in place of every app bar's title. */
  readonly showLanguageButton: boolean;
};

/** The root record of the generated configuration; one per process. */
export type AppConfig = {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly string[];
  readonly bannerPlacements: readonly string[];
  readonly nativePlacements: readonly string[];
  readonly interstitialDelay: number;
  readonly splash: SplashSettings;
  readonly homeRoute: string;
  readonly ping: PingSettings;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly ecommerceApi: EcommerceApiConfig | null;
};

/** The descriptor of the activity the splash screen opens. */
export function homeActivity(config: Pick<AppConfig, "activities" | "homeRoute">) {
  const entry = config.activities.find((e) => e.config.path === config.homeRoute);
  if (!entry) throw new Error(`The home route ${config.homeRoute} names no activity`);
  return entry.config;
}
