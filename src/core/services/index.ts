// The API services: one shared object each, reached through `instance`.
export { UserService } from './UserService';
export { SocialService } from './SocialService';
export { EventService } from './EventService';
export { RoomService } from './RoomService';
export { MemberTypeService } from './MemberTypeService';
export { SettingService } from './SettingService';
export { AnnouncementService } from './AnnouncementService';
export { GiftService } from './GiftService';
export { PaymentService } from './PaymentService';
export { ProductService } from './ProductService';
export * from './types';
