import { createContext, useContext } from "react";
import type { GamificationController } from "./gamificationController";

export const GamificationContext = createContext<GamificationController | null>(null);

export function useGamification(): GamificationController {
  const controller = useContext(GamificationContext);
  if (controller === null)
    throw new Error("The gamification controller is read outside the app root");
  return controller;
}
