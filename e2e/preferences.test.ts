import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { SELF_SERVICE, demoVolunteers } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';

const { endpoints } = SELF_SERVICE;

test.describe('duty preferences', () => {
  test('shows one card per preference, duty days only when there are any', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, SELF_SERVICE.odd);
    const screen = await openFromHome(page, 'preferences');

    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(4);
    const shown = await cards.evaluateAll((all) =>
      all.map((card) => {
        const texts = (root: Element, selector: string) =>
          [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
        const days = card.querySelector('.duty-days');
        return {
          location: card.querySelector('ion-card-title')?.textContent?.trim(),
          days: days ? texts(days, 'ion-badge') : null,
          headings: texts(card, 'h3'),
          areas: [...card.querySelectorAll('.area')].map((area) => [
            area.querySelector('.area-name')?.textContent?.trim(),
            texts(area, 'ion-badge'),
          ]),
        };
      }),
    );
    expect(shown).toEqual([
      {
        location: 'Harwick Zenthal',
        days: null,
        headings: ['Preferred Areas'],
        areas: [
          ['Entrance', ['Gate A']],
          ['Library', []],
        ],
      },
      {
        location: 'Harwick Zenthal',
        days: ['0'],
        headings: ['Duty Days', 'Preferred Areas'],
        areas: [],
      },
      {
        location: 'Elmsford Zenthal',
        days: ['1', '8', '15', '22', '29'],
        headings: ['Duty Days', 'Preferred Areas'],
        areas: [],
      },
      {
        location: 'Calder Row Zenthal Community Centre and Volunteer Training Rooms',
        days: ['Saturday', 'Sunday'],
        headings: ['Duty Days', 'Preferred Areas'],
        areas: [
          [
            'Information Desk and Lost Property',
            ['East Wing reception counter', 'Westwingbackofficeandstoragecorridor'],
          ],
        ],
      },
    ]);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    const sent = await backend.requests({ path: /^\/api\/self\/duty/ });
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `GET ${endpoints.preferences}`,
    ]);
    await goBack(page, 'preferences');
  });

  test('shows the standard preferences, an empty day list without its item', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const screen = await openFromHome(page, 'preferences');

    await expect(screen.locator('ion-card')).toHaveCount(3);
    await expect(screen.locator('ion-card').nth(2).locator('.duty-days')).toHaveCount(0);
    await expect(screen.locator('ion-card').nth(1).locator('.duty-days ion-badge')).toHaveText([
      '1',
      '8',
      '15',
      '22',
      '29',
    ]);
  });

  test('shows the title bar alone when the request fails', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/^console error: preferences >> /);
    await backend.fail({ path: endpoints.preferences, status: 503, body: 'unavailable' });
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const screen = await openFromHome(page, 'preferences');

    await expect.poll(() => backend.requests({ path: endpoints.preferences })).toHaveLength(1);
    await quiet(page);
    await expect(screen.locator('ion-card')).toHaveCount(0);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  });
});
