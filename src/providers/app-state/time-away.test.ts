import { ClockReading, timeAway } from './time-away';

const LEFT: ClockReading = { wall: 1_000_000, monotonic: 5_000 };

describe('timeAway', () => {
  it.each<[string, number, number, number]>([
    // case, wall clock moved by, monotonic clock moved by, time away
    ['a second, clocks untouched', 1_000, 1_000, 1_000],
    ['no time at all', 0, 0, 0],
    ['the phone asleep: the monotonic clock stood still', 600_000, 2_000, 600_000],
    ['the clock set forward', 3_600_000, 1_000, 3_600_000],
    ['the clock set back by less than the time away', 60_000, 120_000, 120_000],
    ['the clock set back an hour', -3_600_000, 1_000, Number.POSITIVE_INFINITY],
    ['the clock set back a millisecond', -1, 0, Number.POSITIVE_INFINITY],
  ])('%s', (_case, wall, monotonic, away) => {
    const back = { wall: LEFT.wall + wall, monotonic: LEFT.monotonic + monotonic };
    expect(timeAway(LEFT, back)).toBe(away);
  });
});
