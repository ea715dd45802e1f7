import { sanitizeMessageHtml } from './message-html';

function clean(html: unknown): string {
  const holder = document.createElement('div');
  holder.append(sanitizeMessageHtml(html, document));
  return holder.innerHTML;
}

describe('sanitizeMessageHtml', () => {
  it('keeps the classes, tables, presentational attributes, links and pictures of a mail', () => {
    const mail =
      '<table class="body-wrap" width="100%" bgcolor="#f4f4f4" align="center">' +
      '<tbody><tr><td class="masthead" colspan="2" style="color: white;">Hi</td></tr>' +
      '<tr><td class="content"><h2>Dear Aldo,</h2><p>See <a href="https://example.org/a">' +
      '<em>this</em></a>, <a href="mailto:a@example.org">mail</a> or ' +
      '<a href="tel:+15550100">call</a>.</p><ul><li>one</li></ul><br>' +
      '<img src="https://example.org/logo.png" alt="Logo" width="40"><span>x</span></td></tr>' +
      '</tbody></table>';
    expect(clean(mail)).toBe(mail);
  });

  it.each<[string, string, string]>([
    ['script', '<p>a</p><script>window.__xss()</script>', '<p>a</p>'],
    [
      'event handler',
      '<img src="https://example.org/x.png" onerror="window.__xss()">',
      '<img src="https://example.org/x.png">',
    ],
    ['style element', '<style>ion-app{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'form and controls, keeping their text',
      '<form action="https://evil.example"><input name="p"><button>Go</button></form>',
      'Go',
    ],
    [
      'frames and plug-ins',
      '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="https://x">',
      '',
    ],
    [
      'base, meta, link',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/a.css">',
      '',
    ],
    [
      'image map',
      '<img src="https://example.org/m.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>',
      '<img src="https://example.org/m.png" usemap="#m">',
    ],
    [
      'video with its sources, tracks and fallback',
      '<p>a</p><video src="https://example.org/v.mp4" poster="https://example.org/p.png" controls>' +
        '<source src="https://example.org/v.webm" type="video/webm">' +
        '<track src="https://example.org/v.vtt" kind="captions">Your phone cannot play it</video>',
      '<p>a</p>',
    ],
    [
      'audio with its sources',
      '<audio src="https://example.org/a.mp3" autoplay><source src="https://example.org/a.ogg"></audio>',
      '',
    ],
    [
      'a source or track on its own, and the sources of a picture',
      '<source src="https://example.org/a.ogg"><track src="https://example.org/v.vtt">' +
        '<picture><source srcset="https://example.org/a.webp"><img src="https://example.org/a.png"></picture>',
      '<picture><img src="https://example.org/a.png"></picture>',
    ],
    ['svg', '<svg><a href="javascript:window.__xss()"><text>x</text></a></svg>', ''],
    ['math', '<math><mi xlink:href="javascript:window.__xss()">x</mi></math>', ''],
    ['javascript link', '<a href="javascript:window.__xss()">x</a>', '<a>x</a>'],
    ['data link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['relative link', '<a href="/api/self/inbox/">x</a>', '<a>x</a>'],
    ['http picture', '<img src="http://example.org/x.png">', '<img>'],
    ['data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    [
      'srcset',
      '<img src="https://example.org/x.png" srcset="http://evil.example/x.png 2x">',
      '<img src="https://example.org/x.png">',
    ],
    ['background picture over http', '<td background="http://evil.example/t.png">x</td>', 'x'],
    ['style that loads', '<p style="background:url(https://evil.example/t.png)">x</p>', '<p>x</p>'],
    [
      'style in escapes',
      '<p style="background:u\\72l(https://evil.example/t.png)">x</p>',
      '<p>x</p>',
    ],
    ['popover', '<div popover="manual">x</div>', '<div>x</div>'],
    [
      'an id that shadows a global',
      '<p id="kestrinSim">x</p>',
      '<p id="user-content-kestrinSim">x</p>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([null, undefined, 42, {}])('shows nothing for a body of %o', (html) => {
    expect(clean(html)).toBe('');
  });
});
