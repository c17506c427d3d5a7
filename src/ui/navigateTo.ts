import { createContext, useCallback } from "react";
import type { ActivityConfig } from "../model/config/activityConfig";
import { useRequired } from "./requiredContext";
import { useNavigator } from "./routeScope";

/**
 * How a move between activities is made: the listeners are asked first (an
 * interstitial may come before it), the move is logged, then its step runs.
 * The navigation dispatcher is the app's.
 */
export type ActivityNavigation = {
  navigate(destination: ActivityConfig, proceed: () => void): void;
};

export const ActivityNavigationContext = createContext<ActivityNavigation | null>(null);

/** Opens an activity; without a step of its own, pushes its named route on this screen's navigator. */
export type NavigateTo = (destination: ActivityConfig, proceed?: () => void) => void;

/** How a screen opens another activity, without knowing who decides or logs the move. */
export function useNavigateTo(): NavigateTo {
  const navigation = useRequired(ActivityNavigationContext, "The activity navigation");
  const navigator = useNavigator();
  // Kept across drawings: effects that open an activity (the splash's departure) list it.
  return useCallback<NavigateTo>(
    (destination, proceed = () => navigator.pushNamed(destination.path)) =>
      navigation.navigate(destination, proceed),
    [navigation, navigator],
  );
}
