/** Both platform variants of the app's switch take these. */
export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The text the switch stands beside; screen readers announce it with the state. */
  accessibilityLabel: string;
  disabled?: boolean;
};
