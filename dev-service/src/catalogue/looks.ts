import type { Category, LookName } from './channels';

/** The picture loops of the live streams; media/generate.sh draws them. */
export interface VideoLook {
  name: Exclude<LookName, 'radio'>;
  label: string;
  background: string;
  accent: string;
  /** Separate audio renditions (Bulgarian, English, audio description) and Bulgarian subtitles. */
  tracks?: true;
}

export const VIDEO_LOOKS: readonly VideoLook[] = [
  { name: 'zelto1', label: 'Зелто 1', background: '0x1d3557', accent: '0xffb703' },
  { name: 'novini24', label: 'Новини 24', background: '0x6a040f', accent: '0xf1faee' },
  { name: 'signal-a', label: 'Тестов сигнал А', background: '0x2d6a4f', accent: '0xffd166' },
  { name: 'signal-b', label: 'Тестов сигнал Б', background: '0x3c096c', accent: '0x80ffdb' },
  {
    name: 'tracks',
    label: 'Субтитри и звук',
    background: '0x264653',
    accent: '0xe9c46a',
    tracks: true,
  },
];

/** The looks that carry audio renditions and subtitles. */
export const hasTracks = (look: string): boolean =>
  VIDEO_LOOKS.some((entry) => entry.name === look && entry.tracks === true);

/** Colours of the generated logos and banner pictures, by category. */
export const CATEGORY_COLOURS: Record<Category, string> = {
  Новини: '0x0077b6',
  Филмови: '0x9d0208',
  Спортни: '0x2b9348',
  Образователни: '0x7b2cbf',
  Детски: '0xff8500',
  Радио: '0x3a0ca3',
  Камери: '0x495057',
};
