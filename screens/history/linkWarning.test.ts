/*
 * Checks the link popup without drawing it: Popup.show is a mock, so each test takes the options
 * it was given and calls their callbacks by hand, as the buttons would.
 */
import { checkLink } from '../../core/recognition/linkCheck';
import { Popup } from '../../widgets/popup';
import { confirmLinkInPopup } from './linkWarning';

jest.mock('../../widgets/popup', () => ({ Popup: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));

const show = Popup.show as jest.Mock;
const hide = Popup.hide as jest.Mock;

beforeEach(() => jest.clearAllMocks());

/**
 * The link must be one that checkLink reports on, and a test may call this once only, since it
 * expects a single popup.
 */
function shown(link: string, open: () => void) {
  confirmLinkInPopup(checkLink(link)!, open);
  expect(show).toHaveBeenCalledTimes(1);
  return show.mock.calls[0][0];
}

describe('confirmLinkInPopup', () => {
  it('shows a Warning naming the real host, with "Open anyway" and Cancel', () => {
    const options = shown('https://paypal.com@evil.example/', jest.fn());
    expect(options).toMatchObject({ type: 'Warning', title: 'Check this link', buttonText: 'Open anyway' });
    // Also passes when the option is left out, as confirmLinkInPopup does.
    expect(options.buttonCancel).not.toBe(false);
    // In a URL the part before the @ is user information, so the host is what follows it.
    expect(options.textBody).toContain('This link opens evil.example.');
  });

  it('opens nothing on Cancel, and hides the popup', () => {
    const open = jest.fn();
    shown('http://192.168.0.1:8080/', open).callbackCancel();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('hides the popup, then opens, on "Open anyway"', () => {
    // The order is checked inside open: hide must already have run when it is called.
    const open = jest.fn(() => expect(hide).toHaveBeenCalledTimes(1));
    shown('https://xn--pypal-4ve.com/', open).callback();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
