// Endpoints of the song community (user, feed, social, event, room and setting groups).
import type { HandlerTable } from '../types';
import { commentHandlers } from './community/comments';
import { eventHandlers } from './community/events';
import { roomHandlers } from './community/rooms';
import { settingHandlers } from './community/settings';
import { songHandlers } from './community/songs';
import { userHandlers } from './community/users';

export const communityHandlers: HandlerTable = {
  ...userHandlers,
  ...songHandlers,
  ...commentHandlers,
  ...eventHandlers,
  ...roomHandlers,
  ...settingHandlers,
};
