import { AppState } from 'react-native';
import { CoalescedWrites } from './coalescedWrites';

type Listener = (state: string) => void;

describe('CoalescedWrites', () => {
  let listeners: Listener[];
  let removed: number;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as Listener);
      return { remove: () => void removed++ };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes once after a pause in typing', () => {
    const write = jest.fn();
    const writes = new CoalescedWrites(write, 400, 2000);
    for (let i = 0; i < 5; i++) {
      writes.schedule();
      jest.advanceTimersByTime(100);
    }
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(400);
    expect(write).toHaveBeenCalledTimes(1);
    expect(writes.pending).toBe(false);
  });

  it('still writes during steady typing, at the longest wait', () => {
    const write = jest.fn();
    const writes = new CoalescedWrites(write, 400, 2000);
    for (let i = 0; i < 30; i++) {
      writes.schedule();
      jest.advanceTimersByTime(100);
    }
    // 3 s of keys every 100 ms: one write at 2 s, the rest still held
    expect(write).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('writes what is held when the app leaves the foreground, and stops listening', () => {
    const write = jest.fn();
    const writes = new CoalescedWrites(write);
    writes.schedule();
    expect(listeners).toHaveLength(1);
    listeners[0]('background');
    expect(write).toHaveBeenCalledTimes(1);
    expect(removed).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('an immediate write covers the held one; a flush with nothing held writes nothing', () => {
    const write = jest.fn();
    const writes = new CoalescedWrites(write);
    writes.schedule();
    writes.writeNow();
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
    writes.flush();
    expect(write).toHaveBeenCalledTimes(1);
  });
});
