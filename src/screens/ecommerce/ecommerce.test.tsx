// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { dashboardDescriptor } from "../../generated/dashboard";
import { pages } from "../../generated/pages";
import type {
  Currency,
  EcommerceApiConfig,
  EcommerceService,
  Language,
} from "../../model/config/appConfig";
import { FrameAppBar } from "../../shell/frame/FrameAppBar";
import { settle } from "../../testing/fakeClock";
import { renderInApp } from "../../testing/renderInApp";
import { AppPreferences } from "../preferences/appPreferences";
import { PreferencesPanel } from "../preferences/PreferencesPanel";
import { EcommerceProductView } from "./EcommerceProductView";
import { EcommerceScope } from "./ecommerceScope";
import { productActivity } from "./productActivity";
import { checkoutText, PRODUCT_NOT_INITIALIZED, ProductStateScope } from "./productStateScope";

// Unmounts what a test rendered; a screen left behind could give the next test's single-match
// queries two matches.
afterEach(cleanup);

const english: Language = { code: "en", name: "English" };
const euro: Currency = { code: "EUR", symbol: "€" };

/**
 * A shop whose calls all succeed without delay. The overrides are spread last, so a test replaces
 * just the call it is about.
 */
function shop(
  overrides: Partial<EcommerceService> = {},
  showLanguageButton = false,
): EcommerceApiConfig {
  return {
    showLanguageButton,
    service: {
      currentLanguage: async () => english,
      supportedLanguages: async () => [english],
      currentCurrency: async () => euro,
      currencies: async () => [euro],
      product: async (id) => ({ id, name: `Product ${id}` }),
      ...overrides,
    },
  };
}

/**
 * A null config stands for an app without a shop; the scope itself must still be there, because
 * the shop hooks throw without it.
 */
function inShop(ui: ReactNode, config: EcommerceApiConfig | null) {
  return renderInApp(<EcommerceScope shop={config}>{ui}</EcommerceScope>);
}

describe("the product screen", () => {
  it("ends in the shop-less error, and Try again shows the indicator before failing again", async () => {
    const descriptor = productActivity("p1", "Tripod");
    inShop(<EcommerceProductView productId="p1" descriptor={descriptor} />, null);
    // Lets the rejected load reach the component inside act, so React has applied the state change
    // before the screen is read.
    await act(settle);
    expect(screen.getByText("Exception: Ecommerce api config is null")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Read before settling again: the retry has to return to the loading state at once. The shop
    // is still null, so the same error follows.
    expect(screen.getByRole("progressbar", { name: "Loading product" })).toBeTruthy();
    await act(settle);
    expect(screen.getByText("Exception: Ecommerce api config is null")).toBeTruthy();
  });

  it("loads the product in the current language and currency when a shop is configured", async () => {
    // Filled in by the fake product call, so the arguments can be compared after the screen has
    // drawn.
    let asked: unknown[] = [];
    const config = shop({
      product: async (id, language, currency) => {
        asked = [id, language, currency];
        return { id, name: "Tripod" };
      },
    });
    inShop(
      <EcommerceProductView productId="p1" descriptor={productActivity("p1", "Tripod")} />,
      config,
    );
    await act(settle);
    expect(screen.getByRole("heading", { name: "Tripod" })).toBeTruthy();
    // The order matters: loadProduct passes the id, then the language, then the currency.
    expect(asked).toEqual(["p1", english, euro]);
  });

  it("keeps each view's state apart and fails to read a product before it has loaded", () => {
    // A null shop does no harm here, since neither scope's loader is ever asked for and nothing is
    // loaded.
    const sources = {
      shop: null,
      currentLanguage: async () => english,
      currentCurrency: async () => euro,
    };
    const first = new ProductStateScope("p1", sources);
    const second = new ProductStateScope("p1", sources);
    first.optionPrices.set(
      new Map([
        ["size", 4.5],
        ["colour", 1],
      ]),
    );
    first.checkoutButton.set("selected");
    // 4.5 + 1 from the first scope's option prices. The second scope still has its own empty map,
    // so its sum stays at the starting 0.
    expect(first.totalPrice).toBe(5.5);
    expect(second.totalPrice).toBe(0);
    expect(checkoutText(second.checkoutButton.value)).toBe("StateButtonCheckout.notSelected");
    // The getter throws while currentProduct is null, and only a loader that reaches its data
    // state fills it.
    expect(() => second.product).toThrow(PRODUCT_NOT_INITIALIZED);
  });

  it("builds its descriptor with the product defaults", () => {
    // Only the listed fields are compared. The screen label is not among the values
    // productActivity passes in, so it comes from the config class and is matched letter for
    // letter.
    expect(productActivity("p1", "Tripod")).toMatchObject({
      path: "/ecommerceproduct",
      title: "Tripod",
      screenLabel: "Eccommerce product page",
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerNetworks: [],
      interstitialNetworks: [],
      product: "p1",
    });
  });
});

describe("app preferences", () => {
  it("fails every operation without a shop", async () => {
    const preferences = new AppPreferences(null);
    await settle();
    expect(preferences.supportedLanguages.value).toMatchObject({ kind: "error" });
    // The cast is needed because the value is a union of states. Language and currency fail with
    // different messages, so each is checked by itself.
    expect(String((preferences.currentLanguage.value as { error: Error }).error.message)).toBe(
      "AppLanguageRepository is not supported",
    );
    expect(String((preferences.currencies.value as { error: Error }).error.message)).toBe(
      "Ecommerce api config is null",
    );
    // A selection is not a loading value: with nothing loaded it stays null and does not turn into
    // an error.
    expect(preferences.selectedLanguage.value).toBeNull();
  });

  it("brings the selections in line once the current values load", async () => {
    const preferences = new AppPreferences(shop());
    await settle();
    // toBe compares identity, so the selection must be the very object the service returned, not
    // an equal copy.
    expect(preferences.selectedLanguage.value).toBe(english);
    expect(preferences.selectedCurrency.value).toBe(euro);
  });

  it("shows a failing language list without touching the currency selector, and the reverse", async () => {
    inShop(
      <PreferencesPanel />,
      shop({ supportedLanguages: async () => Promise.reject(new Error("down")) }),
    );
    await act(settle);
    // Exactly one retry button means that one selector failed and the other did not.
    expect(screen.getAllByRole("button", { name: "Try load again" })).toHaveLength(1);
    expect(screen.getByRole("combobox", { name: "currency" })).toBeTruthy();
    // afterEach runs only when the whole test ends. Without this call the first panel would stay
    // mounted and its retry button would be counted with the second's.
    cleanup();
    inShop(
      <PreferencesPanel />,
      shop({ currencies: async () => Promise.reject(new Error("down")) }),
    );
    await act(settle);
    expect(screen.getAllByRole("button", { name: "Try load again" })).toHaveLength(1);
    expect(screen.getByRole("combobox", { name: "language" })).toBeTruthy();
  });

  it("keeps every app bar's title in this app; a shop that asks for it gets the language button", async () => {
    // The first generated page serves as a sample; with no pages generated, the dashboard's
    // descriptor takes its place.
    const page = pages[0]?.descriptor() ?? dashboardDescriptor();
    inShop(<FrameAppBar descriptor={page} hasDrawer={false} onOpenDrawer={() => {}} />, null);
    expect(screen.getByRole("heading", { name: page.title })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Language and currency" })).toBeNull();
    cleanup();
    // The service keeps its defaults; the second argument is what turns the language button on.
    inShop(
      <FrameAppBar descriptor={page} hasDrawer={false} onOpenDrawer={() => {}} />,
      shop({}, true),
    );
    // It arrives with its own code.
    expect(await screen.findByRole("button", { name: "Language and currency" })).toBeTruthy();
    // Checked after the button has been found, since it appears asynchronously; with it shown, the
    // bar has no heading with the page's title.
    expect(screen.queryByRole("heading", { name: page.title })).toBeNull();
  });
});
