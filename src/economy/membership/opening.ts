// What the membership screen asks for as it opens: the membership types.
import { Constants } from '../../core/Constants';
import type { Opening } from '../../core/opening';

export const memberTypesOpening: Opening = () => [{ endpoint: Constants.URL.MEMBER_TYPE.GET_LIST, body: {} }];
