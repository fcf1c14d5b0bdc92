/**
 * Each route's argument, by path. The app's route table fills this in (declaration merging, see
 * src/app/routeArgMap.ts), so that a push names a path of the table and hands it an argument of the shape
 * its page reads; `undefined` among an argument's types means it may be left out.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}

/** A path of the route table. */
export type RoutePath = keyof RouteArgMap & string;

/** A location of a route: its path, with query parameters or without. */
export type RouteHref<P extends RoutePath = RoutePath> = P | `${P}?${string}`;

/** The argument of the route at `P`. */
export type RouteArg<P extends RoutePath> = RouteArgMap[P];

/** What a push of `P` takes after the path: the argument, which may be left out where the route allows. */
export type RouteArgsOf<P extends RoutePath> = undefined extends RouteArgMap[P]
  ? [extra?: RouteArgMap[P]]
  : [extra: RouteArgMap[P]];
