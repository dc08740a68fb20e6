import { describe, expect, it } from 'vitest';
import { cpu_beside, match_frames, type TraceEvent } from './cpu_match';

/** A marker of page load `token`: [label after the token, wall µs, thread µs], on thread `tid`. */
const marks = (token: string, rows: [string, number, number?][], tid = 1): TraceEvent[] =>
  rows.map(([label, ts, tts]) => ({
    name: 'TimeStamp',
    ph: 'I',
    ts,
    tts,
    pid: 7,
    tid,
    args: { data: { message: `qy ${token} ${label}` } },
  }));

describe('match_frames', () => {
  it('pairs each counted end with its start and adds the pointer handlers run since the last frame', () => {
    const events = [
      // a frame the trace caught half of: its end alone is dropped, and closes nothing else
      ...marks('a', [['> tap 0', 500, 300]]),
      ...marks('a', [
        ['<', 1000, 500],
        ['> tap 1', 5000, 2500], // 4 ms wall, 2 ms cpu
        // a tap between frames, a handler nested in another: each adds its own time, as the probe's do
        ['i<', 6000, 3000],
        ['i<', 6100, 3050],
        ['i>', 6300, 3150],
        ['i>', 6500, 3300],
        ['<', 7000, 3500],
        ['> tap 2', 8000, 4000],
        // a frame no phase collects takes the next tap's time with it
        ['i<', 8500, 4200],
        ['i>', 8600, 4300],
        ['<', 9000, 4400],
        ['>', 9500, 4600],
        ['<', 10000, 5000],
        ['> idle 0', 11000, 5400],
      ]),
      // another page load interleaved in time, and an event that is no marker
      ...marks(
        'b',
        [
          ['<', 5500, 100],
          ['> tap 0', 5600, 150],
        ],
        2,
      ),
      { name: 'FireAnimationFrame', ph: 'X', ts: 1000, pid: 7, tid: 1 },
    ].reverse(); // order of arrival is not time order
    const got = match_frames(events);
    const a = got.get('a')!;
    expect(a.get('tap')).toEqual([undefined, { cpu: 2, wall: 4 }, { cpu: 0.5 + 0.4, wall: 1 + 0.7 }]);
    expect(a.get('idle')).toEqual([{ cpu: 0.4, wall: 1 }]);
    expect(got.get('b')!.get('tap')).toEqual([{ cpu: 0.05, wall: 0.1 }]);
  });

  it('leaves out a frame whose markers carry no thread time', () => {
    const got = match_frames(
      marks('a', [
        ['<', 1000],
        ['> tap 0', 2000],
        ['<', 3000, 10],
        ['> tap 1', 4000, 20],
      ]),
    );
    expect(got.get('a')!.get('tap')).toEqual([undefined, { cpu: 0.01, wall: 1 }]);
  });
});

describe('cpu_beside', () => {
  it('lines the CPU times up with the wall times and counts frames whose CPU passes their wall', () => {
    const { cpu, over_wall } = cpu_beside([4, 2, 3], [{ cpu: 3, wall: 4 }, undefined, { cpu: 3.2, wall: 3 }], 0.25);
    expect(cpu).toEqual([3, NaN, 3.2]);
    expect(over_wall).toBe(0);
    expect(cpu_beside([1], [{ cpu: 1.5, wall: 1.5 }]).over_wall).toBe(1);
  });
});
