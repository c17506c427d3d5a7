/*
 * Builds the descriptor of a product's screen, with the product's name as its title. All products
 * share one path, so the id is carried as the config's second argument and not in the path.
 */
import { EcommerceProductActivityConfig } from "../../model/config/activityConfig";
import { GlyphIcon } from "../../model/config/glyphIcon";

export const PRODUCT_PATH = "/ecommerceproduct";

/** The descriptor of a product's screen: banner off, interstitial on, no ad networks. */
export function productActivity(productId: string, name: string): EcommerceProductActivityConfig {
  return new EcommerceProductActivityConfig(
    {
      path: PRODUCT_PATH,
      icon: GlyphIcon.material(0xe59c),
      title: name,
      navigationStyle: "",
      actionItems: [],
      theme: null,
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerNetworks: [],
      interstitialNetworks: [],
    },
    productId,
  );
}
