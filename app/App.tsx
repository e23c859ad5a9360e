import React from 'react';
import { closeDocumentWrites } from '../core/records/documentWriter';
import { AppFrame } from '../platform/appFrame';
import { loadAppFonts } from '../platform/fonts';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import { PlatformHost } from '../platform/host';
import { hideSplash } from '../platform/splash';
import { claimHistories, type HistoryOwnership } from '../platform/storageOwner';
import Dashboard from './Dashboard';
import OtherTabNotice from './OtherTabNotice';

interface AppState {
  fontsReady: boolean;
  // whether this copy of the app owns the histories; null until that is known
  owned: boolean | null;
}

// Waits for the type faces (a failure still shows the app, in the fallback face), and
// draws the Dashboard only while this copy of the app owns the stored histories.
export default class App extends React.Component<object, AppState> {
  private ownership: HistoryOwnership | null = null;

  constructor(props: object) {
    super(props);
    this.state = { fontsReady: false, owned: null };
    this.useHere = this.useHere.bind(this);
  }

  componentDidMount(): void {
    loadAppFonts()
      .catch((error: unknown) => debugLog('fonts: load failed', errorName(error)))
      .finally(() => this.setState({ fontsReady: true }));
    this.ownership = claimHistories({
      // A tab that lost the histories writes nothing more.
      changed: (owned) => this.setState({ owned }, () => void (owned ? undefined : closeDocumentWrites())),
      // The Dashboard goes first, so every edit has been asked for; then they are stored.
      handOver: () =>
        new Promise<void>((resolve) => this.setState({ owned: false }, resolve)).then(closeDocumentWrites),
    });
  }

  componentDidUpdate(): void {
    // The Dashboard hides the splash screen when it is shown; the notice does here.
    if (this.state.fontsReady && this.state.owned === false) hideSplash();
  }

  componentWillUnmount(): void {
    this.ownership?.stop();
  }

  useHere(): void {
    this.ownership?.takeOver();
  }

  render(): React.ReactNode {
    const { fontsReady, owned } = this.state;
    if (!fontsReady || owned === null) return null;
    return (
      <PlatformHost>
        <AppFrame>{owned ? <Dashboard /> : <OtherTabNotice onUseHere={this.useHere} />}</AppFrame>
      </PlatformHost>
    );
  }
}
