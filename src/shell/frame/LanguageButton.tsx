import { lazy, Suspense } from "react";

// Most apps have no shop: the button's code (and its toolkit parts) comes only with one.
const LanguageChooser = lazy(async () => ({
  default: (await import("./LanguageChooser")).LanguageChooser,
}));

/** Takes the place of the app bar's title when the shop asks for it; opens the preferences. */
export function LanguageButton() {
  return (
    <Suspense fallback={null}>
      <LanguageChooser />
    </Suspense>
  );
}
