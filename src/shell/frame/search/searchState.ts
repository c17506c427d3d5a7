import { Holder } from "../../../core/holder";
import type { ActivityConfig } from "../../../model/config/activityConfig";

/**
 * The search field's keyboard focus, shared by both search states. A request
 * made while the field cannot take focus yet (it is inert until the open
 * state is drawn) is kept until the field says it is ready.
 */
export class FocusHandle {
  private element: { focus(): void; blur(): void } | null = null;
  private wanted = false;

  attach(element: { focus(): void; blur(): void } | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  /** The field can take focus now: a request still waiting is carried out. */
  fieldReady(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.element?.focus();
  }
}

export type SearchState = {
  readonly kind: "SearchClosed" | "SearchOpen";
  readonly focus: FocusHandle;
};

export type SearchEvent = "OpenSearch" | "CloseSearch";

/** Whether the screen's search bar is open; one per screen. */
export class SearchToggle extends Holder<SearchState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: "SearchClosed", focus }, (a, b) => a.kind === b.kind && a.focus === b.focus);
    this.focus = focus;
  }

  send(event: SearchEvent): void {
    if (event === "OpenSearch") {
      this.set({ kind: "SearchOpen", focus: this.focus });
      this.focus.requestFocus();
    } else {
      this.set({ kind: "SearchClosed", focus: this.focus });
      this.focus.unfocus();
    }
  }
}

export type SearchResult = { readonly activity: ActivityConfig; readonly imageUrl: string | null };

export type SearchResultsState =
  | { readonly kind: "initial" }
  | { readonly kind: "error" }
  | {
      readonly kind: "results";
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    };

/** The screen's search hits; one per screen. */
export class SearchResultsHolder extends Holder<SearchResultsState> {
  constructor() {
    super({ kind: "initial" });
  }
}

/** Titles longer than 70 characters are cut to 69 and an ellipsis. */
export function searchTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
