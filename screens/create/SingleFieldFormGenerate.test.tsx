// first: its module doubles must be in place before the forms load
import {
  mockedCapture,
  mockedPick,
  mockedRelease,
  FORMS,
  formNamed,
  mount,
  fieldValue,
  settle,
  startFormTest,
  endFormTest,
} from './singleFieldForm.fixtures';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Record } from '../../core/records/recordTypes';
import { Popup } from '../../widgets/popup';
import { StyleSheet } from 'react-native';
import { createSnapshot } from './create.fixtures';
import CustomTextForm from './CustomTextForm';
import MailForm from './MailForm';

// Setup and teardown wrap every test in this file, so each one mounts its forms afresh and sets
// the release or capture mocks it needs itself.
beforeEach(startFormTest);
afterEach(endFormTest);

describe('capture panel variants', () => {
  // The cut is at 11. "11" and "13" are compared as numbers and get both ways in, "10" fails the
  // comparison, and "8.1.0" is not one plain number, so it goes to the upload-only panel without
  // being compared. An undefined release counts as capable.
  it.each([
    // [release text, camera and upload?]
    [undefined, true],
    ['10', false],
    ['11', true],
    ['13', true],
    ['8.1.0', false],
  ])('release %s shows the camera line: %s', (release, withCamera) => {
    // The form reads the release once, in its constructor, so the answer must be set before
    // mounting.
    mockedRelease.mockReturnValue(release);
    mount(MailForm);
    const { cameraHint, uploadHint } = FORMS[0];
    expect(screen.queryByText(' Scan using image camera ') !== null).toBe(withCamera);
    expect(screen.queryByText('glyph:camera') !== null).toBe(withCamera);
    expect(screen.queryByText(cameraHint) !== null).toBe(withCamera);
    expect(screen.queryByText(uploadHint) !== null).toBe(!withCamera);
    // The upload glyph belongs to both variants, so it is expected whatever the release; only the
    // texts and the camera glyph tell them apart.
    expect(screen.getByText('glyph:upload')).toBeTruthy();
  });

  it.each(FORMS)('$name shows its own hints', ({ Form, cameraHint, uploadHint }) => {
    mockedRelease.mockReturnValue('13');
    const view = mount(Form);
    expect(screen.getByText(cameraHint)).toBeTruthy();
    // A mounted form keeps the release it was built with, so the second answer shows only in a new
    // form.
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
    // Climbs from the hint to the nearest ancestor that ignores touches, or to null when there is
    // none, which the next check fails on. A simulated press does no layout hit testing, so the
    // overlay is proved by its style and by this layer.
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    expect(layer).not.toBeNull();
    fireEvent.press(camera);
    // The form's handler drops the promise of the fill, so there is nothing to await directly;
    // settling gives the started work time to reach the capture.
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
    // This very array goes through the snapshot into the form's state, so the insert shows up here
    // without reading the form.
    const history: Record[] = [older];
    const { snapshot } = mount(Form, createSnapshot(history));
    fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    // prepended into the Dashboard's own Create History array
    expect(history).toHaveLength(2);
    expect(history[0].additionalInfo).toBe(codeText);
    // Identity, not equality: the older record must be pushed down one place, not rebuilt.
    expect(history[1]).toBe(older);
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, codeText);
    // Only the code text is cleaned. For '  two words \n' the record holds 'two words' while the
    // field still shows the blanks and the line break.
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
    // Skipping the event leaves the field's state key absent, which the form rejects before its
    // check runs. Typing '' is a different path: the empty string reaches the check and fails
    // there.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId(field), typed);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    expect(fieldValue(field)).toBe('');
    // the form waits behind the warning, out of the screen reader's reach
    expect(screen.queryByTestId(field)).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The warning offers Ok alone, with no second way out.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(history).toEqual([]);
    expect(snapshot.triggerChangeCRE).not.toHaveBeenCalled();
  });

  // Custom is left out because its field is multiline and has no submit handler; the test after
  // this one covers it.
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
    // Installed after the warning has opened, so the count covers the Ok press alone. The spy
    // still calls through to the real hide.
    const hide = jest.spyOn(Popup, 'hide');
    fireEvent.press(screen.getByText('Ok'));
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });
});
