import { createContext } from "react";
import { useRequired } from "../ui/requiredContext";
import type { GamificationController } from "./gamificationController";

export const GamificationContext = createContext<GamificationController | null>(null);

export const useGamification = () =>
  useRequired(GamificationContext, "The gamification controller");
