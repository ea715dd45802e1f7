import { randomUUID } from 'node:crypto';
import { createDemoData } from './demo-data.mjs';
import { demoMailHtml } from './demo-messages.mjs';

/**
 * The backend protocol over the in-memory demo records. `handle` takes one parsed request and
 * returns its answer as `{ status, json }` or `{ status, text }`; the HTTP layer in server.mjs
 * writes it out. Nothing here knows about sockets, so the rules read top to bottom.
 *
 * Session rule: every accepted sign-in and every switch issues a fresh token. All endpoints but
 * the two sign-ins and the reset request need a known token in the `Token` header, else 401.
 * A switch leaves the token it was sent with valid until that one is signed out.
 */

export const SESSION_EXPIRED = 'Session expired';

const json = (value, status = 200) => ({ status, json: value });
const text = (value, status = 400) => ({ status, text: value });

/** Ids compare by value: the number 3 equals the text "3"; two texts only when identical. */
export function sameId(a, b) {
  const plain = (v) => typeof v === 'number' || typeof v === 'string';
  return plain(a) && plain(b) && String(a) === String(b);
}

function maskEmail(address) {
  const [local, domain] = address.split('@');
  return `${local.slice(0, 1)}****@${domain}`;
}

const PROVIDER_LABELS = { google: 'Google', facebook: 'Facebook' };

/**
 * @param {{ now?: () => Date,
 *   requestFault?: (request: { method: string, path: string, body: unknown }) => string | null }}
 *   [options] `requestFault`: why a request breaks the contract (request-check.mjs), checked
 *   once its session is known to be good
 */
export function createProtocol({ now = () => new Date(), requestFault = () => null } = {}) {
  let data;
  /** token → the volunteer it belongs to */
  let sessions;

  function reset() {
    data = createDemoData(now());
    sessions = new Map();
  }
  reset();

  const findVolunteer = (id) => data.volunteers.find((v) => sameId(v.volunteerId, id));

  function startSession(volunteer) {
    const token = randomUUID();
    sessions.set(token, volunteer);
    return token;
  }

  function userSummary(v) {
    return {
      firstName: v.firstName,
      lastName: v.lastName,
      gender: v.gender,
      imageUrl: v.imageUrl,
      volunteerId: v.volunteerId,
    };
  }

  // --- auth/security -------------------------------------------------------------------------

  function signInWithPassword({ body }) {
    const { volunteerId, password } = body;
    if (typeof volunteerId !== 'string' || typeof password !== 'string') {
      return text('volunteerId and password are required.');
    }
    const volunteer = findVolunteer(volunteerId);
    if (!volunteer || volunteer.password !== password) {
      return json({ message: 'Invalid volunteer id or password' }, 401);
    }
    return json({ token: startSession(volunteer), volunteerId: volunteer.volunteerId });
  }

  function signInWithProvider({ body }) {
    const { providerID, accessToken, providerName } = body;
    if (!providerID || !accessToken) {
      return text('providerID and accessToken are required.');
    }
    const volunteer = data.volunteers.find(
      (v) =>
        v.social && v.social.providerName === providerName && v.social.providerID === providerID,
    );
    if (!volunteer) {
      const label = PROVIDER_LABELS[providerName];
      return text(`No volunteer record is linked with this ${label ? `${label} ` : ''}account.`);
    }
    return json({ token: startSession(volunteer), volunteerId: volunteer.volunteerId });
  }

  function signOut({ token }) {
    sessions.delete(token);
    return json({});
  }

  function sendResetEmail({ body }) {
    const volunteer =
      typeof body.volunteerId === 'string' ? findVolunteer(body.volunteerId) : undefined;
    if (!volunteer || String(body.birthYear) !== volunteer.birthYear) {
      return text('No volunteer matches this volunteer id and year of birth.');
    }
    return json({ emailAddress: maskEmail(volunteer.profile.email || 'volunteer@example.org') });
  }

  // --- self ----------------------------------------------------------------------------------

  function self({ volunteer }) {
    const info = userSummary(volunteer);
    if (volunteer.links) {
      info.linkAccounts = volunteer.links.map(findVolunteer).map((linked) => ({
        volunteerId: linked.volunteerId,
        firstName: linked.firstName,
        lastName: linked.lastName,
      }));
    }
    return json(info);
  }

  function switchUser({ volunteer, body }) {
    const { CurrentVolunteerId, NewVolunteeerId } = body;
    if (!sameId(CurrentVolunteerId, volunteer.volunteerId)) {
      return text('CurrentVolunteerId does not match the signed-in volunteer.');
    }
    const linked = (volunteer.links ?? []).some((id) => sameId(id, NewVolunteeerId));
    if (!linked) {
      return text('The chosen volunteer record is not linked with this account.');
    }
    const target = findVolunteer(NewVolunteeerId);
    return json({ ...userSummary(target), session: startSession(target) });
  }

  function volunteerProfile({ volunteer: v }) {
    const p = v.profile;
    return json({
      firstName: v.firstName,
      middleName: p.middleName,
      lastName: v.lastName,
      gender: v.gender,
      birthYear: p.birthYear,
      email: p.email,
      homePhoneNo: p.homePhoneNo,
      cellNo: p.cellNo,
      smsCarrier: p.smsCarrier,
      maxDutyDays: p.maxDutyDays,
      shortNoticeAllow: p.shortNoticeAllow,
      dutyNotification: p.dutyNotification,
      volunteerProfileDetail: p.volunteerProfileDetail,
    });
  }

  // --- inbox ---------------------------------------------------------------------------------

  function inboxList({ volunteer }) {
    return json(
      volunteer.inbox.map((m) => ({
        emailId: m.emailId,
        subject: m.subject,
        emailShortBody: m.emailShortBody,
        dateTime: m.dateTime,
        read: m.read,
        importance: m.importance,
      })),
    );
  }

  function inboxMessage({ volunteer, params }) {
    let id;
    try {
      id = decodeURIComponent(params.id);
    } catch {
      return json({ message: 'Malformed message id.' }, 400);
    }
    const message = volunteer.inbox.find((m) => String(m.emailId) === id);
    if (!message) return json({ message: 'No message with this id.' }, 404);
    return json({
      subject: message.subject,
      updatedAtDateTime: message.updatedAtDateTime,
      emailHtml: message.emailHtml,
      read: message.read,
    });
  }

  function markRead({ volunteer, body }) {
    const message = volunteer.inbox.find((m) => sameId(m.emailId, body.emailId));
    if (!message) return json(false);
    message.read = true;
    return json(true);
  }

  // --- routing -------------------------------------------------------------------------------

  const OPEN = true;
  /**
   * [method, path, handler, open]: open endpoints need no session.
   * @type {Array<[string, string | RegExp, (request: any) => { status: number, json?: unknown, text?: string }, boolean?]>}
   */
  const ROUTES = [
    ['POST', '/api/auth/security/signinpwd', signInWithPassword, OPEN],
    ['POST', '/api/auth/security/signin', signInWithProvider, OPEN],
    ['POST', '/api/auth/security/SignOut', signOut],
    ['POST', '/api/auth/security/SendResetEmail', sendResetEmail, OPEN],
    ['GET', '/api/self/self', self],
    ['POST', '/api/self/self/switchUser', switchUser],
    ['GET', '/api/self/volunteer', volunteerProfile],
    ['GET', '/api/self/config/ztlist', () => json(data.zenthals)],
    ['GET', '/api/self/config/smscarrier', () => json(data.smsCarriers)],
    ['GET', '/api/self/dutyassignment/all', ({ volunteer }) => json(volunteer.duties)],
    ['GET', '/api/self/dutypreference/all', ({ volunteer }) => json(volunteer.preferences)],
    ['GET', '/api/self/inbox/', inboxList],
    ['GET', /^\/api\/self\/inbox\/email\/(?<id>[^/]+)$/, inboxMessage],
    ['POST', '/api/self/inbox/read', markRead],
  ];

  function findRoutes(path) {
    const found = [];
    for (const [method, pattern, handler, open] of ROUTES) {
      if (typeof pattern === 'string') {
        if (pattern === path) found.push({ method, handler, open, params: {} });
      } else {
        const match = pattern.exec(path);
        if (match) found.push({ method, handler, open, params: match.groups });
      }
    }
    return found;
  }

  /**
   * @param {{ method: string, path: string, token: string | null, body: unknown }} request
   *   `path` without query string; `body` already parsed from JSON (null when empty).
   */
  function handle({ method, path, token, body }) {
    const candidates = findRoutes(path);
    if (candidates.length === 0) return json({ message: `No endpoint ${path}` }, 404);
    const route = candidates.find((r) => r.method === method);
    if (!route) return json({ message: `${method} is not allowed on ${path}` }, 405);

    const volunteer = token ? sessions.get(token) : undefined;
    if (!route.open && !volunteer) return json({ message: SESSION_EXPIRED }, 401);
    const fault = requestFault({ method, path, body });
    if (fault) return text(fault);

    if (method === 'POST' && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      return text('The request body must be a JSON object.');
    }
    return route.handler({ volunteer, token, body, params: route.params });
  }

  /**
   * A new unread message at the top of a volunteer's inbox, as one that a push announces (the
   * dev hook `POST /__dev/message`). Its id is a number above every id in use. Returns its list
   * item, or null for a volunteer that does not exist.
   * @param {{ volunteerId?: unknown, subject?: unknown }} [options]
   */
  function addMessage({ volunteerId, subject } = {}) {
    const volunteer = findVolunteer(volunteerId);
    if (!volunteer) return null;
    const ids = volunteer.inbox.map((m) => Number(m.emailId)).filter(Number.isFinite);
    const emailId = Math.max(1000, ...ids) + 1;
    const date = new Date(now()).toISOString().slice(0, 19);
    const title = typeof subject === 'string' && subject ? subject : `New message ${emailId}`;
    const message = {
      emailId,
      subject: title,
      emailShortBody: 'A message sent just now.',
      dateTime: date,
      updatedAtDateTime: date,
      importance: 'NORMAL',
      read: false,
      emailHtml: demoMailHtml({
        greeting: `Dear ${volunteer.firstName},`,
        masthead: 'Dovrel',
        subhead: title,
        paragraphs: ['This message was added by the dev backend, as a push would announce it.'],
      }),
    };
    volunteer.inbox.unshift(message);
    const { emailId: id, subject: s, emailShortBody, dateTime, importance, read } = message;
    return { emailId: id, subject: s, emailShortBody, dateTime, read, importance };
  }

  return { handle, reset, addMessage };
}
