/**
 * The parts of a plugin's rejection that can be read. Native plugins reject with an error that
 * carries `message` and, for some failures, a text `code`; plugins' browser versions sometimes
 * reject with a bare text.
 */
export function pluginFailure(error: unknown): { code?: unknown; message?: string } {
  if (typeof error === 'string') {
    return { message: error };
  }
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code, message: typeof message === 'string' ? message : undefined };
  }
  return {};
}

/** The social sign-in plugin marks a volunteer's cancellation with this code. */
export const USER_CANCELLED = 'USER_CANCELLED';
