// Lets a screen read the stack entry it was built for (its route arguments).
import { createContext, useContext } from "react";
import type { GcStackEntry } from "./gc_navigator";

export const GcRouteContext = createContext<GcStackEntry | undefined>(undefined);

/** The arguments the route was pushed with (nothing outside a route). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(GcRouteContext)?.arguments as T | undefined;
}

/** Whether this screen is the top page of the stack (covered screens stay mounted but hidden). */
export function useRouteEntry(): GcStackEntry | undefined {
  return useContext(GcRouteContext);
}
