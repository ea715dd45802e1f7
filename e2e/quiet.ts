import { expect, type Page, type Request } from '@playwright/test';

/** What one page has asked of the network: every request started, and those not yet over. */
interface Activity {
  started: number;
  inFlight: Set<Request>;
}

const activities = new WeakMap<Page, Activity>();

/** Follows the page's requests from now on; `quiet` needs it (the fixtures do it for every page). */
export function trackActivity(page: Page): void {
  const activity: Activity = { started: 0, inFlight: new Set() };
  const over = (request: Request) => activity.inFlight.delete(request);
  page.on('request', (request) => {
    activity.started++;
    activity.inFlight.add(request);
  });
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  activities.set(page, activity);
}

/**
 * Two frames drawn, then the finite animations still running (a spinner's endless one is no
 * work in progress). Change detection and the components' own renders run by the next frame.
 */
function animationsAfterTwoFrames(): Promise<string[]> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return frame()
    .then(frame)
    .then(() =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const name = animation instanceof CSSTransition ? animation.transitionProperty : '';
          return `animation ${name || animation.id || '(unnamed)'} on ${target?.localName ?? '?'}`;
        }),
    );
}

/**
 * Waits until the page has done what it started: none of its requests is waiting for an answer,
 * no transition or animation is under way, and two frames later that still holds with no new
 * request. For a test that checks that something does not happen (a late answer ignored, a
 * second tap that opens nothing): the page has had every chance to do it by then.
 */
export async function quiet(page: Page): Promise<void> {
  const activity = activities.get(page);
  if (!activity) {
    throw new Error('quiet(page) needs a page of the fixtures, whose requests are followed');
  }
  const unfinished = async (): Promise<string[]> => {
    const waiting = () => [...activity.inFlight].map((request) => `request ${request.url()}`);
    if (activity.inFlight.size > 0) {
      return waiting();
    }
    const started = activity.started;
    const running = await page.evaluate(animationsAfterTwoFrames);
    if (activity.started !== started) {
      return ['a request started meanwhile', ...waiting()];
    }
    return running;
  };
  await expect
    .poll(unfinished, {
      message: 'the page to finish its requests and animations',
      intervals: [50],
    })
    .toEqual([]);
}
