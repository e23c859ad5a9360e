/*
 * Checks what the phone share passes to react-native-share and how it settles, with the library's
 * `open` replaced by a mock so no sheet appears. Each request must arrive with `failOnCancel`
 * added, and a rejection must come back as the same error object.
 */
import Share from 'react-native-share';
import { share } from './share';

// `__esModule` makes the default import resolve to the object holding `open`.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const open = jest.mocked(Share.open);

// The reset also drops a rejection set by an earlier test, so each one starts from success.
beforeEach(() => open.mockReset().mockResolvedValue({ success: true, message: '' }));

describe('phone share', () => {
  it.each([
    [
      'a record as text',
      { title: 'Velmora', subject: 'Web', message: 'https://a.example' },
      { title: 'Velmora', subject: 'Web', message: 'https://a.example', url: undefined },
    ],
    [
      'a code image with the recommendation',
      {
        title: 'Velmora',
        message: 'Scan it',
        url: 'data:image/png;base64,AAAA',
        activityItemSources: [{ item: 1 }],
      },
      {
        title: 'Velmora',
        subject: undefined,
        message: 'Scan it',
        url: 'data:image/png;base64,AAAA',
        activityItemSources: [{ item: 1 }],
      },
    ],
  ])('hands %s to the share sheet, a dismissal counting as failure', async (_case, request, handed) => {
    await expect(share.open(request)).resolves.toEqual({ via: 'share-sheet' });
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ ...handed, failOnCancel: true }));
  });

  it('rejects when the user dismisses the sheet', async () => {
    const dismissed = new Error('User did not share');
    open.mockRejectedValue(dismissed);
    await expect(share.open({ message: 'x' })).rejects.toBe(dismissed);
  });
});
