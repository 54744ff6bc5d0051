/** Both platform variants: follow whether the app is in front of the user. */
export type AppFocus = {
  /** Calls `listener` each time the app comes to the front or leaves it; returns an unsubscribe. */
  subscribeToAppFocus: (listener: (focused: boolean) => void) => () => void;
};
