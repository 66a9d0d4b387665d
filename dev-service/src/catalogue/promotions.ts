/** The promotional banners; their pictures are served under "/images/banners/". */
export interface Promotion {
  id: number;
  /**
   * Title, subtitle and this name each fill one column of a tab-separated line that mediaPlan.ts
   * prints, so a tab or line break in them would shift or split the columns.
   */
  file: string;
  title: string;
  subtitle: string;
  background: string;
}

export const PROMOTIONS: readonly Promotion[] = [
  {
    id: 1,
    file: 'promo-1.jpg',
    title: 'Над 60 канала на живо',
    subtitle: 'Новини, филми, спорт и радио на едно място',
    background: '0x0082c9',
  },
  {
    id: 2,
    file: 'promo-2.jpg',
    title: 'Върнете предаването',
    subtitle: 'Гледайте отначало до 24 часа назад',
    background: '0x9d0208',
  },
  {
    id: 3,
    file: 'promo-3.jpg',
    title: 'Радио навсякъде',
    subtitle: 'Слушайте и при изключен екран',
    background: '0x3a0ca3',
  },
];
