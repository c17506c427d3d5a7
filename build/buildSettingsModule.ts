import { loadBuildSettings, settingsFilePath } from "./loadSettings.ts";

/** The build settings as the app's settings module reads them, for tools that run app code in Node. */
export default loadBuildSettings(settingsFilePath(`${import.meta.dirname}/..`));
