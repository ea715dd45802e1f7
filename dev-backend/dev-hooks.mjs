/**
 * The test hooks under /__dev/: a log of every API request, one-shot failures and delays.
 * Rules match a request when its path ends with the rule's `path`, and each rule is used up
 * after `times` matching requests (default 1); older rules are used first.
 */

function takeRule(rules, path) {
  const index = rules.findIndex((rule) => path.endsWith(rule.path));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(index, 1);
  return rule;
}

function times(value) {
  return Number.isInteger(value) && value > 0 ? value : 1;
}

export function createDevHooks() {
  let requests = [];
  let failures = [];
  let delays = [];

  return {
    reset() {
      requests = [];
      failures = [];
      delays = [];
    },

    /** Records one API request; keep the field names: the app's tests read them. */
    record({ method, path, query, token, body, rawBody }) {
      requests.push({ method, path, query, headers: { token }, body, rawBody });
    },

    requests: () => requests,

    /**
     * `{ path, status, body, contentType?, rawBody?, times? }`, `{ path, drop: true, times? }`,
     * `{ path, hang: true, times? }` (never answered) or `{ path, redirect: URL, status?, times? }`
     * (answered with a redirect, 307 unless `status` says otherwise).
     * Returns an error text for a rule that cannot be used.
     */
    addFailure(rule) {
      if (!rule || typeof rule.path !== 'string' || rule.path === '') return 'path is required';
      if (rule.redirect !== undefined && !URL.canParse(rule.redirect)) return 'redirect is no URL';
      if (!rule.drop && !rule.hang && !rule.redirect && !Number.isInteger(rule.status)) {
        return 'status, drop, hang or redirect is required';
      }
      failures.push({ ...rule, times: times(rule.times) });
      return null;
    },

    /** `{ path, ms, times? }` */
    addDelay(rule) {
      if (!rule || typeof rule.path !== 'string' || rule.path === '') return 'path is required';
      if (!Number.isFinite(rule.ms) || rule.ms < 0) return 'ms is required';
      delays.push({ path: rule.path, ms: rule.ms, times: times(rule.times) });
      return null;
    },

    takeFailure: (path) => takeRule(failures, path),
    takeDelay: (path) => takeRule(delays, path)?.ms ?? 0,
  };
}

/**
 * The answer that a failure rule prescribes, as `{ status, contentType, payload }`. A text body
 * goes out as it is when the rule names a non-JSON content type; `rawBody` goes out as it is in
 * every case, which is how a test sends a malformed JSON answer.
 */
export function failureAnswer(rule) {
  const contentType = rule.contentType ?? 'application/json; charset=utf-8';
  let payload;
  if (typeof rule.rawBody === 'string') payload = rule.rawBody;
  else if (rule.body === undefined) payload = '';
  else if (typeof rule.body === 'string' && !/json/i.test(contentType)) payload = rule.body;
  else payload = JSON.stringify(rule.body);
  return { status: rule.status, contentType, payload };
}
