import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../generated/appConfig";
import { ABOUT_PATH } from "../../generated/paths";
import { firstScreenfulPictures } from "./firstScreenful";

describe("the home screen's first pictures", () => {
  it("are the first page tiles' pictures in the dashboard's order, its ad cards passed over", () => {
    expect(firstScreenfulPictures(buildAppConfig())).toEqual([
      "downloaded_assets/custompage_1664438626_b327f299a8/file_1688993814472.jpg",
      "downloaded_assets/custompage_1664439092_c0fc74757e/file_1688993814476.jpg",
    ]);
  });

  it("are none when the home screen is not a dashboard", () => {
    expect(firstScreenfulPictures({ ...buildAppConfig(), homeRoute: ABOUT_PATH })).toEqual([]);
  });
});
