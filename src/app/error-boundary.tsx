import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ContainedButton } from '../lib/plain-button';

interface Props {
  onError: (error: unknown, info: ErrorInfo) => void;
  /** Called before the page is drawn again after a failure: on "Try again" or a new page. */
  onRetry?: () => void;
  /** Whether a crash reporter takes the error, so the panel may say it was reported. */
  reported: boolean;
  /** Changing it clears a shown error (a new page was opened). */
  resetKey: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  key: string;
}

/** Keeps a failing page from blanking the screen: reports it and offers a way on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey === state.key) return null;
    if (state.failed) props.onRetry?.();
    return { key: props.resetKey, failed: false };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ p: 4, textAlign: 'center', bgcolor: 'background.default', height: '100%' }}
      >
        <Typography variant="h5" component="h1" gutterBottom>
          Something went wrong
        </Typography>
        {this.props.reported && (
          <Typography sx={{ color: 'text.primary', mb: 2 }}>
            The problem has been reported.
          </Typography>
        )}
        <ContainedButton onClick={this.retry}>Try again</ContainedButton>
      </Box>
    );
  }
}
