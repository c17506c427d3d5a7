import { GamificationStubClient } from "../gamification/gamificationStubClient";

/** The stub server's reply for a promotion path, as the parser receives it. */
export async function stubReply(path: string): Promise<Record<string, unknown>> {
  const reply = await new GamificationStubClient().send({
    method: "GET",
    url: path,
    headers: { uuid: "u", projectId: "3147127", packageName: "com.tovaline.guide" },
  });
  return JSON.parse(reply.text) as Record<string, unknown>;
}
