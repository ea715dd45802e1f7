/**
 * The store key of the offline copy's opt-in: the volunteer who turned the copy on,
 * `{ volunteerId }`. A file of its own, so that start-up can read it without the copy's code.
 */
export const OPT_IN_KEY = 'offlineCopy';
