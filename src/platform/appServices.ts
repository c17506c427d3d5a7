/** The platform app-services client that hosts the second analytics service. */
export interface AppServicesClient {
  initializeApp(): Promise<void>;
}
