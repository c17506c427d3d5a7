import type { UrlLauncher } from "../urlLauncher";

const HANDED_TO_SYSTEM = new Set(["mailto:", "tel:", "sms:"]);

/**
 * Web pages open in a new browsing context that has no way back to the app;
 * mail, telephone and SMS links go to the operating system's handlers.
 * Anything else (an app store link, say) cannot be opened by a browser.
 */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(uri) {
    return (
      uri.protocol === "http:" || uri.protocol === "https:" || HANDED_TO_SYSTEM.has(uri.protocol)
    );
  },
  async launch(uri) {
    if (uri.protocol === "http:" || uri.protocol === "https:") {
      window.open(uri.href, "_blank", "noopener,noreferrer");
      return true;
    }
    if (!HANDED_TO_SYSTEM.has(uri.protocol)) return false;
    const link = document.createElement("a");
    link.href = uri.href;
    link.rel = "noopener noreferrer";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  },
};
