// The app's single RecurringService and its on-open check, over the app's store and
// notification service.
import { notificationService } from '../notifications';
import { db } from '../store/instance';
import { createOnOpenCheck } from './onOpenCheck';
import { RecurringService } from './RecurringService';

export const recurringService = new RecurringService({
  store: db,
  notifications: notificationService,
});

/** Attached to the shell's `shellShown` and `appActive` moments. */
export const runOnOpenCheck = createOnOpenCheck({
  notifications: notificationService,
  recurring: recurringService,
});
