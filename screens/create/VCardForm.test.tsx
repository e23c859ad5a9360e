/*
 * Checks the building of contact cards at two levels. The first group calls generateVCardCode with
 * a plain object in place of the form and looks at the state updates, the warning and the stored
 * record. The second renders VCardForm inside the popup Root, types by placeholder and presses the
 * button, then reads the result from the history array and the snapshot's callback. Fake timers
 * run throughout and are flushed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Record } from '../../core/records/recordTypes';
import { Popup, Root } from '../../widgets/popup';
import { generateVCardCode, type VCardFormFields, type VCardOwner } from './generateVCardCode';
import { createSnapshot } from './create.fixtures';
import VCardForm, { VCARD_FIELDS } from './VCardForm';

// Glyphs draw their names, so a test can read and press them.
jest.mock('../../platform/glyphs', () => jest.requireActual('./create.fixtures').namedGlyphs());
// Sharing is replaced by a bare mock, so no test here can open a real share sheet.
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));

// A plain owner: the builder needs only state, setState and the snapshot's callback.
function ownerWith(fields: VCardFormFields) {
  // Each owner starts with its own empty history, so records cannot leak from one case to the
  // next.
  const owner = {
    state: { ...fields, itemRecords: [] as Record[] },
    setState: jest.fn((update: Partial<VCardOwner['state']>) => {
      // Merges at once and shallowly, unlike React's batched update. The state object is replaced
      // each time, so tests must read owner.state again after the call; a key passed as undefined
      // stays present with that value.
      owner.state = { ...owner.state, ...update };
    }),
    props: { snapshot: { triggerChangeCRE: jest.fn() } },
  };
  return owner;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components. Only timers already waiting are run, so one that re-arms itself
  // cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('generateVCardCode', () => {
  // Each case lacks at least one of first name, last name and phone. An erased phone, '', counts
  // as missing just like one never typed.
  it.each<[string, VCardFormFields]>([
    ['nothing typed', {}],
    ['no first name', { valueForLastName: 'Lovelace', valueForPhone: '555' }],
    ['first name and phone only', { valueForFirstName: 'Ada', valueForPhone: '555' }],
    ['last name alone', { valueForLastName: 'Lovelace' }],
    ['an erased phone', { valueForFirstName: 'Ada', valueForLastName: 'Lovelace', valueForPhone: '' }],
  ])('%s: empties Last Name only, warns, stores nothing', (_name, fields) => {
    // No Root is mounted in this group, so the popup is stubbed and only its arguments are
    // checked.
    const show = jest.spyOn(Popup, 'show').mockImplementation(() => undefined);
    const owner = ownerWith({ ...fields, valueForNote: 'kept' });
    generateVCardCode(owner);
    expect(owner.setState).toHaveBeenCalledWith({ valueForLastName: undefined });
    // The later valueForLastName overrides the one spread from the case, so a typed 'Lovelace' is
    // expected to be gone while the other fields, the note included, stay as given.
    expect(owner.state).toMatchObject({ ...fields, valueForLastName: undefined, valueForNote: 'kept' });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'Warning',
        title: 'Create VCard',
        textBody: 'Please enter all mandatory fields',
        buttonText: 'Ok',
        buttonCancel: false,
      }),
    );
    expect(owner.state.itemRecords).toEqual([]);
    expect(owner.props.snapshot.triggerChangeCRE).not.toHaveBeenCalled();
  });

  it('stores the card as a VCard record and opens the sheet with its text, fields untouched', () => {
    const owner = ownerWith({
      valueForFirstName: ' Ada ',
      valueForLastName: 'Lovelace',
      valueForPhone: '555',
    });
    generateVCardCode(owner);
    // The N line carries the trimmed 'Ada'. The blanks in the FN line come from the builder: 'Ada'
    // typed bare gives the same line in the ten-field test below. One phone number fills both TEL
    // lines, and the optional fields left out add no lines.
    const text =
      'BEGIN:VCARD\r\nN:Lovelace;Ada;;;\r\nFN: Ada  Lovelace\r\nTEL;CELL,VOICE:555\r\nTEL;WORK,VOICE:555\r\nEND:VCARD';
    expect(owner.state.itemRecords).toHaveLength(1);
    expect(owner.state.itemRecords[0]).toMatchObject({ dataTitle: 'VCard', additionalInfo: text });
    expect(owner.props.snapshot.triggerChangeCRE).toHaveBeenCalledWith(true, text);
    // Trimming affects the card text alone; the field keeps its blanks.
    expect(owner.state.valueForFirstName).toBe(' Ada ');
  });
});

describe('VCardForm', () => {
  // Root hosts the warning popup, so the tests can find its texts on the screen. The snapshot is
  // returned to give them the callback mock.
  function mount(history: Record[] = []) {
    const snapshot = createSnapshot(history);
    render(
      <Root>
        <VCardForm snapshot={snapshot} />
      </Root>,
    );
    return snapshot;
  }

  it('shows the ten fields in order with their labels and placeholders', () => {
    mount();
    expect(VCARD_FIELDS.map((field) => field.label)).toEqual([
      ' Title ',
      ' First Name *',
      ' Last Name *',
      ' Email ',
      ' Phone * ',
      ' Designation ',
      ' Organization ',
      ' Website ',
      ' Address ',
      ' Note ',
    ]);
    for (const field of VCARD_FIELDS) {
      expect(screen.getByText(field.label)).toBeTruthy();
      expect(screen.getByPlaceholderText(field.placeholder)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Enter phone number here').props.keyboardType).toBe('phone-pad');
    expect(screen.getByPlaceholderText('Enter email here').props.autoCapitalize).toBe('none');
    expect(screen.getByPlaceholderText('Enter address here').props.multiline).toBe(true);
  });

  it('builds the card from all ten fields into the shared Create History', () => {
    const history: Record[] = [];
    const snapshot = mount(history);
    // Listed in form order, which is not the order of the card's lines.
    const typed: [string, string][] = [
      ['Enter title here', 'Dr'],
      ['Enter first name here', 'Ada'],
      ['Enter last name here', 'Lovelace'],
      ['Enter email here', 'ada@example.org'],
      ['Enter phone number here', '555 0100'],
      ['Enter designation here', 'Analyst'],
      ['Enter organization here', 'Engines'],
      ['Enter website here', 'example.org'],
      ['Enter address here', '12 Sq\nLondon'],
      ['Enter note here', 'hi'],
    ];
    for (const [placeholder, text] of typed)
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fireEvent.press(screen.getByText(' Generate QR Code '));
    // The callback receives true and then the card text, so the text is the second argument of the
    // first call.
    const text = snapshot.triggerChangeCRE.mock.calls[0][1] as string;
    // Lines end in CRLF, and the line break typed in the address is written as a backslash and an
    // n, so '12 Sq' and 'London' stay on one line after the split. The designation becomes ROLE
    // and the title TITLE.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'N:Lovelace;Ada;;;',
      'FN: Ada  Lovelace',
      'TITLE:Dr',
      'ADR;WORK:;;12 Sq\\nLondon;;;;',
      'TEL;CELL,VOICE:555 0100',
      'TEL;WORK,VOICE:555 0100',
      'URL;WORK:example.org',
      'EMAIL;INTERNET,HOME:ada@example.org',
      'ORG:Engines',
      'ROLE:Analyst',
      'NOTE:hi',
      'END:VCARD',
    ]);
    expect(history).toHaveLength(1);
    expect(history[0].dataTitle).toBe('VCard');
    expect(screen.getByPlaceholderText('Enter last name here').props.value).toBe('Lovelace');
  });

  it('empties the very Last Name that was filled when the others are missing', () => {
    const history: Record[] = [];
    mount(history);
    fireEvent.changeText(screen.getByPlaceholderText('Enter last name here'), 'Lovelace');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note here'), 'kept');
    fireEvent.press(screen.getByText(' Generate QR Code '));
    // The open warning hides the form from accessibility, and the queries skip hidden elements
    // unless told otherwise.
    const hidden = { includeHiddenElements: true };
    // The state holds undefined here; the form renders that as an empty string.
    expect(screen.getByPlaceholderText('Enter last name here', hidden).props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter note here', hidden).props.value).toBe('kept');
    expect(screen.getByText('Create VCard')).toBeTruthy();
    expect(screen.getByText('Please enter all mandatory fields')).toBeTruthy();
    expect(history).toEqual([]);
  });
});
