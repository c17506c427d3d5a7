// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import axe from "axe-core";
import { afterEach, describe, expect, it } from "vitest";
import type { EcommerceApiConfig, EcommerceService } from "../../model/config/appConfig";
import { FrameAppBar } from "../../shell/frame/FrameAppBar";
import { settle } from "../../testing/fakeClock";
import { renderInApp } from "../../testing/renderInApp";
import { EcommerceProductView } from "./EcommerceProductView";
import { EcommerceScope } from "./ecommerceScope";
import { productActivity } from "./productActivity";

// No build of this app configures a shop (its configuration is code, and the
// shop's service is not part of the runtime), so no browser test can reach
// these screens with one. axe runs here instead, on the same components.
// Colour contrast needs layout, which jsdom has not: these screens take their
// colours from the theme and MUI's alert, both checked in the browser elsewhere.
// "region" is a whole-page rule: the frame's landmarks are checked in the browser.
const NEEDS_A_BROWSER = { "color-contrast": { enabled: false }, region: { enabled: false } };

async function violationsIn(root: Element): Promise<string[]> {
  const result = await axe.run(root, { rules: NEEDS_A_BROWSER });
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`);
}

afterEach(cleanup);

const english = { code: "en", name: "English" };
const hebrew = { code: "he", name: "עברית" };
const euro = { code: "EUR", symbol: "€" };

function shop(overrides: Partial<EcommerceService> = {}): EcommerceApiConfig {
  return {
    showLanguageButton: true,
    service: {
      currentLanguage: async () => english,
      supportedLanguages: async () => [english, hebrew],
      currentCurrency: async () => euro,
      currencies: async () => [euro, { code: "ILS", symbol: "₪" }],
      product: async (id) => ({ id, name: `Tripod ${id}` }),
      ...overrides,
    },
  };
}

// The panel's code is transformed on first import; on a busy machine that takes seconds.
const CODE_ARRIVES = { timeout: 15_000 };

const never = () => new Promise<never>(() => {});
const down = async () => Promise.reject(new Error("down"));

function productScreen(config: EcommerceApiConfig | null) {
  const descriptor = productActivity("p1", "Tripod");
  return renderInApp(
    <EcommerceScope shop={config}>
      <FrameAppBar descriptor={descriptor} hasDrawer={false} onOpenDrawer={() => {}} />
      <main>
        <EcommerceProductView productId="p1" descriptor={descriptor} />
      </main>
    </EcommerceScope>,
  );
}

describe("the shop's screens under axe", () => {
  it.each([
    ["loading", shop({ product: never })],
    ["loaded", shop()],
    ["failed", shop({ product: down })],
    ["without a shop", null],
  ])("the product screen, %s, has no violations", async (_state, config) => {
    const { container } = productScreen(config);
    await act(settle);
    expect(await violationsIn(container)).toEqual([]);
  });

  it.each([
    ["loaded", shop()],
    ["loading", shop({ supportedLanguages: never, currencies: never, currentLanguage: never })],
    ["failed", shop({ supportedLanguages: down, currencies: down })],
  ])("the preferences, %s, have no violations", async (_state, config) => {
    productScreen(config);
    await act(settle);
    fireEvent.click(screen.getByRole("button", { name: "Language and currency" }));
    await act(settle);
    expect(screen.getByRole("dialog", { name: "Preferences" })).toBeTruthy();
    // The panel arrives with its own code, after the dialog has opened.
    await screen.findByText("Currency:", {}, CODE_ARRIVES);
    await act(settle);
    expect(await violationsIn(document.body)).toEqual([]);
  });

  it("the open language list has no violations", async () => {
    productScreen(shop());
    await act(settle);
    fireEvent.click(screen.getByRole("button", { name: "Language and currency" }));
    await act(settle);
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "language" }, CODE_ARRIVES));
    await act(settle);
    expect(screen.getByRole("option", { name: "עברית" })).toBeTruthy();
    expect(await violationsIn(document.body)).toEqual([]);
  });
});
