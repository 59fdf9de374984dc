// The app's single NotificationService, over the app's store and the platform's notifications.
import { languageInForce } from '../i18n/languageInForce';
import { notifications } from '../platform/notifications';
import { db } from '../store/instance';
import { NotificationService } from './NotificationService';

export const notificationService = new NotificationService({
  store: db,
  facility: notifications,
  language: languageInForce,
});
