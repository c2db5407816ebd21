function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * A page's HTML as the document of its frame: its links and pictures resolve from its own address,
 * and before anything of the page runs, a policy lets scripts come only from the page's own folder
 * and the frame's link script, and admits no plugin content. (Frames inside a page are refused by
 * the policy of the frame that holds it.)
 */
export function framedPage(html: string, pageUrl: string, hookUrl: string): string {
  const folder = new URL("./", pageUrl).href;
  const hook = new URL(hookUrl, pageUrl).href;
  // A source in a policy names a path without query.
  const hookSource = new URL(hook);
  hookSource.search = "";
  const policy = `script-src ${hookSource.href} ${folder}; object-src 'none'`;
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">` +
    `<base href="${attribute(pageUrl)}">` +
    `<script src="${attribute(hook)}"></script>`;
  const opening = /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  if (!opening) return head + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}
