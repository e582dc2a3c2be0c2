/** What the reader sees for no chosen time, and the button that goes back to it. */
export const ANY_TIME_LABEL = 'Any time';

export interface DeliveryTimePickerProps {
  /** The chosen time of day, "HH:MM" (24-hour); null for any time. */
  value: string | null;
  /** Called with the time the reader picked, "HH:MM". */
  onChange: (time: string) => void;
  /** Names the control for screen readers. */
  label: string;
}
