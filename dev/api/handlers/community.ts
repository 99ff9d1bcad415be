// Endpoints of the song community (user, feed, social, event, room and setting groups).
import type { HandlerTable } from '../types';

export const communityHandlers: HandlerTable = {};
