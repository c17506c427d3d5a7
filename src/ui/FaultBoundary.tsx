import { Component, type ErrorInfo, type ReactNode } from "react";

export type FaultBoundaryProps = {
  /** What shows once the subtree has failed; it may offer a way on. */
  readonly fallback: (error: unknown) => ReactNode;
  /** Told once per fault, with the component stack React gives. */
  readonly onFault: (error: unknown, componentStack: string) => void;
  readonly children: ReactNode;
};

type State = { readonly failed: boolean; readonly error: unknown };

/**
 * Keeps a render fault inside its subtree: the subtree gives way to the
 * fallback and the rest of the app goes on. Mount it with a new key to try
 * again (a new configuration, a new route).
 */
export class FaultBoundary extends Component<FaultBoundaryProps, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onFault(error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
