import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { logException } from '../platform/log';
import './errorBoundary.css';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Names the boundary in the log ("root", a screen's name). */
  where: string;
  /** "Home": the home shell. */
  onHome: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by Retry, so the children are drawn afresh. */
  attempt: number;
}

/** "Something went wrong" (or the given reason) with "Retry", and "Home" when it is given. */
export function ErrorView({
  onRetry,
  onHome,
  reason = 'Something went wrong',
}: {
  onRetry: () => void;
  onHome?: () => void;
  /** A locale key. */
  reason?: string;
}) {
  const { t } = useTranslation();
  return (
    <main className="error-view" data-testid="error-view">
      <h1 className="error-view-title" role="alert">
        {t(reason)}
      </h1>
      <div className="error-view-actions">
        <button type="button" className="error-view-button primary" onClick={onRetry}>
          {t('Retry')}
        </button>
        {onHome && (
          <button type="button" className="error-view-button" onClick={onHome}>
            {t('Home')}
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * A part of the app that throws while it draws shows "Something went wrong" with "Retry" and
 * "Home" instead of taking the rest of the app down with it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // the component stack is left out: it names props, not the fault
    logException('ErrorBoundary', `render ${this.props.where}`, error);
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  private home = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onHome();
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorView onRetry={this.retry} onHome={this.home} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
