export { NotificationsInbox } from './NotificationsInbox';
