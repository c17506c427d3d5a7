import type { OutputSinks } from "../../core/outputChannels";

/** The three output channels on the browser console. */
export const consoleSinks: OutputSinks = {
  debug: (message) => console.debug(message),
  developer: (record) => console.info(`[developer] ${record.message}`),
  print: (message) => console.log(message),
};
