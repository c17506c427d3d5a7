import { useCallback } from "react";
import type { ActivityConfig } from "../../app/config/activityConfig";
import { useServices } from "../appScope";
import { useNavigator } from "../navigator/routeScope";

/** Opens a search hit the way a tile opens its activity: through the dispatcher. */
export function useOpenSearchHit(): (activity: ActivityConfig) => void {
  const { dispatcher } = useServices();
  const navigator = useNavigator();
  return useCallback(
    (activity: ActivityConfig) => dispatcher.navigateTo(activity, navigator),
    [dispatcher, navigator],
  );
}
