// Endpoints of the THOC economy (product, order, pay, gift, policy, member-type and announcement groups, income).
import type { HandlerTable } from '../types';
import { announcementHandlers } from './economy/announcements';
import { giftHandlers } from './economy/gifts';
import { incomeHandlers } from './economy/income';
import { memberHandlers } from './economy/members';
import { paymentHandlers } from './economy/payments';
import { policyHandlers } from './economy/policy';
import { productHandlers } from './economy/products';

export const economyHandlers: HandlerTable = {
  ...productHandlers,
  ...paymentHandlers,
  ...giftHandlers,
  ...policyHandlers,
  ...memberHandlers,
  ...announcementHandlers,
  ...incomeHandlers,
};
