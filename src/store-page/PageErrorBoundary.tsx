// Whatever fails while the page is drawn, the customer is not left with a blank
// screen: the offline screen takes the page's place, and its "Try again" starts
// the page afresh (a new web view at the start address), as often as it fails.
// React reports each failure as it does every error a boundary catches.
import { Component, Fragment, type ReactNode } from 'react';

import OfflineView from './OfflineView';
import PageFrame from './PageFrame';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the fresh starts: each one mounts the page anew. */
  starts: number;
}

export default class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, starts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private _startAgain = (): void => {
    this.setState(({ starts }) => ({ failed: false, starts: starts + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <PageFrame>
          <OfflineView onRetry={this._startAgain} />
        </PageFrame>
      );
    }
    return <Fragment key={this.state.starts}>{this.props.children}</Fragment>;
  }
}
