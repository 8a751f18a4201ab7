import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ContainedButton, TextButton } from '../lib/plain-button';
import type { ReportDelivery } from '../platform/crash/crash-reporter';

interface Props {
  /** Reports the error; settles with what became of the report. */
  onError: (error: unknown, info: ErrorInfo) => Promise<ReportDelivery>;
  /** Called before the page is drawn again after a failure: on "Try again" or a new page. */
  onRetry?: () => void;
  /** The app's name, for the panel's own app bar (the page's may be what failed). */
  appName: string;
  /** Where "Start page" leads. */
  startRoute: string;
  /** Changing it clears a shown error (a new page was opened). */
  resetKey: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  key: string;
  /** What became of the latest failure's report, once known. */
  delivery: ReportDelivery | null;
}

export const REPORT_LINES: Record<ReportDelivery, string | null> = {
  sent: 'The problem has been reported.',
  queued: 'The problem will be reported when you are back online.',
  'not-sent': null,
};

/** Keeps a failing page from blanking the screen: reports it and offers a way on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey, delivery: null };
  private failures = 0;

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.key) return null;
    if (state.failed) props.onRetry?.();
    return { key: props.resetKey, failed: false, delivery: null };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, delivery: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const failure = ++this.failures;
    void this.props.onError(error, info).then(
      (delivery) => {
        if (failure === this.failures) this.setState({ delivery });
      },
      () => {},
    );
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, delivery: null });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const line = this.state.delivery && REPORT_LINES[this.state.delivery];
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="relative" elevation={4} sx={{ pt: 'env(safe-area-inset-top)' }}>
          <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
            <Typography variant="h6" component="p" noWrap sx={{ ml: 1.5 }}>
              {this.props.appName}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          role="alert"
          sx={{ p: 4, textAlign: 'center', bgcolor: 'background.default', flex: 1 }}
        >
          <Typography variant="h5" component="h1" gutterBottom>
            Something went wrong
          </Typography>
          {line && <Typography sx={{ color: 'text.primary', mb: 2 }}>{line}</Typography>}
          <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
            <ContainedButton onClick={this.retry}>Try again</ContainedButton>
            <StartPageButton startRoute={this.props.startRoute} />
          </Box>
        </Box>
      </Box>
    );
  }
}

function StartPageButton({ startRoute }: { startRoute: string }) {
  const navigate = useNavigate();
  return <TextButton onClick={() => void navigate(startRoute)}>Start page</TextButton>;
}
