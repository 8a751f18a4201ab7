import { Box, Typography } from '@mui/material';
import { ContainedButton } from '../lib/plain-button';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown, info: ErrorInfo) => void;
  /** Changing it clears a shown error (a new page was opened). */
  resetKey: string;
  children: ReactNode;
}

/** Keeps a failing page from blanking the screen: reports it and offers a way on. */
export class PageErrorBoundary extends Component<Props, { failedAt: string | null }> {
  override state = { failedAt: null as string | null };

  static getDerivedStateFromError(): Partial<{ failedAt: string | null }> {
    return { failedAt: '' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ failedAt: this.props.resetKey });
    this.props.onError(error, info);
  }

  override render() {
    const { failedAt } = this.state;
    if (failedAt !== null && (failedAt === '' || failedAt === this.props.resetKey)) {
      return (
        <Box
          role="alert"
          sx={{ p: 4, textAlign: 'center', bgcolor: 'background.default', height: '100%' }}
        >
          <Typography variant="h5" component="h1" gutterBottom>
            Something went wrong
          </Typography>
          <Typography sx={{ color: 'text.primary', mb: 2 }}>
            The problem has been reported.
          </Typography>
          <ContainedButton onClick={() => this.setState({ failedAt: null })}>
            Try again
          </ContainedButton>
        </Box>
      );
    }
    return this.props.children;
  }
}
