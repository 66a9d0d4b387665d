import { WEBSITE_ORIGIN } from '../../app/settings';

// The paths are sent exactly as the website publishes them, already percent-encoded.
export const LEGAL_LINKS: readonly { label: string; url: string }[] = [
  {
    label: 'Условия за ползване',
    url: `${WEBSITE_ORIGIN}/%D0%BE%D0%B1%D1%89%D0%B8-%D1%83%D1%81%D0%BB%D0%BE%D0%B2%D0%B8%D1%8F/`,
  },
  {
    label: 'Политика за поверителност',
    url: `${WEBSITE_ORIGIN}/%D0%BF%D0%BE%D0%BB%D0%B8%D1%82%D0%B8%D0%BA%D0%B0-%D0%B7%D0%B0-%D0%BF%D0%BE%D0%B2%D0%B5%D1%80%D0%B8%D1%82%D0%B5%D0%BB%D0%BD%D0%BE%D1%81%D1%82/`,
  },
];
