// The classified sections and business categories of the sample directory. Every category has
// an English name (what lists show and what the letter index sorts by) and a Burmese name.
// Goods come in the trade variants a directory lists them under (wholesalers, manufacturers …).

export interface Section {
  id: number;
  name: string;
  mm: string;
  /** Brands that companies of this section carry. */
  brands: readonly string[];
  /** Products and services that companies of this section offer. */
  services: readonly string[];
}

export const SECTIONS: readonly Section[] = [
  {
    id: 1,
    name: 'Agriculture & Livestock',
    mm: 'စိုက်ပျိုးရေးနှင့် မွေးမြူရေး',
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
    mm: 'မော်တော်ယာဉ်',
    brands: ['Toyota', 'Suzuki', 'Honda', 'Hino', 'Mitsubishi', 'Bridgestone', 'Michelin', 'Castrol'],
    services: ['Car Servicing', 'Spare Parts', 'Wheel Alignment', 'Body & Paint Repair', 'Car Wash'],
  },
  {
    id: 3,
    name: 'Banking & Finance',
    mm: 'ဘဏ်နှင့် ငွေကြေး',
    brands: ['Visa', 'Mastercard', 'UnionPay', 'MPU', 'Western Union'],
    services: ['Savings Accounts', 'Remittance', 'Foreign Exchange', 'Loans', 'Mobile Banking', 'ATM Cards'],
  },
  {
    id: 4,
    name: 'Beauty & Personal Care',
    mm: 'အလှအပ',
    brands: ["L'Oréal", 'Nivea', 'Shwe Pyi Nann Thanakha', 'Maybelline', 'Sunsilk'],
    services: ['Hair Cut & Styling', 'Facial', 'Manicure & Pedicure', 'Bridal Make-up', 'Thanakha Products'],
  },
  {
    id: 5,
    name: 'Building & Construction',
    mm: 'ဆောက်လုပ်ရေး',
    brands: ['Double Rhinos', 'Elephant', 'TOA', 'Nippon Paint', 'American Standard', 'Panasonic'],
    services: ['Building Design', 'Structural Work', 'Renovation', 'Roofing', 'Plumbing', 'Site Supervision'],
  },
  {
    id: 6,
    name: 'Business Services',
    mm: 'စီးပွားရေး ဝန်ဆောင်မှု',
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
    mm: 'ဓာတုပစ္စည်းနှင့် ပလတ်စတစ်',
    brands: ['BASF', 'Dow', 'SCG', 'Shwe Taung'],
    services: ['Industrial Chemicals', 'Plastic Moulding', 'Water Treatment Chemicals', 'LPG Delivery'],
  },
  {
    id: 8,
    name: 'Computers & IT',
    mm: 'ကွန်ပျူတာနှင့် နည်းပညာ',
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
    mm: 'ပညာရေးနှင့် သင်တန်း',
    brands: ['Cambridge', 'Pearson', 'British Council'],
    services: ['English Classes', 'Computer Courses', 'Exam Preparation', 'Summer School', 'Online Classes'],
  },
  {
    id: 10,
    name: 'Electrical & Electronics',
    mm: 'လျှပ်စစ်နှင့် အီလက်ထရောနစ်',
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
    mm: 'စွမ်းအင်နှင့် သတ္တုတူးဖော်ရေး',
    brands: ['Cummins', 'Caterpillar', 'Perkins', 'Denyo', 'Max Energy'],
    services: ['Fuel Delivery', 'Generator Rental', 'Engine Overhaul', 'Solar Installation'],
  },
  {
    id: 12,
    name: 'Entertainment & Media',
    mm: 'ဖျော်ဖြေရေးနှင့် မီဒီယာ',
    brands: ['Mingalar', 'Shwe FM', 'Canal+', 'Skynet'],
    services: ['Live Shows', 'Advertising Space', 'Event Planning', 'Photography', 'Video Production'],
  },
  {
    id: 13,
    name: 'Fashion & Textiles',
    mm: 'ဖက်ရှင်နှင့် အထည်အလိပ်',
    brands: ['Adidas', 'Nike', 'Bata', 'Casio', 'Seiko', 'YKK', 'Shwe Pyi Thar Longyi'],
    services: ['Tailoring', 'Garment Manufacturing', 'Embroidery', 'Screen Printing', 'Uniform Orders'],
  },
  {
    id: 14,
    name: 'Food & Beverages',
    mm: 'အစားအသောက်',
    brands: ['Myanmar Beer', 'Coca-Cola', 'Nestlé', 'Premier Coffee', 'Alpine', 'Royal-D', 'Shwe Pa Zun'],
    services: ['Wholesale Supply', 'Home Delivery', 'Catering Orders', 'Export Packing', 'Cold Chain'],
  },
  {
    id: 15,
    name: 'Furniture & Household',
    mm: 'ပရိဘောဂနှင့် အိမ်သုံးပစ္စည်း',
    brands: ['IKEA', 'Sharp', 'Tefal', 'Lock & Lock', 'Cotton Field'],
    services: ['Custom Furniture', 'Home Delivery', 'Assembly', 'Interior Planning', 'Upholstery'],
  },
  {
    id: 16,
    name: 'Health & Medical',
    mm: 'ကျန်းမာရေး',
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
    mm: 'ဟိုတယ်နှင့် တည်းခိုခန်း',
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
    mm: 'စက်မှုလုပ်ငန်းသုံး စက်ယန္တရား',
    brands: ['Grundfos', 'Ebara', 'Lincoln Electric', 'Atlas Copco', 'Mitsubishi Elevator', 'SKF', 'NSK'],
    services: ['Machine Installation', 'Spare Parts', 'Preventive Maintenance', 'Technical Training'],
  },
  {
    id: 19,
    name: 'Insurance',
    mm: 'အာမခံ',
    brands: ['Myanma Insurance', 'AYA Myanmar Insurance', 'Capital Life'],
    services: ['Life Insurance', 'Fire Insurance', 'Motor Insurance', 'Health Insurance', 'Travel Insurance'],
  },
  {
    id: 20,
    name: 'Jewellery & Gems',
    mm: 'လက်ဝတ်ရတနာနှင့် ကျောက်မျက်',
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
    mm: 'ဥပဒေ ဝန်ဆောင်မှု',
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
    mm: 'ပို့ဆောင်ရေး',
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
    mm: 'ပုံနှိပ်ခြင်းနှင့် ထုပ်ပိုးခြင်း',
    brands: ['Heidelberg', 'Komori', 'Double A', 'Pilot'],
    services: ['Offset Printing', 'Digital Printing', 'Carton Boxes', 'Labels & Stickers', 'Book Binding'],
  },
  {
    id: 24,
    name: 'Real Estate',
    mm: 'အိမ်ခြံမြေ',
    brands: [],
    services: ['Condominiums', 'Apartments for Rent', 'Land Sale', 'Office Space', 'Property Valuation'],
  },
  {
    id: 25,
    name: 'Restaurants & Catering',
    mm: 'စားသောက်ဆိုင်နှင့် ကက်တရင်း',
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
    mm: 'လက်လီနှင့် ဈေးဝယ်',
    brands: ['City Mart', 'Ocean', 'Capital', 'Orange'],
    services: ['Groceries', 'Household Goods', 'Fashion', 'Electronics', 'Food Court', 'Parking'],
  },
  {
    id: 27,
    name: 'Security & Safety',
    mm: 'လုံခြုံရေး',
    brands: ['Hikvision', 'Dahua', 'Bosch', 'Yale'],
    services: ['Security Guards', 'CCTV Installation', 'Fire Safety Training', 'Alarm Systems'],
  },
  {
    id: 28,
    name: 'Sports & Recreation',
    mm: 'အားကစားနှင့် အပန်းဖြေ',
    brands: ['Yonex', 'Mikasa', 'Yamaha', 'Adidas', 'Li-Ning'],
    services: ['Fitness Classes', 'Personal Training', 'Equipment Sale', 'Music Lessons', 'Yoga Classes'],
  },
  {
    id: 29,
    name: 'Telecommunications',
    mm: 'ဆက်သွယ်ရေး',
    brands: ['MPT', 'Ooredoo', 'ATOM', 'Mytel', 'Huawei', 'Xiaomi', 'Oppo', 'Vivo'],
    services: ['SIM Cards', 'Top-up', 'Phone Repair', 'Fibre Internet', 'Accessories'],
  },
  {
    id: 30,
    name: 'Travel & Tourism',
    mm: 'ခရီးသွားလာရေး',
    brands: ['Myanmar National Airlines', 'Air KBZ', 'Myanmar Airways International', 'Thai Airways'],
    services: ['Air Tickets', 'Hotel Booking', 'Package Tours', 'Visa Services', 'Car Hire', 'Tour Guides'],
  },
  {
    id: 31,
    name: 'Wood & Timber',
    mm: 'သစ်နှင့် သစ်ထွက်ပစ္စည်း',
    brands: ['Myanma Timber Enterprise'],
    services: ['Teak', 'Hardwood Sawing', 'Kiln Drying', 'Wood Carving', 'Export Packing'],
  },
  {
    id: 32,
    name: 'Import & Export',
    mm: 'သွင်းကုန်နှင့် ပို့ကုန်',
    brands: [],
    services: ['Import Licences', 'Export Documentation', 'Trade Agency', 'Sourcing'],
  },
  {
    id: 33,
    name: 'Religious & Social Organisations',
    mm: 'ဘာသာရေးနှင့် လူမှုရေး အဖွဲ့အစည်း',
    brands: [],
    services: ['Free Funeral Services', 'Blood Donation', 'Education Support', 'Disaster Relief'],
  },
  {
    id: 34,
    name: 'Government & Associations',
    mm: 'အစိုးရဌာနနှင့် အသင်းအဖွဲ့',
    brands: [],
    services: ['Licences', 'Membership', 'Business Matching', 'Trade Fairs'],
  },
];

/**
 * Kinds of category: goods are listed with four trade variants besides the plain name;
 * machines also with repair; export goods also with exporters; a service stands alone.
 */
export type Kind = 'goods' | 'machine' | 'export' | 'service';

export interface CategoryBase {
  name: string;
  mm: string;
  section: number;
  kind: Kind;
  /** For services: the words a company of this category ends its name with. */
  forms?: readonly string[];
  /** For goods: the word used in company names, when it differs from the category name. */
  noun?: string;
  /** The fixed id of one of the fifteen shortcut categories of the app's Home tab. */
  fixedId?: number;
}

const g = (name: string, mm: string, section: number, noun?: string): CategoryBase => ({
  name,
  mm,
  section,
  kind: 'goods',
  noun,
});
const m = (name: string, mm: string, section: number, noun?: string): CategoryBase => ({
  name,
  mm,
  section,
  kind: 'machine',
  noun,
});
const x = (name: string, mm: string, section: number, noun?: string): CategoryBase => ({
  name,
  mm,
  section,
  kind: 'export',
  noun,
});
const s = (
  name: string,
  mm: string,
  section: number,
  forms: readonly string[],
  fixedId?: number,
): CategoryBase => ({
  name,
  mm,
  section,
  kind: 'service',
  forms,
  fixedId,
});

export const CATEGORY_BASES: readonly CategoryBase[] = [
  // Agriculture & Livestock
  g('Animal Feeds', 'တိရစ္ဆာန်အစာ', 1, 'Feeds'),
  x('Beans & Pulses', 'ပဲမျိုးစုံ', 1),
  g('Eggs & Poultry', 'ကြက်ဥနှင့် ကြက်', 1, 'Poultry'),
  g('Fertilizers', 'ဓာတ်မြေဩဇာ', 1, 'Agro'),
  x('Fish & Seafood', 'ငါးနှင့် ပင်လယ်စာ', 1, 'Seafood'),
  g('Flowers', 'ပန်း', 1, 'Flower'),
  x('Fruits', 'သစ်သီး', 1, 'Fruit'),
  g('Pesticides', 'ပိုးသတ်ဆေး', 1, 'Agrochemical'),
  x('Rice', 'ဆန်', 1),
  x('Rubber', 'ရော်ဘာ', 1),
  g('Seeds', 'မျိုးစေ့', 1, 'Seed'),
  m('Tractors & Farm Machinery', 'ထွန်စက်နှင့် လယ်ယာသုံးစက်', 1, 'Farm Machinery'),
  g('Vegetables', 'ဟင်းသီးဟင်းရွက်', 1, 'Fresh'),
  // Automotive
  g('Auto Parts', 'မော်တော်ယာဉ် အပိုပစ္စည်း', 2),
  g('Batteries', 'ဘက်ထရီ', 2, 'Battery'),
  g('Bicycles', 'စက်ဘီး', 2, 'Bicycle'),
  m('Cars', 'မော်တော်ကား', 2, 'Motors'),
  g('Lubricants', 'ချောဆီ', 2, 'Lubricant'),
  m('Motorcycles', 'မော်တော်ဆိုင်ကယ်', 2, 'Motorcycle'),
  m('Trucks', 'ကုန်တင်ကား', 2, 'Truck'),
  g('Tyres', 'တာယာ', 2, 'Tyre'),
  // Building & Construction
  g('Aluminium Products', 'အလူမီနီယံ ပစ္စည်း', 5, 'Aluminium'),
  g('Bricks', 'အုတ်', 5, 'Brick'),
  g('Cement', 'ဘိလပ်မြေ', 5),
  g('Ceramic Tiles', 'ကြွေပြား', 5, 'Tiles'),
  g('Doors & Windows', 'တံခါးနှင့် ပြတင်းပေါက်', 5, 'Door'),
  g('Glass', 'မှန်', 5),
  g('Hardware', 'သံထည်ပစ္စည်း', 5),
  g('Iron & Steel', 'သံနှင့် သံမဏိ', 5, 'Steel'),
  g('Marble & Granite', 'စကျင်ကျောက်', 5, 'Marble'),
  g('Paints', 'ဆေးသုတ်ပစ္စည်း', 5, 'Paint'),
  g('Pipes & Fittings', 'ပိုက်နှင့် ဆက်စပ်ပစ္စည်း', 5, 'Pipe'),
  g('Roofing Sheets', 'အမိုးပြား', 5, 'Roofing'),
  g('Sanitary Ware', 'ရေချိုးခန်းသုံး ပစ္စည်း', 5, 'Sanitary'),
  g('Water Tanks', 'ရေတိုင်ကီ', 5, 'Tank'),
  g('Zinc Sheets', 'သွပ်ပြား', 5, 'Zinc'),
  // Chemicals & Plastics
  g('Chemicals', 'ဓာတုပစ္စည်း', 7, 'Chemical'),
  g('Gas Cylinders', 'ဓာတ်ငွေ့ဘူး', 7, 'Gas'),
  g('Ink', 'မင်', 7),
  g('Plastic Products', 'ပလတ်စတစ် ပစ္စည်း', 7, 'Plastic'),
  g('Soap & Detergents', 'ဆပ်ပြာနှင့် ဆပ်ပြာမှုန့်', 7, 'Soap'),
  // Computers & IT
  g('Computer Accessories', 'ကွန်ပျူတာ ဆက်စပ်ပစ္စည်း', 8, 'Computer'),
  m('Computers', 'ကွန်ပျူတာ', 8, 'Computer'),
  m('Printers & Copiers', 'ပရင်တာနှင့် မိတ္တူစက်', 8, 'Copier'),
  // Electrical & Electronics
  m('Air Conditioners', 'လေအေးပေးစက်', 10, 'Air-Con'),
  g('Cables & Wires', 'ကေဘယ်ကြိုးနှင့် ဝါယာကြိုး', 10, 'Cable'),
  g('Electrical Goods', 'လျှပ်စစ်ပစ္စည်း', 10, 'Electric'),
  m('Fans', 'ပန်ကာ', 10, 'Fan'),
  m('Generators', 'မီးစက်', 10, 'Generator'),
  g('Lamps & Lighting', 'မီးအိမ်နှင့် မီးထွန်းပစ္စည်း', 10, 'Lighting'),
  m('Refrigerators', 'ရေခဲသေတ္တာ', 10, 'Cooling'),
  g('Solar Panels', 'နေရောင်ခြည်စွမ်းအင်ပြား', 10, 'Solar'),
  m('Televisions', 'ရုပ်မြင်သံကြား', 10, 'Electronics'),
  m('Transformers', 'ထရန်စဖော်မာ', 10, 'Transformer'),
  m('UPS & Stabilizers', 'ယူပီအက်စ်နှင့် စတက်ဘလိုက်ဇာ', 10, 'Power'),
  m('Video Equipment', 'ဗီဒီယို ပစ္စည်း', 10, 'Video'),
  m('Washing Machines', 'အဝတ်လျှော်စက်', 10, 'Appliance'),
  // Energy & Mining
  g('Coal', 'ကျောက်မီးသွေး', 11),
  m('Diesel Engines', 'ဒီဇယ်အင်ဂျင်', 11, 'Engine'),
  g('Fuel & Petroleum', 'ဓာတ်ဆီနှင့် ရေနံထွက်ပစ္စည်း', 11, 'Petroleum'),
  // Fashion & Textiles
  g('Bags', 'အိတ်', 13, 'Bag'),
  g('Cloth & Fabrics', 'အထည်', 13, 'Fabric'),
  g('Cosmetics', 'အလှကုန်', 4, 'Cosmetics'),
  g('Footwear', 'ဖိနပ်', 13, 'Shoe'),
  x('Garments', 'အဝတ်အထည်', 13, 'Garment'),
  g('Leather Goods', 'သားရေထည်', 13, 'Leather'),
  g('Textiles', 'ချည်ထည်', 13, 'Textile'),
  g('Umbrellas', 'ထီး', 13, 'Umbrella'),
  g('Uniforms', 'ယူနီဖောင်း', 13, 'Uniform'),
  g('Watches & Clocks', 'နာရီ', 13, 'Watch'),
  g('Yarn', 'ချည်', 13),
  g('Zippers & Buttons', 'ဇစ်နှင့် ကြယ်သီး', 13, 'Zipper'),
  // Food & Beverages
  g('Bakery Products', 'မုန့်ဖုတ်ပစ္စည်း', 14, 'Bakery'),
  g('Beverages', 'အချိုရည်', 14, 'Beverage'),
  g('Coffee', 'ကော်ဖီ', 14),
  g('Drinking Water', 'သောက်ရေသန့်', 14, 'Purified Water'),
  g('Edible Oil', 'စားသုံးဆီ', 14, 'Oil'),
  g('Ice', 'ရေခဲ', 14),
  g('Milk & Dairy Products', 'နို့နှင့် နို့ထွက်ပစ္စည်း', 14, 'Dairy'),
  g('Noodles', 'ခေါက်ဆွဲ', 14, 'Noodle'),
  g('Salt', 'ဆား', 14),
  g('Snacks', 'မုန့်မျိုးစုံ', 14, 'Snack'),
  g('Spices', 'ဟင်းခတ်အမွှေးအကြိုင်', 14, 'Spice'),
  g('Sugar', 'သကြား', 14),
  x('Tea', 'လက်ဖက်', 14),
  g('Tobacco', 'ဆေးရွက်ကြီး', 14),
  g('Wine & Spirits', 'ဝိုင်နှင့် အရက်', 14, 'Wine'),
  // Furniture & Household
  g('Carpets & Curtains', 'ကော်ဇောနှင့် လိုက်ကာ', 15, 'Carpet'),
  g('Furniture', 'ပရိဘောဂ', 15),
  g('Kitchen Equipment', 'မီးဖိုချောင်သုံး ပစ္စည်း', 15, 'Kitchenware'),
  x('Lacquerware', 'ယွန်းထည်', 15),
  g('Mattresses', 'မွေ့ရာ', 15, 'Mattress'),
  g('Quilts & Blankets', 'စောင်နှင့် အိပ်ရာခင်း', 15, 'Quilt'),
  g('Toys', 'ကစားစရာ', 15, 'Toy'),
  m('Water Purifiers', 'ရေသန့်စက်', 15, 'Water Purifier'),
  // Health & Medical
  g('Herbal Medicines', 'တိုင်းရင်းဆေး', 16, 'Herbal'),
  m('Medical Equipment', 'ဆေးဘက်ဆိုင်ရာ ပစ္စည်း', 16, 'Medical'),
  g('Medicines', 'ဆေးဝါး', 16, 'Pharma'),
  g('Optical Goods', 'မျက်မှန်နှင့် မျက်စိ ပစ္စည်း', 16, 'Optical'),
  m('X-Ray Equipment', 'ဓာတ်မှန်စက်', 16, 'X-Ray'),
  // Industrial Machinery
  g('Bearings', 'ဘယ်ရင်', 18, 'Bearing'),
  m('Compressors', 'လေဖိအားစက်', 18, 'Compressor'),
  m('Elevators & Escalators', 'ဓာတ်လှေကား', 18, 'Elevator'),
  g('Fire Extinguishers', 'မီးသတ်ဆေးဘူး', 27, 'Fire Safety'),
  m('Machinery', 'စက်ယန္တရား', 18),
  m('Pumps', 'ရေစုပ်စက်', 18, 'Pump'),
  m('Scales & Weighing Machines', 'ချိန်ခွင်', 18, 'Scale'),
  g('Valves', 'အဆို့ရှင်', 18, 'Valve'),
  m('Welding Equipment', 'ဂဟေဆော်စက်', 18, 'Welding'),
  // Jewellery & Gems
  x('Gems', 'ကျောက်မျက်', 20, 'Gems'),
  g('Gold & Silver', 'ရွှေနှင့် ငွေ', 20, 'Gold'),
  x('Jade', 'ကျောက်စိမ်း', 20),
  g('Jewellery', 'လက်ဝတ်ရတနာ', 20),
  x('Pearls', 'ပုလဲ', 20, 'Pearl'),
  // Printing & Packaging
  g('Books', 'စာအုပ်', 23, 'Book'),
  g('Packaging Materials', 'ထုပ်ပိုးပစ္စည်း', 23, 'Packaging'),
  g('Paper', 'စက္ကူ', 23),
  m('Printing Machines', 'ပုံနှိပ်စက်', 23, 'Printing Machine'),
  g('Stationery', 'စာရေးကိရိယာ', 23),
  // Sports & Recreation
  g('Fitness Equipment', 'ကိုယ်လက်လှုပ်ရှားမှု ပစ္စည်း', 28, 'Fitness'),
  g('Musical Instruments', 'တူရိယာ', 28, 'Music'),
  g('Sporting Goods', 'အားကစားပစ္စည်း', 28, 'Sports'),
  // Telecommunications
  m('Mobile Phones', 'မိုဘိုင်းဖုန်း', 29, 'Mobile'),
  m('Telecom Equipment', 'ဆက်သွယ်ရေး ပစ္စည်း', 29, 'Telecom'),
  // Wood & Timber
  x('Bamboo & Rattan', 'ဝါးနှင့် ကြိမ်', 31, 'Bamboo'),
  g('Charcoal', 'မီးသွေး', 31),
  g('Plywood', 'အထပ်သား', 31),
  x('Timber', 'သစ်', 31),
  x('Wood Carvings', 'ပန်းပု', 31, 'Carving'),
  // Security & Safety
  m('CCTV Systems', 'စီစီတီဗွီ စနစ်', 27, 'CCTV'),
  g('Safes & Locks', 'မီးခံသေတ္တာနှင့် သော့', 27, 'Safe'),
  // Import & Export
  x('Jute Products', 'ဂုန်လျှော်ထည်', 32, 'Jute'),

  // Services. The fifteen shortcut categories of the Home tab keep their fixed ids.
  s('Accountants', 'စာရင်းကိုင် ဝန်ဆောင်မှု', 6, ['Accounting Services', 'Accountancy Firm', '&amp; Associates']),
  s('Advertising Agencies', 'ကြော်ငြာ အေဂျင်စီ', 6, [
    'Advertising',
    'Media &amp; Advertising',
    'Creative Agency',
  ]),
  s('Air Cargo', 'လေကြောင်း ကုန်စည်ပို့ဆောင်ရေး', 22, ['Air Cargo', 'Air Freight Services']),
  s('Air Ticket', 'လေယာဉ်လက်မှတ်', 30, ['Air Ticketing', 'Ticketing Centre', 'Travels &amp; Tours'], 17),
  s('Airlines', 'လေကြောင်းလိုင်း', 30, ['Airways', 'Airlines']),
  s('Architects', 'ဗိသုကာ', 5, ['Architects', 'Design Studio', 'Architecture &amp; Design']),
  s('Art Galleries', 'ပန်းချီပြခန်း', 12, ['Art Gallery', 'Gallery']),
  s('Associations', 'အသင်းအဖွဲ့', 34, ['Association', 'Federation']),
  s('Auditors', 'စာရင်းစစ်', 6, ['Audit Firm', 'Auditing Services']),
  s('Banks', 'ဘဏ်', 3, ['Bank', 'Development Bank', 'Commercial Bank'], 72),
  s('Beauty Salons', 'အလှပြင်ဆိုင်', 4, ['Beauty Salon', 'Beauty Parlour', 'Hair &amp; Beauty']),
  s('Boat & Ferry Services', 'သင်္ဘောနှင့် ကူးတို့', 22, ['Ferry', 'Boat Services']),
  s('Car Rentals', 'ကားအငှား ဝန်ဆောင်မှု', 2, ['Car Rental', 'Rent A Car', 'Car Rental Services'], 177),
  s('Car Wash & Care', 'ကားဆေး ဝန်ဆောင်မှု', 2, ['Car Wash', 'Car Care Centre']),
  s('Catering Services', 'ကက်တရင်း ဝန်ဆောင်မှု', 25, ['Catering', 'Catering Services']),
  s('Charities & Foundations', 'ပရဟိတ အဖွဲ့အစည်း', 33, ['Foundation', 'Charity', 'Welfare Association']),
  s('Cinema', 'ရုပ်ရှင်ရုံ', 12, ['Cinema', 'Cineplex', 'Movie Theatre'], 211),
  s('Clinics', 'ဆေးခန်း', 16, ['Clinic', 'Medical Clinic', 'Specialist Clinic', 'Polyclinic'], 223),
  s('Computer Training', 'ကွန်ပျူတာ သင်တန်း', 9, ['Computer Training Centre', 'IT Academy']),
  s('Construction Companies', 'ဆောက်လုပ်ရေး ကုမ္ပဏီ', 5, [
    'Construction Co., Ltd.',
    'Builders',
    'Construction Group',
  ]),
  s('Courier Services', 'စာပို့ ဝန်ဆောင်မှု', 22, ['Express Delivery', 'Courier Services']),
  s('Dental Clinics', 'သွားဆေးခန်း', 16, ['Dental Clinic', 'Dental Care']),
  s('Driving Schools', 'ကားမောင်း သင်တန်း', 9, ['Driving School', 'Driving Training Centre']),
  s('Dry Cleaners & Laundries', 'အဝတ်လျှော် ဝန်ဆောင်မှု', 6, ['Laundry', 'Dry Cleaning']),
  s('Embassies & Consulates', 'သံရုံးနှင့် ကောင်စစ်ဝန်ရုံး', 34, ['Embassy', 'Consulate']),
  s(
    'Employment Agencies',
    'အလုပ်အကိုင် အေဂျင်စီ',
    6,
    ['Employment Agency', 'Overseas Employment Agency', 'Recruitment Services'],
    823,
  ),
  s('Engineering Services', 'အင်ဂျင်နီယာ ဝန်ဆောင်မှု', 18, ['Engineering Co., Ltd.', 'Engineering Services']),
  s('Event Organisers', 'ပွဲစီစဉ်သူ', 12, ['Events', 'Event Management']),
  s('Expresses', 'အမြန်ယာဉ်', 22, ['Express', 'Highway Express', 'Bus Line'], 138),
  s('Fitness Centres', 'ကိုယ်လက်လှုပ်ရှားမှု စင်တာ', 28, ['Fitness Centre', 'Gym']),
  s('Freight Forwarders', 'ကုန်စည် ပို့ဆောင်ရေး အေဂျင်စီ', 22, [
    'Logistics',
    'Freight Forwarding',
    'Shipping &amp; Logistics',
  ]),
  s('Funeral Services', 'အသုဘ ဝန်ဆောင်မှု', 33, ['Funeral Services', 'Free Funeral Services Society']),
  s('Government Offices', 'အစိုးရ ဌာန', 34, ['Department', 'Office']),
  s('Guest Houses', 'တည်းခိုခန်း', 17, ['Guest House', 'Motel', 'Inn']),
  s('Hospitals', 'ဆေးရုံ', 16, ['Hospital', 'General Hospital', 'Specialist Hospital']),
  s('Hotels', 'ဟိုတယ်', 17, ['Hotel', 'Boutique Hotel', 'Resort', 'Hotel &amp; Resort'], 447),
  s('Insurance Agents', 'အာမခံ ကိုယ်စားလှယ်', 19, ['Insurance', 'Insurance Agency', 'General Insurance'], 463),
  s('Interior Decorators', 'အတွင်းအလှဆင်', 5, ['Interior Design', 'Interior Decoration', 'Decor']),
  s('Internet Service Providers', 'အင်တာနက် ဝန်ဆောင်မှု', 29, ['Net', 'Broadband', 'Internet Services']),
  s('Karaoke', 'ကာရာအိုကေ', 12, ['Karaoke', 'KTV']),
  s('Kindergartens', 'မူကြိုကျောင်း', 9, ['Kindergarten', 'Pre-School', 'Nursery School']),
  s('Laboratories', 'ဓာတ်ခွဲခန်း', 16, ['Laboratory', 'Diagnostic Centre']),
  s('Language Schools', 'ဘာသာစကား သင်တန်း', 9, ['Language Centre', 'English School']),
  s('Legal Consultants', 'ဥပဒေ အကြံပေး', 21, ['Law Firm', 'Legal Services', '&amp; Partners'], 254),
  s('Libraries', 'စာကြည့်တိုက်', 9, ['Library']),
  s('Microfinance', 'အသေးစား ငွေရေးကြေးရေး', 3, ['Microfinance', 'Finance']),
  s('Money Changers', 'ငွေလဲ လုပ်ငန်း', 3, ['Money Changer', 'Exchange Counter'], 539),
  s('Moving Services', 'အိမ်ပြောင်း ဝန်ဆောင်မှု', 22, ['Movers', 'Moving Services']),
  s('Newspapers & Journals', 'သတင်းစာနှင့် ဂျာနယ်', 12, ['Journal', 'Daily', 'Weekly', 'Media Group']),
  s('Nurseries & Gardens', 'ပျိုးခင်းနှင့် ဥယျာဉ်', 1, ['Nursery', 'Garden Centre']),
  s('Opticians', 'မျက်မှန်ဆိုင်', 16, ['Optical', 'Eye Care']),
  s('Pawnshops', 'အပေါင်ဆိုင်', 3, ['Pawnshop']),
  s('Pharmacies', 'ဆေးဆိုင်', 16, ['Pharmacy', 'Medical Store']),
  s('Photographers', 'ဓာတ်ပုံ ဆရာ', 12, ['Photo Studio', 'Photography']),
  s('Printing Services', 'ပုံနှိပ်လုပ်ငန်း', 23, ['Printing', 'Offset Printing', 'Printing House']),
  s('Private Schools', 'ပုဂ္ဂလိက ကျောင်း', 9, ['Private School', 'International School', 'High School']),
  s('Quality Inspection Services', 'အရည်အသွေး စစ်ဆေးရေး ဝန်ဆောင်မှု', 6, ['Inspection Services', 'Quality Control']),
  s('Radio Stations', 'ရေဒီယို', 12, ['FM', 'Radio']),
  s('Real Estates', 'အိမ်ခြံမြေ', 24, ['Real Estate', 'Property Agency', 'Housing'], 622),
  s('Religious Organisations', 'ဘာသာရေး အဖွဲ့အစည်း', 33, ['Association', 'Society']),
  s(
    'Restaurants',
    'စားသောက်ဆိုင်',
    25,
    ['Restaurant', 'Kitchen', 'Café', 'BBQ', 'Noodle House', 'Seafood Restaurant'],
    633,
  ),
  s('Security Services', 'လုံခြုံရေး ဝန်ဆောင်မှု', 27, ['Security Services', 'Security Guard Services']),
  s('Shipping Lines', 'သင်္ဘောလိုင်း', 22, ['Shipping Lines', 'Marine Services']),
  s('Shopping Malls', 'ဈေးဝယ်စင်တာ', 26, ['Shopping Mall', 'Shopping Centre', 'Plaza'], 926),
  s('Software Development', 'ဆော့ဖ်ဝဲ ရေးသားခြင်း', 8, ['Software', 'Technology', 'Soft']),
  s('Spas & Massage', 'စပါနှင့် အနှိပ်ခန်း', 4, ['Spa', 'Massage', 'Wellness Centre']),
  s('Supermarkets', 'စူပါမားကတ်', 26, ['Supermarket', 'Mart', 'Mini Mart']),
  s('Tailors', 'အပ်ချုပ်ဆိုင်', 13, ['Tailoring', 'Tailor Shop', 'Fashion House']),
  s('Taxi Services', 'အငှားယာဉ် ဝန်ဆောင်မှု', 22, ['Taxi', 'Taxi Services']),
  s('Tea Shops', 'လက်ဖက်ရည်ဆိုင်', 25, ['Tea Shop', 'Tea House', 'Tea &amp; Snacks']),
  s('Tour Guides', 'ဧည့်လမ်းညွှန်', 30, ['Tour Guide', 'Guide Services']),
  s('Translation Services', 'ဘာသာပြန် ဝန်ဆောင်မှု', 6, [
    'Translation Services',
    'Translation &amp; Interpretation',
  ]),
  s('Travels', 'ခရီးသွား လုပ်ငန်း', 30, ['Travels &amp; Tours', 'Travel Agency', 'Tours'], 749),
  s('Tuition Centres', 'ကျူရှင်', 9, ['Tuition Centre', 'Learning Centre']),
  s('Universities & Colleges', 'တက္ကသိုလ်နှင့် ကောလိပ်', 9, ['College', 'Institute', 'University']),
  s('Veterinary Clinics', 'တိရစ္ဆာန်ဆေးခန်း', 16, ['Veterinary Clinic', 'Pet Clinic']),
  s('Warehouses', 'ဂိုဒေါင်', 22, ['Warehouse', 'Warehousing &amp; Storage']),
  s('Web Design', 'ဝက်ဘ်ဆိုက် ဒီဇိုင်း', 8, ['Web Design', 'Digital', 'Web Solutions']),
  s('Wedding Services', 'မင်္ဂလာဆောင် ဝန်ဆောင်မှု', 12, ['Wedding Services', 'Wedding Planner', 'Bridal']),
  s('X-Ray Clinics', 'ဓာတ်မှန်ဆေးခန်း', 16, ['X-Ray Centre', 'Imaging Centre']),
  s('Yoga Centres', 'ယောဂ စင်တာ', 28, ['Yoga', 'Yoga Studio']),
  s('Zoos & Parks', 'တိရစ္ဆာန်ဥယျာဉ်နှင့် ပန်းခြံ', 28, ['Zoo', 'Park', 'Amusement Park']),
];

/** The trade variants of goods: the English ending, the Burmese ending, the company-name endings. */
export interface Variant {
  suffix: string;
  mm: string;
  endings: readonly string[];
}

export const PLAIN: Variant = {
  suffix: '',
  mm: '',
  endings: ['Trading', 'Trading Co., Ltd.', 'Co., Ltd.', 'Enterprise', 'Group', 'Company Limited'],
};
export const WHOLESALERS: Variant = {
  suffix: ' - Wholesalers',
  mm: ' လက်ကား ရောင်းချသူများ',
  endings: ['Wholesale', 'Trading', 'Depot', 'Wholesale Centre'],
};
export const MANUFACTURERS: Variant = {
  suffix: ' - Manufacturers',
  mm: ' ထုတ်လုပ်သူများ',
  endings: ['Industries', 'Factory', 'Manufacturing Co., Ltd.', 'Industrial Co., Ltd.'],
};
export const IMPORTERS: Variant = {
  suffix: ' - Importers & Distributors',
  mm: ' တင်သွင်းသူနှင့် ဖြန့်ဖြူးသူများ',
  endings: ['Import Export Co., Ltd.', 'International', 'Distribution', 'Trading Co., Ltd.'],
};
export const RETAILERS: Variant = {
  suffix: ' - Retailers',
  mm: ' လက်လီ ရောင်းချသူများ',
  endings: ['Shop', 'Store', 'Centre', 'House', 'Mart'],
};
export const REPAIR: Variant = {
  suffix: ' - Repair & Services',
  mm: ' ပြုပြင်ထိန်းသိမ်းရေး ဝန်ဆောင်မှု',
  endings: ['Service Centre', 'Repair Shop', 'Engineering', 'Technical Services'],
};
export const EXPORTERS: Variant = {
  suffix: ' - Exporters',
  mm: ' တင်ပို့သူများ',
  endings: ['Export Co., Ltd.', 'International', 'Export Trading', 'Global Trading'],
};

export function variantsOf(kind: Kind): readonly Variant[] {
  switch (kind) {
    case 'goods':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS];
    case 'machine':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS, REPAIR];
    case 'export':
      return [PLAIN, WHOLESALERS, MANUFACTURERS, IMPORTERS, RETAILERS, EXPORTERS];
    case 'service':
      return [PLAIN];
  }
}
