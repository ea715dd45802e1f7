import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { SELF_SERVICE, demoVolunteers } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';

const { endpoints, statusColours } = SELF_SERVICE;

test.describe('assigned duties', () => {
  test('lists every duty in answer order, the status green only for "Accepted"', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, SELF_SERVICE.odd);
    const screen = await openFromHome(page, 'duties');

    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(5);
    const shown = await cards.evaluateAll((all) =>
      all.map((card) => {
        const text = (selector: string) => card.querySelector(selector)?.textContent?.trim();
        const status = card.querySelector('.status')!;
        return {
          day: text('.duty-day'),
          spot: text('.duty-spot'),
          report: card.querySelector('.duty-report')?.textContent,
          status: text('.duty-status')?.replace(/\s+/g, ' '),
          colour: getComputedStyle(status).color,
        };
      }),
    );
    expect(shown.map(({ day, spot }) => [day, spot])).toEqual([
      ['1', 'Main Hall Entrance'],
      ['2', 'Kitchen Serving Line'],
      ['9', 'Car Park North Gate'],
      // A day of 0 is beyond the contract's bounds: it shows as an empty day.
      ['', 'Information Desk and Lost Property Counter by the East Wing, second floor'],
      ['23', 'Registrationandaccreditationcounterforvisitinggroups'],
    ]);
    expect(shown.map(({ status, colour }) => [status, colour])).toEqual([
      ['Status: Accepted', statusColours.accepted],
      ['Status: ACCEPTED', statusColours.other],
      ['Status: Accepted', statusColours.other],
      ['Status: Pending', statusColours.other],
      ['Status:', statusColours.other],
    ]);
    expect(shown.slice(3).map(({ report }) => report)).toEqual(['Report Time: ', 'Report Time: ']);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);

    const sent = await backend.requests({ path: /^\/api\/self\/duty/ });
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `GET ${endpoints.duties}`,
    ]);

    // Long texts wrap inside their card.
    const { width } = page.viewportSize()!;
    for (const box of await cards.evaluateAll((all) =>
      all.map((card) => [card.getBoundingClientRect().right, card.scrollWidth, card.clientWidth]),
    )) {
      expect(box[0]).toBeLessThanOrEqual(width);
      expect(box[1]).toBeLessThanOrEqual(box[2]);
    }

    await goBack(page, 'duties');
  });

  const emptyAnswers: { when: string; rule: Record<string, unknown>; logged: boolean }[] = [
    { when: 'the list is empty', rule: { status: 200, body: [] }, logged: false },
    { when: 'the request fails', rule: { status: 500, body: { message: 'down' } }, logged: true },
    { when: 'the answer is not a list', rule: { status: 200, body: { duties: [] } }, logged: true },
  ];
  for (const { when, rule, logged } of emptyAnswers) {
    test(`shows the title bar alone when ${when}`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      const errors: string[] = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      allowConsoleErrors(/^console error: fetchDutyAssignments >> /);
      await backend.fail({ path: endpoints.duties, ...rule } as never);
      await startSignedIn(sim, backend, page, demoVolunteers.plain);
      const screen = await openFromHome(page, 'duties');

      await expect.poll(() => backend.requests({ path: endpoints.duties })).toHaveLength(1);
      await quiet(page);
      await expect(screen.locator('ion-card')).toHaveCount(0);
      await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
      expect(errors.some((line) => line.startsWith('fetchDutyAssignments >> '))).toBe(logged);
    });
  }
});
