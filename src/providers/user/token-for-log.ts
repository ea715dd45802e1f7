/** A push token as log lines show it: enough to tell tokens apart, not enough to use one. */
export function tokenForLog(token: string): string {
  return token.length > 12 ? `${token.slice(0, 6)}…${token.slice(-4)}` : token;
}
