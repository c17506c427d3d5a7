import type { AppTheme } from "../theme/appTheme";
import type { ActionItem } from "./actionItem";
import type { GlyphIcon } from "./glyphIcon";
import { ValueRecord } from "./valueRecord";

export type ActivityKind =
  "web_view_activity" | "ecommerce_product_activity" | "dashboard_activity" | "about_activity";

/** Settings every activity descriptor shares, in declaration order. */
export type ActivityFields = {
  readonly path: string;
  readonly icon: GlyphIcon;
  readonly title: string;
  /** "drawer" gives the screen the app drawer; "none" removes the leading button. */
  readonly navigationStyle: string;
  readonly actionItems: readonly ActionItem[];
  readonly theme: AppTheme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
};

/** The descriptor of one activity: a screen kind with its settings. */
export abstract class ActivityConfig extends ValueRecord implements ActivityFields {
  abstract readonly kind: ActivityKind;
  /** The accessibility label the activity frame puts on the whole screen. */
  abstract readonly screenLabel: string;
  /** A fixed, distinct name per descriptor kind, reported with navigations. */
  abstract readonly typeName: string;

  readonly path: string;
  readonly icon: GlyphIcon;
  readonly title: string;
  readonly navigationStyle: string;
  readonly actionItems: readonly ActionItem[];
  readonly theme: AppTheme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];

  constructor(fields: ActivityFields) {
    super();
    this.path = fields.path;
    this.icon = fields.icon;
    this.title = fields.title;
    this.navigationStyle = fields.navigationStyle;
    this.actionItems = fields.actionItems;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
  }

  protected sharedFields(): ActivityFields {
    return {
      path: this.path,
      icon: this.icon,
      title: this.title,
      navigationStyle: this.navigationStyle,
      actionItems: this.actionItems,
      theme: this.theme,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
    };
  }

  protected fields(): readonly unknown[] {
    return [this.kind, ...Object.values(this.sharedFields()), ...this.ownFields()];
  }

  protected abstract ownFields(): readonly unknown[];
}

export class CustomPageActivityConfig extends ActivityConfig {
  readonly kind = "web_view_activity";
  readonly screenLabel = "Web view page";
  readonly typeName = "CustomPageActivityConfig";

  constructor(
    fields: ActivityFields,
    /** Key of the packaged HTML file the page opens with. */
    readonly assetPath: string,
  ) {
    super(fields);
  }

  /** A copy that opens another packaged file; everything else stays. */
  withAssetPath(assetPath: string): CustomPageActivityConfig {
    return new CustomPageActivityConfig(this.sharedFields(), assetPath);
  }

  protected ownFields() {
    return [this.assetPath];
  }
}

/** The packaged file an activity opens with, if it is a custom page. */
export function pageAssetOf(activity: ActivityConfig): string | null {
  return activity instanceof CustomPageActivityConfig ? activity.assetPath : null;
}

export class EcommerceProductActivityConfig extends ActivityConfig {
  readonly kind = "ecommerce_product_activity";
  readonly screenLabel = "Eccommerce product page";
  readonly typeName = "EcommerceProductActivityConfig";

  constructor(
    fields: ActivityFields,
    /** The id of the product shown. */
    readonly product: string,
  ) {
    super(fields);
  }

  protected ownFields() {
    return [this.product];
  }
}

export class AboutActivityConfig extends ActivityConfig {
  readonly kind = "about_activity";
  readonly screenLabel = "About page";
  readonly typeName = "AboutActivityConfig";

  constructor(
    fields: ActivityFields,
    readonly developerName: string,
    readonly developerPageUrl: string,
    readonly aboutText: string,
    /** The about screen's own action items, used instead of the shared field. */
    readonly aboutActionItems: readonly ActionItem[],
  ) {
    super(fields);
  }

  protected ownFields() {
    return [this.developerName, this.developerPageUrl, this.aboutText, this.aboutActionItems];
  }
}
