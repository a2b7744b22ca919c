import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ModuleBugly } from './module-bugly';

interface Props {
  children: ReactNode;
  /** Shown in place of the failed subtree; a plain grey box by default. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

const greyBox = (
  <div
    data-testid="module-error"
    style={{ width: '100%', height: '100%', background: '#9e9e9e' }}
  />
);

/** The UI toolkit's error handler: render errors below it pass the crash filter. */
export class ModuleErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ModuleBugly.onToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? greyBox) : this.props.children;
  }
}
