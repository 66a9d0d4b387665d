export interface GuidePageProps {
  /** The system back, once the guide has no page of its own to go back to. */
  onLeave: () => void;
}
