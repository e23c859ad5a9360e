import React from 'react';
import { AppFrame } from '../platform/appFrame';
import { loadAppFonts } from '../platform/fonts';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import { PlatformHost } from '../platform/host';
import Dashboard from './Dashboard';

interface AppState {
  fontsReady: boolean;
}

// Waits for the type faces (a failure still shows the app, in the fallback face).
export default class App extends React.Component<object, AppState> {
  constructor(props: object) {
    super(props);
    this.state = { fontsReady: false };
  }

  componentDidMount(): void {
    loadAppFonts()
      .catch((error: unknown) => debugLog('fonts: load failed', errorName(error)))
      .finally(() => this.setState({ fontsReady: true }));
  }

  render(): React.ReactNode {
    if (!this.state.fontsReady) return null;
    return (
      <PlatformHost>
        <AppFrame>
          <Dashboard />
        </AppFrame>
      </PlatformHost>
    );
  }
}
