import { createContext } from "react";
import { useRequired } from "../../ui/requiredContext";
import type { PagesAhead } from "./pagesAhead";

/** What the app's web views share: the one owner of the pages made ahead. */
export type WebScope = { readonly pagesAhead: PagesAhead };

export const WebContext = createContext<WebScope | null>(null);

export const useWebScope = () => useRequired(WebContext, "The web scope");
