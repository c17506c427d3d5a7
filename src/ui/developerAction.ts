import { createContext, type ReactNode, useContext } from "react";

/**
 * What a build's developer tools put into every app bar, before its actions
 * (the inspector's button); nothing in other builds. In the bar it covers
 * none of a screen's content, as a floating button would.
 */
export const DeveloperActionContext = createContext<ReactNode>(null);

export const useDeveloperAction = () => useContext(DeveloperActionContext);
