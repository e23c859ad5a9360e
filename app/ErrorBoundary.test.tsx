/*
 * Renders the boundary around a part that throws on demand and checks both halves of its
 * behaviour: the notice and the log line after a failure, then the recovery once the button is
 * pressed. The shared `broken.now` flag decides whether the part throws, so it is set again before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { debugLog } from '../platform/debugLog';
import ErrorBoundary, { BACK_TEXT, FAILED_TEXT } from './ErrorBoundary';

jest.mock('../platform/debugLog');

// A part that fails to draw while `broken.now` is set, the way a damaged record would.
const broken = { now: true };
function Part(): React.ReactElement {
  // The word "secret" in the message is the marker the first test looks for in the log.
  if (broken.now) throw new TypeError("Cannot read properties of undefined (reading 'trim') of secret text");
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken.now = true;
    // React reports the caught error on the console as well
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a short notice instead of a blank page, and logs the error name only', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary place="content area" onBack={onBack}>
        <Part />
      </ErrorBoundary>,
    );
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: BACK_TEXT })).toBeTruthy();
    expect(debugLog).toHaveBeenCalledWith('app: the content area failed to draw:', 'TypeError');
    // Serialising every recorded call catches the message in whichever argument it might turn up.
    expect(JSON.stringify((debugLog as jest.Mock).mock.calls)).not.toContain('secret');
  });

  it('goes back to the Scanner and draws the part again', () => {
    // Clearing the flag here repairs the part by the time the boundary renders its children again.
    // Left set, the part would throw once more and the notice would stay.
    const onBack = jest.fn(() => void (broken.now = false));
    render(
      <ErrorBoundary place="Scan report sheet" overlay onBack={onBack}>
        <Part />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: BACK_TEXT }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });
});
