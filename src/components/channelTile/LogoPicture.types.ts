export interface LogoPictureProps {
  address: string;
  /** The picture could not be drawn. */
  onError: () => void;
}
