import type { UserActivation } from "../userActivation";

/**
 * The document's transient activation, which a tap inside a page's frame
 * gives the app's document too. An engine that does not say is taken as active.
 */
export const webUserActivation: UserActivation = {
  isActive: () => navigator.userActivation?.isActive ?? true,
};
