import type { ActionItem } from "../../model/config/actionItem";
import { GlyphIcon } from "../../model/config/glyphIcon";

export const ABOUT_ROUTE = "/about";
export const INFO_ICON = GlyphIcon.material(0xe33d);

/** The About action every screen but the about screen carries; it opens "/about" directly. */
export const aboutAction: ActionItem = {
  icon: INFO_ICON,
  title: "About",
  activate: (context) => context.pushNamed(ABOUT_ROUTE),
};
