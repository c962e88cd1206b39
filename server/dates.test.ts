/*
 * Checks the date-text parser, the period test and the settable clock. Expected dates are built
 * from local parts and the clock runs on a fake time source, so results depend on neither the
 * machine's time zone nor the moment of the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Clock } from './clock';
import { inPeriod, parseApiDate } from './dates';

describe('request dates', () => {
  it('reads the date texts the app sends as local days, and nothing else', () => {
    const cases: [string, [number, number, number] | undefined][] = [
      ['2025-3-05', [2025, 2, 5]],
      ['2025-3-1', [2025, 2, 1]],
      ['2025-12-31', [2025, 11, 31]],
      ['2024-2-29', [2024, 1, 29]],
      ['2025-2-29', undefined],
      ['2025-13-01', undefined],
      ['2025-0-10', undefined],
      ['05-3-2025', undefined],
      ['2025-3-05T00:00', undefined],
      ['', undefined],
    ];
    for (const [text, ymd] of cases) {
      const d = parseApiDate(text);
      // An undefined result skips the array and is compared as it is. The extra 0 requires the
      // hour to be local midnight.
      assert.deepEqual(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()], ymd && [...ymd, 0], text);
    }
  });

  it('takes both ends of a period as whole days', () => {
    const from = new Date(2025, 2, 5);
    // The 15:30 must not shorten the last day: the period runs up to, but not including, midnight
    // on 8 March.
    const to = new Date(2025, 2, 7, 15, 30);
    const cases: [Date, boolean][] = [
      [new Date(2025, 2, 4, 23, 59, 59, 999), false],
      [new Date(2025, 2, 5, 0, 0), true],
      [new Date(2025, 2, 7, 23, 59, 59, 999), true],
      [new Date(2025, 2, 8, 0, 0), false],
    ];
    for (const [at, inside] of cases) assert.equal(inPeriod(at, from, to), inside, at.toString());
    assert.ok(inPeriod(new Date(2025, 2, 5, 12), from, from), 'a one-day period');
    assert.ok(!inPeriod(new Date(2025, 2, 6), to, from), 'a period that ends before it starts holds nothing');
  });
});

describe('clock', () => {
  it('runs on from an instant it is set to, moves on by advancing, and goes back to real time', () => {
    let real = 1_000_000;
    const clock = new Clock(() => real);
    assert.equal(clock.nowMs(), 1_000_000);
    clock.set(new Date(5_000_000));
    real += 250;
    // 5,000,000 plus the 250 ms that passed; advancing by 3,600,000 then gives 8,600,250.
    assert.equal(clock.nowMs(), 5_000_250, 'keeps running');
    clock.advance(3_600_000);
    assert.equal(clock.nowMs(), 8_600_250);
    clock.reset();
    assert.equal(clock.now().getTime(), real);
  });
});
