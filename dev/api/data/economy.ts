// Sample data of the THOC economy: packages, products, payments, gifts, member types, announcements, income.
export interface EconomyData {}

export const economyData: EconomyData = {};
