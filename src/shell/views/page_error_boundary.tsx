/*
 * Catches errors thrown while its children render and puts a fallback page in their place. React
 * calls `getDerivedStateFromError` to switch the state, and `componentDidCatch` after the fallback
 * is committed to log the failure. The retry button clears the flag, which mounts the children
 * afresh; if they throw again, the same path leads back here.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { PageFrame } from "./page_frame";

interface Props {
  /** The screen's name, for the log. */
  readonly screen: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** A screen that fails to render shows this page instead of taking the whole app down. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.log(`The page ${this.props.screen} failed: ${error.message}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFrame>
        <Typography variant="h5" component="h1" sx={{ mb: 1 }}>
          This page could not be shown
        </Typography>
        <Typography sx={{ color: "text.secondary", mb: 3 }}>
          Something went wrong while drawing it.
        </Typography>
        <Button variant="outlined" onClick={() => this.setState({ failed: false })}>
          Try again
        </Button>
      </PageFrame>
    );
  }
}
