// Around every page: a page that fails to build is reported once and leaves its background,
// and the other pages keep running.
import { Component, type ComponentChildren } from 'preact';
import { reportFrameworkError } from './framework_error';

interface Props {
  /** What is being built, for the report. */
  readonly context: string | null;
  readonly children?: ComponentChildren;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    reportFrameworkError({
      exception: error,
      stack: error instanceof Error ? error.stack : null,
      library: 'view framework',
      context: this.props.context,
    });
    this.setState({ failed: true });
  }

  render() {
    return this.state.failed ? <div class="nav-page-failed" /> : this.props.children;
  }
}
