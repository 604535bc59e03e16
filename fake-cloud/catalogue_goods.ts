// The store's goods: plans and time packs. All titles and prices here are the fake's own.

export interface VipGoods {
  id: number;
  title: string;
  /**
   * Months the plan lasts; both tip texts are built from it.
   */
  monthnum: number;
  /**
   * Prices are decimal strings with two places, so convert them before doing arithmetic.
   */
  price: string;
  line_price: string;
  /**
   * Minutes for the whole term, not per month. Unlimited plans hold 0 here, so read it together
   * with is_unlimited.
   */
  minute_num: number;
  vip_type: number;
  is_unlimited: number;
  /**
   * Equals vip_type in each entry below, but vipGoodsJson leaves it out, so clients do not receive
   * it.
   */
  tier: 1 | 2;
}

/**
 * Longer plans follow from the monthly one of the same tier: 2400 minutes × 12 months = 28800, and
 * line_price 59.00 × 12 = 708.00. Only price carries the discount. Keep these in step when a
 * monthly entry changes.
 */
export const VIP_GOODS: VipGoods[] = [
  {
    id: 1,
    title: '专业版·月度',
    monthnum: 1,
    price: '39.00',
    line_price: '59.00',
    minute_num: 2400,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 2,
    title: '专业版·季度',
    monthnum: 3,
    price: '99.00',
    line_price: '177.00',
    minute_num: 7200,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 3,
    title: '专业版·年度',
    monthnum: 12,
    price: '299.00',
    line_price: '708.00',
    minute_num: 28800,
    vip_type: 1,
    is_unlimited: 0,
    tier: 1,
  },
  {
    id: 4,
    title: '畅享版·月度',
    monthnum: 1,
    price: '69.00',
    line_price: '99.00',
    minute_num: 0,
    vip_type: 2,
    is_unlimited: 1,
    tier: 2,
  },
  {
    id: 5,
    title: '畅享版·年度',
    monthnum: 12,
    price: '599.00',
    line_price: '1188.00',
    minute_num: 0,
    vip_type: 2,
    is_unlimited: 1,
    tier: 2,
  },
];

export interface TimeGoods {
  id: number;
  title: string;
  hournum: number;
  price: string;
  line_price: string;
}

/**
 * line_price is a flat 4.00 an hour, while price falls from 3.00 an hour for 10 hours to 2.40 for
 * 100. The ids do not overlap with those of VIP_GOODS.
 */
export const TIME_GOODS: TimeGoods[] = [
  { id: 11, title: '10小时', hournum: 10, price: '30.00', line_price: '40.00' },
  { id: 12, title: '30小时', hournum: 30, price: '80.00', line_price: '120.00' },
  { id: 13, title: '100小时', hournum: 100, price: '240.00', line_price: '400.00' },
];

/**
 * A constant rather than the clock, so the same goods give the same JSON on every call.
 */
const CATALOGUE_TIME = '2025-01-01 00:00:00';

/**
 * Hours are derived from minutes: 2400 gives 40, and an unlimited plan gives 0. Only id 1 carries
 * the recommended tag, and title_en repeats the Chinese title.
 */
export function vipGoodsJson(g: VipGoods): unknown {
  return {
    id: g.id,
    title: g.title,
    hournum: Math.round(g.minute_num / 60),
    monthnum: g.monthnum,
    tip: `${g.monthnum}个月`,
    price: g.price,
    line_price: g.line_price,
    create_time: CATALOGUE_TIME,
    update_time: CATALOGUE_TIME,
    delete_time: null,
    status: 1,
    tag: g.id === 1 ? '推荐' : '',
    storage_num: 0,
    weigh: g.id,
    vip_code: `vip_${g.id}`,
    is_forever: 0,
    page_num: 0,
    title_en: g.title,
    tip_en: `${g.monthnum} month(s)`,
    tag_en: g.id === 1 ? 'Recommended' : '',
    minute_num: g.minute_num,
    vip_type: g.vip_type,
    is_unlimited: g.is_unlimited,
  };
}

/**
 * The tips and the English title are built from hournum, so changing the hours updates them, but
 * title is typed by hand and must be changed along with it.
 */
export function timeGoodsJson(g: TimeGoods): unknown {
  return {
    status_text: '',
    id: g.id,
    title: g.title,
    hournum: g.hournum,
    tip: `${g.hournum}小时转写时长`,
    price: g.price,
    line_price: g.line_price,
    create_time: CATALOGUE_TIME,
    update_time: CATALOGUE_TIME,
    delete_time: null,
    status: 1,
    tag: '',
    weigh: g.id,
    time_code: `time_${g.id}`,
    title_en: `${g.hournum} hours`,
    tip_en: `${g.hournum} hours of transcription`,
    tag_en: '',
  };
}
