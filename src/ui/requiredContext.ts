import { type Context, useContext } from "react";

/** A scope's value; reading it outside its provider is a programmer fault. */
export function useRequired<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${name} is read outside the app root`);
  return value;
}
