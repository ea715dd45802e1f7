/**
 * The demo volunteers' pictures, drawn and served by the dev backend itself, so that nothing in
 * development asks another host for a stranger's picture. The addresses keep the shape of the
 * providers' own ("…google…?sz=50", "…facebook…"), so the app's resizing rule still applies,
 * and are paths on the backend's origin: the app served by the backend and `npm start`'s dev
 * server (which forwards them) both reach them there.
 */

export const DEMO_PICTURES_PATH = '/demo-pictures/';

export const googlePicture = (who) => `${DEMO_PICTURES_PATH}google/${who}.svg?sz=50`;
export const facebookPicture = (who) => `${DEMO_PICTURES_PATH}facebook/${who}.svg`;

const PICTURE = /^\/demo-pictures\/(google|facebook)\/([a-z0-9-]{1,40})\.svg$/;
const COLOURS = ['#8a4f1c', '#3b5998', '#8e3b46', '#5b4a8a', '#7a5c00', '#2e6b30'];

/** A plain drawing for `who`: the first letter of its name on a colour of its own. */
export function pictureSvg(who) {
  const name = who.replace(/^(demo|sim)-/, '');
  const letter = (name.match(/[a-z]/)?.[0] ?? '?').toUpperCase();
  const colour = COLOURS[[...who].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 140" width="140" height="140">' +
    `<rect width="140" height="140" fill="${colour}"/>` +
    '<text x="70" y="70" dy="0.35em" text-anchor="middle" font-family="sans-serif" ' +
    `font-size="72" fill="#ffffff">${letter}</text></svg>`
  );
}

/** The answer for a path under DEMO_PICTURES_PATH: `{ status, contentType, payload }`. */
export function demoPictureAnswer(method, pathname) {
  if (method !== 'GET' && method !== 'HEAD') {
    return { status: 405, contentType: 'text/plain; charset=utf-8', payload: 'Method not allowed' };
  }
  const match = PICTURE.exec(pathname);
  if (!match) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', payload: 'No such picture' };
  }
  return { status: 200, contentType: 'image/svg+xml', payload: pictureSvg(match[2]) };
}
