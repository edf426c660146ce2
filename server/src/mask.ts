/** Masking of secrets in the simulator's console lines. */
const SECRET_KEYS = /password|token|^resp$|^gatewayresponse$/i;

/** Request line for the console, with passwords, tokens and gateway answers masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&]*)=([^&]*)/g, (pair, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // An undecodable key is judged as written.
    }
    return SECRET_KEYS.test(name) ? `${sep}${key}=***` : pair;
  });
}
