// first: its module doubles must be in place before the forms load
import {
  mockedCapture,
  mockedPick,
  mockedDetect,
  FORMS,
  formNamed,
  block,
  mount,
  fieldValue,
  settle,
  startFormTest,
  endFormTest,
} from './singleFieldForm.fixtures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Record } from '../../core/records/recordTypes';
import { MlkitOcr, type OcrBlock } from '../../platform/mlkitOcr';
import { createSnapshot } from './create.fixtures';
import CustomTextForm from './CustomTextForm';
import LinkForm from './LinkForm';
import MailForm from './MailForm';
import * as imageTextFill from './imageTextFill';
import { RECOGNISING_TEXT } from './SingleFieldForm';

beforeEach(startFormTest);
afterEach(endFormTest);

// Presses a fill control and waits for that fill to end, whatever the machine's load.
async function pressAndFill(label: string): Promise<void> {
  // The spy still runs the real function; it is here to get hold of the promise that the press
  // handler does not hand back.
  const fill = jest.spyOn(imageTextFill, 'fillFromImage');
  fireEvent.press(screen.getByLabelText(label));
  // Read right after the press, so this needs the handler to call fillFromImage synchronously.
  // Otherwise there is no result yet and `started` is undefined.
  const started = fill.mock.results[fill.mock.results.length - 1];
  // Awaiting inside act applies the state updates made by the fill before the caller looks at the
  // field.
  await act(async () => {
    await started.value;
  });
  fill.mockRestore();
}

describe.each(FORMS)('$name form fills from an image', ({ Form, field, title }) => {
  it.each([
    ['camera', 'Take a photo'],
    ['gallery', 'Upload an image'],
  ])('joins the blocks recognised from a %s image with ", "', async (_source, control) => {
    // Both sources are prepared so that one body serves both rows; the control pressed decides
    // which of them is used.
    mockedCapture.mockResolvedValue('file:///photo.jpg');
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockResolvedValue([block('first'), block('second line'), block('third')]);
    mount(Form);
    // Text already in the field shows that a fill replaces it and does not append to it.
    fireEvent.changeText(screen.getByTestId(field), 'typed before');
    await pressAndFill(control);
    expect(fieldValue(field)).toBe('first, second line, third');
    expect(mockedDetect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', []],
    ['no answer', null],
  ])(
    'warns "Unable to find text on image!" when recognition gives %s, keeping the field',
    async (_n, answer) => {
      mockedPick.mockResolvedValue('file:///picked.jpg');
      mockedDetect.mockResolvedValue(answer);
      mount(Form);
      fireEvent.changeText(screen.getByTestId(field), 'kept');
      fireEvent.press(screen.getByLabelText('Upload an image'));
      // The popup arrives after several async steps, so findByText polls for it instead of looking
      // once.
      await screen.findByText('Unable to find text on image!');
      expect(screen.getByText(title)).toBeTruthy();
      // Without a Cancel button the popup is a plain notice, not a question.
      expect(screen.queryByText('Cancel')).toBeNull();
      expect(fieldValue(field)).toBe('kept');
    },
  );

  it('logs a failed recognition and changes nothing', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockedCapture.mockResolvedValue('file:///photo.jpg');
    mockedDetect.mockRejectedValue(new TypeError('native module gone'));
    mount(Form);
    fireEvent.changeText(screen.getByTestId(field), 'kept');
    await pressAndFill('Take a photo');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('text recognition failed'));
    expect(fieldValue(field)).toBe('kept');
    // A failed recognition is kept apart from an empty one: an empty list or null warns the user,
    // a rejection only reaches the log.
    expect(screen.queryByText('Unable to find text on image!')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
    log.mockRestore();
  });

  it.each([
    ['a cancelled capture', 'Take a photo', () => mockedCapture.mockResolvedValue(null)],
    ['a cancelled pick', 'Upload an image', () => mockedPick.mockResolvedValue(null)],
    ['a failed capture', 'Take a photo', () => mockedCapture.mockRejectedValue(new Error('no camera'))],
  ])('%s changes nothing and shows nothing', async (_n, control, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The table holds functions, so each double is set up inside its own test and not while the
    // table is being built.
    arrange();
    mount(Form);
    fireEvent.changeText(screen.getByTestId(field), 'kept');
    fireEvent.press(screen.getByLabelText(control));
    await settle();
    // With no picture to read, recognition is not even started.
    expect(mockedDetect).not.toHaveBeenCalled();
    expect(fieldValue(field)).toBe('kept');
    expect(screen.queryByText(title)).toBeNull();
    log.mockRestore();
  });
});

describe('recognised addresses', () => {
  // Only the Mail settings have a cleanRecognised step, so the blank before "@" is closed there,
  // while Link and Custom keep the same kind of gap as recognised.
  it.each([
    // [form, recognised, filled]
    ['Mail', 'ada.lovelace @example.org', 'ada.lovelace@example.org'],
    ['Link', 'example . org', 'example . org'],
    ['Custom', 'ada @ example.org', 'ada @ example.org'],
  ] as const)('%s fills "%s" as "%s"', async (name, recognised, filled) => {
    const { Form, field } = formNamed(name);
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockResolvedValue([block(recognised)]);
    mount(Form);
    await pressAndFill('Upload an image');
    expect(fieldValue(field)).toBe(filled);
  });

  it('shows that recognition is running until its result arrives', async () => {
    let answer: (blocks: OcrBlock[]) => void = () => undefined;
    mockedPick.mockResolvedValue('file:///picked.jpg');
    // The executor runs at once, so `answer` already holds this promise's resolve before the form
    // is mounted.
    mockedDetect.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount(MailForm);
    expect(screen.queryByText(RECOGNISING_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('glyph:upload'));
    // Lets the pick finish and recognition start; its promise stays open, so the running notice
    // can be seen.
    await settle();
    expect(screen.getByText(RECOGNISING_TEXT)).toBeTruthy();
    await act(async () => answer([block('ada@example.org')]));
    expect(screen.queryByText(RECOGNISING_TEXT)).toBeNull();
    expect(fieldValue('create-mail-field')).toBe('ada@example.org');
  });

  // Clean-up applies to recognised text only. Typed text reaches validateEmail with its outer
  // blanks, is refused, and leaves no record.
  it('leaves a typed address as typed, so its blanks fail the check', () => {
    const history: Record[] = [];
    mount(MailForm, createSnapshot(history));
    fireEvent.changeText(screen.getByTestId('create-mail-field'), ' ada@example.org ');
    expect(fieldValue('create-mail-field')).toBe(' ada@example.org ');
    fireEvent.press(screen.getByText(' Generate QR Code '));
    expect(history).toEqual([]);
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
  });
});

describe('image fill', () => {
  it('opens the camera with cropping and the gallery at quality 0, warming up the recogniser', async () => {
    // Both choices end as cancelled, so the two warm-ups counted below come from the presses
    // themselves and not from a recognition.
    mockedCapture.mockResolvedValue(null);
    mockedPick.mockResolvedValue(null);
    mount(MailForm);
    fireEvent.press(screen.getByLabelText('Take a photo'));
    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    expect(mockedCapture).toHaveBeenCalledWith({ allowsEditing: true });
    expect(mockedPick).toHaveBeenCalledWith({ quality: 0 });
    // the recogniser starts while the user is still choosing
    expect(MlkitOcr.warmUp).toHaveBeenCalledTimes(2);
  });

  it('lets the user edit a filled text before generating', async () => {
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockResolvedValue([block('ada@example.org x')]);
    const { snapshot } = mount(MailForm);
    await pressAndFill('Upload an image');
    // The clean-up does not drop a stray trailing word, which is why the user must be able to
    // correct the field.
    expect(fieldValue('create-mail-field')).toBe('ada@example.org x');
    fireEvent.changeText(screen.getByTestId('create-mail-field'), 'ada@example.org');
    fireEvent.press(screen.getByText(' Generate QR Code '));
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, 'ada@example.org');
  });

  it('fills the form of that kind on screen when the result arrives, and drops it when none is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let finish: (blocks: OcrBlock[]) => void = () => undefined;
    mockedPick.mockResolvedValue('file:///picked.jpg');
    // Makes a new promise for each call, so `finish` belongs to the latest recognition. A single
    // shared promise would already be settled by the second upload.
    mockedDetect.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const first = mount(LinkForm);
    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    // The form that asked goes away while its recognition is still open.
    first.unmount();
    // the user comes back to the Create area before the recognition ends
    mount(LinkForm);
    // The result belongs to the kind of form, not to the instance that asked, so the second
    // LinkForm receives it.
    await act(async () => finish([block('https://example.org')]));
    expect(fieldValue('create-link-field')).toBe('https://example.org');

    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    screen.unmount();
    // An empty list would normally raise the warning popup; with no form mounted it is dropped and
    // logged instead.
    await act(async () => finish([]));
    // nothing on screen to warn or fill; nothing throws
    expect(mockedDetect).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('result dropped'));
    log.mockRestore();
  });

  // Arrival order decides, not request order. Two presses start two recognitions, the second is
  // answered first, and the late answer to the first then overwrites "second" with "first".
  it('lets the last recognition to arrive win', async () => {
    const finishers: ((blocks: OcrBlock[]) => void)[] = [];
    mockedPick.mockResolvedValue('file:///picked.jpg');
    // Collects the resolvers in call order, so index 0 is the first press and index 1 the second.
    mockedDetect.mockImplementation(() => new Promise((resolve) => finishers.push(resolve)));
    mount(CustomTextForm);
    fireEvent.press(screen.getByLabelText('Upload an image'));
    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    await act(async () => finishers[1]([block('second')]));
    await act(async () => finishers[0]([block('first')]));
    expect(fieldValue('create-custom-field')).toBe('first');
  });
});
