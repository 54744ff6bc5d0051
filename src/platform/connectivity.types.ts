/** Told whether the device is connected, each time that changes. */
export type ConnectivityListener = (online: boolean) => void;

/** What both platform variants of the connectivity service offer. */
export type Connectivity = {
  /** Starts telling `listener` of changes; the returned function stops it. */
  subscribeToConnectivity: (listener: ConnectivityListener) => () => void;
  /** Whether the device is connected now. */
  isOnline: () => Promise<boolean>;
};
