/** Routes and keys that several parts of the definition name. */
export const quickStartRoute = "/dashboard_1663932190_fafa59a3aa";
export const appAdviceRoute = "/dashboard_1664088955_9217229596";
export const alternativesRoute = "/dashboard_1617359119_76d0be60ff";
export const aboutRoute = "/about";

export const appAdviceCarouselId = "1664088955_3661ca6ea8";
export const alternativesCarouselId = "1617362946_c6e65f6d52";

/** Key under which a page keeps its tile inside a carousel; it names no screen. */
export function carouselTileKey(carouselId: string): string {
  return `/carouselgroup_${carouselId}`;
}

export function pageRoute(pageId: string): string {
  return `/custompage_${pageId}`;
}

export function pageFolder(pageId: string): string {
  return `downloaded_assets/custompage_${pageId}`;
}
