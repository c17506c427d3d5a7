// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Holder } from "../../core/holder";
import { laterModule } from "../../core/laterModule";
import { renderInApp } from "../../testing/renderInApp";
import { useHolder } from "../../ui/useHolder";
import { type DrawerOpen, type DrawerSheetCode, FrameDrawer } from "./FrameDrawer";
import type { FrameDrawerSheetProps } from "./FrameDrawerSheet";

// A drawing made outside act (the code arriving, a close) leaves Preact's effects waiting on
// the next frame, with a timer beside it that outlives the test's page if the page goes first:
// the test ends once that frame has come (which clears the timer) and the effects have run.
afterEach(async () => {
  cleanup();
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
});

/** The sheet's code as the loader gives it: a sheet that shows whether it is drawn open. */
const sheetModule = {
  FrameDrawerSheet: ({ open }: FrameDrawerSheetProps) => (
    <div role="dialog" aria-label="sheet" data-open={open ? "" : undefined} />
  ),
} as unknown as Awaited<ReturnType<DrawerSheetCode["load"]>>;

/** The drawers of as many screens as `screens` says, each with its own open state, one loader. */
function Drawers({
  screens,
  code,
}: {
  screens: Holder<readonly DrawerOpen[]>;
  code: DrawerSheetCode;
}) {
  return useHolder(screens).map((opened, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: screens are only added at the end
    <FrameDrawer key={index} opened={opened} code={code} />
  ));
}

function screensOf(count: number): DrawerOpen[] {
  return Array.from({ length: count }, () => new Holder(false));
}

describe("the drawer's code", () => {
  it("is fetched once for every screen's drawer, at idle, and a drawer made once it is in draws at once", async () => {
    const fetch = vi.fn(async () => sheetModule);
    const code = laterModule(fetch);
    const screens = new Holder<readonly DrawerOpen[]>(screensOf(2));
    renderInApp(<Drawers screens={screens} code={code} />);
    // Asked for once the browser is idle, not in the drawing.
    expect(fetch).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => screens.set([...screens.value, ...screensOf(1)]));
    // The third screen's drawer is there in its first drawing, with nothing asked for again.
    expect(screen.getAllByRole("dialog")).toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("is asked for at once by a drawer opened before it is in; failed, the drawer closes and Back goes by", async () => {
    const fetch = vi
      .fn<DrawerSheetCode["load"]>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(sheetModule);
    const code = laterModule(fetch);
    const opened = new Holder(false);
    const view = renderInApp(
      <Drawers screens={new Holder<readonly DrawerOpen[]>([opened])} code={code} />,
    );
    act(() => opened.set(true));
    expect(fetch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(opened.value).toBe(false));
    // Closed, the screen on stage asks once more at idle, and no more after that fails too.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await view.navigator.top.willPop()).toBe(true);
    // The next opening asks again, and the drawer opens once the code is in.
    act(() => opened.set(true));
    expect(fetch).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(screen.getByRole("dialog").hasAttribute("data-open")).toBe(true));
    // Open, Back closes it rather than leaving the screen. Inside act, so the drawing that
    // closing makes has its effects run here, not on a timer that outlives the test's page.
    let left: boolean | undefined;
    await act(async () => {
      left = await view.navigator.top.willPop();
    });
    expect(left).toBe(false);
    expect(opened.value).toBe(false);
  });

  it("takes an opening back on Escape while the code is on its way, and draws the drawer closed", async () => {
    let deliver: (module: typeof sheetModule) => void = () => {};
    const code = laterModule(() => new Promise<typeof sheetModule>((done) => (deliver = done)));
    const opened = new Holder(false);
    renderInApp(<Drawers screens={new Holder<readonly DrawerOpen[]>([opened])} code={code} />);
    act(() => opened.set(true));
    const first = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(first);
    });
    expect(opened.value).toBe(false);
    expect(first.defaultPrevented).toBe(true);
    deliver(sheetModule);
    const sheet = await screen.findByRole("dialog");
    expect(sheet.hasAttribute("data-open")).toBe(false);
    // With the code in, the sheet hears its keys itself: nothing is left listening here.
    act(() => opened.set(true));
    const later = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(opened.value).toBe(true);
  });
});
