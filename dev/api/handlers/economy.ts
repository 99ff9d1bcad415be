// Endpoints of the THOC economy (product, order, pay, gift, policy, member-type and announcement groups, income).
import type { HandlerTable } from '../types';
import { giftHandlers } from './economy/gifts';
import { memberHandlers } from './economy/members';

export const economyHandlers: HandlerTable = {
  ...giftHandlers,
  ...memberHandlers,
};
