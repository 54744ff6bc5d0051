/** Both platform variants of the due-date field take these. */
export type DueDatePickerProps = {
  label: string;
  placeholder: string;
  /** "YYYY-MM-DD", or "" for none. */
  value: string;
  onChange: (day: string) => void;
};
