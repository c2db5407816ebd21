import { canOpenUrl, openUrl } from "../platform/url-opener";

/** Opens the address in an outside app; fails with "Could not launch " and the address when none can. */
export async function openExternalUrl(url: string): Promise<void> {
  if ((await canOpenUrl(url)) !== true) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}
