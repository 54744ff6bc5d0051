/** What a push message or a tapped notification carries for the app. */
export type PushData = Record<string, unknown>;

export type PushMessage = { data?: PushData; [field: string]: unknown };

/** Whether notifications may be shown: granted, not yet (the system may ask), or refused for good. */
export type PushPermission = 'granted' | 'undecided' | 'refused';

/** What the app needs of a push messaging service. */
export type PushMessagingService = {
  permission: () => Promise<PushPermission>;
  /** Asks the system's question; true only for a granting response. */
  requestPermission: () => Promise<boolean>;
  /** Registers the device for remote messages and returns its token, or an empty value. */
  getToken: () => Promise<string | null | undefined>;
  /** Calls the handler once per foreground message; returns an unsubscribe function. */
  onMessage: (handler: (message: PushMessage) => void) => () => void;
  /** What the notification carried whose tap started the app, if one did. */
  openedAtStart: () => Promise<PushData | null>;
  /** Calls the handler for each notification tapped while the app runs. */
  onOpened: (handler: (data: PushData) => void) => () => void;
};
