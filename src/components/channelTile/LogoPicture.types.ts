export interface LogoPictureProps {
  address: string;
  /** The picture could not be drawn. */
  onError: () => void;
  /** What a screen reader reads the picture as; none inside a control that names it. */
  label?: string;
}
