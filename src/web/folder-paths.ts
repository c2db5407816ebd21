const schemeOrDrive = /^[a-z][a-z0-9+.-]*:/i;
// A backslash reads as "/" in an address; tabs and line breaks are dropped from it, so ".\t." is "..".
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const notPlain = /[\\\u0000-\u001f\u007f]/;
// Layers of percent-encoding undone before giving up on a name as not plain.
const maxDecodings = 4;

function leavesFolder(text: string): boolean {
  if (notPlain.test(text)) return true;
  if (text.startsWith("/") || schemeOrDrive.test(text)) return true;
  return text.split("/").includes("..");
}

/** Whether a path names a file inside its folder once every layer of percent-encoding is undone. */
export function staysInFolder(file: string): boolean {
  let text = file;
  for (let i = 0; i < maxDecodings; i++) {
    if (leavesFolder(text)) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    text = decoded;
  }
  return false;
}
