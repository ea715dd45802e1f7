#!/usr/bin/env node
/**
 * Checks an organisation's own backend against the contract that the app relies on
 * (docs/dovrel.openapi.yaml), as docs/backend-check.md tells:
 *
 *   npm run check-backend -- --url <base URL> --id <volunteer id> [--origin <origin>] [--json]
 *
 * Every way it can end is one plain sentence and an exit status, never a stack trace; the
 * password and the session token are never printed.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { loadContract } from './check-backend/contract.mjs';
import { CONTRACT_PATH } from './check-backend/contract-path.mjs';
import { reportText } from './check-backend/report-text.mjs';
import { DEFAULT_TIMEOUT_MS, runCheck } from './check-backend/run-check.mjs';

export const PASSWORD_VARIABLE = 'KESTRIN_CHECK_PASSWORD';

export const HELP = `Usage: npm run check-backend -- --url <base URL> --id <volunteer id> [options]

Checks that the organisation's backend answers as the Kestrin app expects, by the contract in
docs/dovrel.openapi.yaml. It signs in with the volunteer's password ("signinpwd"), reads what
the app reads ("self", "volunteer", "ztlist", "smscarrier", "dutyassignment/all",
"dutypreference/all", the message list and its first message), checks each answer, and signs
out at the end whatever happened.

It only reads. It never sends a password reset mail, a user switch or a mark-read, and it
signs in without a push token, so the volunteer gets no mail and no notification from it.

  --url <base URL>      the backend's origin, as the app is built with it (https://...):
                        no user name, password, path, query or fragment
  --id <volunteer id>   a volunteer who signs in with a password (a test volunteer is best)
  --origin <origin>     also send the browser's preflight for a web app served from <origin>
                        and check that every answer allows that origin
  --json                print the report as JSON, for a script (also when it cannot run)
  --timeout <seconds>   how long each request may take (${DEFAULT_TIMEOUT_MS / 1000})
  --help                this text

The password comes from ${PASSWORD_VARIABLE}, or is asked for on the terminal without
echo. There is no --password option, so that it stays out of the shell history.

Exit status: 0 when nothing failed (warnings allowed), 1 otherwise.
`;

class UsageError extends Error {}

/**
 * @param {string[]} argv
 * @returns {{ help: true } | { help: false, url: string, volunteerId: string,
 *   origin?: string, json: boolean, timeoutMs: number }}
 */
function parseCommandLine(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      options: {
        url: { type: 'string' },
        id: { type: 'string' },
        origin: { type: 'string' },
        json: { type: 'boolean' },
        timeout: { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    if (argv.some((arg) => arg === '--password' || arg.startsWith('--password='))) {
      throw new UsageError(
        `There is no --password option: set ${PASSWORD_VARIABLE} or type the password when asked, so that it stays out of the shell history.`,
      );
    }
    throw new UsageError(`${String(error.message).replace(/\.$/, '')}. See --help.`);
  }
  if (values.help) return { help: true };
  if (!values.url) throw new UsageError('Give the backend with --url <base URL>. See --help.');
  if (!values.id) throw new UsageError('Give the volunteer with --id <volunteer id>. See --help.');
  const url = backendOrigin(values.url);
  let origin;
  if (values.origin !== undefined) {
    const parsed = URL.canParse(values.origin) ? new URL(values.origin) : undefined;
    if (
      !parsed ||
      !/^https?:$/.test(parsed.protocol) ||
      parsed.origin !== values.origin.replace(/\/$/, '')
    ) {
      throw new UsageError(
        `${values.origin} is no origin: give the scheme and host only (https://app.example.org).`,
      );
    }
    origin = parsed.origin;
  }
  let timeoutMs = DEFAULT_TIMEOUT_MS;
  if (values.timeout !== undefined) {
    const seconds = Number(values.timeout);
    if (!(seconds > 0 && seconds <= 300)) {
      throw new UsageError('--timeout takes a number of seconds above 0, at most 300.');
    }
    timeoutMs = seconds * 1000;
  }
  return {
    help: false,
    url,
    volunteerId: values.id,
    origin,
    json: Boolean(values.json),
    timeoutMs,
  };
}

/**
 * The backend's origin from `--url`. The address is never repeated in a refusal: it may hold
 * a password.
 */
function backendOrigin(text) {
  const parsed = URL.canParse(text) ? new URL(text) : undefined;
  if (!parsed || !/^https?:$/.test(parsed.protocol)) {
    throw new UsageError('--url takes an http or https address (https://dovrel.example.org).');
  }
  if (parsed.username || parsed.password) {
    throw new UsageError(
      `--url must hold no user name or password: the check signs in as --id, with the password from ${PASSWORD_VARIABLE} or typed when asked.`,
    );
  }
  if (parsed.pathname !== '/' || /[?#]/.test(text)) {
    throw new UsageError(
      '--url takes the backend as the app is built with it: give the origin only (https://dovrel.example.org), without a path, query or fragment.',
    );
  }
  return parsed.origin;
}

/** Asks on the terminal, showing nothing of what is typed. */
async function askOnTerminal(volunteerId) {
  const { default: password } = await import('@inquirer/password');
  return password(
    { message: `Password of volunteer ${volunteerId}:`, mask: false },
    { output: process.stderr },
  );
}

/**
 * @param {{ argv: string[], env: Record<string, string | undefined>,
 *   out: (text: string) => void, err: (text: string) => void, terminal: boolean,
 *   askPassword?: (volunteerId: string) => Promise<string>, stop?: AbortSignal }} io
 * @returns {Promise<number>} the exit status
 */
export async function main({ argv, env, out, err, terminal, askPassword = askOnTerminal, stop }) {
  // Asked for JSON, a script gets JSON however the check ends, a refusal included.
  const json = argv.includes('--json');
  /** Ends without a report: one sentence, and for a script the same as JSON. */
  const refuse = (/** @type {string} */ sentence) => {
    err(`${sentence}\n`);
    if (json) out(`${JSON.stringify({ passed: false, error: sentence }, null, 2)}\n`);
    return 1;
  };
  let options;
  try {
    options = parseCommandLine(argv);
  } catch (error) {
    return refuse(error.message);
  }
  if (options.help) {
    out(json ? `${JSON.stringify({ help: HELP }, null, 2)}\n` : HELP);
    return 0;
  }
  let password = env[PASSWORD_VARIABLE];
  if (!password) {
    if (!terminal) {
      return refuse(
        `No password: set ${PASSWORD_VARIABLE}, or run the check on a terminal to type it.`,
      );
    }
    try {
      password = await askPassword(options.volunteerId);
    } catch {
      return refuse('No password was given.');
    }
  }
  try {
    const contract = await loadContract(CONTRACT_PATH);
    const report = await runCheck({
      baseUrl: options.url,
      volunteerId: options.volunteerId,
      password,
      origin: options.origin,
      timeoutMs: options.timeoutMs,
      stop,
      contract,
    });
    out(options.json ? `${JSON.stringify(report, null, 2)}\n` : reportText(report));
    return report.passed ? 0 : 1;
  } catch (error) {
    return refuse(
      `The check could not run: ${String(error?.message ?? error).replace(/\.$/, '')}.`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const controller = new AbortController();
  // Ctrl-C stops the reads; the sign-out still goes out before the check ends.
  process.once('SIGINT', () => controller.abort());
  const status = await main({
    argv: process.argv.slice(2),
    env: process.env,
    out: (text) => process.stdout.write(text),
    err: (text) => process.stderr.write(text),
    terminal: Boolean(process.stdin.isTTY),
    stop: controller.signal,
  });
  process.exitCode = status;
}
