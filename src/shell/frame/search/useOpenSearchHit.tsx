import { useCallback } from "react";
import { Route } from "../../../core/navigator";
import {
  type ActivityConfig,
  EcommerceProductActivityConfig,
} from "../../../model/config/activityConfig";
import { productActivity } from "../../../screens/ecommerce/productActivity";
import { useNavigateTo } from "../../../ui/navigateTo";
import { useNavigator } from "../../../ui/routeScope";
import { useScreenFor } from "../../../ui/screenScope";

/**
 * Opens a search hit: a product gets a screen of its own, pushed directly;
 * any other activity opens through the dispatcher, as a tile would open it.
 */
export function useOpenSearchHit(): (activity: ActivityConfig) => void {
  const navigateTo = useNavigateTo();
  const navigator = useNavigator();
  const screenFor = useScreenFor();
  return useCallback(
    (activity: ActivityConfig) => {
      if (activity instanceof EcommerceProductActivityConfig) {
        const descriptor = productActivity(activity.product, activity.title);
        navigator.push(new Route(null, "page", screenFor(descriptor)));
      } else {
        navigateTo(activity);
      }
    },
    [navigateTo, navigator, screenFor],
  );
}
