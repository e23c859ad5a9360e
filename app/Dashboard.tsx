import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Record } from '../core/records/recordTypes';
import * as utils from '../core/utils';
import { platformAlert } from '../platform/alert';
import { debugLog } from '../platform/debugLog';
import { MaterialCommunityIcons } from '../platform/glyphs';
import { share } from '../platform/share';
import { hideSplash } from '../platform/splash';
import { AppStatusBar, statusBarHeight } from '../platform/statusBar';
import { showShortToast } from '../platform/toast';
import { urlOpener } from '../platform/urlOpener';
import CreateTabs from '../screens/create/CreateTabs';
import FavoritesScreen from '../screens/history/FavoritesScreen';
import HistoryTabs from '../screens/history/HistoryTabs';
import ScannerScreen from '../screens/scan/ScannerScreen';
import waveDown from '../source/image/wave_down.png';
import wave from '../source/image/wave.png';
import { Popup, Root } from '../widgets/popup';
import { setDashboardInstance, type DashboardInstance } from './dashboardInstance';
import type {
  CodeRendererHandle,
  DashboardCallbacks,
  DashboardSnapshot,
  DashboardState,
} from './dashboardTypes';
import FooterBar from './FooterBar';
import { initialDashboardState } from './initialDashboardState';
import GeneratedCodeSheet from './GeneratedCodeSheet';
import ScanReportSheet from './ScanReportSheet';
import {
  ANDROID_STORE_PAGE,
  APP_VERSION,
  IOS_STORE_PAGE,
  MAKER_SOCIAL_PAGE,
  MAKER_WEBSITE,
} from './settings';

export const RECOMMENDATION_MESSAGE =
  "Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \n";

export function aboutText(): string {
  return (
    'Tervalo develops applications for iOS and Android platforms. For privacy policy, please visit \n ' +
    MAKER_WEBSITE.replace(/\/$/, '') +
    ' \n \n app version: ' +
    APP_VERSION
  );
}

const TAB_FLAGS_OFF = {
  iconActiveScan: false,
  iconActiveHis: false,
  iconActiveFav: false,
  iconActiveCreate: false,
};

const FOOTER_CODE_FLAGS: { readonly [code: string]: keyof typeof TAB_FLAGS_OFF } = {
  '0001': 'iconActiveScan',
  '0001A': 'iconActiveCreate',
  '0002': 'iconActiveFav',
  '0003': 'iconActiveHis',
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The root screen: it owns both histories, draws the header, one content area and
// the footer, and hosts the two code sheets. It lives as long as the app.
export default class Dashboard extends React.Component<object, DashboardState> implements DashboardInstance {
  // renderers of the open sheets, the one drawn last at the end
  private codeRenderers: CodeRendererHandle[] = [];

  constructor(props: object) {
    super(props);
    this.openTervaloWeb = this.openTervaloWeb.bind(this);
    this.openRatingURL = this.openRatingURL.bind(this);
    this.openTervaloInsta = this.openTervaloInsta.bind(this);
    this.openInformation = this.openInformation.bind(this);
    this.closeScanReport = this.closeScanReport.bind(this);
    this.closeGeneratedCode = this.closeGeneratedCode.bind(this);
    this.state = initialDashboardState();
    this.onChangeChildTriggerHandlerFooter = this.onChangeChildTriggerHandlerFooter.bind(this);
    this.onChangeChildTriggerQRHandler = this.onChangeChildTriggerQRHandler.bind(this);
    this.onChangeState = this.onChangeState.bind(this);
    this.onChangeChildTriggerHandlerForFav = this.onChangeChildTriggerHandlerForFav.bind(this);
    this.onChangeChildTriggerHandlerForCreate = this.onChangeChildTriggerHandlerForCreate.bind(this);
    utils.getAllDataFromLocalDB(this);
    utils
      .getOneTimeData(this)
      .catch((error: unknown) => debugLog('dashboard: one-time flag:', errorName(error)));
    setDashboardInstance(this);
  }

  componentDidMount(): void {
    hideSplash();
  }

  onChangeChildTriggerQRHandler(text: string): void {
    utils.insertValuesParentArray(this, text);
    this.onChangeState();
    showShortToast('Added...');
  }

  onChangeState(): void {
    this.setState({ ...TAB_FLAGS_OFF, iconActiveHis: true });
  }

  onChangeChildTriggerHandlerFooter(code: string): void {
    if (!Object.prototype.hasOwnProperty.call(FOOTER_CODE_FLAGS, code)) return;
    const flag = FOOTER_CODE_FLAGS[code];
    // The area already shown stays as it is, with its screen's state.
    if (
      this.state[flag] &&
      Object.keys(TAB_FLAGS_OFF).every((other) => other === flag || !this.state[other as typeof flag])
    ) {
      return;
    }
    this.setState({ ...TAB_FLAGS_OFF, [flag]: true });
  }

  onChangeChildTriggerHandlerForFav(open: boolean, record: Record): void {
    const report = utils.buildScanReportText(record);
    // The record object is shared with the history: the next write stores the report.
    record.bottomSheetDashboardText = report;
    this.setState({
      favOpenBottonSheet: open,
      favOpenBottonInfo: record.additionalInfo,
      favOpenBottonInfoQR: report,
    });
  }

  onChangeChildTriggerHandlerForCreate(open: boolean, codeText: string): void {
    this.setState({ createOpenBottonSheet: open, favOpenBottonInfo: codeText });
  }

  // Kept out of setState: a drawn code needs no redraw of the app.
  receiveCodeRenderer(renderer: CodeRendererHandle): void {
    this.codeRenderers = this.codeRenderers.filter((held) => held !== renderer).concat(renderer);
    this.holdTopRenderer();
  }

  releaseCodeRenderer(renderer: CodeRendererHandle): void {
    this.codeRenderers = this.codeRenderers.filter((held) => held !== renderer);
    this.holdTopRenderer();
  }

  private holdTopRenderer(): void {
    const top = this.codeRenderers[this.codeRenderers.length - 1] ?? null;
    Object.assign(this.state, { qrCodeBase64: top });
  }

  openPage(url: string): void {
    urlOpener.openURL(url).catch((error: unknown) => {
      debugLog('dashboard: page not opened:', errorName(error));
      platformAlert.alert('Failed to open page');
    });
  }

  openTervaloWeb(): void {
    this.openPage(this.state.websitename);
  }

  openRatingURL(): void {
    this.openPage(Platform.OS === 'ios' ? IOS_STORE_PAGE : ANDROID_STORE_PAGE);
  }

  openTervaloInsta(): void {
    this.openPage(MAKER_SOCIAL_PAGE);
  }

  openInformation(): void {
    Popup.show({
      type: 'Success',
      title: 'About us',
      button: true,
      buttonText: 'Tell a friend',
      textBody: aboutText(),
      callback: () => {
        Popup.hide();
        share
          .open({
            title: 'Velmora',
            subject: 'Information:',
            message: RECOMMENDATION_MESSAGE + this.state.websitename,
          })
          .then((outcome) => debugLog('dashboard: recommendation shared via', outcome.via))
          .catch((error: unknown) => debugLog('dashboard: recommendation not shared:', errorName(error)));
      },
      callbackCancel: () => Popup.hide(),
    });
  }

  closeScanReport(): void {
    this.setState({ favOpenBottonSheet: false });
  }

  closeGeneratedCode(): void {
    this.setState({ createOpenBottonSheet: false });
  }

  snapshot(callbacks: DashboardCallbacks): DashboardSnapshot {
    return { ...this.state, ...callbacks };
  }

  renderContent(): React.ReactNode {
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
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="small" color="#297AFF" accessibilityLabel="Loading" />
      </View>
    );
  }

  // A white glyph-only button of the header, named for screen readers.
  renderHeaderButton(
    label: string,
    glyph: React.ComponentProps<typeof MaterialCommunityIcons>['name'],
    onPress: () => void,
  ): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.headerButton}
      >
        <MaterialCommunityIcons name={glyph} size={28} color="#FFFFFF" />
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const windowHeight = Dimensions.get('window').height;
    const waveHeight = windowHeight * (Platform.OS === 'ios' ? 0.22 : 0.25);
    const { favOpenBottonSheet, createOpenBottonSheet, favOpenBottonInfo, favOpenBottonInfoQR } = this.state;
    return (
      <Root>
        <AppStatusBar />
        <View style={styles.header}>
          <ImageBackground
            source={wave}
            resizeMode="cover"
            style={[styles.headerWave, { height: waveHeight }]}
          >
            <View style={styles.headerRow}>
              <Pressable accessibilityRole="link" onPress={this.openTervaloWeb} style={styles.titleArea}>
                <Text style={styles.title}>Velmora</Text>
                <Text style={styles.byline}>by Tervalo</Text>
              </Pressable>
              <View style={styles.headerButtons}>
                {this.renderHeaderButton('About', 'information-outline', this.openInformation)}
                {this.renderHeaderButton('Rate the app', 'star-outline', this.openRatingURL)}
                {this.renderHeaderButton('Social page', 'instagram', this.openTervaloInsta)}
              </View>
            </View>
          </ImageBackground>
        </View>
        <View style={styles.content}>{this.renderContent()}</View>
        <View style={styles.footer}>
          <ImageBackground source={waveDown} resizeMode="cover" style={styles.footerWave}>
            <FooterBar snapshot={this.snapshot({ triggerChange: this.onChangeChildTriggerHandlerFooter })} />
          </ImageBackground>
        </View>
        {favOpenBottonSheet ? (
          <ScanReportSheet
            reportText={favOpenBottonInfoQR}
            codeText={favOpenBottonInfo}
            onClose={this.closeScanReport}
          />
        ) : null}
        {createOpenBottonSheet ? (
          <GeneratedCodeSheet codeText={favOpenBottonInfo} onClose={this.closeGeneratedCode} />
        ) : null}
      </Root>
    );
  }
}

const styles = StyleSheet.create({
  header: { flex: 0.17 },
  // sizes given outright: the picture would otherwise take its own size on the web
  headerWave: { position: 'absolute', top: 0, left: 0, width: '100%' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: statusBarHeight() + 24,
    paddingHorizontal: 20,
  },
  titleArea: { flexShrink: 1 },
  title: { fontFamily: 'Manrope-ExtraBold', fontSize: 28, color: '#FFFFFF' },
  byline: { fontFamily: 'Manrope-Regular', fontSize: 13, color: '#FFFFFF' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 14 },
  content: { flex: 1 },
  footer: { flex: 0.1, zIndex: 2 },
  footerWave: { width: '100%', height: '100%', justifyContent: 'flex-end' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
