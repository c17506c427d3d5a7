/*
 * Holds one shop configuration and one AppPreferences for everything below it, and offers two
 * hooks to read them. Both hooks go through the same check, which throws when no scope is above
 * the caller.
 */
import { createContext, type ReactNode, useContext, useState } from "react";
import { lazy } from "../../core/lazy";
import type { EcommerceApiConfig } from "../../model/config/appConfig";
import { AppPreferences } from "../preferences/appPreferences";

type Scope = {
  readonly shop: EcommerceApiConfig | null;
  readonly preferences: () => AppPreferences;
};

const EcommerceScopeContext = createContext<Scope | null>(null);

/** The app-wide shop scope: its configuration and the preferences, made on first use. */
export function EcommerceScope({
  shop,
  children,
}: {
  shop: EcommerceApiConfig | null;
  children: ReactNode;
}) {
  // Kept in state so the context value stays the same object between renders; a shop prop that
  // changes after mounting is not taken up.
  const [scope] = useState<Scope>(() => ({
    shop,
    preferences: lazy(() => new AppPreferences(shop)),
  }));
  return <EcommerceScopeContext.Provider value={scope}>{children}</EcommerceScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(EcommerceScopeContext);
  if (scope === null) throw new Error("The shop scope is read outside the app root");
  return scope;
}

export const useEcommerceApi = () => useScope().shop;
export const useAppPreferences = () => useScope().preferences();
