import { Feed } from "./feed";

export type DeveloperLogRecord = {
  readonly message: string;
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
  readonly sequence: number;
  readonly level: 0;
  readonly name: "";
};

export type OutputSinks = {
  readonly debug: (message: string) => void;
  readonly developer: (record: DeveloperLogRecord) => void;
  readonly print: (message: string) => void;
};

/**
 * The app's three output channels: the debug log (which start-up silences),
 * the developer log (timed, numbered records) and the plain console print.
 */
export class OutputChannels {
  /** Every developer-log record, for a diagnostic view. */
  readonly developerRecords = new Feed<DeveloperLogRecord>();
  private debugSink: (message: string) => void;
  private sequence = 0;
  private readonly reported = new Set<string>();

  constructor(
    private readonly sinks: OutputSinks,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.debugSink = sinks.debug;
  }

  debug(message: string): void {
    this.debugSink(message);
  }

  silenceDebug(): void {
    this.debugSink = () => {};
  }

  developer(message: string): void {
    const record: DeveloperLogRecord = {
      message,
      time: this.now(),
      sequence: this.sequence++,
      level: 0,
      name: "",
    };
    this.sinks.developer(record);
    this.developerRecords.publish(() => record);
  }

  /** Writes a configuration fault once per process, however often it is met. */
  developerOnce(message: string): void {
    if (this.reported.has(message)) return;
    this.reported.add(message);
    this.developer(message);
  }

  print(message: string): void {
    this.sinks.print(message);
  }
}

/** Text form of a thrown value, as written to the logs. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) {
      return error.message ? `${error.name}: ${error.message}` : error.name;
    }
    if (typeof error === "object" && error !== null) {
      // Outside values may lack toString or make it throw; describe them by kind alone.
      return `[${Array.isArray(error) ? "array" : "object"}]`;
    }
    return typeof error === "symbol" ? error.toString() : String(error);
  } catch {
    return "[unprintable error]";
  }
}
