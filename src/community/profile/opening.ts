// What the profile asks for as it opens: whether the viewer may see the owner (the block check).
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';
import { blockCheckBody, routeIds } from './route';

export const profileOpening: Opening = ({ params }) => [{ endpoint: Constants.URL.USER.CHECK_USER_BLOCK, body: blockCheckBody(routeIds(params)) }];
