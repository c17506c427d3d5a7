import type {
  GamificationHttpClient,
  GamificationRequest,
  GamificationResponse,
} from "./gamificationHttpClient";

const PLACEHOLDER_PAGE = "https://www.example.com/";
const PLACEHOLDER_IMAGE = "https://www.example.com/icon.png";

const STUB_BANNER = {
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: PLACEHOLDER_PAGE,
  isEnabled: true,
  activityPaths: [],
};

const STUB_ICON = {
  type: "icon",
  title: "Title",
  imageUrl: PLACEHOLDER_IMAGE,
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_PAGE,
  activityPaths: ["/audioPlayer"],
};

const json = (body: unknown): GamificationResponse => ({
  status: 200,
  reasonPhrase: "OK",
  headers: { "content-type": "application/json" },
  text: JSON.stringify(body),
});

/** Answers the promotion requests on the device itself; nothing leaves it. */
export class GamificationStubClient implements GamificationHttpClient {
  async send(request: GamificationRequest): Promise<GamificationResponse> {
    const headers = request.headers;
    if (!headers.uuid || !headers.projectId || !headers.packageName) {
      return {
        status: 400,
        reasonPhrase: "Bad Request",
        headers: {},
        text: "Headers are not found",
      };
    }
    if (request.url.includes("/gamification_banner")) return json(STUB_BANNER);
    if (request.url.includes("/gamification_icon")) return json(STUB_ICON);
    return { status: 404, reasonPhrase: "Not Found", headers: {}, text: "Not found" };
  }
}
