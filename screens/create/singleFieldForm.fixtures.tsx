// Doubles and helpers of the Mail, Link and Custom form tests. A test imports this
// module first: the module doubles below must be in place before the forms load.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { captureImage, pickImage } from '../../platform/imagePicker';
import { MlkitOcr, type OcrBlock } from '../../platform/mlkitOcr';
import { Root } from '../../widgets/popup';
import { deviceReleaseText } from './capturePanelVariant';
import { createSnapshot } from './create.fixtures';
import CustomTextForm from './CustomTextForm';
import LinkForm from './LinkForm';
import MailForm from './MailForm';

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

export const mockedCapture = jest.mocked(captureImage);
export const mockedPick = jest.mocked(pickImage);
export const mockedDetect = jest.mocked(MlkitOcr.detectFromUri);
export const mockedRelease = jest.mocked(deviceReleaseText);

export type FormClass = typeof MailForm | typeof LinkForm | typeof CustomTextForm;

export interface FormCase {
  name: string;
  Form: FormClass;
  field: string;
  title: string;
  cameraHint: string;
  uploadHint: string;
}

export const FORMS: FormCase[] = [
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

export function formNamed(name: string): FormCase {
  const form = FORMS.find((f) => f.name === name);
  if (!form) throw new Error(`no form ${name}`);
  return form;
}

export function block(text: string): OcrBlock {
  const box = { left: 0, top: 0, width: 10, height: 10 };
  return { text, lines: [], cornerPoints: [], bounding: box };
}

export function mount(Form: FormClass, snapshot = createSnapshot([])) {
  const view = render(
    <Root>
      <Form snapshot={snapshot} />
    </Root>,
  );
  return { ...view, snapshot };
}

// Read also while a warning is up, when the form behind it is hidden from screen readers.
export function fieldValue(testID: string): string {
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
}

// Lets the picker and recognition promises settle.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function startFormTest(): void {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockedRelease.mockReturnValue(undefined);
}

export function endFormTest(): void {
  // the popup's animations run on timers
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}
