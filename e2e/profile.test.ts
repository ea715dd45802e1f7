import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { SELF_SERVICE, demoVolunteers } from './selectors';
import { goBack, openFromHome, startSignedIn } from './self-service';

const { endpoints } = SELF_SERVICE;

/** Each card's title and its rows as [label, value line]; null: the row has no value line. */
async function cardsOf(screen: Locator) {
  return screen.locator('ion-card').evaluateAll((cards) =>
    cards.map((card) => ({
      title: card.querySelector('ion-card-title')?.textContent?.trim(),
      rows: [...card.querySelectorAll('.profile-row')].map((row) => [
        row.querySelector('.row-label')?.textContent?.replace(/\s+/g, ' ').trim(),
        row.querySelector('.row-value')?.textContent ?? null,
      ]),
    })),
  );
}

function joinedRows(cards: Awaited<ReturnType<typeof cardsOf>>) {
  return cards
    .flatMap((card) => card.rows)
    .filter(([label]) => label === 'Sms Carrier' || label === 'Primary Zenthal');
}

test.describe('profile', () => {
  test('shows the five cards of a full profile, from one request each', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const screen = await openFromHome(page, 'profile');

    await expect(screen.locator('ion-card')).toHaveCount(5);
    await expect(screen.getByText('Harwick Zenthal')).toBeVisible();
    expect(await cardsOf(screen)).toEqual([
      {
        title: 'Personal Information',
        rows: [
          ['First Name', 'Aldo'],
          ['Middle Name', '--'],
          ['Last Name', 'Pereth'],
          ['Gender', 'M'],
          ['Year of Birth', '1985'],
          ['Are you Corvani?', 'Yes'],
        ],
      },
      {
        title: 'Contact Information',
        rows: [
          ['Email', 'aldo.pereth@example.org'],
          ['Home Phone', '555-0101'],
          ['Cell Phone', '555-0111'],
          ['Sms Carrier', 'Brightline'],
        ],
      },
      {
        title: 'Zenthal Duty Commitment',
        rows: [
          ['Max. Duty Days (Monthly out of 30 Days)', '12'],
          ['Primary Zenthal', 'Harwick Zenthal'],
        ],
      },
      {
        title: 'Communication Preferences',
        rows: [
          ['Last Minute Call', 'Allow'],
          ['Notification Type', 'SMS'],
        ],
      },
      {
        title: 'Emergency Contact Information',
        rows: [
          ['Contact Person', 'Irma Pereth'],
          ['Phone Number', '555-0199'],
          ['Relationship', 'Sister'],
        ],
      },
    ]);
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);

    const sent = await backend.requests({ path: /^\/api\/self\/(volunteer|config\/)/ });
    expect(sent.map(({ method, path }) => `${method} ${path}`).sort()).toEqual(
      [endpoints.zenthals, endpoints.carriers, endpoints.profile].map((p) => `GET ${p}`).sort(),
    );
    expect(sent.every((request) => request.headers.token)).toBe(true);

    // Opening it again asks again.
    await goBack(page, 'profile');
    await openFromHome(page, 'profile');
    await expect(page.getByText('Irma Pereth')).toBeVisible();
    expect(await backend.requests({ path: endpoints.profile })).toHaveLength(2);
  });

  test('shows what an odd profile holds: no detail record, numbers, repeated ids', async ({
    page,
    sim,
    backend,
  }) => {
    await startSignedIn(sim, backend, page, SELF_SERVICE.odd);
    const screen = await openFromHome(page, 'profile');

    await expect(screen.getByText('Northwave Mobile')).toBeVisible();
    const rows = (await cardsOf(screen)).flatMap((card) => card.rows);
    expect(rows).toEqual([
      ['First Name', 'Quill'],
      ['Middle Name', '--'],
      ['Last Name', 'Marrow'],
      ['Gender', ''],
      ['Year of Birth', '--'],
      ['Are you Corvani?', null],
      ['Email', 'quill.marrow@example.org'],
      ['Home Phone', '5550177'],
      ['Cell Phone', '--'],
      ['Sms Carrier', 'Northwave Mobile'],
      ['Max. Duty Days (Monthly out of 30 Days)', '0'],
      ['Primary Zenthal', '--'],
      ['Last Minute Call', 'Allow'],
      ['Notification Type', 'SMS and Email'],
      ['Contact Person', '--'],
      ['Phone Number', '--'],
      ['Relationship', '--'],
    ]);
    // The empty gender keeps its line.
    const gender = screen.locator('.profile-row').nth(3).locator('.row-value');
    expect((await gender.boundingBox())?.height).toBeGreaterThan(10);
  });

  test('shows the cards at once and each joined name when its list arrives', async ({
    page,
    sim,
    backend,
  }) => {
    await backend.delay({ path: endpoints.zenthals, ms: 1500 });
    await backend.delay({ path: endpoints.carriers, ms: 3000 });
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    const screen = await openFromHome(page, 'profile');

    await expect(screen.getByText('Irma Pereth')).toBeVisible();
    expect(joinedRows(await cardsOf(screen))).toEqual([
      ['Sms Carrier', '--'],
      ['Primary Zenthal', '--'],
    ]);
    await expect(screen.getByText('Harwick Zenthal')).toBeVisible();
    expect(joinedRows(await cardsOf(screen))).toEqual([
      ['Sms Carrier', '--'],
      ['Primary Zenthal', 'Harwick Zenthal'],
    ]);
    await expect(screen.getByText('Brightline')).toBeVisible();
  });

  const listFailures: { when: string; rule: Record<string, unknown> }[] = [
    { when: 'fail', rule: { status: 500, body: { message: 'down' } } },
    { when: 'are not lists', rule: { status: 200, rawBody: '{"id":1,"name":"Harwick Zenthal"}' } },
  ];
  for (const { when, rule } of listFailures) {
    test(`leaves both joined rows at "--" when the lists ${when}`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/^console error: fetch(ZtList|SmsCarrierList) >> /);
      await backend.fail({ path: endpoints.zenthals, ...rule } as never);
      await backend.fail({ path: endpoints.carriers, ...rule } as never);
      await startSignedIn(sim, backend, page, demoVolunteers.plain);
      const screen = await openFromHome(page, 'profile');

      await expect(screen.getByText('Irma Pereth')).toBeVisible();
      await expect(async () =>
        expect(joinedRows(await cardsOf(screen))).toEqual([
          ['Sms Carrier', '--'],
          ['Primary Zenthal', '--'],
        ]),
      ).toPass();
      await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    });
  }

  const profileFailures: { when: string; rule: Record<string, unknown> }[] = [
    { when: 'fails', rule: { status: 500, body: { message: 'down' } } },
    { when: 'is empty', rule: { status: 200, rawBody: '' } },
    { when: 'is a list', rule: { status: 200, body: [{ firstName: 'Aldo' }] } },
    { when: 'is not JSON', rule: { status: 200, rawBody: '<html>Aldo</html>' } },
  ];
  for (const { when, rule } of profileFailures) {
    test(`shows the title bar alone when the profile ${when}`, async ({
      page,
      sim,
      backend,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/^console error: fetchVolunteerProfile >> /);
      await backend.fail({ path: endpoints.profile, ...rule } as never);
      await startSignedIn(sim, backend, page, demoVolunteers.plain);
      const screen = await openFromHome(page, 'profile');

      await expect.poll(() => backend.requests({ path: endpoints.zenthals })).toHaveLength(1);
      await quiet(page);
      await expect(screen.locator('ion-card')).toHaveCount(0);
      await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    });
  }

  test('drops a late answer when the volunteer has gone back', async ({ page, sim, backend }) => {
    await backend.delay({ path: endpoints.profile, ms: 1500 });
    await startSignedIn(sim, backend, page, demoVolunteers.plain);
    await openFromHome(page, 'profile');
    await goBack(page, 'profile');

    // The late answer comes, and opens nothing.
    await quiet(page);
    await expect(page.locator(SELF_SERVICE.profile.screen)).toHaveCount(0);
  });
});
