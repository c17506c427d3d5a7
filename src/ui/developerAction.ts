import { createContext, useContext } from "react";
import type { VectorGlyph } from "./VectorIcon";

/**
 * What a build's developer tools put into every app bar, before its actions
 * (the inspector's button); nothing in other builds. In the bar it covers
 * none of a screen's content, as a floating button would. The bar draws it
 * as one of its own buttons, so no code of the tools joins a screen's drawing.
 */
export type DeveloperAction = {
  readonly label: string;
  readonly glyph: VectorGlyph;
  readonly press: () => void;
};

export const DeveloperActionContext = createContext<DeveloperAction | null>(null);

export const useDeveloperAction = () => useContext(DeveloperActionContext);
