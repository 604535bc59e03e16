import type { GoodsTab } from '../page_goods_list_state';

/** The colours of one store tab. */
export interface GoodsTheme {
  background: string;
  accent: string;
  panel: string;
  cardText: string;
  /** The benefit labels; the card text colour except on the time-pack tab. */
  benefitLabel: string;
  selectedCard: string;
  otherCard: string;
  tabBar: string;
}

// Gradients run from the bottom-left to the top-right corner.
const gradient = (from: string, to: string) => `linear-gradient(to top right, ${from}, ${to})`;

export const GOODS_THEMES: Record<GoodsTab, GoodsTheme> = {
  0: {
    background: '#1D110C',
    accent: '#A15F46',
    panel: '#301912',
    cardText: '#361A10',
    benefitLabel: '#361A10',
    selectedCard: gradient('#FCE5D3', '#E6B88F'),
    otherCard: gradient('#FFECDE', '#F4CBA8'),
    tabBar: 'linear-gradient(90deg, #4A2A1C, #2A1710)',
  },
  1: {
    background: '#070401',
    accent: '#EFC173',
    panel: '#1B1204',
    cardText: '#321F04',
    benefitLabel: '#321F04',
    selectedCard: gradient('#FFE8B7', '#FFDB8D'),
    otherCard: gradient('#F0DCBD', '#F7EDDE'),
    tabBar: 'linear-gradient(90deg, #2E2108, #120C02)',
  },
  2: {
    background: '#081538',
    accent: '#448ACA',
    panel: '#131F43',
    cardText: '#141B3F',
    benefitLabel: '#8EA5F6',
    selectedCard: gradient('#748DEA', '#AABDFF'),
    otherCard: gradient('#A2B6FF', '#D3DCFF'),
    tabBar: 'linear-gradient(90deg, #1B2C66, #0C1A44)',
  },
};
