// What the profile asks for as it opens: the route's ids and the block check's body. The shell
// reads these before the profile's code has arrived, so this module holds plain values only.

/** The route's own values, URI-decoded once; '' when the route lacks one. */
export interface RouteIds {
  user_id: string;
  social_id: string;
  user_type: string;
}

/** The route's ids from the screen's (decoded) route segments. */
export function routeIds(params: Readonly<Record<string, string | undefined>>): RouteIds {
  return { user_id: params.user_id ?? '', social_id: params.social_id ?? '', user_type: params.user_type ?? '' };
}

export function blockCheckBody(route: RouteIds): Record<string, unknown> {
  return { check_user_id: route.user_id, check_social_id: route.social_id, check_user_type: route.user_type };
}
