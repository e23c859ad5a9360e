/*
 * Holds the app's state and turns it into the screen: four area flags choose the content, two
 * sheet flags add the code sheets on top. Children receive a snapshot, a copy of the state plus
 * the callbacks they may call, and those callbacks change the state here, which draws everything
 * again. Stored data arrives after construction through the utils loaders, which are given this
 * instance. Renderers of drawn codes take a separate path through a registry and cause no redraw.
 */
import React from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import type {
  CodeRendererHandle,
  DashboardCallbacks,
  DashboardSnapshot,
  DashboardState,
} from '../core/dashboard/dashboardTypes';
import { flagOfFooterCode, TAB_FLAGS_OFF, type TabFlag } from '../core/dashboard/footerCodes';
import { initialDashboardState } from '../core/dashboard/initialDashboardState';
import type { Record } from '../core/records/recordTypes';
import * as utils from '../core/utils';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import { hideSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { showShortToast } from '../platform/toast';
import CreateTabs from '../screens/create/CreateTabs';
import FavoritesScreen from '../screens/history/FavoritesScreen';
import HistoryTabs from '../screens/history/HistoryTabs';
import ScannerScreen from '../screens/scan/ScannerScreen';
import waveDown from '../source/image/wave_down.png';
import { Root } from '../widgets/popup';
import { showAboutPopup } from './AboutPopup';
import { CodeRendererRegistry } from './codeRendererRegistry';
import DashboardHeader from './DashboardHeader';
import ErrorBoundary from './ErrorBoundary';
import { setDashboardInstance, type DashboardInstance } from './dashboardInstance';
import FooterBar from './FooterBar';
import { openMakerSite, openSocialPage, openStorePage } from './makerPages';
import GeneratedCodeSheet from './GeneratedCodeSheet';
import ScanReportSheet from './ScanReportSheet';

// The root screen: it owns both histories, draws the header, one content area and
// the footer, and hosts the two code sheets. It lives as long as the app.
export default class Dashboard extends React.Component<object, DashboardState> implements DashboardInstance {
  /**
   * Both sheets can be open at once, so more than one renderer may be registered; the top one is
   * the one offered for sharing.
   */
  private codeRenderers = new CodeRendererRegistry();

  constructor(props: object) {
    super(props);
    this.showScanner = this.showScanner.bind(this);
    this.openTervaloWeb = this.openTervaloWeb.bind(this);
    this.openRatingURL = this.openRatingURL.bind(this);
    this.openTervaloInsta = this.openTervaloInsta.bind(this);
    this.openInformation = this.openInformation.bind(this);
    this.closeScanReport = this.closeScanReport.bind(this);
    this.closeGeneratedCode = this.closeGeneratedCode.bind(this);
    // Set before the loads below start, because both are handed this instance to fill.
    this.state = initialDashboardState();
    this.onChangeChildTriggerHandlerFooter = this.onChangeChildTriggerHandlerFooter.bind(this);
    this.onChangeChildTriggerQRHandler = this.onChangeChildTriggerQRHandler.bind(this);
    this.onChangeState = this.onChangeState.bind(this);
    this.onChangeChildTriggerHandlerForFav = this.onChangeChildTriggerHandlerForFav.bind(this);
    this.onChangeChildTriggerHandlerForCreate = this.onChangeChildTriggerHandlerForCreate.bind(this);
    // Not awaited: the first draw uses the initial state, and the stored records come in later.
    // When the load completes, the area is the Scanner again, whatever was chosen meanwhile.
    utils.getAllDataFromLocalDB(this);
    // A failed read is only logged, and the flag keeps its initial value.
    utils
      .getOneTimeData(this)
      .catch((error: unknown) => debugLog('dashboard: one-time flag:', errorName(error)));
    // From here on the code sheets can reach this instance to hand over their renderers.
    setDashboardInstance(this);
  }

  /**
   * Runs once the first screen is mounted, so the splash gives way to a drawn Dashboard and not to
   * a blank page.
   */
  componentDidMount(): void {
    hideSplash();
  }

  /**
   * Called by the Scanner with the scanned text. The record is inserted first, then the area
   * changes, so the history that opens already has the new entry at its top.
   */
  onChangeChildTriggerQRHandler(text: string): void {
    utils.insertValuesParentArray(this, text);
    this.onChangeState();
    showShortToast('Added...');
  }

  onChangeState(): void {
    // The flags are all cleared before one is set. With the spread placed last it would clear
    // iconActiveHis again, and the busy spinner would show.
    this.setState({ ...TAB_FLAGS_OFF, iconActiveHis: true });
  }

  onChangeChildTriggerHandlerFooter(code: string): void {
    // For example '0002' gives iconActiveFav; a code of no area gives null and is ignored.
    const flag = flagOfFooterCode(code);
    if (flag === null) return;
    // The area already shown stays as it is, with its screen's state.
    if (
      this.state[flag] &&
      (Object.keys(TAB_FLAGS_OFF) as TabFlag[]).every((other) => other === flag || !this.state[other])
    ) {
      // Taken only when this flag is the single one set. If another were set too, the call below
      // would bring the flags back to one.
      return;
    }
    this.setState({ ...TAB_FLAGS_OFF, [flag]: true });
  }

  /**
   * Opens the report sheet for a card of the history or the favorites. The report is built afresh
   * from the record at each call: a data record titled 'alpha' gives 'Catagory: Data', a line
   * break and 'Title: alpha'.
   */
  onChangeChildTriggerHandlerForFav(open: boolean, record: Record): void {
    const report = utils.buildScanReportText(record);
    // The record object is shared with the history: the next write stores the report.
    record.bottomSheetDashboardText = report;
    // Mind the names: favOpenBottonInfo is the text drawn as the code, and favOpenBottonInfoQR is
    // the report shown above it.
    this.setState({
      favOpenBottonSheet: open,
      favOpenBottonInfo: record.additionalInfo,
      favOpenBottonInfoQR: report,
    });
  }

  /**
   * Called by the Create area with the text it made; the flag and the text change in one update,
   * so the sheet opens with its code.
   */
  onChangeChildTriggerHandlerForCreate(open: boolean, codeText: string): void {
    this.setState({ createOpenBottonSheet: open, favOpenBottonInfo: codeText });
  }

  // Kept out of setState: a drawn code needs no redraw of the app.
  receiveCodeRenderer(renderer: CodeRendererHandle): void {
    this.codeRenderers.receive(renderer);
    this.holdTopRenderer();
  }

  /**
   * The handle itself says what to take out, so a sheet can go in any order. With the report
   * sheet's renderer under the generated one, closing the generated sheet makes the report's the
   * top again; with none left the top is null.
   */
  releaseCodeRenderer(renderer: CodeRendererHandle): void {
    this.codeRenderers.release(renderer);
    this.holdTopRenderer();
  }

  /**
   * Must follow every change of the registry, as qrCodeBase64 is only a copy of its top. Despite
   * its name the field holds a renderer handle or null, not image data. Snapshots made earlier
   * keep the value they were built with.
   */
  private holdTopRenderer(): void {
    Object.assign(this.state, { qrCodeBase64: this.codeRenderers.top() });
  }

  openTervaloWeb(): void {
    // Read at the press, so a site that came with the stored data is the one opened.
    openMakerSite(this.state.websitename);
  }

  // After a part failed to draw: the Scanner, with the sheets closed.
  showScanner(): void {
    // The part that failed may be the content or either sheet, so all of them are reset; a sheet
    // flag left on would draw the same sheet again.
    this.setState({
      ...TAB_FLAGS_OFF,
      iconActiveScan: true,
      favOpenBottonSheet: false,
      createOpenBottonSheet: false,
    });
  }

  openRatingURL(): void {
    openStorePage();
  }

  openTervaloInsta(): void {
    openSocialPage();
  }

  openInformation(): void {
    showAboutPopup(() => this.state.websitename);
  }

  closeScanReport(): void {
    // Only the flag changes: the texts stay until the next card replaces them, and the other sheet
    // is not touched.
    this.setState({ favOpenBottonSheet: false });
  }

  closeGeneratedCode(): void {
    this.setState({ createOpenBottonSheet: false });
  }

  /**
   * A shallow copy: the record arrays are the same objects as in the state, so children must not
   * change them in place. Callbacks are spread last and would win over a state field of the same
   * name.
   */
  snapshot(callbacks: DashboardCallbacks): DashboardSnapshot {
    return { ...this.state, ...callbacks };
  }

  renderContent(): React.ReactNode {
    // The flags are tested in a fixed order, so if several were set the Scanner would come first,
    // then the history, the favorites and Create.
    const { iconActiveScan, iconActiveHis, iconActiveFav, iconActiveCreate } = this.state;
    // Each area gets its own key, so a switch builds the new screen afresh.
    if (iconActiveScan) {
      return (
        <ScannerScreen
          key="scan"
          snapshot={this.snapshot({
            triggerChangeQR: this.onChangeChildTriggerQRHandler,
            changeState: this.onChangeState,
          })}
        />
      );
    }
    if (iconActiveHis) {
      return (
        <HistoryTabs
          key="history"
          snapshot={this.snapshot({ triggerChangeHIS: this.onChangeChildTriggerHandlerForFav })}
        />
      );
    }
    if (iconActiveFav) {
      return (
        <FavoritesScreen
          key="favorites"
          snapshot={this.snapshot({ triggerChangeFAV: this.onChangeChildTriggerHandlerForFav })}
        />
      );
    }
    if (iconActiveCreate) {
      return (
        <CreateTabs
          key="create"
          snapshot={this.snapshot({ triggerChangeCRE: this.onChangeChildTriggerHandlerForCreate })}
        />
      );
    }
    // Reached when no area flag is set.
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="small" color="#297AFF" accessibilityLabel="Loading" />
      </View>
    );
  }

  render(): React.ReactNode {
    const { favOpenBottonSheet, createOpenBottonSheet, favOpenBottonInfo, favOpenBottonInfoQR } = this.state;
    // The sheets stand outside the content area, so a change of area does not unmount them. Each
    // has an error boundary of its own, so a sheet that fails to draw does not take the header,
    // content and footer with it.
    return (
      <Root>
        <AppStatusBar />
        <DashboardHeader
          onTitle={this.openTervaloWeb}
          onAbout={this.openInformation}
          onRate={this.openRatingURL}
          onSocial={this.openTervaloInsta}
        />
        <View style={styles.content} role="main">
          <ErrorBoundary place="content area" onBack={this.showScanner}>
            {this.renderContent()}
          </ErrorBoundary>
        </View>
        <View style={styles.footer}>
          <ImageBackground source={waveDown} resizeMode="cover" style={styles.footerWave}>
            <FooterBar snapshot={this.snapshot({ triggerChange: this.onChangeChildTriggerHandlerFooter })} />
          </ImageBackground>
        </View>
        {favOpenBottonSheet ? (
          <ErrorBoundary place="Scan report sheet" overlay onBack={this.showScanner}>
            <ScanReportSheet
              reportText={favOpenBottonInfoQR}
              codeText={favOpenBottonInfo}
              onClose={this.closeScanReport}
            />
          </ErrorBoundary>
        ) : null}
        {createOpenBottonSheet ? (
          <ErrorBoundary place="Generated QR Code sheet" overlay onBack={this.showScanner}>
            <GeneratedCodeSheet codeText={favOpenBottonInfo} onClose={this.closeGeneratedCode} />
          </ErrorBoundary>
        ) : null}
      </Root>
    );
  }
}

/**
 * With the band at its least height of 66, the bar of 100 reaches 34 into the content. The
 * footer's zIndex of 2 puts it over the content and below the code sheets, which use 3.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  // On a short window the band keeps the height it has on a phone, so the bar (100
  // high, from the band's foot) overlaps the content no more than there.
  footer: { flex: 0.1, minHeight: 66, zIndex: 2 },
  footerWave: { width: '100%', height: '100%', justifyContent: 'flex-end' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
