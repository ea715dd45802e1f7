import { expect, test } from './fixtures';
import { quiet } from './quiet';
import { emailScreen, expectMessage, openSignedIn, serveMessage, settled } from './messages';
import { screens } from './selectors';
import { expectHome } from './sign-in';

/** Message bodies that try to run script: each calls `window.__xss()` if it gets to run. */
const HOSTILE_BODIES = [
  '<script>window.__xss()</script>',
  '<img src="https://hostile.invalid/a.png" onerror="window.__xss()">',
  '<img src=x onerror=window.__xss()>',
  '<svg onload="window.__xss()"></svg>',
  '<svg><script>window.__xss()</script></svg>',
  '<svg><a href="javascript:window.__xss()"><text y="20">svg link</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss()>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__xss()>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss()>">',
  '<template><img src=x onerror=window.__xss()></template>',
  '<iframe src="javascript:window.__xss()"></iframe>',
  '<iframe srcdoc="<script>parent.__xss()</script>"></iframe>',
  '<object data="javascript:window.__xss()"></object>',
  '<embed src="javascript:window.__xss()">',
  '<body onload="window.__xss()"><p>body</p>',
  '<details open ontoggle="window.__xss()"><summary>x</summary></details>',
  '<input autofocus onfocus="window.__xss()">',
  '<form action="javascript:window.__xss()"><button>Send</button></form>',
  '<button formaction="javascript:window.__xss()">Go</button>',
  '<a href="javascript:window.__xss()">script link</a>',
  '<a href="jav&#x09;ascript:window.__xss()">tabbed script link</a>',
  '<a href=" JAVASCRIPT:window.__xss()">shouting link</a>',
  '<a href="data:text/html,&lt;script&gt;parent.__xss()&lt;/script&gt;">data link</a>',
  '<a href="#" onclick="window.__xss()">click handler</a>',
  '<a href="https://example.org/" onclick="window.__xss()"><em>handler inside</em></a>',
  '<div onclick="window.__xss()" onmouseover="window.__xss()">handlers</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss()">',
  '<base href="javascript:window.__xss()//"><a href="x">based link</a>',
  '<link rel="stylesheet" href="data:text/css,*{}"><style>@import "https://hostile.invalid/a.css";</style>',
  '<video><source onerror="window.__xss()"></video>',
  '<audio src=x onerror=window.__xss()></audio>',
  '<marquee onstart="window.__xss()">marquee</marquee>',
  '<map name="m"><area href="javascript:window.__xss()" shape="rect" coords="0,0,200,200"></map><img src="https://example.org/m.png" usemap="#m">',
  '<img src="x" id="kestrinSim" name="kestrinSim">',
  '<p style="background:url(javascript:window.__xss())">style url</p>',
  '<a href="https://example.org/" target="_blank" rel="opener">new window</a>',
];

test.describe('hostile message bodies', () => {
  test('run no script and do not take the app elsewhere, whatever is tapped', async ({
    page,
    sim,
    backend,
    allowConsoleErrors,
  }) => {
    test.setTimeout(120_000);
    // Blocked http pictures and the like are the browser's own complaints, not the app's.
    allowConsoleErrors(/Failed to load resource|ERR_NAME_NOT_RESOLVED/);
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { __xssCalls: calls, __xss: () => calls.push(location.href) });
    });
    await openSignedIn(sim, backend);
    await expectHome(page);
    const start = page.url();
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));

    for (const [index, emailHtml] of HOSTILE_BODIES.entries()) {
      const subject = `Hostile ${index}`;
      await serveMessage(backend, '42', { subject, emailHtml });
      await sim.push({ wasTapped: true, emailId: '42', subject });
      await expectMessage(page, subject);

      const body = emailScreen(page).locator('.message-body');
      for (const target of await body.locator('a, button, div, em, img, summary, p').all()) {
        if (await target.isVisible()) {
          await target.click({ force: true, timeout: 2000 }).catch(() => undefined);
          await target.hover({ force: true, timeout: 2000 }).catch(() => undefined);
        }
      }
      await quiet(page);
      expect(
        await page.evaluate(() => (window as { __xssCalls?: string[] }).__xssCalls),
        emailHtml,
      ).toEqual([]);
      expect(page.url(), emailHtml).toBe(start);
      expect(await page.evaluate(() => typeof window.kestrinSim?.state), emailHtml).toBe(
        'function',
      );

      await emailScreen(page).getByRole('button', { name: 'Back' }).click();
      await expectHome(page);
      await settled(page);
    }
    expect(popups).toEqual([]);
    // Only addresses that a volunteer may open outside the app reached the system browser.
    const opened = (await sim.state()).openedUrls;
    expect(opened.every((url) => /^https:\/\/example\.org\//.test(url))).toBe(true);
  });

  test('a body with sound or video loads none of it, and keeps its text', async ({
    page,
    sim,
    backend,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('media.invalid')) fetched.push(request.url());
    });
    await openSignedIn(sim, backend);
    await expectHome(page);
    await serveMessage(backend, '42', {
      subject: 'Media',
      emailHtml:
        '<p>Watch this</p>' +
        '<video src="https://media.invalid/v.mp4" poster="https://media.invalid/p.png" ' +
        'autoplay muted preload="auto"><source src="https://media.invalid/v.webm">' +
        '<track src="https://media.invalid/v.vtt" default></video>' +
        '<audio src="https://media.invalid/a.mp3" autoplay preload="auto">' +
        '<source src="https://media.invalid/a.ogg"></audio><p>and listen</p>',
    });
    await sim.push({ wasTapped: true, emailId: '42', subject: 'Media' });
    await expectMessage(page, 'Media');
    const body = emailScreen(page).locator('.message-body');
    await expect(body).toHaveText('Watch thisand listen');
    await expect(body.locator('video, audio, source, track')).toHaveCount(0);
    await quiet(page);
    expect(fetched).toEqual([]);
  });

  test('a body positioned over the whole screen stays inside its card', async ({
    page,
    sim,
    backend,
  }) => {
    await openSignedIn(sim, backend);
    await expectHome(page);
    await serveMessage(backend, '42', {
      subject: 'Cover',
      emailHtml:
        '<style>ion-header { display: none; }</style>' +
        '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; ' +
        'z-index: 2147483647; background: #f00;">cover</div>' +
        '<div style="position: absolute; top: -500px; left: 0; width: 100vw; height: 600px; ' +
        'background: #00f;">lift</div>',
    });
    await sim.push({ wasTapped: true, emailId: '42', subject: 'Cover' });
    await expectMessage(page, 'Cover');

    const back = emailScreen(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-header') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    const card = (await emailScreen(page).locator('ion-card').boundingBox())!;
    const cover = (await emailScreen(page).getByText('cover', { exact: true }).boundingBox())!;
    expect(cover.y).toBeGreaterThanOrEqual(card.y - 1);
    await back.click();
    await expect(page.locator(screens.home)).toBeVisible();
  });
});
