import type { SimulatedPhoneSettings } from './simulated-phone-settings';

/** The query parameter that carries the simulated phone's settings, as JSON. */
export const SIM_SETTINGS_PARAM = 'kestrin-sim';

/**
 * The simulated phone's settings from the page's address, for a driver that cannot run a script
 * before the app's own (WebDriver has no init scripts): `?kestrin-sim={"platform":"ios"}`.
 * Settings that are not a JSON object are ignored, with a warning, and the phone's defaults hold.
 */
export function settingsFromAddress(search: string): SimulatedPhoneSettings {
  const text = new URLSearchParams(search).get(SIM_SETTINGS_PARAM);
  if (text === null) {
    return {};
  }
  try {
    const settings: unknown = JSON.parse(text);
    if (typeof settings === 'object' && settings !== null && !Array.isArray(settings)) {
      return settings as SimulatedPhoneSettings;
    }
  } catch {
    // Reported below, as for any other value that is not an object.
  }
  console.warn(`${SIM_SETTINGS_PARAM} >> not a JSON object: ${text}`);
  return {};
}
