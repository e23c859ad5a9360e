// first: its module doubles must be in place before the app's modules load
import {
  mockSnapshots,
  storedRecord,
  settle,
  mountDashboard,
  renderersDrawn,
  resetDoubles,
} from './dashboard.fixtures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Easing, Platform, StyleSheet } from 'react-native';
import { share } from '../platform/share';
import { urlOpener } from '../platform/urlOpener';
import { platformAlert } from '../platform/alert';
import { BottomSheetPanel } from '../widgets/bottom_sheet/BottomSheetPanel';
import { Popup } from '../widgets/popup';
import { aboutText, RECOMMENDATION_MESSAGE } from './AboutPopup';
import {
  ANDROID_STORE_PAGE,
  IOS_STORE_PAGE,
  MAKER_SOCIAL_PAGE,
  MAKER_WEBSITE,
} from '../core/dashboard/shellSettings';
import { buildCodeImageShareRequest, CODE_IMAGE_MESSAGE } from './shareCodeImage';

// Several tests look at calls by position or expect none at all, so calls left from an earlier
// test would upset them.
beforeEach(resetDoubles);

describe('Dashboard header', () => {
  // the title opens a stored address, so it goes through the web-page door
  it.each<[string, () => ReturnType<typeof screen.getByText>, string, 'openURL' | 'openWebPage']>([
    ['by Tervalo', () => screen.getByText('by Tervalo'), MAKER_WEBSITE, 'openWebPage'],
    [
      'Rate the app',
      () => screen.getByLabelText('Rate the app'),
      Platform.OS === 'ios' ? IOS_STORE_PAGE : ANDROID_STORE_PAGE,
      'openURL',
    ],
    ['Social page', () => screen.getByLabelText('Social page'), MAKER_SOCIAL_PAGE, 'openURL'],
  ])('%s opens its page, and a failure shows the alert', async (_name, target, url, door) => {
    // The targets in the table are functions because its rows are made before anything is mounted;
    // each one is looked up only after this line.
    await mountDashboard();
    // Set before the press, and for one call only. The door is the urlOpener method the row
    // expects, so a page opened by the other method fails the test.
    jest.mocked(urlOpener[door]).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(target());
    // The opening fails asynchronously; the alert appears only after the rejection has been
    // handled.
    await settle();
    expect(urlOpener[door]).toHaveBeenCalledWith(url);
    expect(platformAlert.alert).toHaveBeenCalledWith('Failed to open page');
  });

  it('About shows its texts; "Tell a friend" hides the popup before the share opens', async () => {
    await mountDashboard();
    const order: string[] = [];
    const hide = jest.spyOn(Popup, 'hide').mockImplementation(() => void order.push('hide'));
    // Rejects as a dismissed share would. The popup's callback catches this and only logs it, so
    // the test goes on.
    jest.mocked(share.open).mockImplementation(async () => {
      order.push('share');
      throw new Error('dismissed');
    });
    fireEvent.press(screen.getByLabelText('About'));
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByText(aboutText())).toBeTruthy();
    // Spelled out in full, so a new app version has to be entered here too. The site stands
    // without a closing slash, as aboutText() cuts it.
    expect(aboutText()).toBe(
      'Tervalo develops applications for iOS and Android platforms. For privacy policy, please visit \n https://tervalo.example.com \n \n app version: 1.1.21',
    );
    fireEvent.press(screen.getByText('Tell a friend'));
    await settle();
    expect(order).toEqual(['hide', 'share']);
    // The message ends with the site in the Dashboard's state, which is still the maker's site as
    // nothing was stored.
    expect(share.open).toHaveBeenCalledWith({
      title: 'Velmora',
      subject: 'Information:',
      message: RECOMMENDATION_MESSAGE + MAKER_WEBSITE,
    });
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel adds a hide but no share: it goes through callbackCancel, not through the main
    // callback.
    expect(order).toEqual(['hide', 'share', 'hide']);
    // Gives Popup its own hide back for the tests that follow.
    hide.mockRestore();
  });
});

describe('Dashboard code sheets', () => {
  it('a card opens the report sheet with its report and code; another card replaces both', async () => {
    const ref = await mountDashboard();
    fireEvent.press(screen.getByText('Dashboard'));
    // Kept in a variable because the handler writes the report into this very object, which is
    // checked below.
    const first = storedRecord('alpha');
    // Uses the callback in the snapshot, the same way a card in the history reaches the Dashboard.
    act(() => mockSnapshots.HistoryTabs.triggerChangeHIS!(true, first));
    expect(screen.getByText(' Information ')).toBeTruthy();
    expect(screen.getByText(' Scan report ')).toBeTruthy();
    expect(screen.getByText('Catagory: Data\nTitle: alpha\n')).toBeTruthy();
    // The test renderer writes its value as text, so 'code of alpha' shows that the record's text
    // was encoded and not the report.
    expect(screen.getByText('code of alpha')).toBeTruthy();
    expect(first.bottomSheetDashboardText).toBe('Catagory: Data\nTitle: alpha\n');
    // No close in between: the open sheet gets new props, and the report and the code must change
    // together.
    act(() => mockSnapshots.HistoryTabs.triggerChangeHIS!(true, storedRecord('beta')));
    expect(screen.getByText('Catagory: Data\nTitle: beta\n')).toBeTruthy();
    expect(screen.getByText('code of beta')).toBeTruthy();
    expect(ref.current!.state.favOpenBottonInfo).toBe('beta');
  });

  // Reads the props handed to the panel, not its movement. The upper limit is computed from the
  // same window height the sheet uses, so the test does not depend on the size of the test window.
  it('a code sheet is a panel open from the start, sliding linearly for 600 ms between a 20-unit strip and 0.6 of the window', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForFav(true, storedRecord('opts')));
    const panel = screen.UNSAFE_getByType(BottomSheetPanel).props;
    expect(panel).toMatchObject({
      isOpen: true,
      sliderMinHeight: 20,
      sliderMaxHeight: Dimensions.get('window').height * 0.6,
      animationDuration: 600,
      animation: Easing.linear,
    });
    expect(StyleSheet.flatten(panel.wrapperStyle)).toMatchObject({ borderWidth: 2, borderColor: '#C2C2C2' });
    // The content is a function, through which the panel passes its scroll handler to the sheet.
    expect(typeof panel.children).toBe('function');
  });

  it('a sheet stays open across a change of area, and its close removes it', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, 'made'));
    expect(screen.getByText(' Generated QR Code ')).toBeTruthy();
    expect(screen.getByText(' Your code is now saved in Dashboard ')).toBeTruthy();
    // The sheet is drawn beside the content area and not inside it, so the new screen must not
    // take it away.
    fireEvent.press(screen.getByText('Favorites'));
    expect(screen.getByText('code of made')).toBeTruthy();
    // The panel's own slide is tested with the panel; here its close reaches the Dashboard.
    act(() => screen.UNSAFE_getByType(BottomSheetPanel).props.onClose());
    expect(screen.queryByText(' Generated QR Code ')).toBeNull();
    // The sheet disappears because the flag is off, not because the panel hid itself.
    expect(ref.current!.state.createOpenBottonSheet).toBe(false);
  });

  // A QR code takes at most 2953 bytes in byte mode, which a lower-case x needs, so 8000 of them
  // are too many at any correction level.
  it.each([
    ['the empty text', '', 'There is no text to draw as a code.'],
    ['a text too long for a QR code', 'x'.repeat(8000), 'This text is too long for a QR code.'],
  ])('%s shows a message in place of the code, and nothing is shared', async (_name, text, message) => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, text));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share code image'));
    await settle();
    // The message stands in place of the renderer, so no handle reached the Dashboard and there is
    // no image to share.
    expect(share.open).not.toHaveBeenCalled();
  });

  it('both buttons share the image of the code drawn last, the generated code over the report', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForFav(true, storedRecord('shared')));
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, 'shared'));
    // Renderers are numbered in the order they are drawn. The report sheet opened first, so with
    // two drawn it has 1 and the generated code has 2; working from the count avoids relying on
    // fixed numbers.
    const [reportRenderer, generatedRenderer] = [renderersDrawn() - 1, renderersDrawn()];
    const share1 = screen.getAllByLabelText('Share code image');
    // Each open sheet has its own pair of buttons. The last share button belongs to the generated
    // sheet and the first save button to the report sheet, yet both must yield the generated code,
    // the top renderer.
    fireEvent.press(share1[share1.length - 1]);
    fireEvent.press(screen.getAllByLabelText('Save code image')[0]);
    await settle();
    const urls = jest.mocked(share.open).mock.calls.map(([request]) => request.url);
    expect(urls).toEqual([
      `data:image/png;base64,PNG${generatedRenderer}`,
      `data:image/png;base64,PNG${generatedRenderer}`,
    ]);
    // Removing the sheet unmounts its renderer, which is then released, and the report's renderer
    // becomes the top again.
    act(() => ref.current!.setState({ createOpenBottonSheet: false }));
    fireEvent.press(screen.getByLabelText('Share code image'));
    await settle();
    // Index 2 is the third share, after the two presses above.
    expect(jest.mocked(share.open).mock.calls[2][0].url).toBe(`data:image/png;base64,PNG${reportRenderer}`);
    act(() => ref.current!.setState({ favOpenBottonSheet: false }));
    // With both sheets gone no renderer is left. Each release writes the new top into the state,
    // so null shows that the last one was released too.
    expect(ref.current!.state.qrCodeBase64).toBeNull();
  });

  it.each([
    ['ios', { title: 'QR Code', url: 'data:image/png;base64,AAA', subject: 'Information:' }],
    [
      'android',
      {
        title: 'QR Code',
        url: 'data:image/png;base64,AAA',
        subject: 'Information:',
        message: CODE_IMAGE_MESSAGE + 'https://w.example',
      },
    ],
    [
      'web',
      {
        title: 'QR Code',
        url: 'data:image/png;base64,AAA',
        subject: 'Information:',
        message: CODE_IMAGE_MESSAGE + 'https://w.example',
      },
    ],
  ] as const)('the code image request on %s', (os, request) => {
    // The request for iOS has no message, so the site is not in it; the other two carry the
    // message with the site added at its end. The bare image data 'AAA' gets its data prefix in
    // each case.
    expect(buildCodeImageShareRequest('AAA', 'https://w.example', os)).toEqual(request);
  });

  // The same words as RECOMMENDATION_MESSAGE, but with a line break and a space in front; a change
  // to one text does not carry over to this literal.
  it('the recommendation text of the code image', () => {
    expect(CODE_IMAGE_MESSAGE).toBe(
      "\n Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \n",
    );
  });
});
