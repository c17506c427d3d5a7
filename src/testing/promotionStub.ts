import type { Clock } from "../core/clock";
import type { PromotionAddresses } from "../gamification/gamificationConfig";
import type { GamificationHttpClient } from "../gamification/gamificationHttpClient";
import { GamificationRepository } from "../gamification/gamificationRepository";
import { GamificationStubClient } from "../gamification/gamificationStubClient";
import { memoryPreferences } from "./memoryPreferences";

/** The stub server's reply for a promotion path, as the parser receives it. */
export async function stubReply(path: string): Promise<Record<string, unknown>> {
  const reply = await new GamificationStubClient().send({
    method: "GET",
    url: path,
    headers: { uuid: "u", projectId: "3147127", packageName: "com.tovaline.guide" },
  });
  return JSON.parse(reply.text) as Record<string, unknown>;
}

/** A repository of installation "u" of project "1" that asks `client`, with fresh preferences. */
export function repositoryAsking(
  client: GamificationHttpClient,
  addresses: PromotionAddresses,
  log: (message: string) => void = () => {},
  clock?: Clock,
): GamificationRepository {
  return new GamificationRepository(
    { packageName: "p", projectId: "1", client, addresses },
    memoryPreferences().preferences,
    () => "u",
    log,
    clock,
  );
}
