// Every endpoint of the stand-in: each module exports a table of plain handler functions.
import type { HandlerTable } from '../types';
import { authHandlers } from './auth';
import { communityHandlers } from './community';
import { economyHandlers } from './economy';

export const handlers: HandlerTable = {
  ...authHandlers,
  ...communityHandlers,
  ...economyHandlers,
};
