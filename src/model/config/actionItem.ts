import type { GlyphIcon } from "./glyphIcon";

/** What an app bar action can reach when it runs. */
export type ActionContext = {
  readonly pushNamed: (name: string) => void;
};

/**
 * An app bar action item: drawn as an icon button in the bar, or as a titled
 * entry of the overflow menu.
 */
export type ActionItem = {
  readonly icon: GlyphIcon;
  readonly title: string;
  readonly activate: (context: ActionContext) => void;
};
