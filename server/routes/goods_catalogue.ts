// The product templates behind the stand-in's goods: real-looking brands,
// names and list prices (in fen) per category, and the five marketplaces with
// their codes as the app sends them (`channel`) and as goods carry them
// (`shop_type`).

export type Marketplace = {
  /**
   * `channelOf` returns this number, and `shelfKey` joins it with a category id, so it must be
   * unique: with a repeated value, one shelf would replace the other in `byShelf`. The value 4 is
   * also written out where the waterfall and the live rooms pick their goods.
   */
  readonly channel: number;
  readonly name: string;
  /** The `shop_type` codes of its goods; Taobao's channel holds Tmall goods too. */
  readonly shopTypes: readonly number[];
  /**
   * A fallback only: `buildGood` looks in `SHOP_LOGOS` first, which covers each shop type listed
   * below, so changing a logo means changing it there.
   */
  readonly logo: string;
  /**
   * Copied to a good's `price_type`, except for shop type 2, which gets its own label in
   * `buildGood`.
   */
  readonly priceType: string;
  readonly priceText: string;
};

/**
 * The order decides ids, because `buildCatalogue` walks this list inside each category: in the
 * first one, channel 0 gets 10001 to 10045 and channel 1 gets 10046 to 10090. Ids seed the
 * generator, so reordering or inserting an entry also changes prices and coupons. A shop type may
 * stand in one entry only, since `channelOf` takes the first match.
 */
export const MARKETPLACES: readonly Marketplace[] = [
  { channel: 0, name: '淘宝', shopTypes: [1, 2], logo: 'taobao', priceType: '淘宝价', priceText: '券后' },
  { channel: 1, name: '京东', shopTypes: [3], logo: 'jd', priceType: '京东价', priceText: '到手价' },
  { channel: 2, name: '拼多多', shopTypes: [4], logo: 'pdd', priceType: '拼单价', priceText: '券后' },
  { channel: 3, name: '唯品会', shopTypes: [6], logo: 'vip', priceType: '唯品价', priceText: '特卖价' },
  { channel: 4, name: '抖音', shopTypes: [9], logo: 'douyin', priceType: '抖音价', priceText: '到手价' },
];

/** Logo file per `shop_type`, Tmall apart from Taobao. */
export const SHOP_LOGOS: Readonly<Record<number, string>> = { 1: 'taobao', 2: 'tmall', 3: 'jd', 4: 'pdd', 6: 'vip', 9: 'douyin' };

/**
 * `price` is the middle of a range: `buildGood` scales it by 0.85 to 1.15 and rounds to 10 fen, so
 * 7900 ends up between about 6720 and 9080. The part of `name` before its first space becomes the
 * good's `hot_word`, and the first of `lines` opens its recommendation text.
 */
export type ProductTemplate = { readonly brand: string; readonly name: string; readonly price: number; readonly lines: readonly string[] };

/**
 * `products` must not be empty, because `buildGood` picks a template by index modulo its length
 * and would read the price of undefined. An `id` of 0 is taken: the hot-sell ranking reads it as
 * all categories.
 */
export type Category = { readonly id: number; readonly title: string; readonly subTitle: string; readonly products: readonly ProductTemplate[] };

const p = (brand: string, name: string, price: number, ...lines: string[]): ProductTemplate => ({ brand, name, price, lines });

/**
 * Eight categories of five marketplaces with 45 goods each give 1800 goods, ids 10001 to 11800, in
 * blocks of 225 per category. Six products times eight title prefixes allow 48 titles, enough for
 * a shelf of 45; with five products the titles would repeat from index 40.
 */
export const CATEGORIES: readonly Category[] = [
  {
    id: 1,
    title: '女装',
    subTitle: '时尚穿搭',
    products: [
      p('优衣库', '女士纯棉圆领T恤 宽松百搭短袖', 7900, '100%精梳棉', '多色可选'),
      p('ONLY', '高腰阔腿牛仔裤女 垂感显瘦', 29900, '弹力面料', '显高显瘦'),
      p('太平鸟', '法式碎花连衣裙 收腰显瘦', 39900, '雪纺面料', '通勤约会'),
      p('波司登', '轻薄羽绒服女 短款立领', 59900, '90%白鸭绒', '轻盈保暖'),
      p('Vero Moda', '针织开衫女 软糯慵懒风', 24900, '亲肤不扎', '百搭外套'),
      p('南极人', '女士保暖内衣套装 德绒加厚', 6900, '德绒发热', '无痕贴身'),
    ],
  },
  {
    id: 2,
    title: '男装',
    subTitle: '品质男装',
    products: [
      p('海澜之家', '男士商务休闲衬衫 免烫抗皱', 16900, '免烫工艺', '商务通勤'),
      p('杰克琼斯', '男士工装夹克 宽松立领', 49900, '防泼水面料', '多口袋设计'),
      p('李宁', '男士运动卫裤 束脚加绒', 15900, '加绒保暖', '束脚显瘦'),
      p('恒源祥', '男士羊毛衫 圆领纯色', 29900, '澳洲羊毛', '柔软亲肤'),
      p('雅戈尔', '男士西裤 修身直筒', 39900, '垂感面料', '免烫易打理'),
      p('真维斯', '男士纯棉短袖T恤 3件装', 8900, '纯棉透气', '三件超值'),
    ],
  },
  {
    id: 3,
    title: '美妆',
    subTitle: '大牌好价',
    products: [
      p('完美日记', '小细跟口红 哑光丝绒', 6990, '显白不挑皮', '持久不沾杯'),
      p('花西子', '空气蜜粉 控油定妆', 14900, '细腻轻薄', '控油持妆'),
      p('珀莱雅', '双抗精华液 30ml', 26900, '抗氧抗糖', '提亮肤色'),
      p('百雀羚', '水嫩倍现保湿套装', 19900, '补水保湿', '温和不刺激'),
      p('欧莱雅', '复颜玻尿酸面霜 50ml', 32900, '玻尿酸保湿', '淡化细纹'),
      p('自然堂', '喜马拉雅面膜 20片', 9900, '补水修护', '独立包装'),
    ],
  },
  {
    id: 4,
    title: '食品',
    subTitle: '零食生鲜',
    products: [
      p('三只松鼠', '每日坚果 750g/30袋', 12900, '六种坚果果干', '独立小包'),
      p('良品铺子', '零食大礼包 网红休闲食品', 9900, '多口味组合', '送礼自吃'),
      p('百草味', '猪肉脯 靖江特产 500g', 4990, '精选猪后腿肉', '蜜汁香甜'),
      p('农夫山泉', '饮用天然水 550ml*24瓶', 3990, '天然弱碱', '整箱囤货'),
      p('蒙牛', '特仑苏纯牛奶 250ml*12盒', 6990, '3.6g乳蛋白', '早餐好搭档'),
      p('卫龙', '大面筋辣条 量贩装', 2990, '经典味道', '香辣过瘾'),
    ],
  },
  {
    id: 5,
    title: '数码',
    subTitle: '3C家电',
    products: [
      p('小米', '手环8 NFC版 心率血氧监测', 24900, '150+运动模式', '16天续航'),
      p('华为', 'FreeBuds 5i 降噪蓝牙耳机', 44900, '主动降噪', '28小时续航'),
      p('Anker', '20000mAh 快充充电宝', 15900, '双向快充', '可上飞机'),
      p('罗技', 'M720 无线蓝牙鼠标', 19900, '三设备切换', '静音按键'),
      p('绿联', 'Type-C 100W 数据线 2米', 3990, '编织线身', 'PD快充'),
      p('倍思', '65W 氮化镓充电器', 9900, '三口输出', '小巧便携'),
    ],
  },
  {
    id: 6,
    title: '家居',
    subTitle: '居家日用',
    products: [
      p('南极人', '纯棉四件套 全棉磨毛床单被套', 15900, '全棉磨毛', '不起球不掉色'),
      p('维达', '抽纸 3层120抽*24包', 5990, '超韧3层', '母婴可用'),
      p('蓝月亮', '深层洁净洗衣液 3kg*2瓶', 6990, '深层洁净', '持久留香'),
      p('膳魔师', '316不锈钢保温杯 500ml', 16900, '12小时保温', '316不锈钢'),
      p('苏泊尔', '不粘炒锅 32cm 电磁炉通用', 19900, '少油烟', '燃气电磁通用'),
      p('网易严选', '乳胶枕 泰国进口', 12900, '天然乳胶', '护颈助眠'),
    ],
  },
  {
    id: 7,
    title: '母婴',
    subTitle: '宝宝用品',
    products: [
      p('帮宝适', '一级帮纸尿裤 L码 52片', 15900, '超薄透气', '干爽不红屁屁'),
      p('好奇', '心钻装拉拉裤 XL 36片', 13900, '裸感轻薄', '防漏设计'),
      p('飞鹤', '星飞帆幼儿配方奶粉 3段 700g', 25900, '新鲜生牛乳', '更适合中国宝宝'),
      p('全棉时代', '婴儿棉柔巾 100抽*6包', 8990, '100%棉', '干湿两用'),
      p('贝亲', '宽口径玻璃奶瓶 240ml', 11900, '耐高温', '防胀气'),
      p('babycare', '婴儿湿巾 80抽*10包', 6990, '加厚加大', '手口可用'),
    ],
  },
  {
    id: 8,
    title: '运动',
    subTitle: '运动户外',
    products: [
      p('安踏', '男子跑步鞋 缓震透气', 29900, '氮科技中底', '轻量回弹'),
      p('耐克', 'Air Zoom 运动鞋 男女同款', 69900, '气垫缓震', '透气网面'),
      p('迪卡侬', '瑜伽垫 加厚防滑 10mm', 8990, '双面防滑', '附收纳绑带'),
      p('Keep', '智能跳绳 计数款', 9900, '精准计数', 'APP同步'),
      p('李宁', '速干运动T恤 男款', 9900, '速干排汗', '弹力舒适'),
      p('特步', '女子休闲运动鞋 轻便', 25900, '轻便软底', '百搭休闲'),
    ],
  },
];

/** Title prefixes that make a template into several distinct listings. */
export const TITLE_PREFIXES: readonly string[] = [
  '',
  '【官方正品】',
  '【限时秒杀】',
  '【2件装】',
  '【新品上市】',
  '【爆款热卖】',
  '【顺丰包邮】',
  '【品牌直发】',
];

/**
 * Kept by hand and served in this order; editing the products above does not change these words.
 */
export const HOT_WORDS: readonly string[] = [
  '口红',
  '纸巾',
  '洗衣液',
  '蓝牙耳机',
  '零食大礼包',
  '四件套',
  '运动鞋',
  '保温杯',
  '面膜',
  '充电宝',
];
