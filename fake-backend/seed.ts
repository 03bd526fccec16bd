/**
 * The seed of the contract fake: a small, realistic data set in the back end's
 * JSON formats. One customer account (陳大文) with parcels in every state and
 * orders in every status, the destination countries with their area trees, the
 * warehouses, courier companies, goods properties, shipping lines and the
 * app-wide settings.
 *
 * Amounts are integer hundredths of HK$, weights thousandths of a kilogram,
 * sizes hundredths of a centimetre, as the back end sends them.
 *
 * Demo sign-in: phone 91234567 (area code 0852) or demo@varlo.hk, password Varlo2026.
 */
import { ANNOUNCEMENTS, APP_CONFIG, BANNERS, HELP_ARTICLES, INDEX_ANNOUNCEMENT_ID, LANGUAGES } from './contentSeed';
import { LANGUAGE_PACKS } from './languagePacks';
import type { CountryRow, FakeDb, OrderRow, PackageRow, PropRow, Row, UserRow, WarehouseRow } from './store';

/**
 * Owner id written into the seeded addresses, parcels, orders and transactions, and also the key
 * of this customer's entry in `accounts`.
 */
export const DEMO_USER_ID = 10086;
/**
 * Area code and local number run together without a separator. Address rows store the other form:
 * the local number in `phone` and the code, without its leading 0, in `timezone`.
 */
export const DEMO_PHONE = '085291234567';
export const DEMO_EMAIL = 'demo@varlo.hk';
export const DEMO_PASSWORD = 'Varlo2026';
export const COMPANY_ID = 1;

/**
 * Fixed stamps instead of the clock, so every load builds the same rows. In this fixed-width form
 * text order is also time order, which the sort of the transactions in SEED depends on.
 */
const T0 = '2025-06-01 09:30:00';
const T1 = '2025-12-20 11:05:42';

// ---------------------------------------------------------------- countries and areas

function area(id: number, countryId: number, name: string, code: string, parentId: number, children?: Row[]): Row {
  // The parent link is passed by hand, not taken from the nesting: a child listed under 101 must
  // be given `parentId` 101, and a top-level area 0.
  const row: Row = {
    id,
    country_id: countryId,
    name,
    parent_id: parentId,
    code,
    postcode: '',
    enabled: 1,
  };
  // A leaf row has no `areas` key at all, rather than null or an empty list; `walk` in `findArea`
  // copes with that through its `?? []`.
  if (children) row.areas = children;
  return row;
}

function country(
  id: number,
  name: string,
  enName: string,
  code: string,
  timezone: string,
  index: number,
  areas?: Row[],
): CountryRow {
  // `timezone` holds the telephone country code as text. `regions_count` counts the top level
  // only, so Hong Kong gets 3 although its tree has 15 rows; a country without areas gets null and
  // 0.
  return {
    id,
    name,
    cn_name: name,
    en_name: enName,
    index,
    code,
    created_at: T0,
    updated_at: T0,
    company_id: COMPANY_ID,
    timezone,
    enabled: 1,
    areas: areas ?? null,
    regions_count: areas ? areas.length : 0,
  };
}

/**
 * Stations, addresses and zones refer to these areas by id through `findArea`, which throws on an
 * unknown id. Removing or renumbering an area in use therefore stops the module from loading.
 */
const HONG_KONG = country(1, '香港', 'Hong Kong', 'HK', '852', 1, [
  area(101, 1, '香港島', 'HKI', 0, [
    area(1011, 1, '中西區', 'CW', 101),
    area(1012, 1, '灣仔區', 'WC', 101),
    area(1013, 1, '東區', 'EA', 101),
    area(1014, 1, '南區', 'SO', 101),
  ]),
  area(102, 1, '九龍', 'KLN', 0, [
    area(1021, 1, '油尖旺區', 'YTM', 102),
    area(1022, 1, '深水埗區', 'SSP', 102),
    area(1023, 1, '九龍城區', 'KC', 102),
    area(1024, 1, '觀塘區', 'KT', 102),
  ]),
  area(103, 1, '新界', 'NT', 0, [
    area(1031, 1, '沙田區', 'ST', 103),
    area(1032, 1, '荃灣區', 'TW', 103),
    area(1033, 1, '屯門區', 'TM', 103),
    area(1034, 1, '元朗區', 'YL', 103),
  ]),
]);

const MACAU = country(2, '澳門', 'Macau', 'MO', '853', 2, [
  area(201, 2, '澳門半島', 'MAC', 0),
  area(202, 2, '氹仔', 'TAI', 0),
  area(203, 2, '路環', 'COL', 0),
]);

const TAIWAN = country(3, '台灣', 'Taiwan', 'TW', '886', 3, [
  area(301, 3, '台北市', 'TPE', 0, [area(3011, 3, '大安區', 'DA', 301), area(3012, 3, '信義區', 'XY', 301)]),
  area(302, 3, '高雄市', 'KHH', 0),
]);

const SINGAPORE = country(4, '新加坡', 'Singapore', 'SG', '65', 4);

const CHINA = country(5, '中國大陸', 'China', 'CN', '86', 5, [
  area(501, 5, '廣東省', 'GD', 0, [area(5011, 5, '深圳市', 'SZ', 501), area(5012, 5, '廣州市', 'GZ', 501)]),
]);

/**
 * `findArea` reads this list when it is called, so calls made while the module loads have to stand
 * below this line; higher up the constant would still be uninitialised and throw.
 */
const COUNTRIES: CountryRow[] = [HONG_KONG, MACAU, TAIWAN, SINGAPORE, CHINA];

/** A country as it is nested in other records: without its area tree. */
function countryBrief(c: CountryRow): CountryRow {
  // `regions_count` goes together with the tree it counts. Each call returns a new object, so
  // changing one nested country does not reach the others or COUNTRIES.
  const { areas: _areas, regions_count: _count, ...rest } = c;
  return { ...rest } as CountryRow;
}

/**
 * Searches the trees of all countries by id alone and returns the area without its children. Area
 * ids must therefore be unique across countries; with a duplicate, the first match in COUNTRIES
 * order wins.
 */
function findArea(id: number): Row {
  // Depth-first: a row is tested before its children, and its whole subtree before its next
  // sibling. For 1021 the walk tests 101, 1011 to 1014 and 102 before it hits.
  const walk = (rows: Row[] | null | undefined): Row | undefined => {
    for (const row of rows ?? []) {
      if (row.id === id) return row;
      const found = walk(row.areas as Row[] | undefined);
      if (found) return found;
    }
    return undefined;
  };
  for (const c of COUNTRIES) {
    const found = walk(c.areas);
    if (found) {
      // The match can be an upper area with its districts attached. Dropping `areas` gives
      // `findArea(102)` the same flat shape as a leaf, and the copy leaves the tree itself
      // unchanged.
      const { areas: _children, ...flat } = found;
      return flat;
    }
  }
  throw new Error(`seed: no area ${id}`);
}

// ---------------------------------------------------------------- warehouses

function warehouse(
  id: number,
  name: string,
  fields: { address: string; short: string; city: string; district: string; postcode: string; phone: string; code: string },
  countries: CountryRow[],
  freeDays: number,
  storeFee: number,
): WarehouseRow {
  // `freeDays` feeds both the number in `free_store_days` and the sentence in `tips`, which keeps
  // the two equal. `storeFee` is in hundredths, so 150 is HK$1.50.
  return {
    id,
    warehouse_name: name,
    receiver_name: 'Varlo集運',
    timezone: '86',
    phone: fields.phone,
    postcode: fields.postcode,
    address: fields.address,
    code: fields.code,
    tips: `請在收件人及地址後寫上您的會員編號，未寫編號的包裹將作無主件處理。免費倉儲 ${freeDays} 天。`,
    enabled: 1,
    lat: '22.543096',
    lng: '114.057865',
    auto_location: 0,
    created_at: T0,
    updated_at: T1,
    company_id: COMPANY_ID,
    short_address: fields.short,
    custom_sort: id,
    mode: 1,
    province: '廣東省',
    city: fields.city,
    district: fields.district,
    free_store_days: freeDays,
    store_fee: storeFee,
    // Destinations with their area trees (the freight estimate starts on the first area).
    countries: countries.map((c) => ({ ...countryBrief(c), areas: c.areas })),
  };
}

/**
 * Parcels refer to warehouses 1 and 2, and every planned order goes through warehouse 1, so these
 * ids have to stay present.
 */
const WAREHOUSES: WarehouseRow[] = [
  warehouse(
    1,
    '深圳福田倉',
    {
      address: '廣東省深圳市福田區福保街道市花路 8 號 Varlo 倉 3 樓',
      short: '福田保稅區市花路 8 號',
      city: '深圳市',
      district: '福田區',
      postcode: '518038',
      phone: '13760283519',
      code: 'SZFT',
    },
    [HONG_KONG, MACAU, TAIWAN, SINGAPORE],
    30,
    100,
  ),
  warehouse(
    2,
    '廣州白雲倉',
    {
      address: '廣東省廣州市白雲區太和鎮永興村興業路 22 號 Varlo 倉',
      short: '白雲區興業路 22 號',
      city: '廣州市',
      district: '白雲區',
      postcode: '510450',
      phone: '13560371842',
      code: 'GZBY',
    },
    [HONG_KONG, MACAU],
    20,
    150,
  ),
  warehouse(
    3,
    '東莞海運倉',
    {
      address: '廣東省東莞市虎門鎮港灣大道 168 號 B 棟',
      short: '虎門港灣大道 168 號',
      city: '東莞市',
      district: '虎門鎮',
      postcode: '523900',
      phone: '13829410576',
      code: 'DGHM',
    },
    [HONG_KONG],
    45,
    80,
  ),
];

/**
 * Gives the form nested in parcels, lines and orders. Without the cut, each of those rows would
 * carry the full area trees of all the warehouse's destinations. An unknown id throws during
 * loading.
 */
function warehouseBrief(id: number): Row {
  const w = WAREHOUSES.find((x) => x.id === id);
  if (!w) throw new Error(`seed: no warehouse ${id}`);
  const { countries: _countries, ...rest } = w;
  return { ...rest };
}

// ---------------------------------------------------------------- couriers, properties, services

const EXPRESS_COMPANIES: Row[] = [
  ['順豐速運', 'SF'],
  ['中通快遞', 'ZTO'],
  ['圓通速遞', 'YTO'],
  ['韻達快遞', 'YD'],
  ['申通快遞', 'STO'],
  ['京東物流', 'JD'],
].map(([name, num], i) => ({
  id: i + 1,
  name,
  num,
  company_id: COMPANY_ID,
  created_at: T0,
  updated_at: T0,
}));

/**
 * Property 1 is the default of every parcel, and 1 and 5 are the defaults of every line, so those
 * ids must exist. The numbers in `country_ids` are ids from COUNTRIES.
 */
const PROPS: PropRow[] = [
  { id: 1, cn_name: '普通貨物', en_name: 'General goods', name: '普貨', prop_name: '普通貨物', country_ids: [1, 2, 3, 4, 5] },
  { id: 2, cn_name: '帶電產品', en_name: 'Battery goods', name: '帶電', prop_name: '內置電池', country_ids: [1, 2, 3] },
  { id: 3, cn_name: '液體膏狀', en_name: 'Liquids', name: '液體', prop_name: '液體/膏狀', country_ids: [1, 2] },
  { id: 4, cn_name: '食品', en_name: 'Food', name: '食品', prop_name: '包裝食品', country_ids: [1, 3] },
  { id: 5, cn_name: '化妝品', en_name: 'Cosmetics', name: '化妝品', prop_name: '化妝品', country_ids: [1, 2, 3, 4] },
];

/**
 * Gives the form nested in parcels and lines: the property without its destination list, as a new
 * object for each call.
 */
function propBrief(id: number): Row {
  const p = PROPS.find((x) => x.id === id);
  if (!p) throw new Error(`seed: no prop ${id}`);
  const { country_ids: _countryIds, ...rest } = p;
  return { ...rest };
}

/**
 * `order` takes the first row by position, not by id, as the service of each order that has a fee.
 * Putting another row first would change the freight worked out for those orders.
 */
const OP_SERVICES: Row[] = [
  { id: 1, name: '加固', content: '加固打包', remark: '易碎物品加氣泡膜及紙箱加固', enabled: 1, charge: 800, price: 800 },
  { id: 2, name: '拍照', content: '開箱拍照', remark: '入倉時拍攝物品照片上傳', enabled: 1, charge: 300, price: 300 },
  { id: 3, name: '去包裝', content: '去除原包裝', remark: '去掉商家外箱以減少體積重量', enabled: 1, charge: 0, price: 0 },
];

const TRANSHIPMENT_RULE: Row = {
  title: 'Varlo集運條款',
  content:
    '<h3>一、服務範圍</h3><p>Varlo集運為客戶提供包裹代收、倉儲、合箱及轉運至香港、澳門等地的服務。</p>' +
    '<h3>二、禁運物品</h3><p>易燃易爆品、管制刀具、仿牌及其他法律禁止寄遞的物品一概不予轉運。</p>' +
    '<h3>三、倉儲</h3><p>包裹入倉後享有免費倉儲期，逾期按日收取倉儲費。</p>',
};

// ---------------------------------------------------------------- the customer

const DEMO_PROFILE: Row = {
  id: 501,
  area: findArea(1011),
  city: '香港',
  phone: DEMO_PHONE,
  street: '德輔道中 188 號',
  area_id: 1011,
  country: countryBrief(HONG_KONG),
  door_no: '12 樓 B 室',
  id_card: '',
  user_id: DEMO_USER_ID,
  district: '中西區',
  postcode: '',
  province: '香港島',
  timezone: '852',
  wechat_id: 'chantaiman',
  company_id: COMPANY_ID,
  country_id: 1,
  created_at: T0,
  updated_at: T1,
  sub_area_id: 0,
  country_name: '香港',
  is_cn_address: 0,
  receiver_name: '陳大文',
};

/**
 * `login` keeps the credentials apart from `record`, which holds no password. Phone and email
 * occur in both and come from the same constants, so the two stay in step.
 */
const DEMO_USER: UserRow = {
  login: { phone: DEMO_PHONE, email: DEMO_EMAIL, password: DEMO_PASSWORD },
  record: {
    id: DEMO_USER_ID,
    uid: 'VL10086',
    open_id: null,
    user_group_id: 1,
    session_token: null,
    name: '陳大文',
    remark_name: null,
    email: DEMO_EMAIL,
    avatar: '',
    forbid_login: false,
    last_login_at: '2026-01-05 10:12:00',
    notify: 1,
    created_at: T0,
    updated_at: T1,
    company_id: COMPANY_ID,
    // The group is the member level (MEMBER_INFO's `member_level_name`).
    group_name: '銀卡會員',
    is_agent_invite: 0,
    unionid: null,
    phone: DEMO_PHONE,
    source: 1,
    share_info: '',
    invite_type: '1',
    timezone: '852',
    profile: DEMO_PROFILE,
    register_ip: '203.198.21.14',
    last_login_ip: '203.198.21.14',
    live_city: '香港',
    wechat_id: 'chantaiman',
    birth: '1990-05-20',
    gender: 1,
    order_count: 8,
    profit: 0,
  },
};

// ---------------------------------------------------------------- addresses and pickup stations

const PICKUP_STATION: Row = {
  id: 61,
  name: '旺角自提點',
  lat: '22.319304',
  lon: '114.169361',
  country_id: 1,
  address: '九龍旺角彌敦道 610 號荷李活商業中心 8 樓 802 室',
  contactor: '李小姐',
  contact_info: '85223880123',
  pivot: { express_line_id: 1, prop_id: 1 },
  area: findArea(102),
  sub_area: findArea(1021),
  country: countryBrief(HONG_KONG),
  is_delivery: 0,
  limit_length: 12000,
  limit_many_weight: 30000,
  limit_one_weight: 20000,
  announcement: '請於到站後 7 天內憑取件碼提貨。',
  opening_hours: '週一至週六 11:00-20:00',
};

/**
 * Uses PICKUP_STATION as a template: whatever `fields` leaves out, such as the size and weight
 * limits or the country, stays as it is there. A station outside Hong Kong must give both
 * `country_id` and `country`, as 65 does.
 */
function station(id: number, name: string, fields: Row): Row {
  // `announcement` is cleared so that the template's notice does not show at other stations;
  // `fields` comes last and could still set one.
  return {
    ...PICKUP_STATION,
    id,
    name,
    pivot: { express_line_id: 1, prop_id: 1 },
    announcement: '',
    ...fields,
  };
}

/** `self-pickup-stations`: Hong Kong Island, Kowloon, the New Territories (no coordinates yet) and Macau. */
const PICKUP_STATIONS: Row[] = [
  PICKUP_STATION,
  station(62, '銅鑼灣自提點', {
    lat: '22.280373',
    lon: '114.183981',
    address: '香港銅鑼灣軒尼詩道 500 號希慎廣場 12 樓',
    contactor: '張先生',
    contact_info: '85225761234',
    area: findArea(101),
    sub_area: findArea(1012),
    opening_hours: '每日 10:00-21:00',
  }),
  station(63, '觀塘自提點', {
    lat: '22.311732',
    lon: '114.225577',
    address: '九龍觀塘開源道 55 號開聯工業中心 A 座 3 樓',
    contactor: '黃小姐',
    contact_info: '85227901888',
    area: findArea(102),
    sub_area: findArea(1024),
    opening_hours: '週一至週五 10:00-19:00',
  }),
  station(64, '沙田自提點', {
    lat: '',
    lon: '',
    address: '新界沙田石門安群街 3 號京瑞廣場一期 15 樓',
    contactor: '何先生',
    contact_info: '',
    area: findArea(103),
    sub_area: findArea(1031),
    opening_hours: '',
  }),
  station(65, '澳門新馬路自提點', {
    lat: '22.193080',
    lon: '113.540810',
    country_id: 2,
    country: countryBrief(MACAU),
    address: '澳門新馬路 61 號永光廣場 8 樓',
    contactor: '梁小姐',
    contact_info: '85328331234',
    area: findArea(201),
    sub_area: null,
    opening_hours: '週一至週六 11:00-19:00',
  }),
];

/** An address row with every text empty and nothing chosen; the seed's and the created ones start from it. */
export function blankAddress(fields: Row): Row {
  // `fields` is spread last, so a given key replaces the default even when its value is undefined.
  // `country_id` and `country_name` are separate defaults, and a caller that changes one has to
  // change the other.
  return {
    city: '',
    street: '',
    door_no: '',
    postcode: '',
    address: '',
    clearance_code: '',
    line_extra_remark: '',
    id_card: '',
    wechat_id: '',
    province: '',
    district: '',
    is_cn_address: 0,
    area_id: 0,
    sub_area_id: 0,
    email: '',
    is_default: 0,
    is_invalid: 0,
    country_id: 1,
    country_name: '香港',
    ...fields,
  };
}

/**
 * Three layers, the later winning: the blank row, the demo customer's details, then `fields`. The
 * country is stored as id, name and nested record, so address 3003 overrides all three; one left
 * out would still say Hong Kong.
 */
function address(id: number, fields: Row): Row {
  return blankAddress({
    id,
    phone: '91234567',
    timezone: '852',
    user_id: DEMO_USER_ID,
    receiver_name: '陳大文',
    created_at: T0,
    updated_at: T1,
    email: DEMO_EMAIL,
    address_type: 1,
    country: countryBrief(HONG_KONG),
    ...fields,
  });
}

/**
 * `order` searches this list by `addressId` and puts the row itself into the order, not a copy.
 * Address 3004 joins only in SEED, so a plan cannot refer to it.
 */
const ADDRESSES: Row[] = [
  // Home delivery: the detailed address is the street, as the address form sends it (the city
  // is typed only for countries without areas).
  address(3001, {
    street: '德輔道中 188 號 12 樓 B 室',
    province: '香港島',
    district: '中西區',
    area_id: 101,
    sub_area_id: 1011,
    area: findArea(101),
    sub_area: findArea(1011),
    is_default: 1,
  }),
  address(3002, {
    receiver_name: '陳大文',
    address: PICKUP_STATION.address,
    address_type: 2,
    area_id: 102,
    sub_area_id: 1021,
    area: findArea(102),
    sub_area: findArea(1021),
    station: PICKUP_STATION,
  }),
  address(3003, {
    receiver_name: '陳小明',
    phone: '66123456',
    timezone: '853',
    country_id: 2,
    country_name: '澳門',
    country: countryBrief(MACAU),
    street: '新馬路 33 號 5 樓',
    area_id: 201,
    area: findArea(201),
  }),
];

/**
 * The sequence of the kinds fixes the positions in POST_LOCATIONS: 0 to 11 are CC, 12 to 23 PL and
 * 24 to 35 CS.
 */
const POST_KINDS: { code: string; label: string }[] = [
  { code: 'CC', label: '郵政局' },
  { code: 'PL', label: '智郵站' },
  { code: 'CS', label: '便利店' },
];
const POST_DISTRICTS: [string, string, string][] = [
  ['香港島', '中西區', '上環'],
  ['香港島', '灣仔區', '銅鑼灣'],
  ['九龍', '油尖旺區', '旺角'],
  ['九龍', '深水埗區', '長沙灣'],
  ['九龍', '觀塘區', '牛頭角'],
  ['新界', '沙田區', '大圍'],
];

/** Post-office pickup points: twelve of each kind, so that every kind has two pages. */
const POST_LOCATIONS: Row[] = POST_KINDS.flatMap(({ code, label }) =>
  Array.from({ length: 12 }, (_, i) => {
    // The remainder goes round the six districts twice: i = 7 gives 7 % 6 = 1, the second
    // district, for the point CC008. As six is even, i and i + 6 also get the same opening hours.
    const [regionName, districtName, subDistrictName] = POST_DISTRICTS[i % POST_DISTRICTS.length];
    return {
      deliveryOption: code,
      pickupLocation: `${code}${String(i + 1).padStart(3, '0')}`,
      name: `${subDistrictName}${label} ${i + 1} 號`,
      addr: `${subDistrictName}大街 ${10 + i} 號地下`,
      opening: i % 2 === 0 ? '星期一至五 09:30-17:30<br/>星期六 09:30-13:00<br>' : '24 小時<br>',
      regionName,
      districtName,
      subDistrictName,
      number: '',
      deliveryOffCode: '',
    };
  }),
);

/**
 * Index 12 is the first point of the second kind, PL001. The row reads POST_LOCATIONS while the
 * module loads and so has to stand below it.
 */
const POST_OFFICE_ADDRESS: Row = address(3004, {
  receiver_name: '陳大文',
  phone: '91234567',
  address_type: 3,
  docking_station: POST_LOCATIONS[12],
});

/** `addvalue`: the value-added services offered for every order. */
const ADD_VALUES: Row[] = [
  { id: 41, content: '', remark: '以氣泡膜及加厚紙箱加固，減少運輸碰撞', enabled: 1, charge: 1000, name: '加固包裝', price: 1000 },
  { id: 42, content: '', remark: '', enabled: 1, charge: 500, name: '拍照驗貨', price: 500 },
];

/** `order/has_insurance`: offered on lines 1 and 2, not on line 3; compulsory above HK$1000. */
const INSURANCE_CONFIG: Row = {
  enabled: 1,
  data: [
    { id: 1, insurance_proportion: 1, enabled: 1, company_id: COMPANY_ID, created_at: T0, updated_at: T1, name: '基本保險', insurance_type: 1, start: 0, remark: '', is_force: 0 },
    { id: 2, insurance_proportion: 2, enabled: 1, company_id: COMPANY_ID, created_at: T0, updated_at: T1, name: '高值保險', insurance_type: 1, start: 100000, remark: '', is_force: 1 },
  ],
  explanation: '按申報價值收取保費，包裹遺失或損毀時按申報價值賠償。',
  enabled_line_ids: [1, 2],
};

/** `order/tariff-config`: offered on line 1 only. */
const TARIFF_CONFIG: Row = {
  enabled: 1,
  data: [{ id: 1, enabled: 1, threshold: null, type: 2, amount: 300, enforce: 0, remark: '', created_at: T0 }],
  explanation: '代繳目的地關稅，免除收件時另行繳費。',
  enabled_line_ids: [1],
};

// ---------------------------------------------------------------- shipping lines

function valueAddedService(id: number, name: string, type: number, value: number, isForced: number, remark: string): Row {
  // Going by the remarks of the two services in `lineZone`, `value` is in hundredths of a percent:
  // 100 for 1% and 500 for 5%.
  return { id, name, is_forced: isForced, type, value, remark, price: 0 };
}

/**
 * The two weight fields stay null unless `extra` sets them, so a grade has the same keys in every
 * charge mode.
 */
function grade(id: number, type: number, start: number, end: number, price: number, extra: Row = {}): Row {
  return { id, type, start, end, price, unit_weight: null, first_weight: null, ...extra };
}

/** Price grades of a zone in each charge mode (weights in grams, prices in cents). */
function zonePrices(id: number, mode: number): Row[] {
  // Grade ids are the zone id followed by one digit: zone 21 gives 211 to 216. `n` must stay below
  // 10, or the ids would run into those of the next zone.
  const g = (n: number, type: number, start: number, end: number, price: number, extra?: Row) =>
    grade(id * 10 + n, type, start, end, price, extra);
  // The mode given to a zone has to agree with the `mode` of its line, otherwise the line would
  // carry grades shaped for another charge mode.
  switch (mode) {
    // Each weight range has a pair of rows, one of type 8 and one of type 2. The ranges meet at
    // their limits, so moving the 5000 means changing four rows: two ends and two starts.
    case 2:
      return [
        g(1, 8, 0, 5000, 3000),
        g(2, 2, 0, 5000, 0),
        g(3, 8, 5000, 20000, 1500),
        g(4, 2, 5000, 20000, 1000),
        g(5, 8, 20000, 30000, 0),
        g(6, 2, 20000, 30000, 800),
      ];
    case 3:
      return [g(1, 3, 0, 0, 1800), g(2, 1, 0, 10000, 3500), g(3, 1, 10000, 30000, 6000)];
    // The unit weight changes with the range: 2000 per 500 g comes to 4000 a kilogram, against
    // 1500 a kilogram from 10 kg on.
    case 4:
      return [
        g(1, 0, 1000, 1000, 4500),
        g(2, 1, 1000, 10000, 2000, { unit_weight: 500 }),
        g(3, 1, 10000, 30000, 1500, { unit_weight: 1000 }),
      ];
    // The heavy range stands before the light one, so row order is not weight order and a reader
    // has to go by `start`. Each range has its own first weight, 10000 and 1000.
    case 5:
      return [
        g(1, 1, 10000, 30000, 1200, { unit_weight: 1000 }),
        g(2, 6, 10000, 30000, 9000, { first_weight: 10000 }),
        g(3, 1, 0, 10000, 1800, { unit_weight: 500 }),
        g(4, 6, 0, 10000, 4200, { first_weight: 1000 }),
      ];
    // Mode 1 and any number without a case. The figures repeat the defaults in `line`: 2800 for
    // the first 1000 g and 1200 for each further 1000 g, so 3000 g comes to 2800 + 2 * 1200 =
    // 5200.
    default:
      return [
        g(1, 0, 1000, 1000, 2800, { first_weight: 1000 }),
        g(2, 1, 1000, 30000, 1200, { unit_weight: 1000 }),
      ];
  }
}

/**
 * Builds one zone with its grades, two services and an overweight rule. `mode` affects only the
 * grades; without `zoneAreas` the zone covers the whole country named in the arguments.
 */
function lineZone(
  id: number,
  name: string,
  referenceTime: string,
  countryId: number,
  countryName: string,
  mode = 1,
  zoneAreas?: Row[],
): Row {
  // Nested ids are the zone id times ten plus a digit and are distinct only within their own kind:
  // zone 11 has a service 111 and a rule 111. The rule's 20000 is in grams, the 20 kg of its
  // notice, and its 3000 is HK$30.
  return {
    id,
    name,
    reference_time: referenceTime,
    enabled: 1,
    prices: zonePrices(id, mode),
    services: [
      valueAddedService(id * 10 + 1, '保險', 6, 100, 0, '按申報價值 1% 收取'),
      valueAddedService(id * 10 + 2, '燃油附加費', 1, 500, 1, '按實際運費 5% 收取'),
    ],
    rules: [
      {
        id: id * 10 + 1,
        name: '超重附加費',
        conditions: [
          {
            id: id * 10 + 1,
            param: 1,
            param_name: '實際重量',
            comparison: '>',
            value: 20000,
            created_at: T0,
            address_tags: [{ name: '離島' }, { name: '偏遠地區' }],
          },
        ],
        type: 2,
        charge_mode: 1,
        value: 3000,
        min_charge: 0,
        max_charge: 0,
        notice: '單箱超過 20kg 每箱加收附加費',
        is_and: 1,
      },
    ],
    areas: zoneAreas ?? [
      { id: id * 10 + 1, country_id: countryId, country: countryName, area_id: null, area: null, sub_area_id: null, sub_area: null },
    ],
  };
}

/** A place a zone covers: a whole country, or one of its areas (and sub-area). */
function zoneArea(id: number, countryId: number, countryName: string, areaId?: number, subAreaId?: number): Row {
  // Names are looked up from the ids, so 301 with 3011 yields 台北市 and 大安區. An absent id becomes
  // null together with its name. The caller has to pass a sub-area that lies in the given area.
  return {
    id,
    country_id: countryId,
    country: countryName,
    area_id: areaId ?? null,
    area: areaId === undefined ? null : findArea(areaId).name,
    sub_area_id: subAreaId ?? null,
    sub_area: subAreaId === undefined ? null : findArea(subAreaId).name,
  };
}

/**
 * Builds a line from defaults that describe a mode 1 service to Hong Kong, so a call needs to
 * state only what differs.
 */
function line(id: number, name: string, fields: Row, zones?: Row[]): Row {
  const mode = typeof fields.mode === 'number' ? fields.mode : 1;
  const regions = zones ?? [lineZone(id * 10 + 1, `${name}・全境`, '3-5 個工作日', 1, '香港', mode)];
  // `region` and `regions[0]` are the same object. Only a missing `zones` gets the default zone;
  // an empty list would leave `region` undefined.
  const zone = regions[0];
  // `fields` comes last and replaces whole values: giving `props` or `labels` drops the default
  // list instead of adding to it.
  return {
    id,
    mode: 1,
    is_great_value: 0,
    icon_id: id,
    first_weight: 1000,
    first_money: 2800,
    first_cost_money: 1800,
    next_weight: 1000,
    next_money: 1200,
    next_cost_money: 800,
    min_weight: 100,
    max_weight: 30000,
    reference_time: '3-5 個工作日',
    enabled: 1,
    remark: '',
    created_at: T0,
    factor: 6000,
    has_factor: 1,
    extra_remark_enabled: 0,
    extra_remark_name: '',
    extra_remark_instruction: '',
    need_clearance_code: 0,
    clearance_code_remark: '',
    need_id_card: 0,
    name,
    is_delivery: 1,
    should_auto_delivery: 0,
    ceil_weight: 100,
    weight_rise: 100,
    multi_boxes: 1,
    multi_boxes_ceil: 0,
    need_personal_code: 0,
    is_hidden: 0,
    docking_type: 0,
    express_company_id: 1,
    is_unique: 0,
    order_mode: 1,
    multi_box_min_weight: 0,
    is_avg_weight: 0,
    rule_fee_mode: 0,
    max_rule_fee: 0,
    group_id: null,
    base_mode: 0,
    count_weight: null,
    count_first: null,
    count_next: null,
    tips: '',
    region: zone,
    expire_fee: null,
    icon: { id, icon: `/images/lines/line-${id}.png`, name },
    props: [propBrief(1), propBrief(5)],
    default_station: null,
    self_pickup_stations: [PICKUP_STATION],
    warehouses: [warehouseBrief(1), warehouseBrief(2)],
    regions,
    labels: [
      { id: 1, name: '時效快', label_name: '3-5 天' },
      { id: 2, name: '可自提', label_name: '' },
    ],
    ...fields,
  };
}

const LINES: Row[] = [
  line(1, '香港空運專線', { remark: '空運直飛，適合急件與電子產品。\n<b>電池類</b>物品請先申報。' }, [
    lineZone(11, '港島九龍', '1-2 個工作日', 1, '香港', 1, [zoneArea(1111, 1, '香港', 101), zoneArea(1112, 1, '香港', 102)]),
    lineZone(12, '新界', '2-3 個工作日', 1, '香港', 1, [zoneArea(1121, 1, '香港', 103)]),
    { ...lineZone(13, '離島（暫停）', '5-7 個工作日', 1, '香港', 1), enabled: 0 },
  ]),
  line(2, '香港陸運經濟線', {
    mode: 2,
    first_money: 1800,
    next_money: 800,
    reference_time: '5-7 個工作日',
    is_great_value: 1,
    remark: '陸路清關，大件重貨更划算。',
    props: [propBrief(1), propBrief(3), propBrief(4)],
    labels: [{ id: 3, name: '大件優惠', label_name: '' }],
  }),
  line(
    3,
    '澳門專線',
    {
      first_money: 3200,
      next_money: 1500,
      remark: '送貨上門，需提供收件人證件號碼。',
      need_id_card: 1,
      is_delivery: 0,
      labels: [{ id: 5, name: '送貨上門', label_name: '' }],
      self_pickup_stations: [],
      warehouses: [warehouseBrief(1)],
    },
    [lineZone(31, '澳門全境', '2-4 個工作日', 2, '澳門', 1, [zoneArea(311, 2, '澳門')])],
  ),
  line(
    4,
    '台灣海運專線',
    {
      mode: 3,
      base_mode: 1,
      first_money: 3500,
      next_money: 1800,
      reference_time: '7-10 個工作日',
      remark: '按體積計費，適合輕泡大件。',
      is_delivery: 0,
      props: [propBrief(1), propBrief(4), propBrief(5)],
      labels: [{ id: 4, name: '海運', label_name: '' }],
    },
    [lineZone(41, '台灣本島', '7-10 個工作日', 3, '台灣', 3, [zoneArea(411, 3, '台灣')])],
  ),
  line(
    5,
    '新加坡快遞',
    {
      mode: 4,
      first_money: 4500,
      next_money: 2000,
      max_weight: 30000,
      reference_time: '4-6 個工作日',
      remark: '單件限重 30kg。',
      rule_fee_mode: 1,
      max_rule_fee: 5000,
      props: [propBrief(1), propBrief(5)],
      labels: [],
    },
    [lineZone(51, '新加坡全境', '4-6 個工作日', 4, '新加坡', 4, [zoneArea(511, 4, '新加坡')])],
  ),
  line(
    6,
    '台灣空運特快',
    {
      mode: 5,
      first_money: 4200,
      next_money: 1800,
      reference_time: '3-5 個工作日',
      remark: '分段首重，10kg 以上更優惠。',
      is_delivery: 2,
      props: [propBrief(1), propBrief(2), propBrief(5)],
      labels: [{ id: 1, name: '時效快', label_name: '3-5 天' }],
    },
    [lineZone(61, '台北', '3-5 個工作日', 3, '台灣', 5, [zoneArea(611, 3, '台灣', 301, 3011), zoneArea(612, 3, '台灣', 301, 3012)])],
  ),
];

/**
 * Returns the row of LINES itself, unlike `warehouseBrief` and `propBrief`, which copy. Orders on
 * one line therefore share one object with the list of lines.
 */
function lineBrief(id: number): Row {
  const l = LINES.find((x) => x.id === id);
  if (!l) throw new Error(`seed: no line ${id}`);
  return l;
}

// ---------------------------------------------------------------- parcels

const COURIER_NAMES = new Map(EXPRESS_COMPANIES.map((c) => [c.id as number, c.name as string]));

/** A seed time "2026-01-03 20:18:44" from a day of January 2026 and minutes after midnight. */
function januaryTime(day: number, minutes: number, seconds = 0): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // 868 minutes on day 2 with 28 seconds give 2026-01-02 14:28:28. Hours wrap at 24 and seconds at
  // 60 without a carry, so the day never moves on; callers keep the minutes below 1440.
  return `2026-01-${pad(day)} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:${pad(seconds % 60)}`;
}

/** The volume weight (grams) of stored sizes in hundredths of a centimetre, by the factor 6000. */
function sizeVolumeGrams(length: unknown, width: unknown, height: unknown): number {
  // A value that is not a number counts as 0, so a missing size makes the volume weight 0 instead
  // of NaN.
  const cm = (v: unknown) => (typeof v === 'number' ? v / 100 : 0);
  // Sizes 4000, 3000 and 3000 are 40 x 30 x 30 cm: 36000 / 6000 is 6 kg, returned as 6000. For
  // parcel 20005 that is more than the 4200 g it weighs.
  return Math.round(((cm(length) * cm(width) * cm(height)) / 6000) * 1000);
}

/**
 * Completes a parcel row around a few given fields. Status, courier and warehouse are compulsory
 * because defaults hang on them: measurements and times on the status, the nested records on the
 * two ids.
 */
function parcel(
  id: number,
  expressNum: string,
  name: string,
  fields: Partial<PackageRow> & { status: number; express_id: number; warehouse_id: number },
): PackageRow {
  // From status 2 on the parcel has been in a warehouse. Below that, its weight, sizes, shelf
  // location and storage times stay null or empty.
  const stored = fields.status >= 2;
  // Each parcel its own weight, sizes and times, worked out from its id unless given.
  const n = id % 1000;
  // Lies between 500 and 3099 g: for 20006, n is 6 and 6 * 370 = 2220, which gives 2720. Ids with
  // the same last three digits, such as 20001 and 21001, get the same derived values.
  const weight = 500 + ((n * 370) % 2600);
  // Forecasts fall on 1 to 3 January and the storage times below on 4 to 6 January, so by default
  // a parcel is announced before it is received.
  const forecastAt = januaryTime(1 + (n % 3), 8 * 60 + ((n * 97) % 720), n * 7);
  const receivedMinutes = 9 * 60 + ((n * 53) % 540);
  const storedDay = 4 + (n % 3);
  // Receipt comes first, weighing 11 minutes later and storage 12 minutes after receipt. Parcel
  // 20004 runs through 12:32, 12:43 and 12:44 on 5 January.
  const base: PackageRow = {
    id,
    express_num: expressNum,
    package_name: name,
    package_value: 10000,
    sender_address: '',
    has_insurance: 0,
    prop_id: 1,
    order_id: null,
    status: fields.status,
    sub_status: 0,
    user_id: DEMO_USER_ID,
    package_volume_weight: 0,
    package_weight: stored ? weight : null,
    length: stored ? 2000 + (n % 4) * 500 : null,
    width: stored ? 1500 + (n % 3) * 500 : null,
    height: stored ? 1000 + (n % 5) * 250 : null,
    location: stored ? 'A-03-12' : '',
    location_suffix: stored ? 2 : null,
    item_pictures: [],
    package_pictures: stored ? [`/images/packages/${id}-1.jpg`] : [],
    remark: '',
    operator_id: stored ? 7 : null,
    in_storage_remark: '',
    not_confirmed: 0,
    in_storage_at: stored ? januaryTime(storedDay, receivedMinutes + 12, n) : null,
    received_at: stored ? januaryTime(storedDay, receivedMinutes, n * 3) : null,
    weighed_at: stored ? januaryTime(storedDay, receivedMinutes + 11, n * 5) : null,
    created_at: forecastAt,
    updated_at: stored ? januaryTime(storedDay, receivedMinutes + 12, n) : forecastAt,
    company_id: COMPANY_ID,
    express_id: fields.express_id,
    country_id: 1,
    warehouse_id: fields.warehouse_id,
    category_id: null,
    is_exceptional: 0,
    exceptional_remark: '',
    qty: 1,
    operate_logs: '',
    invalid_at: null,
    contact_info: { name: '陳大文', phone: DEMO_PHONE },
    express_line_id: null,
    payment_id: null,
    mode: 0,
    payment_mode: 0,
    added_service: [],
    batch_id: null,
    group_buying_id: null,
    number: 0,
    is_warning: 0,
    code: null,
    ship_mode: 0,
    channel_id: null,
    ignore_claim: 0,
    count_weight: null,
    express_name: COURIER_NAMES.get(fields.express_id) ?? '',
    brand_name: '',
    prop: [propBrief(1)],
    chosen_service: [],
    warehouse: warehouseBrief(fields.warehouse_id),
    express: { id: fields.express_id, name: COURIER_NAMES.get(fields.express_id) ?? '' },
    country: countryBrief(HONG_KONG),
  };
  // A given field wins over the derived one, even when it is null: that is how ownerless parcels
  // lose `user_id`. The weights below have to be read from this merged row, as `base` does not
  // know the caller's sizes.
  const row = { ...base, ...fields };
  // One weight everywhere: the weighed weight is the parcel's weight; the volume weight is its sizes'.
  if (stored) {
    // For parcel 20004 the given 320 g replaces the derived 1980 g, and 18 x 12 x 5 cm makes a
    // volume weight of 180 g. Values for these two keys passed in `fields` are overwritten here.
    row.count_weight = row.package_weight ?? null;
    row.package_volume_weight = sizeVolumeGrams(row.length, row.width, row.height);
  }
  return row;
}

/**
 * Levels nest through `categories`, which is null at a leaf. Parcel 20004 carries this whole tree,
 * with `category_id` 11 pointing at its top row.
 */
const CATEGORY_TREE: Row[] = [
  {
    id: 11,
    name_cn: '電子產品',
    name_en: 'Electronics',
    detail: '手機、平板及配件',
    risk_warning_title: '帶電提示',
    risk_warning_content: '內置電池的物品只可走指定線路。',
    risk_warning_enabled: 1,
    name: '電子產品',
    categories: [
      {
        id: 111,
        name_cn: '手機配件',
        name_en: 'Phone accessories',
        detail: '充電器、保護殼',
        risk_warning_title: '',
        risk_warning_content: '',
        risk_warning_enabled: 0,
        name: '手機配件',
        categories: null,
      },
    ],
  },
];

/** The customer's parcels that are not packed: waiting for storage (1) and stored (2). */
const LOOSE_PARCELS: PackageRow[] = [
  parcel(20001, 'SF1403886547213', '藍牙耳機', { status: 1, express_id: 1, warehouse_id: 1, package_value: 29900 }),
  parcel(20002, '78325640981276', '冬季外套', { status: 1, express_id: 2, warehouse_id: 1, package_value: 45800, qty: 2 }),
  parcel(20003, 'YT6623019845127', '', {
    status: 1,
    express_id: 3,
    warehouse_id: 2,
    package_value: 0,
    not_confirmed: 1,
    prop: [],
    remark: '商家未提供品名',
  }),
  parcel(20004, 'SF1406721938842', '手機殼', {
    status: 2,
    express_id: 1,
    warehouse_id: 1,
    package_value: 5900,
    qty: 3,
    package_weight: 320,
    length: 1800,
    width: 1200,
    height: 500,
    category_id: 11,
    categories: CATEGORY_TREE,
  }),
  parcel(20005, '4312876509123', '收納箱', {
    status: 2,
    express_id: 4,
    warehouse_id: 1,
    package_value: 12800,
    package_weight: 4200,
    length: 4000,
    width: 3000,
    height: 3000,
  }),
  parcel(20006, 'JDVB20813457761', '電飯煲', { status: 2, express_id: 6, warehouse_id: 1, package_value: 39900 }),
  parcel(20007, '77302184659012', '零食禮盒', {
    status: 2,
    express_id: 5,
    warehouse_id: 2,
    package_value: 16800,
    prop_id: 4,
    prop: [propBrief(4)],
  }),
  parcel(20008, 'YD4501987723654', '', {
    status: 2,
    express_id: 4,
    warehouse_id: 2,
    package_value: 0,
    not_confirmed: 1,
    prop: [],
    in_storage_remark: '包裹資料不全，請補全物品信息',
  }),
];

/** Parcels that reached a warehouse without an owner (claimable). */
const OWNERLESS_PARCELS: PackageRow[] = [
  parcel(20101, 'SF1409933218876', '', { status: 2, express_id: 1, warehouse_id: 1, user_id: null, contact_info: null, prop: [] }),
  parcel(20102, '78290017364528', '', { status: 2, express_id: 2, warehouse_id: 1, user_id: null, contact_info: null, prop: [] }),
  parcel(20103, 'YT6690125478803', '', { status: 2, express_id: 3, warehouse_id: 2, user_id: null, contact_info: null, prop: [] }),
];

// ---------------------------------------------------------------- orders

interface OrderPlan {
  /**
   * Ids from 7100 on are the generated orders, which `order` gives no line service. The ids of an
   * order's box, transaction and station order are this number times ten plus 1, 5 and 9.
   */
  id: number;
  /**
   * 5 means signed for: it sets `signed_at` and adds a last tracking event. 3 or more, which
   * includes 11 and 12, is one of the conditions for a line service.
   */
  status: number;
  /**
   * Only 2 counts as paid and brings a payment time, a payment name and a transaction; 1 and null
   * leave those empty.
   */
  paymentStatus: number | null;
  /**
   * Becomes the `status` of the order's parcel. The plans use 3 to 5, so `parcel` treats each one
   * as stored and measured.
   */
  parcelStatus: number;
  /**
   * Must be an id in LINES, just as `addressId` must be one in ADDRESSES; otherwise building the
   * order throws and the module does not load.
   */
  lineId: number;
  addressId: number;
  /**
   * Puts PICKUP_STATION on the order. It is not derived from the address, so 7006 sets it in
   * addition to the station address 3002.
   */
  station?: boolean;
  stationOrderStatus?: number;
  /**
   * Brings the logistics number, shipment id, shipping time and carrier, and through the number
   * the tracking events. It is independent of `status`, so a plan with status 4 or 5 has to set it
   * as well.
   */
  shipped?: boolean;
  /**
   * Total in hundredths of HK$, services included; 0 means not priced. Any other fee has to cover
   * its services, 800 or 2300, because the freight stops at 0 and the parts would then exceed the
   * total.
   */
  fee: number;
  /**
   * Grams; 0 means not packed and leaves out boxes, pictures, sizes and packing time. The volume
   * weight is set 200 lower, so a weight that is given should be above 200.
   */
  weight: number;
  remark?: string;
  vipRemark?: string;
  /**
   * The review itself is a separate row in ORDER_COMMENTS, and an exception report one in
   * ORDER_EXCEPTIONS. Flag and row are matched by hand.
   */
  evaluated?: boolean;
  exceptional?: boolean;
}

/**
 * Position matters as much as content, since the index goes into parcel ids, order numbers and
 * dates. A plan inserted in the middle renumbers the later ones, while the review of 7009 spells
 * out VL20260109007009, which needs index 8.
 */
const ORDER_PLANS: OrderPlan[] = [
  { id: 7001, status: 1, paymentStatus: null, parcelStatus: 3, lineId: 1, addressId: 3001, fee: 0, weight: 0 },
  { id: 7002, status: 2, paymentStatus: 1, parcelStatus: 4, lineId: 1, addressId: 3001, fee: 8600, weight: 2400 },
  // Reported as exceptional by the warehouse.
  { id: 7003, status: 3, paymentStatus: 2, parcelStatus: 4, lineId: 2, addressId: 3001, fee: 5400, weight: 3100, exceptional: true },
  { id: 7004, status: 4, paymentStatus: 2, parcelStatus: 5, lineId: 1, addressId: 3001, fee: 12000, weight: 5200, shipped: true },
  { id: 7005, status: 5, paymentStatus: 2, parcelStatus: 5, lineId: 2, addressId: 3001, fee: 4600, weight: 1800, shipped: true },
  {
    id: 7006,
    status: 4,
    paymentStatus: 2,
    parcelStatus: 5,
    lineId: 1,
    addressId: 3002,
    fee: 7400,
    weight: 2000,
    shipped: true,
    station: true,
    stationOrderStatus: 3,
  },
  // Paid by bank transfer: under review, and refused.
  { id: 7007, status: 11, paymentStatus: null, parcelStatus: 3, lineId: 3, addressId: 3003, fee: 9200, weight: 2800, vipRemark: '' },
  {
    id: 7008,
    status: 12,
    paymentStatus: null,
    parcelStatus: 3,
    lineId: 3,
    addressId: 3003,
    fee: 9500,
    weight: 3000,
    remark: '收件人證件號碼有誤，請修改後重新提交',
  },
  { id: 7009, status: 5, paymentStatus: 2, parcelStatus: 5, lineId: 1, addressId: 3001, fee: 6800, weight: 2600, shipped: true, evaluated: true },
];

/** Further shipped orders, so that the shipped list runs over two pages (their parcels are not in the parcel lists). */
const MORE_SHIPPED_PLANS: OrderPlan[] = Array.from({ length: 10 }, (_, i) => ({
  id: 7101 + i,
  status: 4,
  paymentStatus: 2,
  parcelStatus: 5,
  lineId: (i % 2) + 1,
  addressId: 3001,
  fee: 5000 + i * 300,
  weight: 1500 + i * 100,
  shipped: true,
}));

const PACKED_NAMES = ['運動鞋', '保溫杯', '護膚套裝', '書籍', '兒童玩具', '檯燈', '床上用品', '咖啡豆'];
/**
 * Unlike the names, these are not reused in rotation: once the list runs out, `plannedParcel`
 * builds a number. The first one is also a key in `trackingEvents`.
 */
const PACKED_NUMBERS = [
  'SF1401200458231',
  '78311094562287',
  'YT6611873025546',
  '4309911827364',
  'JDVB20877120345',
  '77318820456193',
  'SF1402273619058',
  'YD4512309987761',
];

/**
 * Makes the single parcel of an order. `index` must be the plan's position in ORDER_PLANS followed
 * by MORE_SHIPPED_PLANS, because `order` finds the parcel again by that position.
 */
function plannedParcel(plan: OrderPlan, index: number): PackageRow {
  const expressId = (index % EXPRESS_COMPANIES.length) + 1;
  // Index 8 with order 7009 has no listed number and gets SF15, 08, 88120 and 07009 joined:
  // SF15088812007009. With index and order id both in it, each plan gets a different one.
  const number = PACKED_NUMBERS[index] ?? `SF15${String(index).padStart(2, '0')}88120${String(plan.id).padStart(5, '0')}`;
  // Parcel ids start at 21001 for index 0. The package value uses the same formula as `value` in
  // `order`, so the two have to be changed together.
  return parcel(21001 + index, number, PACKED_NAMES[index % PACKED_NAMES.length], {
    status: plan.parcelStatus,
    express_id: expressId,
    warehouse_id: 1,
    order_id: plan.id,
    express_line_id: plan.lineId,
    package_value: 8800 + index * 1000,
    // The order's only parcel: it weighs what the order weighs, once the order is weighed.
    ...(plan.weight ? { package_weight: plan.weight } : {}),
  });
}

const PACKED_PARCELS: PackageRow[] = ORDER_PLANS.map(plannedParcel);
/**
 * The offset continues the index after the nine plans above, so the first parcel here has index 9
 * and id 21010. Without it these parcels would repeat the ids from 21001 on.
 */
const MORE_SHIPPED_PARCELS: PackageRow[] = MORE_SHIPPED_PLANS.map((plan, i) => plannedParcel(plan, ORDER_PLANS.length + i));

/** The demo's currency conversion: the shipped order 7004 was paid in renminbi. */
const CONVERTED_ORDER_ID = 7004;

/** When the order of the index-th plan was paid: the afternoon of the day it was submitted. */
function paidAt(index: number): string {
  // Index 3 gives 2026-01-04 15:31:08, from day 3 + 1, hour 12 + 3 and minute 10 + 21. The day
  // stays within 1 to 8, so the written 0 before it is enough. `order` submits on the same day
  // after 10:00, before this payment.
  return `2026-01-0${(index % 8) + 1} ${12 + (index % 6)}:${String(10 + ((index * 7) % 50)).padStart(2, '0')}:08`;
}

/**
 * Builds the payment record of a paid order. `amount` is the plan's fee in either case; for the
 * converted order only the currency fields, the rate and the payment name differ.
 */
function transactionOf(plan: OrderPlan, orderSn: string, index: number): Row {
  const converted = plan.id === CONVERTED_ORDER_ID;
  const time = paidAt(index);
  // The serial number joins the payment time down to the hour with the padded order id: 7004 gets
  // PAY2026010415007004. The id keeps payments of the same hour apart.
  return {
    id: plan.id * 10 + 5,
    user_id: DEMO_USER_ID,
    type: 1,
    amount: plan.fee,
    order_sn: orderSn,
    wechat_sn: '',
    created_at: time,
    updated_at: time,
    company_id: COMPANY_ID,
    serial_no: `PAY${time.replace(/\D/g, '').slice(0, 10)}${String(plan.id).padStart(6, '0')}`,
    mod4pay: 0,
    out_serial_no: '',
    currency: converted ? 'CNY' : 'HKD',
    rate: '1',
    trans_currency: converted ? 'CNY' : '',
    trans_rate: converted ? '0.9215' : '1',
    is_use_point: 0,
    point_amount: 0,
    show_trans: converted,
    currency_symbol: converted ? '¥' : 'HK$',
    pay_name: converted ? '支付寶HK' : '餘額支付',
  };
}

/**
 * Expands a plan into the full order row, joining the address, line, warehouse and parcel built
 * above; all of these must exist before the first call.
 */
function order(plan: OrderPlan, index: number): OrderRow {
  const addr = ADDRESSES.find((a) => a.id === plan.addressId);
  if (!addr) throw new Error(`seed: no address ${plan.addressId}`);
  // Index 0 to 8 finds its parcel in PACKED_PARCELS. From 9 on that lookup is undefined, and
  // taking off the nine plans makes index 9 the first of the further parcels.
  const parcels = [PACKED_PARCELS[index] ?? MORE_SHIPPED_PARCELS[index - ORDER_PLANS.length]];
  const paid = plan.paymentStatus === 2;
  // Position plus 1, then the padded id: index 3 with 7004 gives VL20260104007004.
  const orderSn = `VL2026010${index + 1}${String(plan.id).padStart(6, '0')}`;
  // The fee table adds up: the plan's fee is the total, the freight what is left after the services.
  const valueAdded = plan.fee ? [OP_SERVICES[0]] : [];
  // All three conditions are needed: 7002 has a fee but status 2 and gets none, while 7007 with
  // status 11 gets the 1500 service.
  const lineServices =
    plan.fee && plan.status >= 3 && plan.id < 7100 ? [{ id: 41, name: '加固包裝', is_forced: 0, type: 1, value: 0, remark: '外箱加木架，適合易碎物品', price: 1500 }] : [];
  const serviceFee = lineServices.reduce((sum, s) => sum + s.price, 0);
  const extras = valueAdded.reduce((sum, s) => sum + (s.price as number), 0) + serviceFee;
  // Order 7004 keeps 12000 - 800 - 1500 = 9700 for freight, and 7002 keeps 8600 - 800 = 7800. An
  // order without a fee has no services either and ends at 0.
  const freight = Math.max(0, plan.fee - extras);
  // For 7004 the freight of 9700 splits into 2800 and 6900, and its price before the discount is
  // 9700 / 0.8 = 12125. `value_added_amount` is text in HK$, here "8.00", unlike the integer
  // hundredths around it.
  const row: OrderRow = {
    id: plan.id,
    user_id: DEMO_USER_ID,
    order_sn: orderSn,
    logistics_sn: plan.shipped ? `HKP${880120034 + index}` : '',
    status: plan.status,
    on_delivery_status: 0,
    evaluated: plan.evaluated ? 1 : 0,
    express_line_id: plan.lineId,
    region_id: plan.lineId * 10 + 1,
    box_type: 1,
    payment_fee: freight,
    first_freight_fee: Math.min(freight, 2800),
    next_freight_fee: Math.max(0, freight - 2800),
    freight_fee: freight,
    insurance_fee: 0,
    tariff_fee: 0,
    line_append_fee: 0,
    coupon_discount_fee: 0,
    mod_fee: 0,
    actual_payment_fee: plan.fee,
    value_added_amount: ((extras - serviceFee) / 100).toFixed(2),
    line_service_fee: serviceFee,
    line_rule_fee: 0,
    value: 8800 + index * 1000,
    exceptional: plan.exceptional ? 1 : 0,
    address: addr,
    add_service: [],
    docking_station: null,
    shipment_id: plan.shipped ? 900 + index : null,
    actual_weight: plan.weight,
    volume_weight: plan.weight ? plan.weight - 200 : 0,
    payment_weight: plan.weight,
    length: plan.weight ? 4000 : 0,
    width: plan.weight ? 3000 : 0,
    height: plan.weight ? 2000 : 0,
    location: plan.weight ? 'P-01-05' : '',
    payment_type_name: paid ? '餘額支付' : '',
    remark: plan.remark ?? '',
    clearance_code: '',
    personal_code: '',
    line_extra_remark: '',
    created_at: `2026-01-0${(index % 8) + 1} 10:${20 + (index % 40)}:00`,
    updated_at: T1,
    packed_at: plan.weight ? '2026-01-07 09:00:00' : null,
    paid_at: paid ? paidAt(index) : '',
    shipped_at: plan.shipped ? '2026-01-08 08:15:00' : '',
    signed_at: plan.status === 5 ? '2026-01-10 16:45:20' : '',
    company_id: COMPANY_ID,
    warehouse_id: 1,
    refund_amount: 0,
    invalid_at: '',
    operate_logs: null,
    id_card: '',
    station_id: plan.station ? (PICKUP_STATION.id as number) : 0,
    payment_mode: 1,
    group_buying_id: null,
    parent_id: 0,
    group_buying_status: null,
    pick_status: null,
    vip_remark: plan.vipRemark ?? '',
    thrift_freight_fee: plan.weight ? 1200 : 0,
    volume_sum: null,
    factor: 6000,
    eur_pay_amount: null,
    group_end_until: null,
    group_mode: 0,
    is_leader_order: false,
    express_name: (lineBrief(plan.lineId).name as string) ?? '',
    discount_payment_fee: plan.fee,
    all_freight_fee: freight,
    point: 0,
    is_invoice: 0,
    is_use_point: 0,
    point_amount: 0,
    user_point: 120,
    payment_status: plan.paymentStatus,
    value_added_service: valueAdded,
    packages: parcels,
    warehouse: warehouseBrief(1),
    express_line: lineBrief(plan.lineId),
    pack_pictures: plan.weight
      ? [{ full_path: `/images/orders/${plan.id}-pack-1.jpg` }, { full_path: `/images/orders/${plan.id}-pack-2.jpg` }]
      : [],
    in_warehouse_pictures: plan.weight ? [{ full_path: `/images/orders/${plan.id}-goods-1.jpg` }] : [],
    in_warehouse_item: null,
    boxes: plan.weight
      ? [
          {
            id: plan.id * 10 + 1,
            order_id: plan.id,
            logistics_sn: plan.shipped ? `HKP${880120034 + index}` : '',
            weight: plan.weight,
            length: 4000,
            width: 3000,
            height: 2000,
            volume_weight: plan.weight - 200,
            created_at: '2026-01-07 09:00:00',
            updated_at: '2026-01-07 09:00:00',
            company_id: COMPANY_ID,
          },
        ]
      : [],
    station: plan.station ? PICKUP_STATION : null,
    station_order: plan.stationOrderStatus ? { id: plan.id * 10 + 9, status: plan.stationOrderStatus, order_id: plan.id } : null,
    transaction: paid ? [transactionOf(plan, orderSn, index)] : [],
    coupon: null,
    // The shipped order 7004 had a 20% discount on its freight.
    price: freight ? { discount: plan.id === CONVERTED_ORDER_ID ? '0.8' : '1', origin_price: plan.id === CONVERTED_ORDER_ID ? Math.round(freight / 0.8) : freight } : null,
    line_services: lineServices,
    line_rules: [],
  };
  // Added afterwards, so an order that is not shipped lacks the key entirely instead of holding an
  // empty text.
  if (plan.shipped) row.logistics_company = '香港郵政';
  return row;
}

/**
 * The sequence has to match the one used for the parcels, since `map` supplies the index by which
 * `order` picks its parcel. Swapping the two lists would attach parcels to the wrong orders.
 */
const ORDERS: OrderRow[] = [...ORDER_PLANS, ...MORE_SHIPPED_PLANS].map(order);

/** `order/:id/exception`: the warehouse's report on an exceptional order. */
const ORDER_EXCEPTIONS: Row[] = [
  {
    id: 501,
    order_id: 7003,
    remark: '包裹外箱破損，已重新加固包裝，請留意簽收時檢查。<b>不是標記</b>',
    restore_remark: null,
    images: ['images/orders/7003-exception.jpg'],
    operator: '倉庫客服',
    created_at: '2026-01-07 15:12:00',
    updated_at: '2026-01-07 15:12:00',
    company_id: COMPANY_ID,
  },
];

/** `order/:id/videos`: packing videos by order. */
const ORDER_VIDEOS: Record<number, Row[]> = {
  7005: [{ id: 1, url: '/videos/orders/7005-pack.mp4' }, { id: 2, url: 'javascript:alert(1)' }],
};

/**
 * The length of this list sets the number of reviews, twelve. Its first name is passed over,
 * because index 0 is the review of 7009 and brings its own.
 */
const COMMENT_NAMES = ['陳小姐', '李先生', 'Mandy', '黃生', 'Kelvin', '張太', 'Ivy', '何先生', 'Joyce', '林小姐', 'Sam', '周生'];
/**
 * Chosen by the remainder of five, so the sixth review repeats the first text.
 */
const COMMENT_TEXTS = [
  '包裝很仔細，三天就到了，客服回覆也快。',
  '第一次用集運，流程清楚，下次再來。',
  '運費比想像中便宜，物流資訊更新及時。',
  '自提點很方便，下班順路就取了。',
  '箱子有加固，易碎品完好無損，推薦！',
];

/** `order-comment`: every customer's public reviews, newest first; 7009's is the demo customer's own. */
const ORDER_COMMENTS: Row[] = COMMENT_NAMES.map((name, i) => ({
  id: 801 + i,
  is_recommend: i % 3 === 0 ? 1 : 0,
  content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
  images: i % 4 === 0 ? [`/images/comments/${801 + i}-1.jpg`, `/images/comments/${801 + i}-2.jpg`] : [],
  score: 5 - (i % 2),
  logistics_score: 5,
  customer_score: 5 - (i % 3 === 1 ? 1 : 0),
  pack_score: 4 + (i % 2),
  created_at: `2026-01-${String(12 - (i % 10)).padStart(2, '0')} 1${i % 10}:20:00`,
  order_id: i === 0 ? 7009 : 9000 + i,
  user: { id: i === 0 ? DEMO_USER_ID : 20000 + i, avatar: '', name: i === 0 ? '黃先生' : name },
  order: { order_sn: i === 0 ? 'VL20260109007009' : `VL2026010${(i % 9) + 1}0${9000 + i}`, address: { country_name: i % 3 === 0 ? '香港' : '澳門' } },
}));

const COMMENT_ILLUSTRATE = '評價審核通過後將贈送積分，請勿上傳與集運無關的圖片。';

/** `tracking/query`: the events of each shipped order, by order and logistics number, newest first. */
function trackingEvents(orders: OrderRow[]): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  for (const o of orders) {
    // An order that is not shipped has an empty logistics number. Skipping it avoids an entry
    // under an empty key and shipping events for an order still in the warehouse.
    if (!o.logistics_sn) continue;
    // A new list for each order, because the next step may add to it. The oldest event has the
    // same time as the order's `shipped_at`.
    const events: Row[] = [
      { context: '快件已從香港轉運中心發出，正在派送途中', ftime: '2026-01-09 09:12:40' },
      { context: '快件已到達香港轉運中心', ftime: '2026-01-08 21:03:15' },
      { context: '快件已完成打包出庫', ftime: '2026-01-08 08:15:00' },
    ];
    // Put in front to keep the newest event first; its time equals the order's `signed_at`.
    if (o.status === 5) events.unshift({ context: '快件已簽收，簽收人：本人', ftime: '2026-01-10 16:45:20' });
    // Both keys hold the same array, so either number finds the events and a change made through
    // one is seen through the other.
    out[o.order_sn] = events;
    out[o.logistics_sn as string] = events;
  }
  // The key is a courier number, the parcel of order 7001. That order is not shipped, so the loop
  // made no entry for it.
  out.SF1401200458231 = [{ context: '快件已到達深圳福田倉', ftime: '2026-01-05 14:00:00' }];
  return out;
}

// ---------------------------------------------------------------- app-wide settings

const SETTINGS: Row = {
  weight_name: '公斤',
  weight_symbol: 'kg',
  currency_name: '港幣',
  currency_symbol: 'HK$',
  length_name: '厘米',
  length_symbol: 'cm',
  package_express_line: 1,
  currency: 'HKD',
};

const WEBSITE_APP: Row = {
  id: 1,
  company_id: COMPANY_ID,
  name: 'Varlo集運',
  setting: {
    customer_url: '85298765432',
    site_name: 'Varlo集運',
    service_time: '週一至週六 09:30-18:30',
  },
};

// ---------------------------------------------------------------- payment and member

/** The demo account: HK$250.00 and 500 points (100 points are worth HK$1.00). */
export const DEMO_BALANCE = 25000;
/**
 * Goes into both the account entry and `user_member.point`, so the two start equal.
 */
export const DEMO_POINTS = 500;
/** The order that waits for payment (HK$86.00). */
export const PAYABLE_ORDER_ID = 7002;

/**
 * The account number stands in `account` and in the last connection row, and the connection rows
 * refer back by `payment_settings_id`. A new number or id has to be changed in each place.
 */
const BANK_ACCOUNT: Row = {
  id: 11,
  name: '銀行轉賬支付',
  qr_code: '',
  remark: '請轉賬後上傳轉賬憑證，客服確認後會盡快發貨。',
  enabled: 1,
  account: '012-345-678901',
  show_rate: 0,
  currency: 'HKD',
  rate: '1',
  rate_type: 1,
  full_path: '/images/payment/bank-account.jpg',
  currency_symbol: 'HK$',
  created_at: T0,
  payment_setting_connection: [
    { id: 111, payment_settings_id: 11, name: '銀行', content: '香港滙通銀行' },
    { id: 112, payment_settings_id: 11, name: '戶名', content: 'Varlo Logistics Ltd' },
    { id: 113, payment_settings_id: 11, name: '賬號', content: '012-345-678901' },
  ],
};

const FPS_ACCOUNT: Row = {
  id: 12,
  name: 'FPS支付',
  qr_code: '',
  remark: '轉數快識別碼 1234567，付款後請填寫付款賬號。',
  enabled: 1,
  account: '1234567',
  show_rate: 0,
  currency: 'HKD',
  rate: '1',
  rate_type: 1,
  full_path: '',
  currency_symbol: 'HK$',
  created_at: T0,
  payment_setting_connection: [],
};

/**
 * The flags switch the built-in methods, while `other` lists those paid to an account. Its third
 * entry is a copy of the FPS row with `enabled` 0, so a reader has to filter by that field.
 */
const PAY_METHODS: Row = {
  wechat: 1,
  alipay: 1,
  qfpay: 1,
  paypal: 0,
  on_delivery: 1,
  balance: 1,
  other: [BANK_ACCOUNT, FPS_ACCOUNT, { ...FPS_ACCOUNT, id: 13, name: '月結支付', enabled: 0 }],
};

/**
 * `discount_type` decides which field counts. In the coupons below, 0 takes `amount` as money, 1
 * takes it as the percentage still to pay, 80 for 8折, and 2 takes `weight` in grams, 500 for 0.5
 * kg.
 */
function coupon(id: number, name: string, fields: Row): Row {
  return {
    id,
    scope: 0,
    name,
    coupon_type_id: 1,
    discount_type: 0,
    amount: 0,
    weight: null,
    min_weight: null,
    threshold: 0,
    enabled: true,
    total_count: 100,
    used_count: 10,
    expired_at: '2027-12-31 23:59:59',
    effected_at: '2026-01-01 00:00:00',
    company_id: COMPANY_ID,
    template_id: null,
    is_shared: 0,
    share_code: '',
    share_qr_code: '',
    share_total_count: 0,
    share_count: 0,
    share_each_count: 0,
    share_begin_at: null,
    share_end_at: null,
    ignore_launch_count: 0,
    created_at: T0,
    updated_at: T0,
    usable_lines: [],
    ...fields,
  };
}

/**
 * `canUse` sets the flag and the status text together. It is not worked out from `expired_at`, so
 * an expired coupon has to be passed false, as 805 is.
 */
function userCoupon(id: number, terms: Row, canUse = true): Row {
  return {
    id,
    user_id: DEMO_USER_ID,
    coupon_id: terms.id,
    coupon_code: `CP${id}`,
    used_at: null,
    order_number: null,
    order_amount: 0,
    paid_at: null,
    created_at: T1,
    updated_at: T1,
    enabled: true,
    status: canUse ? '未使用' : '已過期',
    can_use: canUse,
    coupon: terms,
  };
}

const USER_COUPONS: Row[] = [
  userCoupon(801, coupon(61, '新客立減', { amount: 1000, threshold: 5000 })),
  userCoupon(802, coupon(62, '空運8折', { discount_type: 1, amount: 80, threshold: 3000, scope: 1, usable_lines: [{ id: 1, name: '香港空運專線' }] })),
  userCoupon(803, coupon(63, '首重減0.5kg', { discount_type: 2, weight: 500, min_weight: 1000, threshold: 0 })),
  userCoupon(804, coupon(64, '滿500減80', { amount: 8000, threshold: 50000 })),
  userCoupon(805, coupon(65, '去年聖誕券', { amount: 2000, threshold: 0, expired_at: '2025-12-31 23:59:59', effected_at: '2025-12-01 00:00:00' }), false),
];

function orderTransactions(orders: OrderRow[]): Row[] {
  // Unpaid orders have an empty list and drop out. The attached order is a copy with `transaction`
  // emptied; otherwise each row would hold an order that holds the payment again.
  return orders.flatMap((o) => ((o.transaction as Row[] | undefined) ?? []).map((t) => ({ ...t, order: { ...o, transaction: [] } })));
}

/** A balance transaction row: the given keys over the defaults of a plain HKD movement. */
export function transactionRow(fields: Row & { id: number; user_id: number; type: number; amount: number; created_at: string }): Row {
  // The serial number ends in the id, so two movements in the same second still differ. `fields`
  // comes last, which lets `topUp` replace the serial number and the payment name.
  return {
    order_sn: null,
    wechat_sn: '',
    updated_at: fields.created_at,
    company_id: COMPANY_ID,
    serial_no: `TRX${fields.created_at.replace(/\D/g, '')}${fields.id}`,
    mod4pay: 0,
    out_serial_no: '',
    currency: 'HKD',
    rate: '1',
    trans_currency: '',
    trans_rate: '1',
    is_use_point: 0,
    point_amount: 0,
    show_trans: false,
    currency_symbol: 'HK$',
    pay_name: '餘額支付',
    order: null,
    ...fields,
  };
}

function topUp(id: number, type: number, amount: number, at: string): Row {
  // Type 6 is labelled as a bonus and any other type as a bank transfer. Row 9901 gets the serial
  // number TOP202601021000009901: the digits of its time, then the id.
  return transactionRow({ id, user_id: DEMO_USER_ID, type, amount, created_at: at, serial_no: `TOP${at.replace(/\D/g, '')}${id}`, pay_name: type === 6 ? '充值贈送' : '銀行轉賬支付' });
}

/**
 * 9902 is stamped one second after 9901, so sorting newest first puts it directly above.
 * DEMO_BALANCE is set on its own and is not the sum of these rows.
 */
const TOP_UPS: Row[] = [
  topUp(9901, 2, 30000, '2026-01-02 10:00:00'),
  topUp(9902, 6, 2000, '2026-01-02 10:00:01'),
  topUp(9903, 2, 10000, '2025-12-28 18:20:00'),
];

/**
 * Growth 860 lies between the 500 of level 2 and the 2000 of level 3, which fixes the level and
 * the next goal. They are written by hand and have to change together. The level list is not in
 * growth order.
 */
const MEMBER_INFO: Row = {
  point_status: 1,
  growth_value_status: 1,
  rule_status: { growth_increase: true, growth_buy: true, point_decrease: true, point_increase: true, comment_point_increase: false },
  user_member: { user_id: DEMO_USER_ID, growth_value: 860, point: DEMO_POINTS, member_level_id: 2, member_level_name: '銀卡會員', next_level_growth_value: 2000 },
  price_list: [],
  member_level_list: [
    { id: 3, name: '金卡會員', growth_value: 2000 },
    { id: 1, name: '普通會員', growth_value: 0 },
    { id: 2, name: '銀卡會員', growth_value: 500 },
  ],
  member_level_illustrate: '運費每消費 HK$1 得 1 成長值。',
  growth_base_rule: { amount: 100 },
};

// ---------------------------------------------------------------- the seed

const SEED: Omit<FakeDb, 'tokens'> = {
  users: [DEMO_USER],
  settings: SETTINGS,
  websiteApp: WEBSITE_APP,
  languagePacks: LANGUAGE_PACKS,
  countries: COUNTRIES,
  warehouses: WAREHOUSES,
  expressCompanies: EXPRESS_COMPANIES,
  props: PROPS,
  opServices: OP_SERVICES,
  transhipmentRule: TRANSHIPMENT_RULE,
  lines: LINES,
  stations: PICKUP_STATIONS,
  addresses: [...ADDRESSES, POST_OFFICE_ADDRESS],
  postLocations: POST_LOCATIONS,
  addValues: ADD_VALUES,
  insuranceConfig: INSURANCE_CONFIG,
  tariffConfig: TARIFF_CONFIG,
  packages: [...LOOSE_PARCELS, ...OWNERLESS_PARCELS, ...PACKED_PARCELS],
  orders: ORDERS,
  announcements: ANNOUNCEMENTS,
  indexAnnouncementId: INDEX_ANNOUNCEMENT_ID,
  helpArticles: HELP_ARTICLES,
  banners: BANNERS,
  languages: LANGUAGES,
  appConfig: APP_CONFIG,
  orderExceptions: ORDER_EXCEPTIONS,
  orderVideos: ORDER_VIDEOS,
  orderComments: ORDER_COMMENTS,
  commentIllustrate: COMMENT_ILLUSTRATE,
  tracking: trackingEvents(ORDERS),
  payMethods: PAY_METHODS,
  accounts: { [DEMO_USER_ID]: { balance: DEMO_BALANCE, point: DEMO_POINTS } },
  transactions: [...TOP_UPS, ...orderTransactions(ORDERS)].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
  userCoupons: USER_COUPONS,
  quotes: {},
  orderTransfers: [],
  rechargeApplications: [],
  memberInfo: MEMBER_INFO,
  agentStatus: 2,
  lastId: 90000,
};

/** A fresh, independent copy of the seed (handlers may change it freely). */
export function createSeed(): FakeDb {
  // The clone is separate from SEED but keeps the sharing inside it: an order's address is the
  // same object as the row in `addresses`, so a change to one shows in the other. SEED must hold
  // plain data, as `structuredClone` throws on a function. Each copy starts with its own empty
  // `tokens`.
  return { ...structuredClone(SEED), tokens: new Map() };
}
