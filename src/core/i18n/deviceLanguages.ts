import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred languages (BCP 47 tags), most preferred first. */
export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The device's preferred languages, redrawing the caller when the student changes them. */
export function useDeviceLanguageTags(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
