import { TestBed } from '@angular/core/testing';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { SimulatedAppLifecycle } from '../../platform/simulated/simulated-app-lifecycle';
import { CLOCK } from '../clock/clock';
import { MONOTONIC_CLOCK } from '../clock/monotonic-clock';
import { AppState } from './app-state';

describe('AppState', () => {
  let lifecycle: SimulatedAppLifecycle;
  let now: number;
  let monotonic: number;
  let state: AppState;

  beforeEach(() => {
    lifecycle = new SimulatedAppLifecycle();
    now = 1_000_000;
    monotonic = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: CLOCK, useValue: () => now },
        { provide: MONOTONIC_CLOCK, useValue: () => monotonic },
      ],
    });
    state = TestBed.inject(AppState);
  });

  it('reports leaving, and each return with the time away', () => {
    const left: number[] = [];
    const returned: number[] = [];
    state.left.subscribe(() => left.push(now));
    state.returned.subscribe((away) => returned.push(away));

    lifecycle.setActive(false);
    expect(state.active()).toBe(false);
    now += 5 * 60_000;
    monotonic += 5 * 60_000;
    lifecycle.setActive(true);
    lifecycle.setActive(true);

    expect(state.active()).toBe(true);
    expect(left).toEqual([1_000_000]);
    expect(returned).toEqual([5 * 60_000]);
  });

  it.each<[string, number, number, number]>([
    // case, wall clock moved by, monotonic clock moved by, time away reported
    ['the clock set back an hour', -3_600_000, 1_000, Number.POSITIVE_INFINITY],
    ['the clock set back by less than the time away', 60_000, 120_000, 120_000],
  ])('takes the longer of both clocks: %s', (_case, wall, mono, away) => {
    const returned: number[] = [];
    state.returned.subscribe((ms) => returned.push(ms));
    lifecycle.setActive(false);
    now += wall;
    monotonic += mono;
    lifecycle.setActive(true);
    expect(returned).toEqual([away]);
  });
});
