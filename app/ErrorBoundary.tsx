import React from 'react';
import { StyleSheet } from 'react-native';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import NoticePanel from './NoticePanel';

export const FAILED_TEXT = 'Something went wrong here.';
export const BACK_TEXT = 'Back to the Scanner';

interface ErrorBoundaryProps {
  // names the part of the app in the debug log
  place: string;
  // draws the notice over the screen's foot, where a sheet stands
  overlay?: boolean;
  // takes the user to the Scanner; the part is drawn again afterwards
  onBack: () => void;
  children: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

// Keeps a part of the app that fails to draw from blanking the whole page: it shows
// a short notice with a way back to the Scanner instead.
export default class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false };
    this.goBack = this.goBack.bind(this);
  }

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The name only: a message can quote the record that was being drawn.
    debugLog(`app: the ${this.props.place} failed to draw:`, errorName(error));
  }

  goBack(): void {
    this.props.onBack();
    this.setState({ failed: false });
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <NoticePanel
        text={FAILED_TEXT}
        buttonLabel={BACK_TEXT}
        onPress={this.goBack}
        style={this.props.overlay ? styles.overlay : undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 200, zIndex: 10 },
});
