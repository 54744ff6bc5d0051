import type { PushMessagingService } from './pushService.types';

/** The browser build carries no push messaging service. */
export const pushService: PushMessagingService | null = null;
