/*
 * Pins down that CoalescedWrites passes each request straight to its callback and never delays
 * one.
 */
import { CoalescedWrites } from './coalescedWrites';

describe('CoalescedWrites', () => {
  it('asks for a write on every key of a rename, at once, and holds nothing back', () => {
    jest.useFakeTimers();
    const write = jest.fn();
    const writes = new CoalescedWrites(write);
    writes.schedule();
    expect(write).toHaveBeenCalledTimes(1);
    writes.schedule();
    writes.writeNow();
    expect(write).toHaveBeenCalledTimes(3);
    expect(writes.pending).toBe(false);
    writes.flush();
    // A write put off by up to five seconds would fire here and raise the count above 3.
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
