import type { GuidePageProps } from './GuidePage.types';
import { GUIDE_URL } from './guideUrl';

// The browser keeps a page of another origin to itself: the app cannot see or
// stop the frame's own navigations. The sandbox lets the guide run its
// scripts under its own origin and open new tabs, and keeps it from
// navigating the app away (no top navigation). No referrer goes with it.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// A browser has no system back for the page to take: `onLeave` is not needed.
export default function GuidePage(_props: GuidePageProps) {
  return (
    <iframe
      src={GUIDE_URL}
      title="ТВ Програма"
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#000' }}
    />
  );
}
