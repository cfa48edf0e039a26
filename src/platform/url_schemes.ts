/** Only these kinds of address leave the app; anything else in outside text stays inert. */
const openableSchemes = ['https:', 'http:', 'mailto:'];
const webSchemes = ['https:', 'http:'];

function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A web or mail address. */
export function isOpenableUrl(url: string): boolean {
  return hasScheme(url, openableSchemes);
}

/** A web page address (http or https): what a site or an offer may open. */
export function isWebUrl(url: string): boolean {
  return hasScheme(url, webSchemes);
}
