// What the announcement form asks for as it opens: the viewer's own profile (name and avatar).
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';

export const announcementContentOpening: Opening = () => [{ endpoint: Constants.URL.USER.GET_INFO_BY_TOKEN, body: {} }];
