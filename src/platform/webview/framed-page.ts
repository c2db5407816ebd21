function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

// Where a comment ends, as the parser ends it: "-->", or "--!>".
const commentEnd = /--!?>/g;

/**
 * Where a page's own markup begins: after leading white space, comments and a doctype, which
 * decides the page's mode and must stay first. Found by scanning forward once: each search starts
 * where the last one ended.
 */
function afterPrologue(html: string): number {
  let at = 0;
  for (;;) {
    // The parser's white space only: any other character is text, where the page's body begins.
    while (at < html.length && "\t\n\f\r ".includes(html[at])) at++;
    if (html.startsWith("<!--", at)) {
      // "<!-->" and "<!--->" end a comment at once.
      const abrupt = ["<!-->", "<!--->"].find((opening) => html.startsWith(opening, at));
      if (abrupt) {
        at += abrupt.length;
        continue;
      }
      commentEnd.lastIndex = at + 4;
      const end = commentEnd.exec(html);
      if (!end) return at;
      at = end.index + end[0].length;
      continue;
    }
    if (html.slice(at, at + 9).toLowerCase() === "<!doctype") {
      const end = html.indexOf(">", at);
      return end < 0 ? at : end + 1;
    }
    // "<?...>" and "<!...>" are comments to the parser too, ending at the first ">".
    if (html.startsWith("<?", at) || html.startsWith("<!", at)) {
      const end = html.indexOf(">", at);
      if (end < 0) return at;
      at = end + 1;
      continue;
    }
    // No doctype: the page is read in quirks mode either way, so its markup begins here.
    return at;
  }
}

/**
 * A page's HTML as the document of its frame: its links and pictures resolve from its own address,
 * and before anything of the page runs, a policy lets scripts come only from the page's own folder
 * and the frame's link script, and admits no plugin content. (Frames inside a page are refused by
 * the policy of the frame that holds it.) They go in right after the doctype, where the browser's
 * parser puts them into the page's head, ahead of everything the page wrote.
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
  const at = afterPrologue(html);
  return html.slice(0, at) + head + html.slice(at);
}
