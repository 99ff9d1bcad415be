// Endpoints of the THOC economy (product, order, pay, gift, policy, member-type and announcement groups, income).
import type { HandlerTable } from '../types';

export const economyHandlers: HandlerTable = {};
