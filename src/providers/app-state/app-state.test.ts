import { TestBed } from '@angular/core/testing';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { SimulatedAppLifecycle } from '../../platform/simulated/simulated-app-lifecycle';
import { CLOCK } from '../clock/clock';
import { AppState } from './app-state';

describe('AppState', () => {
  let lifecycle: SimulatedAppLifecycle;
  let now: number;
  let state: AppState;

  beforeEach(() => {
    lifecycle = new SimulatedAppLifecycle();
    now = 1_000_000;
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: CLOCK, useValue: () => now },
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
    lifecycle.setActive(true);
    lifecycle.setActive(true);

    expect(state.active()).toBe(true);
    expect(left).toEqual([1_000_000]);
    expect(returned).toEqual([5 * 60_000]);
  });

  it('never reports a negative time away when the clock is set back', () => {
    const returned: number[] = [];
    state.returned.subscribe((away) => returned.push(away));
    lifecycle.setActive(false);
    now -= 60_000;
    lifecycle.setActive(true);
    expect(returned).toEqual([0]);
  });
});
