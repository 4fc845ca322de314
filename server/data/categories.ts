// The classified sections and business categories of the sample directory. Every category has
// an English name (what lists show and what the letter index sorts by) and a Burmese name.
// Goods come in the trade variants a directory lists them under (wholesalers, manufacturers …).

export interface Section {
  /**
   * CategoryBase.section refers to this number. The ids run from 1 to 34 in table order, and
   * category entries repeat them as bare numbers: Banks is filed with 3, which is Banking &
   * Finance. The compiler does not check that a section exists for a number, so renumbering here
   * means changing the category table as well.
   */
  id: number;
  /**
   * Not a key for finding categories, although some names come close: the section Real Estate and
   * the category Real Estates differ by one letter and are joined only by the number 24. The
   * ampersand is written plainly here, unlike in the company-name forms further down.
   */
  name: string;
  /**
   * Not unique across the tables: section 24 and the category Real Estates have the very same
   * Burmese text, so a lookup by this text could confuse a section with a category.
   */
  burmese: string;
  /** Brands that companies of this section carry. */
  brands: readonly string[];
  /** Products and services that companies of this section offer. */
  services: readonly string[];
}

/**
 * Sections 1 to 31 stand in alphabetical order and 32 to 34 follow out of order, so sorting the
 * table would separate ids from positions. Seven sections have no brands (17, 21, 24, 25 and 32 to
 * 34), so code that picks a brand must cope with an empty list; the services lists all have
 * entries. The same text may occur in several sections, as Spare Parts does in 2, 10 and 18, and
 * does not identify a section.
 */
export const SECTIONS: readonly Section[] = [
  {
    id: 1,
    name: 'Agriculture & Livestock',
    burmese: 'စိုက်ပျိုးရေးနှင့် မွေးမြူရေး',
    brands: ['Kubota', 'Awba', 'Yanmar', 'CP', 'Armo', 'Shwe Thee Hlaing'],
    services: [
      'Seed Supply',
      'Crop Protection Advice',
      'Rice Milling',
      'Cold Storage',
      'Farm Machinery Hire',
    ],
  },
  {
    id: 2,
    name: 'Automotive',
    burmese: 'မော်တော်ယာဉ်',
    brands: ['Toyota', 'Suzuki', 'Honda', 'Hino', 'Mitsubishi', 'Bridgestone', 'Michelin', 'Castrol'],
    services: ['Car Servicing', 'Spare Parts', 'Wheel Alignment', 'Body & Paint Repair', 'Car Wash'],
  },
  {
    id: 3,
    name: 'Banking & Finance',
    burmese: 'ဘဏ်နှင့် ငွေကြေး',
    brands: ['Visa', 'Mastercard', 'UnionPay', 'MPU', 'Western Union'],
    services: ['Savings Accounts', 'Remittance', 'Foreign Exchange', 'Loans', 'Mobile Banking', 'ATM Cards'],
  },
  {
    id: 4,
    name: 'Beauty & Personal Care',
    burmese: 'အလှအပ',
    brands: ["L'Oréal", 'Nivea', 'Shwe Pyi Nann Thanakha', 'Maybelline', 'Sunsilk'],
    services: ['Hair Cut & Styling', 'Facial', 'Manicure & Pedicure', 'Bridal Make-up', 'Thanakha Products'],
  },
  {
    id: 5,
    name: 'Building & Construction',
    burmese: 'ဆောက်လုပ်ရေး',
    brands: ['Double Rhinos', 'Elephant', 'TOA', 'Nippon Paint', 'American Standard', 'Panasonic'],
    services: ['Building Design', 'Structural Work', 'Renovation', 'Roofing', 'Plumbing', 'Site Supervision'],
  },
  {
    id: 6,
    name: 'Business Services',
    burmese: 'စီးပွားရေး ဝန်ဆောင်မှု',
    brands: ['Microsoft', 'Canon', 'Xerox'],
    services: [
      'Company Registration',
      'Bookkeeping',
      'Tax Filing',
      'Market Research',
      'Recruitment',
      'Translation',
    ],
  },
  {
    id: 7,
    name: 'Chemicals & Plastics',
    burmese: 'ဓာတုပစ္စည်းနှင့် ပလတ်စတစ်',
    brands: ['BASF', 'Dow', 'SCG', 'Shwe Taung'],
    services: ['Industrial Chemicals', 'Plastic Moulding', 'Water Treatment Chemicals', 'LPG Delivery'],
  },
  {
    id: 8,
    name: 'Computers & IT',
    burmese: 'ကွန်ပျူတာနှင့် နည်းပညာ',
    brands: ['Dell', 'HP', 'Lenovo', 'Asus', 'Acer', 'Apple', 'Epson', 'Cisco'],
    services: [
      'Computer Repair',
      'Networking',
      'Software Installation',
      'Data Recovery',
      'IT Support',
      'Web Hosting',
    ],
  },
  {
    id: 9,
    name: 'Education & Training',
    burmese: 'ပညာရေးနှင့် သင်တန်း',
    brands: ['Cambridge', 'Pearson', 'British Council'],
    services: ['English Classes', 'Computer Courses', 'Exam Preparation', 'Summer School', 'Online Classes'],
  },
  {
    id: 10,
    name: 'Electrical & Electronics',
    burmese: 'လျှပ်စစ်နှင့် အီလက်ထရောနစ်',
    brands: [
      'Samsung',
      'LG',
      'Sony',
      'Panasonic',
      'Sharp',
      'Toshiba',
      'Mitsubishi Electric',
      'Philips',
      'Daikin',
    ],
    services: ['Installation', 'After-sales Service', 'Wiring', 'Maintenance Contracts', 'Spare Parts'],
  },
  {
    id: 11,
    name: 'Energy & Mining',
    burmese: 'စွမ်းအင်နှင့် သတ္တုတူးဖော်ရေး',
    brands: ['Cummins', 'Caterpillar', 'Perkins', 'Denyo', 'Max Energy'],
    services: ['Fuel Delivery', 'Generator Rental', 'Engine Overhaul', 'Solar Installation'],
  },
  {
    id: 12,
    name: 'Entertainment & Media',
    burmese: 'ဖျော်ဖြေရေးနှင့် မီဒီယာ',
    brands: ['Mingalar', 'Shwe FM', 'Canal+', 'Skynet'],
    services: ['Live Shows', 'Advertising Space', 'Event Planning', 'Photography', 'Video Production'],
  },
  {
    id: 13,
    name: 'Fashion & Textiles',
    burmese: 'ဖက်ရှင်နှင့် အထည်အလိပ်',
    brands: ['Adidas', 'Nike', 'Bata', 'Casio', 'Seiko', 'YKK', 'Shwe Pyi Thar Longyi'],
    services: ['Tailoring', 'Garment Manufacturing', 'Embroidery', 'Screen Printing', 'Uniform Orders'],
  },
  {
    id: 14,
    name: 'Food & Beverages',
    burmese: 'အစားအသောက်',
    brands: ['Myanmar Beer', 'Coca-Cola', 'Nestlé', 'Premier Coffee', 'Alpine', 'Royal-D', 'Shwe Pa Zun'],
    services: ['Wholesale Supply', 'Home Delivery', 'Catering Orders', 'Export Packing', 'Cold Chain'],
  },
  {
    id: 15,
    name: 'Furniture & Household',
    burmese: 'ပရိဘောဂနှင့် အိမ်သုံးပစ္စည်း',
    brands: ['IKEA', 'Sharp', 'Tefal', 'Lock & Lock', 'Cotton Field'],
    services: ['Custom Furniture', 'Home Delivery', 'Assembly', 'Interior Planning', 'Upholstery'],
  },
  {
    id: 16,
    name: 'Health & Medical',
    burmese: 'ကျန်းမာရေး',
    brands: ['Pfizer', 'GSK', 'Siemens Healthineers', 'Omron', 'Mega We Care'],
    services: [
      'General Medicine',
      'Laboratory Tests',
      'X-Ray',
      'Dental Care',
      'Vaccination',
      'Home Visits',
      '24-hour Pharmacy',
    ],
  },
  {
    id: 17,
    name: 'Hotels & Accommodation',
    burmese: 'ဟိုတယ်နှင့် တည်းခိုခန်း',
    brands: [],
    services: [
      'Free Wi-Fi',
      'Airport Transfer',
      'Room Service',
      'Swimming Pool',
      'Meeting Rooms',
      'Laundry',
      'Breakfast Included',
    ],
  },
  {
    id: 18,
    name: 'Industrial Machinery',
    burmese: 'စက်မှုလုပ်ငန်းသုံး စက်ယန္တရား',
    brands: ['Grundfos', 'Ebara', 'Lincoln Electric', 'Atlas Copco', 'Mitsubishi Elevator', 'SKF', 'NSK'],
    services: ['Machine Installation', 'Spare Parts', 'Preventive Maintenance', 'Technical Training'],
  },
  {
    id: 19,
    name: 'Insurance',
    burmese: 'အာမခံ',
    brands: ['Myanma Insurance', 'AYA Myanmar Insurance', 'Capital Life'],
    services: ['Life Insurance', 'Fire Insurance', 'Motor Insurance', 'Health Insurance', 'Travel Insurance'],
  },
  {
    id: 20,
    name: 'Jewellery & Gems',
    burmese: 'လက်ဝတ်ရတနာနှင့် ကျောက်မျက်',
    brands: ['Shwe Htoo', 'Pwint Thit Sa', 'Mogok Ruby'],
    services: [
      'Gold Jewellery',
      'Ruby & Sapphire',
      'Jade Carving',
      'Pearl Jewellery',
      'Custom Design',
      'Gem Testing',
    ],
  },
  {
    id: 21,
    name: 'Legal Services',
    burmese: 'ဥပဒေ ဝန်ဆောင်မှု',
    brands: [],
    services: [
      'Company Law',
      'Land Disputes',
      'Contracts',
      'Family Law',
      'Notary Services',
      'Intellectual Property',
    ],
  },
  {
    id: 22,
    name: 'Logistics & Transport',
    burmese: 'ပို့ဆောင်ရေး',
    brands: ['DHL', 'FedEx', 'Maersk', 'Yoma Fleet'],
    services: [
      'Door-to-door Delivery',
      'Customs Clearance',
      'Warehousing',
      'Express Bus',
      'Cargo Trucks',
      'Air Freight',
    ],
  },
  {
    id: 23,
    name: 'Printing & Packaging',
    burmese: 'ပုံနှိပ်ခြင်းနှင့် ထုပ်ပိုးခြင်း',
    brands: ['Heidelberg', 'Komori', 'Double A', 'Pilot'],
    services: ['Offset Printing', 'Digital Printing', 'Carton Boxes', 'Labels & Stickers', 'Book Binding'],
  },
  {
    id: 24,
    name: 'Real Estate',
    burmese: 'အိမ်ခြံမြေ',
    brands: [],
    services: ['Condominiums', 'Apartments for Rent', 'Land Sale', 'Office Space', 'Property Valuation'],
  },
  {
    id: 25,
    name: 'Restaurants & Catering',
    burmese: 'စားသောက်ဆိုင်နှင့် ကက်တရင်း',
    brands: [],
    services: [
      'Myanmar Food',
      'Chinese Food',
      'Shan Noodles',
      'Mohinga',
      'Seafood',
      'BBQ',
      'Party Catering',
      'Take Away',
    ],
  },
  {
    id: 26,
    name: 'Retail & Shopping',
    burmese: 'လက်လီနှင့် ဈေးဝယ်',
    brands: ['City Mart', 'Ocean', 'Capital', 'Orange'],
    services: ['Groceries', 'Household Goods', 'Fashion', 'Electronics', 'Food Court', 'Parking'],
  },
  {
    id: 27,
    name: 'Security & Safety',
    burmese: 'လုံခြုံရေး',
    brands: ['Hikvision', 'Dahua', 'Bosch', 'Yale'],
    services: ['Security Guards', 'CCTV Installation', 'Fire Safety Training', 'Alarm Systems'],
  },
  {
    id: 28,
    name: 'Sports & Recreation',
    burmese: 'အားကစားနှင့် အပန်းဖြေ',
    brands: ['Yonex', 'Mikasa', 'Yamaha', 'Adidas', 'Li-Ning'],
    services: ['Fitness Classes', 'Personal Training', 'Equipment Sale', 'Music Lessons', 'Yoga Classes'],
  },
  {
    id: 29,
    name: 'Telecommunications',
    burmese: 'ဆက်သွယ်ရေး',
    brands: ['MPT', 'Ooredoo', 'ATOM', 'Mytel', 'Huawei', 'Xiaomi', 'Oppo', 'Vivo'],
    services: ['SIM Cards', 'Top-up', 'Phone Repair', 'Fibre Internet', 'Accessories'],
  },
  {
    id: 30,
    name: 'Travel & Tourism',
    burmese: 'ခရီးသွားလာရေး',
    brands: ['Myanmar National Airlines', 'Air KBZ', 'Myanmar Airways International', 'Thai Airways'],
    services: ['Air Tickets', 'Hotel Booking', 'Package Tours', 'Visa Services', 'Car Hire', 'Tour Guides'],
  },
  {
    id: 31,
    name: 'Wood & Timber',
    burmese: 'သစ်နှင့် သစ်ထွက်ပစ္စည်း',
    brands: ['Myanma Timber Enterprise'],
    services: ['Teak', 'Hardwood Sawing', 'Kiln Drying', 'Wood Carving', 'Export Packing'],
  },
  {
    id: 32,
    name: 'Import & Export',
    burmese: 'သွင်းကုန်နှင့် ပို့ကုန်',
    brands: [],
    services: ['Import Licences', 'Export Documentation', 'Trade Agency', 'Sourcing'],
  },
  {
    id: 33,
    name: 'Religious & Social Organisations',
    burmese: 'ဘာသာရေးနှင့် လူမှုရေး အဖွဲ့အစည်း',
    brands: [],
    services: ['Free Funeral Services', 'Blood Donation', 'Education Support', 'Disaster Relief'],
  },
  {
    id: 34,
    name: 'Government & Associations',
    burmese: 'အစိုးရဌာနနှင့် အသင်းအဖွဲ့',
    brands: [],
    services: ['Licences', 'Membership', 'Business Matching', 'Trade Fairs'],
  },
];

/**
 * Kinds of category: goods are listed with four trade variants besides the plain name;
 * machines also with repair; export goods also with exporters; a service stands alone.
 */
export type Kind = 'goods' | 'machine' | 'export' | 'service';

/**
 * A base is a seed, not yet a listed category: together with the variants that variantsOf gives
 * for its kind it stands for one to six categories. The type leaves forms, noun and fixedId
 * optional for all kinds; it is the four small builders below that fill the right ones, so new
 * entries should go through them rather than be written as object literals.
 */
export interface CategoryBase {
  /**
   * The front part of every category name made from this base, as variant endings are added behind
   * it. Since the first letter never changes, all variants of a base fall under the same letter of
   * the index: Batteries and Batteries - Retailers are both found under B.
   */
  name: string;
  /**
   * Goes with burmeseSuffix in the same way as the English name goes with suffix, so it holds the
   * bare name without a trailing space; the suffixes bring their own.
   */
  burmese: string;
  /**
   * The id of a Section, and the only thing that files a base. The heading comments in the table
   * do not: Cosmetics stands among the fashion goods but carries 4, and Fire Extinguishers stands
   * among the machinery but carries 27.
   */
  section: number;
  /**
   * Chooses the variants through variantsOf, and so the number of categories: 5 for goods, 6 for a
   * machine, 6 for export goods and 1 for a service. Changing the kind of an existing base
   * therefore adds or removes categories.
   */
  kind: Kind;
  /** For services: the words a company of this category ends its name with. */
  forms?: readonly string[];
  /** For goods: the word used in company names, when it differs from the category name. */
  noun?: string;
  /** The fixed id of one of the fifteen shortcut categories of the app's Home tab. */
  fixedId?: number;
}

/**
 * A missing noun leaves the property present with the value undefined, so test its value and not
 * whether the key exists. Cement needs no noun because its name already fits a company, while
 * Animal Feeds passes the shorter Feeds. Nouns may repeat: Computers and Computer Accessories both
 * use Computer.
 */
const goods = (name: string, burmese: string, section: number, noun?: string): CategoryBase => ({
  name,
  burmese,
  section,
  kind: 'goods',
  noun,
});
/**
 * Takes the same arguments as goods, so an entry can move between the two by changing the function
 * name alone. The move adds the repair variant: Fans as a machine gives Fans - Repair & Services,
 * which Tyres, entered as goods, does not get.
 */
const machine = (name: string, burmese: string, section: number, noun?: string): CategoryBase => ({
  name,
  burmese,
  section,
  kind: 'machine',
  noun,
});
/**
 * Also takes the arguments of goods, but its extra variant is the exporters, not repair; no kind
 * gets both. Jade gives Jade - Exporters besides the five variants that plain goods have.
 */
const exportGoods = (name: string, burmese: string, section: number, noun?: string): CategoryBase => ({
  name,
  burmese,
  section,
  kind: 'export',
  noun,
});
/**
 * The forms are a required argument here although the interface leaves them optional, because a
 * service gets only the PLAIN variant and the trade endings of that one, such as Trading Co.,
 * Ltd., would not suit a bank or a clinic. The fixed id is accepted only by this builder: a
 * service yields exactly one category, whereas five or six variants of goods would have to share
 * one id.
 */
const service = (
  name: string,
  burmese: string,
  section: number,
  forms: readonly string[],
  fixedId?: number,
): CategoryBase => ({
  name,
  burmese,
  section,
  kind: 'service',
  forms,
  fixedId,
});

/**
 * The fifteen fixed ids lie between 17 and 926 and are all different; a new one must not repeat
 * any of them, and ids given to other categories have to keep clear of them. Ampersands in the
 * forms are written as HTML entities, while names hold the plain character, so escaping a form
 * once more would show the entity itself. Sections 19, 21, 24 and 32 have a single base each, and
 * removing it would leave the section without categories.
 */
export const CATEGORY_BASES: readonly CategoryBase[] = [
  // Agriculture & Livestock
  goods('Animal Feeds', 'တိရစ္ဆာန်အစာ', 1, 'Feeds'),
  exportGoods('Beans & Pulses', 'ပဲမျိုးစုံ', 1),
  goods('Eggs & Poultry', 'ကြက်ဥနှင့် ကြက်', 1, 'Poultry'),
  goods('Fertilizers', 'ဓာတ်မြေဩဇာ', 1, 'Agro'),
  exportGoods('Fish & Seafood', 'ငါးနှင့် ပင်လယ်စာ', 1, 'Seafood'),
  goods('Flowers', 'ပန်း', 1, 'Flower'),
  exportGoods('Fruits', 'သစ်သီး', 1, 'Fruit'),
  goods('Pesticides', 'ပိုးသတ်ဆေး', 1, 'Agrochemical'),
  exportGoods('Rice', 'ဆန်', 1),
  exportGoods('Rubber', 'ရော်ဘာ', 1),
  goods('Seeds', 'မျိုးစေ့', 1, 'Seed'),
  machine('Tractors & Farm Machinery', 'ထွန်စက်နှင့် လယ်ယာသုံးစက်', 1, 'Farm Machinery'),
  goods('Vegetables', 'ဟင်းသီးဟင်းရွက်', 1, 'Fresh'),
  // Automotive
  goods('Auto Parts', 'မော်တော်ယာဉ် အပိုပစ္စည်း', 2),
  goods('Batteries', 'ဘက်ထရီ', 2, 'Battery'),
  goods('Bicycles', 'စက်ဘီး', 2, 'Bicycle'),
  machine('Cars', 'မော်တော်ကား', 2, 'Motors'),
  goods('Lubricants', 'ချောဆီ', 2, 'Lubricant'),
  machine('Motorcycles', 'မော်တော်ဆိုင်ကယ်', 2, 'Motorcycle'),
  machine('Trucks', 'ကုန်တင်ကား', 2, 'Truck'),
  goods('Tyres', 'တာယာ', 2, 'Tyre'),
  // Building & Construction
  goods('Aluminium Products', 'အလူမီနီယံ ပစ္စည်း', 5, 'Aluminium'),
  goods('Bricks', 'အုတ်', 5, 'Brick'),
  goods('Cement', 'ဘိလပ်မြေ', 5),
  goods('Ceramic Tiles', 'ကြွေပြား', 5, 'Tiles'),
  goods('Doors & Windows', 'တံခါးနှင့် ပြတင်းပေါက်', 5, 'Door'),
  goods('Glass', 'မှန်', 5),
  goods('Hardware', 'သံထည်ပစ္စည်း', 5),
  goods('Iron & Steel', 'သံနှင့် သံမဏိ', 5, 'Steel'),
  goods('Marble & Granite', 'စကျင်ကျောက်', 5, 'Marble'),
  goods('Paints', 'ဆေးသုတ်ပစ္စည်း', 5, 'Paint'),
  goods('Pipes & Fittings', 'ပိုက်နှင့် ဆက်စပ်ပစ္စည်း', 5, 'Pipe'),
  goods('Roofing Sheets', 'အမိုးပြား', 5, 'Roofing'),
  goods('Sanitary Ware', 'ရေချိုးခန်းသုံး ပစ္စည်း', 5, 'Sanitary'),
  goods('Water Tanks', 'ရေတိုင်ကီ', 5, 'Tank'),
  goods('Zinc Sheets', 'သွပ်ပြား', 5, 'Zinc'),
  // Chemicals & Plastics
  goods('Chemicals', 'ဓာတုပစ္စည်း', 7, 'Chemical'),
  goods('Gas Cylinders', 'ဓာတ်ငွေ့ဘူး', 7, 'Gas'),
  goods('Ink', 'မင်', 7),
  goods('Plastic Products', 'ပလတ်စတစ် ပစ္စည်း', 7, 'Plastic'),
  goods('Soap & Detergents', 'ဆပ်ပြာနှင့် ဆပ်ပြာမှုန့်', 7, 'Soap'),
  // Computers & IT
  goods('Computer Accessories', 'ကွန်ပျူတာ ဆက်စပ်ပစ္စည်း', 8, 'Computer'),
  machine('Computers', 'ကွန်ပျူတာ', 8, 'Computer'),
  machine('Printers & Copiers', 'ပရင်တာနှင့် မိတ္တူစက်', 8, 'Copier'),
  // Electrical & Electronics
  machine('Air Conditioners', 'လေအေးပေးစက်', 10, 'Air-Con'),
  goods('Cables & Wires', 'ကေဘယ်ကြိုးနှင့် ဝါယာကြိုး', 10, 'Cable'),
  goods('Electrical Goods', 'လျှပ်စစ်ပစ္စည်း', 10, 'Electric'),
  machine('Fans', 'ပန်ကာ', 10, 'Fan'),
  machine('Generators', 'မီးစက်', 10, 'Generator'),
  goods('Lamps & Lighting', 'မီးအိမ်နှင့် မီးထွန်းပစ္စည်း', 10, 'Lighting'),
  machine('Refrigerators', 'ရေခဲသေတ္တာ', 10, 'Cooling'),
  goods('Solar Panels', 'နေရောင်ခြည်စွမ်းအင်ပြား', 10, 'Solar'),
  machine('Televisions', 'ရုပ်မြင်သံကြား', 10, 'Electronics'),
  machine('Transformers', 'ထရန်စဖော်မာ', 10, 'Transformer'),
  machine('UPS & Stabilizers', 'ယူပီအက်စ်နှင့် စတက်ဘလိုက်ဇာ', 10, 'Power'),
  machine('Video Equipment', 'ဗီဒီယို ပစ္စည်း', 10, 'Video'),
  machine('Washing Machines', 'အဝတ်လျှော်စက်', 10, 'Appliance'),
  // Energy & Mining
  goods('Coal', 'ကျောက်မီးသွေး', 11),
  machine('Diesel Engines', 'ဒီဇယ်အင်ဂျင်', 11, 'Engine'),
  goods('Fuel & Petroleum', 'ဓာတ်ဆီနှင့် ရေနံထွက်ပစ္စည်း', 11, 'Petroleum'),
  // Fashion & Textiles
  goods('Bags', 'အိတ်', 13, 'Bag'),
  goods('Cloth & Fabrics', 'အထည်', 13, 'Fabric'),
  goods('Cosmetics', 'အလှကုန်', 4, 'Cosmetics'),
  goods('Footwear', 'ဖိနပ်', 13, 'Shoe'),
  exportGoods('Garments', 'အဝတ်အထည်', 13, 'Garment'),
  goods('Leather Goods', 'သားရေထည်', 13, 'Leather'),
  goods('Textiles', 'ချည်ထည်', 13, 'Textile'),
  goods('Umbrellas', 'ထီး', 13, 'Umbrella'),
  goods('Uniforms', 'ယူနီဖောင်း', 13, 'Uniform'),
  goods('Watches & Clocks', 'နာရီ', 13, 'Watch'),
  goods('Yarn', 'ချည်', 13),
  goods('Zippers & Buttons', 'ဇစ်နှင့် ကြယ်သီး', 13, 'Zipper'),
  // Food & Beverages
  goods('Bakery Products', 'မုန့်ဖုတ်ပစ္စည်း', 14, 'Bakery'),
  goods('Beverages', 'အချိုရည်', 14, 'Beverage'),
  goods('Coffee', 'ကော်ဖီ', 14),
  goods('Drinking Water', 'သောက်ရေသန့်', 14, 'Purified Water'),
  goods('Edible Oil', 'စားသုံးဆီ', 14, 'Oil'),
  goods('Ice', 'ရေခဲ', 14),
  goods('Milk & Dairy Products', 'နို့နှင့် နို့ထွက်ပစ္စည်း', 14, 'Dairy'),
  goods('Noodles', 'ခေါက်ဆွဲ', 14, 'Noodle'),
  goods('Salt', 'ဆား', 14),
  goods('Snacks', 'မုန့်မျိုးစုံ', 14, 'Snack'),
  goods('Spices', 'ဟင်းခတ်အမွှေးအကြိုင်', 14, 'Spice'),
  goods('Sugar', 'သကြား', 14),
  exportGoods('Tea', 'လက်ဖက်', 14),
  goods('Tobacco', 'ဆေးရွက်ကြီး', 14),
  goods('Wine & Spirits', 'ဝိုင်နှင့် အရက်', 14, 'Wine'),
  // Furniture & Household
  goods('Carpets & Curtains', 'ကော်ဇောနှင့် လိုက်ကာ', 15, 'Carpet'),
  goods('Furniture', 'ပရိဘောဂ', 15),
  goods('Kitchen Equipment', 'မီးဖိုချောင်သုံး ပစ္စည်း', 15, 'Kitchenware'),
  exportGoods('Lacquerware', 'ယွန်းထည်', 15),
  goods('Mattresses', 'မွေ့ရာ', 15, 'Mattress'),
  goods('Quilts & Blankets', 'စောင်နှင့် အိပ်ရာခင်း', 15, 'Quilt'),
  goods('Toys', 'ကစားစရာ', 15, 'Toy'),
  machine('Water Purifiers', 'ရေသန့်စက်', 15, 'Water Purifier'),
  // Health & Medical
  goods('Herbal Medicines', 'တိုင်းရင်းဆေး', 16, 'Herbal'),
  machine('Medical Equipment', 'ဆေးဘက်ဆိုင်ရာ ပစ္စည်း', 16, 'Medical'),
  goods('Medicines', 'ဆေးဝါး', 16, 'Pharma'),
  goods('Optical Goods', 'မျက်မှန်နှင့် မျက်စိ ပစ္စည်း', 16, 'Optical'),
  machine('X-Ray Equipment', 'ဓာတ်မှန်စက်', 16, 'X-Ray'),
  // Industrial Machinery
  goods('Bearings', 'ဘယ်ရင်', 18, 'Bearing'),
  machine('Compressors', 'လေဖိအားစက်', 18, 'Compressor'),
  machine('Elevators & Escalators', 'ဓာတ်လှေကား', 18, 'Elevator'),
  goods('Fire Extinguishers', 'မီးသတ်ဆေးဘူး', 27, 'Fire Safety'),
  machine('Machinery', 'စက်ယန္တရား', 18),
  machine('Pumps', 'ရေစုပ်စက်', 18, 'Pump'),
  machine('Scales & Weighing Machines', 'ချိန်ခွင်', 18, 'Scale'),
  goods('Valves', 'အဆို့ရှင်', 18, 'Valve'),
  machine('Welding Equipment', 'ဂဟေဆော်စက်', 18, 'Welding'),
  // Jewellery & Gems
  exportGoods('Gems', 'ကျောက်မျက်', 20, 'Gems'),
  goods('Gold & Silver', 'ရွှေနှင့် ငွေ', 20, 'Gold'),
  exportGoods('Jade', 'ကျောက်စိမ်း', 20),
  goods('Jewellery', 'လက်ဝတ်ရတနာ', 20),
  exportGoods('Pearls', 'ပုလဲ', 20, 'Pearl'),
  // Printing & Packaging
  goods('Books', 'စာအုပ်', 23, 'Book'),
  goods('Packaging Materials', 'ထုပ်ပိုးပစ္စည်း', 23, 'Packaging'),
  goods('Paper', 'စက္ကူ', 23),
  machine('Printing Machines', 'ပုံနှိပ်စက်', 23, 'Printing Machine'),
  goods('Stationery', 'စာရေးကိရိယာ', 23),
  // Sports & Recreation
  goods('Fitness Equipment', 'ကိုယ်လက်လှုပ်ရှားမှု ပစ္စည်း', 28, 'Fitness'),
  goods('Musical Instruments', 'တူရိယာ', 28, 'Music'),
  goods('Sporting Goods', 'အားကစားပစ္စည်း', 28, 'Sports'),
  // Telecommunications
  machine('Mobile Phones', 'မိုဘိုင်းဖုန်း', 29, 'Mobile'),
  machine('Telecom Equipment', 'ဆက်သွယ်ရေး ပစ္စည်း', 29, 'Telecom'),
  // Wood & Timber
  exportGoods('Bamboo & Rattan', 'ဝါးနှင့် ကြိမ်', 31, 'Bamboo'),
  goods('Charcoal', 'မီးသွေး', 31),
  goods('Plywood', 'အထပ်သား', 31),
  exportGoods('Timber', 'သစ်', 31),
  exportGoods('Wood Carvings', 'ပန်းပု', 31, 'Carving'),
  // Security & Safety
  machine('CCTV Systems', 'စီစီတီဗွီ စနစ်', 27, 'CCTV'),
  goods('Safes & Locks', 'မီးခံသေတ္တာနှင့် သော့', 27, 'Safe'),
  // Import & Export
  exportGoods('Jute Products', 'ဂုန်လျှော်ထည်', 32, 'Jute'),

  // Services. The fifteen shortcut categories of the Home tab keep their fixed ids.
  service('Accountants', 'စာရင်းကိုင် ဝန်ဆောင်မှု', 6, [
    'Accounting Services',
    'Accountancy Firm',
    '&amp; Associates',
  ]),
  service('Advertising Agencies', 'ကြော်ငြာ အေဂျင်စီ', 6, [
    'Advertising',
    'Media &amp; Advertising',
    'Creative Agency',
  ]),
  service('Air Cargo', 'လေကြောင်း ကုန်စည်ပို့ဆောင်ရေး', 22, ['Air Cargo', 'Air Freight Services']),
  service('Air Ticket', 'လေယာဉ်လက်မှတ်', 30, ['Air Ticketing', 'Ticketing Centre', 'Travels &amp; Tours'], 17),
  service('Airlines', 'လေကြောင်းလိုင်း', 30, ['Airways', 'Airlines']),
  service('Architects', 'ဗိသုကာ', 5, ['Architects', 'Design Studio', 'Architecture &amp; Design']),
  service('Art Galleries', 'ပန်းချီပြခန်း', 12, ['Art Gallery', 'Gallery']),
  service('Associations', 'အသင်းအဖွဲ့', 34, ['Association', 'Federation']),
  service('Auditors', 'စာရင်းစစ်', 6, ['Audit Firm', 'Auditing Services']),
  service('Banks', 'ဘဏ်', 3, ['Bank', 'Development Bank', 'Commercial Bank'], 72),
  service('Beauty Salons', 'အလှပြင်ဆိုင်', 4, ['Beauty Salon', 'Beauty Parlour', 'Hair &amp; Beauty']),
  service('Boat & Ferry Services', 'သင်္ဘောနှင့် ကူးတို့', 22, ['Ferry', 'Boat Services']),
  service('Car Rentals', 'ကားအငှား ဝန်ဆောင်မှု', 2, ['Car Rental', 'Rent A Car', 'Car Rental Services'], 177),
  service('Car Wash & Care', 'ကားဆေး ဝန်ဆောင်မှု', 2, ['Car Wash', 'Car Care Centre']),
  service('Catering Services', 'ကက်တရင်း ဝန်ဆောင်မှု', 25, ['Catering', 'Catering Services']),
  service('Charities & Foundations', 'ပရဟိတ အဖွဲ့အစည်း', 33, ['Foundation', 'Charity', 'Welfare Association']),
  service('Cinema', 'ရုပ်ရှင်ရုံ', 12, ['Cinema', 'Cineplex', 'Movie Theatre'], 211),
  service('Clinics', 'ဆေးခန်း', 16, ['Clinic', 'Medical Clinic', 'Specialist Clinic', 'Polyclinic'], 223),
  service('Computer Training', 'ကွန်ပျူတာ သင်တန်း', 9, ['Computer Training Centre', 'IT Academy']),
  service('Construction Companies', 'ဆောက်လုပ်ရေး ကုမ္ပဏီ', 5, [
    'Construction Co., Ltd.',
    'Builders',
    'Construction Group',
  ]),
  service('Courier Services', 'စာပို့ ဝန်ဆောင်မှု', 22, ['Express Delivery', 'Courier Services']),
  service('Dental Clinics', 'သွားဆေးခန်း', 16, ['Dental Clinic', 'Dental Care']),
  service('Driving Schools', 'ကားမောင်း သင်တန်း', 9, ['Driving School', 'Driving Training Centre']),
  service('Dry Cleaners & Laundries', 'အဝတ်လျှော် ဝန်ဆောင်မှု', 6, ['Laundry', 'Dry Cleaning']),
  service('Embassies & Consulates', 'သံရုံးနှင့် ကောင်စစ်ဝန်ရုံး', 34, ['Embassy', 'Consulate']),
  service(
    'Employment Agencies',
    'အလုပ်အကိုင် အေဂျင်စီ',
    6,
    ['Employment Agency', 'Overseas Employment Agency', 'Recruitment Services'],
    823,
  ),
  service('Engineering Services', 'အင်ဂျင်နီယာ ဝန်ဆောင်မှု', 18, ['Engineering Co., Ltd.', 'Engineering Services']),
  service('Event Organisers', 'ပွဲစီစဉ်သူ', 12, ['Events', 'Event Management']),
  service('Expresses', 'အမြန်ယာဉ်', 22, ['Express', 'Highway Express', 'Bus Line'], 138),
  service('Fitness Centres', 'ကိုယ်လက်လှုပ်ရှားမှု စင်တာ', 28, ['Fitness Centre', 'Gym']),
  service('Freight Forwarders', 'ကုန်စည် ပို့ဆောင်ရေး အေဂျင်စီ', 22, [
    'Logistics',
    'Freight Forwarding',
    'Shipping &amp; Logistics',
  ]),
  service('Funeral Services', 'အသုဘ ဝန်ဆောင်မှု', 33, ['Funeral Services', 'Free Funeral Services Society']),
  service('Government Offices', 'အစိုးရ ဌာန', 34, ['Department', 'Office']),
  service('Guest Houses', 'တည်းခိုခန်း', 17, ['Guest House', 'Motel', 'Inn']),
  service('Hospitals', 'ဆေးရုံ', 16, ['Hospital', 'General Hospital', 'Specialist Hospital']),
  service('Hotels', 'ဟိုတယ်', 17, ['Hotel', 'Boutique Hotel', 'Resort', 'Hotel &amp; Resort'], 447),
  service(
    'Insurance Agents',
    'အာမခံ ကိုယ်စားလှယ်',
    19,
    ['Insurance', 'Insurance Agency', 'General Insurance'],
    463,
  ),
  service('Interior Decorators', 'အတွင်းအလှဆင်', 5, ['Interior Design', 'Interior Decoration', 'Decor']),
  service('Internet Service Providers', 'အင်တာနက် ဝန်ဆောင်မှု', 29, ['Net', 'Broadband', 'Internet Services']),
  service('Karaoke', 'ကာရာအိုကေ', 12, ['Karaoke', 'KTV']),
  service('Kindergartens', 'မူကြိုကျောင်း', 9, ['Kindergarten', 'Pre-School', 'Nursery School']),
  service('Laboratories', 'ဓာတ်ခွဲခန်း', 16, ['Laboratory', 'Diagnostic Centre']),
  service('Language Schools', 'ဘာသာစကား သင်တန်း', 9, ['Language Centre', 'English School']),
  service('Legal Consultants', 'ဥပဒေ အကြံပေး', 21, ['Law Firm', 'Legal Services', '&amp; Partners'], 254),
  service('Libraries', 'စာကြည့်တိုက်', 9, ['Library']),
  service('Microfinance', 'အသေးစား ငွေရေးကြေးရေး', 3, ['Microfinance', 'Finance']),
  service('Money Changers', 'ငွေလဲ လုပ်ငန်း', 3, ['Money Changer', 'Exchange Counter'], 539),
  service('Moving Services', 'အိမ်ပြောင်း ဝန်ဆောင်မှု', 22, ['Movers', 'Moving Services']),
  service('Newspapers & Journals', 'သတင်းစာနှင့် ဂျာနယ်', 12, ['Journal', 'Daily', 'Weekly', 'Media Group']),
  service('Nurseries & Gardens', 'ပျိုးခင်းနှင့် ဥယျာဉ်', 1, ['Nursery', 'Garden Centre']),
  service('Opticians', 'မျက်မှန်ဆိုင်', 16, ['Optical', 'Eye Care']),
  service('Pawnshops', 'အပေါင်ဆိုင်', 3, ['Pawnshop']),
  service('Pharmacies', 'ဆေးဆိုင်', 16, ['Pharmacy', 'Medical Store']),
  service('Photographers', 'ဓာတ်ပုံ ဆရာ', 12, ['Photo Studio', 'Photography']),
  service('Printing Services', 'ပုံနှိပ်လုပ်ငန်း', 23, ['Printing', 'Offset Printing', 'Printing House']),
  service('Private Schools', 'ပုဂ္ဂလိက ကျောင်း', 9, ['Private School', 'International School', 'High School']),
  service('Quality Inspection Services', 'အရည်အသွေး စစ်ဆေးရေး ဝန်ဆောင်မှု', 6, [
    'Inspection Services',
    'Quality Control',
  ]),
  service('Radio Stations', 'ရေဒီယို', 12, ['FM', 'Radio']),
  service('Real Estates', 'အိမ်ခြံမြေ', 24, ['Real Estate', 'Property Agency', 'Housing'], 622),
  service('Religious Organisations', 'ဘာသာရေး အဖွဲ့အစည်း', 33, ['Association', 'Society']),
  service(
    'Restaurants',
    'စားသောက်ဆိုင်',
    25,
    ['Restaurant', 'Kitchen', 'Café', 'BBQ', 'Noodle House', 'Seafood Restaurant'],
    633,
  ),
  service('Security Services', 'လုံခြုံရေး ဝန်ဆောင်မှု', 27, ['Security Services', 'Security Guard Services']),
  service('Shipping Lines', 'သင်္ဘောလိုင်း', 22, ['Shipping Lines', 'Marine Services']),
  service('Shopping Malls', 'ဈေးဝယ်စင်တာ', 26, ['Shopping Mall', 'Shopping Centre', 'Plaza'], 926),
  service('Software Development', 'ဆော့ဖ်ဝဲ ရေးသားခြင်း', 8, ['Software', 'Technology', 'Soft']),
  service('Spas & Massage', 'စပါနှင့် အနှိပ်ခန်း', 4, ['Spa', 'Massage', 'Wellness Centre']),
  service('Supermarkets', 'စူပါမားကတ်', 26, ['Supermarket', 'Mart', 'Mini Mart']),
  service('Tailors', 'အပ်ချုပ်ဆိုင်', 13, ['Tailoring', 'Tailor Shop', 'Fashion House']),
  service('Taxi Services', 'အငှားယာဉ် ဝန်ဆောင်မှု', 22, ['Taxi', 'Taxi Services']),
  service('Tea Shops', 'လက်ဖက်ရည်ဆိုင်', 25, ['Tea Shop', 'Tea House', 'Tea &amp; Snacks']),
  service('Tour Guides', 'ဧည့်လမ်းညွှန်', 30, ['Tour Guide', 'Guide Services']),
  service('Translation Services', 'ဘာသာပြန် ဝန်ဆောင်မှု', 6, [
    'Translation Services',
    'Translation &amp; Interpretation',
  ]),
  service('Travels', 'ခရီးသွား လုပ်ငန်း', 30, ['Travels &amp; Tours', 'Travel Agency', 'Tours'], 749),
  service('Tuition Centres', 'ကျူရှင်', 9, ['Tuition Centre', 'Learning Centre']),
  service('Universities & Colleges', 'တက္ကသိုလ်နှင့် ကောလိပ်', 9, ['College', 'Institute', 'University']),
  service('Veterinary Clinics', 'တိရစ္ဆာန်ဆေးခန်း', 16, ['Veterinary Clinic', 'Pet Clinic']),
  service('Warehouses', 'ဂိုဒေါင်', 22, ['Warehouse', 'Warehousing &amp; Storage']),
  service('Web Design', 'ဝက်ဘ်ဆိုက် ဒီဇိုင်း', 8, ['Web Design', 'Digital', 'Web Solutions']),
  service('Wedding Services', 'မင်္ဂလာဆောင် ဝန်ဆောင်မှု', 12, ['Wedding Services', 'Wedding Planner', 'Bridal']),
  service('X-Ray Clinics', 'ဓာတ်မှန်ဆေးခန်း', 16, ['X-Ray Centre', 'Imaging Centre']),
  service('Yoga Centres', 'ယောဂ စင်တာ', 28, ['Yoga', 'Yoga Studio']),
  service('Zoos & Parks', 'တိရစ္ဆာန်ဥယျာဉ်နှင့် ပန်းခြံ', 28, ['Zoo', 'Park', 'Amusement Park']),
];

/** The trade variants of goods: the English ending, the Burmese ending, the company-name endings. */
export interface Variant {
  /**
   * Starts with a space and a hyphen in the trade variants, so it is appended directly: Tyres and
   * the retailers' suffix give Tyres - Retailers. Adding a separator as well would double it.
   */
  suffix: string;
  /**
   * The trade variants begin with a space here but have no hyphen, so the Burmese name reads as
   * one phrase. It has to be taken from the same variant as the English suffix, or the two names
   * of a category would disagree.
   */
  burmeseSuffix: string;
  /**
   * Possible last words of a company name, with four to six choices per variant. Some already
   * contain Co., Ltd., so no legal form should be added after them. An ending does not reveal its
   * variant: Trading occurs in PLAIN and WHOLESALERS, and International in IMPORTERS and
   * EXPORTERS.
   */
  endings: readonly string[];
}

/**
 * The one variant that all four kinds share, and the first in each list of variantsOf, so index 0
 * is the plain category whatever the kind. Its endings are general trade words; companies of a
 * service category take theirs from the forms of the base instead.
 */
export const PLAIN: Variant = {
  suffix: '',
  burmeseSuffix: '',
  endings: ['Trading', 'Trading Co., Ltd.', 'Co., Ltd.', 'Enterprise', 'Group', 'Company Limited'],
};
/**
 * Second in the list of the three kinds of goods, and absent for services. Rice becomes Rice -
 * Wholesalers, next to the plain Rice and not in its place.
 */
export const WHOLESALERS: Variant = {
  suffix: ' - Wholesalers',
  burmeseSuffix: ' လက်ကား ရောင်းချသူများ',
  endings: ['Wholesale', 'Trading', 'Depot', 'Wholesale Centre'],
};
/**
 * Given to machines and export goods as well as plain goods, so Pumps - Manufacturers and Tea -
 * Manufacturers both exist. Two of its four endings bring their own Co., Ltd., the other two have
 * no legal form.
 */
export const MANUFACTURERS: Variant = {
  suffix: ' - Manufacturers',
  burmeseSuffix: ' ထုတ်လုပ်သူများ',
  endings: ['Industries', 'Factory', 'Manufacturing Co., Ltd.', 'Industrial Co., Ltd.'],
};
/**
 * The suffix holds a plain ampersand, like the category names and unlike the forms of services, so
 * text built from it still needs escaping where HTML is expected. Coffee becomes Coffee -
 * Importers & Distributors.
 */
export const IMPORTERS: Variant = {
  suffix: ' - Importers & Distributors',
  burmeseSuffix: ' တင်သွင်းသူနှင့် ဖြန့်ဖြူးသူများ',
  endings: ['Import Export Co., Ltd.', 'International', 'Distribution', 'Trading Co., Ltd.'],
};
/**
 * Its endings name a kind of shop and none has a legal form. It closes the common part of the
 * lists: the five variants up to here are the same for goods, machines and export goods, and only
 * the sixth differs.
 */
export const RETAILERS: Variant = {
  suffix: ' - Retailers',
  burmeseSuffix: ' လက်လီ ရောင်းချသူများ',
  endings: ['Shop', 'Store', 'Centre', 'House', 'Mart'],
};
/**
 * Used by machines alone. Generators gives Generators - Repair & Services, while Cement, entered
 * as goods, has no such category. To give a base this variant, enter it with the machine builder.
 */
export const REPAIR: Variant = {
  suffix: ' - Repair & Services',
  burmeseSuffix: ' ပြုပြင်ထိန်းသိမ်းရေး ဝန်ဆောင်မှု',
  endings: ['Service Centre', 'Repair Shop', 'Engineering', 'Technical Services'],
};
/**
 * Used by export goods alone, in the place where machines have repair. Timber gives Timber -
 * Exporters, whereas Plywood beside it in the table is plain goods and stops at retailers.
 */
export const EXPORTERS: Variant = {
  suffix: ' - Exporters',
  burmeseSuffix: ' တင်ပို့သူများ',
  endings: ['Export Co., Ltd.', 'International', 'Export Trading', 'Global Trading'],
};

/**
 * Turns the kind of a base into the variants it is listed with. Each call builds a new array, but
 * the Variant objects in it are the shared constants above: they can be compared by identity, as
 * in v === PLAIN, and must not be changed, because a change would show in all categories that use
 * them.
 */
export function variantsOf(kind: Kind): readonly Variant[] {
  // There is no default on purpose of the return type: with strict null checks, a fifth Kind
  // without a case here is a compile error instead of an undefined list at run time.
  switch (kind) {
    // Salt, for example, yields five categories: Salt, then its wholesalers, manufacturers,
    // importers and retailers, in that order.
    case 'goods':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS];
    // The five of goods stay in front and repair comes last, so positions 0 to 4 mean the same as
    // for goods. Cars therefore yields six categories, the last being Cars - Repair & Services.
    case 'machine':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS, REPAIR];
    // Again six, with exporters at position 5, so that position alone does not tell repair from
    // export. Pearls ends with Pearls - Exporters.
    case 'export':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS, EXPORTERS];
    // A list of one rather than a special result, so callers can loop over the variants in the
    // same way for all kinds. Hotels stays a single category, and its fixed id 447 belongs to that
    // one alone.
    case 'service':
      return [PLAIN];
  }
}
