/**
 * A module fetched after the first screen: asked for once, kept once it has
 * arrived (so what needs it then draws at once), asked for again after a
 * failed fetch.
 */
export type LaterModule<M> = {
  readonly loaded: () => M | null;
  readonly load: () => Promise<M>;
};

export function laterModule<M>(fetch: () => Promise<M>): LaterModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    loaded: () => loaded,
    load: () => {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
