import "./icon-fonts.css";

export const iconFontFamilies = ["FontAwesome5", "FontAwesome5_Solid", "MaterialIcons"] as const;
export type IconFontFamily = (typeof iconFontFamilies)[number];

export function isIconFontFamily(family: string): family is IconFontFamily {
  return (iconFontFamilies as readonly string[]).includes(family);
}

let requested = false;

/**
 * Starts loading every icon font once, so that icons drawn later (a drawer row, a menu) appear at
 * once instead of after a blank moment. A failed load leaves the icon blank; nothing else depends on it.
 */
export function loadIconFonts(): void {
  if (requested || typeof document === "undefined" || !document.fonts) return;
  requested = true;
  for (const family of iconFontFamilies) {
    document.fonts.load(`400 24px "${family}"`).catch(() => undefined);
  }
}
