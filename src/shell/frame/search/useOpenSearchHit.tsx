import { useCallback } from "react";
import { Route } from "../../../core/navigator";
import {
  type ActivityConfig,
  EcommerceProductActivityConfig,
} from "../../../model/config/activityConfig";
import { EcommerceProductView } from "../../../screens/ecommerce/EcommerceProductView";
import { productActivity } from "../../../screens/ecommerce/productActivity";
import { useServices } from "../../../ui/appScope";
import { useNavigator } from "../../../ui/routeScope";
import { ActivityFrame } from "../ActivityFrame";

/**
 * Opens a search hit: a product gets a screen of its own, pushed directly;
 * any other activity opens through the dispatcher, as a tile would open it.
 */
export function useOpenSearchHit(): (activity: ActivityConfig) => void {
  const { dispatcher } = useServices();
  const navigator = useNavigator();
  return useCallback(
    (activity: ActivityConfig) => {
      if (activity instanceof EcommerceProductActivityConfig) {
        const descriptor = productActivity(activity.product, activity.title);
        navigator.push(
          new Route(null, "page", () => (
            <ActivityFrame descriptor={descriptor}>
              <EcommerceProductView productId={descriptor.product} descriptor={descriptor} />
            </ActivityFrame>
          )),
        );
      } else {
        dispatcher.navigateTo(activity, navigator);
      }
    },
    [dispatcher, navigator],
  );
}
