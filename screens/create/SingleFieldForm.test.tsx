import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Record } from '../../core/records/recordTypes';
import { captureImage, pickImage } from '../../platform/imagePicker';
import { MlkitOcr, type OcrBlock } from '../../platform/mlkitOcr';
import { Popup, Root } from '../../widgets/popup';
import { deviceReleaseText } from './capturePanelVariant';
import { createSnapshot } from './create.fixtures';
import CustomTextForm from './CustomTextForm';
import LinkForm from './LinkForm';
import MailForm from './MailForm';
import { RECOGNISING_TEXT } from './SingleFieldForm';

jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn(), captureImage: jest.fn() }));
jest.mock('../../platform/mlkitOcr', () => ({
  MlkitOcr: { detectFromUri: jest.fn(), detectFromFile: jest.fn(), warmUp: jest.fn() },
}));
// Glyphs draw their names, so a test can read and press them.
jest.mock('../../platform/glyphs', () => jest.requireActual('./create.fixtures').namedGlyphs());
// the utility module also carries the record actions, whose share sheet is native
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));
jest.mock('./capturePanelVariant', () => ({
  ...jest.requireActual('./capturePanelVariant'),
  deviceReleaseText: jest.fn(),
}));

const mockedCapture = jest.mocked(captureImage);
const mockedPick = jest.mocked(pickImage);
const mockedDetect = jest.mocked(MlkitOcr.detectFromUri);
const mockedRelease = jest.mocked(deviceReleaseText);

type FormClass = typeof MailForm | typeof LinkForm | typeof CustomTextForm;

interface FormCase {
  name: string;
  Form: FormClass;
  field: string;
  title: string;
  cameraHint: string;
  uploadHint: string;
}

const FORMS: FormCase[] = [
  {
    name: 'Mail',
    Form: MailForm,
    field: 'create-mail-field',
    title: 'Create Mail',
    cameraHint: 'You can upload the image of email or scan it with your camera ',
    uploadHint: 'You can upload the image of email',
  },
  {
    name: 'Link',
    Form: LinkForm,
    field: 'create-link-field',
    title: 'Create Link',
    cameraHint: 'You can upload the image of link or scan it with your camera ',
    uploadHint: 'You can upload the image of link ',
  },
  {
    name: 'Custom',
    Form: CustomTextForm,
    field: 'create-custom-field',
    title: 'Create Custom text',
    cameraHint: 'You can upload the image of any text or scan it with your camera ',
    uploadHint: 'You can upload the image of any text ',
  },
];

function formNamed(name: string): FormCase {
  const form = FORMS.find((f) => f.name === name);
  if (!form) throw new Error(`no form ${name}`);
  return form;
}

function block(text: string): OcrBlock {
  const box = { left: 0, top: 0, width: 10, height: 10 };
  return { text, lines: [], cornerPoints: [], bounding: box };
}

function mount(Form: FormClass, snapshot = createSnapshot([])) {
  const view = render(
    <Root>
      <Form snapshot={snapshot} />
    </Root>,
  );
  return { ...view, snapshot };
}

// Read also while a warning is up, when the form behind it is hidden from screen readers.
function fieldValue(testID: string): string {
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
}

// Lets the picker and recognition promises settle.
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockedRelease.mockReturnValue(undefined);
});

afterEach(() => {
  // the popup's animations run on timers
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(FORMS)('$name form fills from an image', ({ Form, field, title }) => {
  it.each([
    ['camera', 'Take a photo'],
    ['gallery', 'Upload an image'],
  ])('joins the blocks recognised from a %s image with ", "', async (_source, control) => {
    mockedCapture.mockResolvedValue('file:///photo.jpg');
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockResolvedValue([block('first'), block('second line'), block('third')]);
    mount(Form);
    fireEvent.changeText(screen.getByTestId(field), 'typed before');
    fireEvent.press(screen.getByLabelText(control));
    await waitFor(() => expect(fieldValue(field)).toBe('first, second line, third'));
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
      await screen.findByText('Unable to find text on image!');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Cancel')).toBeNull();
      expect(fieldValue(field)).toBe('kept');
    },
  );

  it('logs a failed recognition and changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockedCapture.mockResolvedValue('file:///photo.jpg');
    mockedDetect.mockRejectedValue(new TypeError('native module gone'));
    mount(Form);
    fireEvent.changeText(screen.getByTestId(field), 'kept');
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('text recognition failed')));
    expect(fieldValue(field)).toBe('kept');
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
    arrange();
    mount(Form);
    fireEvent.changeText(screen.getByTestId(field), 'kept');
    fireEvent.press(screen.getByLabelText(control));
    await settle();
    expect(mockedDetect).not.toHaveBeenCalled();
    expect(fieldValue(field)).toBe('kept');
    expect(screen.queryByText(title)).toBeNull();
    log.mockRestore();
  });
});

describe('recognised addresses', () => {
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
    fireEvent.press(screen.getByText('glyph:upload'));
    await waitFor(() => expect(fieldValue(field)).toBe(filled));
  });

  it('shows that recognition is running until its result arrives', async () => {
    let answer: (blocks: OcrBlock[]) => void = () => undefined;
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount(MailForm);
    expect(screen.queryByText(RECOGNISING_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('glyph:upload'));
    await settle();
    expect(screen.getByText(RECOGNISING_TEXT)).toBeTruthy();
    await act(async () => answer([block('ada@example.org')]));
    expect(screen.queryByText(RECOGNISING_TEXT)).toBeNull();
    expect(fieldValue('create-mail-field')).toBe('ada@example.org');
  });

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
    fireEvent.press(screen.getByLabelText('Upload an image'));
    await waitFor(() => expect(fieldValue('create-mail-field')).toBe('ada@example.org x'));
    fireEvent.changeText(screen.getByTestId('create-mail-field'), 'ada@example.org');
    fireEvent.press(screen.getByText(' Generate QR Code '));
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, 'ada@example.org');
  });

  it('fills the form of that kind on screen when the result arrives, and drops it when none is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let finish: (blocks: OcrBlock[]) => void = () => undefined;
    mockedPick.mockResolvedValue('file:///picked.jpg');
    mockedDetect.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const first = mount(LinkForm);
    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    first.unmount();
    // the user comes back to the Create area before the recognition ends
    mount(LinkForm);
    await act(async () => finish([block('https://example.org')]));
    expect(fieldValue('create-link-field')).toBe('https://example.org');

    fireEvent.press(screen.getByLabelText('Upload an image'));
    await settle();
    screen.unmount();
    await act(async () => finish([]));
    // nothing on screen to warn or fill; nothing throws
    expect(mockedDetect).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('result dropped'));
    log.mockRestore();
  });

  it('lets the last recognition to arrive win', async () => {
    const finishers: ((blocks: OcrBlock[]) => void)[] = [];
    mockedPick.mockResolvedValue('file:///picked.jpg');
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

describe('capture panel variants', () => {
  it.each([
    // [release text, camera and upload?]
    [undefined, true],
    ['10', false],
    ['11', true],
    ['13', true],
    ['8.1.0', false],
  ])('release %s shows the camera line: %s', (release, withCamera) => {
    mockedRelease.mockReturnValue(release);
    mount(MailForm);
    const { cameraHint, uploadHint } = FORMS[0];
    expect(screen.queryByText(' Scan using image camera ') !== null).toBe(withCamera);
    expect(screen.queryByText('glyph:camera') !== null).toBe(withCamera);
    expect(screen.queryByText(cameraHint) !== null).toBe(withCamera);
    expect(screen.queryByText(uploadHint) !== null).toBe(!withCamera);
    expect(screen.getByText('glyph:upload')).toBeTruthy();
  });

  it.each(FORMS)('$name shows its own hints', ({ Form, cameraHint, uploadHint }) => {
    mockedRelease.mockReturnValue('13');
    const view = mount(Form);
    expect(screen.getByText(cameraHint)).toBeTruthy();
    view.unmount();
    mockedRelease.mockReturnValue('10');
    mount(Form);
    expect(screen.getByText(uploadHint)).toBeTruthy();
  });

  // The camera's press area fills the box under its texts, which let presses through.
  it('starts the camera fill from anywhere but the upload glyph in the upload-only panel', async () => {
    mockedRelease.mockReturnValue('10');
    mockedCapture.mockResolvedValue(null);
    mount(MailForm);
    const camera = screen.getByLabelText('Take a photo');
    expect(StyleSheet.flatten(camera.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    let layer = screen.getByText(FORMS[0].uploadHint).parent;
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    expect(layer).not.toBeNull();
    fireEvent.press(camera);
    await settle();
    expect(mockedCapture).toHaveBeenCalledTimes(1);
    expect(mockedPick).not.toHaveBeenCalled();
  });
});

describe('generate', () => {
  it.each([
    // [form, case, typed, code text]
    ['Mail', 'a valid address, bare', 'ada@example.org', 'ada@example.org'],
    ['Link', 'a link as typed', 'https://example.org/path', 'https://example.org/path'],
    ['Link', 'a link with its blanks', ' example.org ', ' example.org '],
    ['Custom', 'text between blanks, trimmed', '  two words \n', 'two words'],
    ['Custom', 'inner line breaks kept', 'line one\nline two', 'line one\nline two'],
  ] as const)('%s: %s stores the code and opens the sheet', (name, _case, typed, codeText) => {
    const { Form, field, title } = formNamed(name);
    const older = { key: 1, id: 'older' } as Record;
    const history: Record[] = [older];
    const { snapshot } = mount(Form, createSnapshot(history));
    fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    // prepended into the Dashboard's own Create History array
    expect(history).toHaveLength(2);
    expect(history[0].additionalInfo).toBe(codeText);
    expect(history[1]).toBe(older);
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, codeText);
    expect(fieldValue(field)).toBe(typed);
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    // [form, case, typed (undefined: never typed), warning body]
    ['Mail', 'nothing ever typed', undefined, 'Please enter valid email address'],
    ['Mail', 'typed and erased', '', 'Please enter valid email address'],
    ['Mail', 'not an address', 'ada at example', 'Please enter valid email address'],
    [
      'Mail',
      'a recognised text holding more than the address',
      'Call me, ada@example.org',
      'Please enter valid email address',
    ],
    ['Link', 'nothing ever typed', undefined, 'Please enter valid Link'],
    ['Link', 'no link', 'no link here', 'Please enter valid Link'],
    ['Custom', 'nothing ever typed', undefined, 'Please enter valid text'],
    ['Custom', 'blanks alone', ' \n\t ', 'Please enter valid text'],
  ] as const)('%s: %s empties the field and warns', (name, _case, typed, body) => {
    const { Form, field, title } = formNamed(name);
    const history: Record[] = [];
    const { snapshot } = mount(Form, createSnapshot(history));
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    expect(fieldValue(field)).toBe('');
    // the form waits behind the warning, out of the screen reader's reach
    expect(screen.queryByTestId(field)).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(history).toEqual([]);
    expect(snapshot.triggerChangeCRE).not.toHaveBeenCalled();
  });

  it.each([
    ['Mail', 'ada@example.org'],
    ['Link', 'https://example.org'],
  ] as const)('%s: Enter in the field generates', (name, typed) => {
    const { Form, field } = formNamed(name);
    const history: Record[] = [];
    const { snapshot } = mount(Form, createSnapshot(history));
    fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent(screen.getByTestId(field), 'submitEditing');
    expect(history.map((record) => record.additionalInfo)).toEqual([typed]);
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, typed);
  });

  it('Custom: Enter starts a new line rather than generating', () => {
    mount(CustomTextForm);
    expect(screen.getByTestId('create-custom-field').props.onSubmitEditing).toBeUndefined();
  });

  it('closes the warning with its Ok button', () => {
    mount(MailForm);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    const hide = jest.spyOn(Popup, 'hide');
    fireEvent.press(screen.getByText('Ok'));
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });
});
