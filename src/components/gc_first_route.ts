// Which route the app opens on: the login without a token, else the stored instrument's home.
import { GcRoute } from "./gc_route";

/** Row of the device-model table for a model text (nothing for an unknown model). */
export type GcModelRowLookup = (model: string) => number | undefined;

/** The home route for a table row: guitar family and keyboard, electric guitars, light guitar. */
export function homeRouteOfRow(row: number | undefined): GcRoute {
  if (row === undefined) {
    return GcRoute.GV_PRODUCT;
  }
  if (row >= 0 && row <= 5) {
    return GcRoute.PLAYING_SINGING;
  }
  if (row === 6 || row === 8) {
    return GcRoute.ELECTRIC_GUITAR;
  }
  return row === 7 ? GcRoute.LIGHT_GUITAR : GcRoute.GV_PRODUCT;
}

/** Any stored token counts as logged in, an empty one too. */
export function firstRoute(
  token: string | undefined,
  product: string | undefined,
  rowOf: GcModelRowLookup,
): GcRoute {
  if (token === undefined) {
    return GcRoute.GV_LOGIN;
  }
  return homeRouteOfRow(product === undefined ? undefined : rowOf(product));
}
