import { Device } from '@capacitor/device';

/** The phone's language as a BCP 47 tag ("es-MX"), as its settings have it. */
export async function capacitorPhoneLanguage(): Promise<string> {
  return (await Device.getLanguageTag()).value;
}
