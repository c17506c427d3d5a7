import { type Clock, systemClock } from "../core/clock";
import { errorText } from "../core/outputChannels";
import { within } from "../core/within";
import type { SharedPreferences } from "../platform/preferences";
import {
  type GamificationConfig,
  type PromotionAddresses,
  parseGamificationConfig,
  unbundledFamilies,
} from "./gamificationConfig";
import type { GamificationHttpClient } from "./gamificationHttpClient";

export const GAMIFICATION_UUID_KEY = "gamification_uuid";
export const GAMIFICATION_PATH = "/gamification_banner";
/** A promotion request unanswered by then has failed. */
export const FETCH_TIMEOUT_MS = 20_000;

/** The installation id: a version-1 UUID made on the first fetch and kept across launches. */
export async function loadGamificationUuid(
  preferences: SharedPreferences,
  uuidV1: () => string,
): Promise<string> {
  const store = await preferences.get();
  let id = store.getString(GAMIFICATION_UUID_KEY);
  if (id === null) {
    id = uuidV1();
    await store.setString(GAMIFICATION_UUID_KEY, id);
  }
  return id;
}

export type GamificationRepositorySettings = {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: GamificationHttpClient;
  readonly addresses: PromotionAddresses;
};

/** Fetches the promotion; never fails towards its caller. */
export class GamificationRepository {
  constructor(
    private readonly settings: GamificationRepositorySettings,
    private readonly preferences: SharedPreferences,
    private readonly uuidV1: () => string,
    private readonly developerLog: (message: string) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The unbundled families already named in the log: once each, however often they come. */
  private readonly namedFamilies = new Set<string>();

  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const uuid = await loadGamificationUuid(this.preferences, this.uuidV1);
      const request = this.settings.client.send({
        method: "GET",
        url: GAMIFICATION_PATH,
        headers: {
          packageName: this.settings.packageName,
          projectId: this.settings.projectId,
          uuid,
        },
      });
      const response = await within(request, FETCH_TIMEOUT_MS, this.clock);
      if (response.status !== 200)
        throw new Error(response.reasonPhrase || `Status ${response.status}`);
      const json: unknown = JSON.parse(response.text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new TypeError("The promotion reply is not a JSON object");
      }
      const config = parseGamificationConfig(
        json as Record<string, unknown>,
        this.settings.addresses,
      );
      this.noteFonts(config);
      return config;
    } catch (error) {
      this.developerLog(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return null;
    }
  }

  private noteFonts(config: GamificationConfig): void {
    for (const family of unbundledFamilies(config)) {
      if (this.namedFamilies.has(family)) continue;
      this.namedFamilies.add(family);
      this.developerLog(
        `GamificationRepository: the font family ${JSON.stringify(family)} is not bundled; the promotion is drawn in the theme's font`,
      );
    }
  }
}
