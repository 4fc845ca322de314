// The about page: one fixed document about the directory's operator, shown in an HTML view. It
// has no style sheet, no script and no links; its four pictures come from the directory
// service's images/ path each time the page is shown, so the text shows even without them.

/** The four pictures of the page, under the names the directory service offers them. */
export const ABOUT_PICTURE_NAMES = {
  logo: 'about_logo.png',
  twoLogos: 'about_logos.png',
  history: 'about_history.png',
  footer: 'about_footer.png',
} as const;

/** Escapes a text for an HTML attribute value or element content. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The address of one of the page's pictures under the directory service's base address. */
export function aboutPictureUrl(baseUrl: string, name: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/images/${encodeURIComponent(name)}`;
}

const OPERATOR = 'Tarnwell Co., Ltd';

const IDENTIFICATION: ReadonlyArray<readonly [string, string]> = [
  ['Company Name', OPERATOR],
  ['Address', 'No. 128, Bogyoke Aung San Road, Pabedan Township'],
  ['City', 'Yangon'],
  ['Country', 'Myanmar'],
  ['Main Telephone', '+95 1 250 001, +95 1 250 002'],
  ['E-mail', 'info@tarnwell.com.mm, listing@tarnwell.com.mm'],
  ['Web Site', 'www.tarnwell.com.mm'],
  ['Key Executives', 'U Kyaw Min (Managing Director), Daw Thandar Hlaing (Director of Publishing)'],
  ['Year Founded', '2001'],
];

/** [date, entry, optional further entry] */
const HISTORY: ReadonlyArray<readonly [string, string, string?]> = [
  ['2001', 'Tarnwell Co., Ltd is founded in Yangon to publish a business directory of Myanmar.'],
  ['2002', 'The first printed Myanmar Tarnwell directory appears with 8,000 listed companies.'],
  [
    '2004',
    'The directory opens an office in Mandalay for Upper Myanmar.',
    'The Mandalay edition follows in the same year.',
  ],
  ['2006', 'Listings are printed in both English and Myanmar for the first time.'],
  ['2008', 'The directory passes 20,000 listed companies and adds classified sections.'],
  [
    '2010',
    'The first web edition of the directory goes online.',
    'Companies can ask for a free listing through the web site.',
  ],
  ['2012', 'The directory becomes a member of the national chamber of commerce.'],
  ['2013', 'A Nay Pyi Taw office opens to serve government and official listings.'],
  [
    '2015',
    'The Myanmar Tarnwell app for Android phones is released.',
    'Useful numbers of emergency services, offices, chambers and embassies join the app.',
  ],
  ['2017', 'Company pages gain maps, galleries and products and services.'],
  ['2019', 'The directory lists more than 50,000 companies in 154 cities.'],
];

/** The about page as one HTML document; `baseUrl` is the directory service's base address. */
export function aboutPage(baseUrl: string): string {
  const picture = (name: string) => escapeHtml(aboutPictureUrl(baseUrl, name));
  const identification = IDENTIFICATION.map(
    ([label, value]) => `<li><b>${escapeHtml(label)}:</b> ${escapeHtml(value)}</li>`,
  ).join('');
  const history = HISTORY.map(([date, entry, further]) => {
    const nested = further === undefined ? '' : `<ul><li><p>${escapeHtml(further)}</p></li></ul>`;
    return `<li><p><b>${escapeHtml(date)}</b> ${escapeHtml(entry)}</p>${nested}</li>`;
  }).join('');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(OPERATOR)}</title></head><body>`,
    `<h4><img src="${picture(ABOUT_PICTURE_NAMES.logo)}" width="25" alt=""> ${escapeHtml(OPERATOR)}</h4>`,
    '<p>Tarnwell Co., Ltd publishes Myanmar Tarnwell, the national business directory of Myanmar. ',
    'Since 2001 it has collected the names, addresses and telephone numbers of the companies of the ',
    'country, sorted by category and by city, so that buyers and sellers find each other.<br><br>',
    'The directory appears in print, on the web and in this app. Every listing is checked by our staff ',
    'before it is published, and any business can ask for a free basic listing.</p>',
    '<h4>Our Vision</h4>',
    '<ul><li>To be the first place where anyone looks for a business in Myanmar.</li></ul>',
    '<h4>Our Mission</h4>',
    '<ul>',
    '<li>To keep a complete and correct directory of the businesses of Myanmar.</li>',
    '<li>To help local companies reach customers at home and abroad.</li>',
    '<li>To offer the directory free of charge to everyone who uses it.</li>',
    '</ul>',
    '<h4>Company Identification</h4>',
    `<address><ul>${identification}</ul></address>`,
    `<p><img src="${picture(ABOUT_PICTURE_NAMES.twoLogos)}" width="100%" alt=""></p>`,
    '<h4>Our History</h4>',
    `<ul>${history}</ul>`,
    '<h4>Press Conference</h4>',
    '<p>"At a press conference in Yangon, Tarnwell Co., Ltd presented the new edition of its business ',
    'directory and its app for Android phones. The managing director said that the directory now lists ',
    'companies in every state and region, in English and in Myanmar, and that a basic listing stays ',
    'free for every business," the newspaper reported.</p>',
    `<img src="${picture(ABOUT_PICTURE_NAMES.history)}" width="100%" alt="">`,
    `<img src="${picture(ABOUT_PICTURE_NAMES.footer)}" width="100%" alt="">`,
    '</body></html>',
  ].join('');
}
