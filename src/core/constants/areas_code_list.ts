// The dialling codes the phone sign-in offers: 22 groups ("#", then pinyin initials of the
// Chinese names), each row's name in its own language and script. Codes repeat across rows.

/** One row: the name as shown and the code without "+". */
export class Country {
  constructor(
    readonly cname: string,
    readonly dialCode: number,
  ) {}
}

/** One lettered group, its rows in table order. */
export class CountryCodeEntity {
  constructor(
    readonly name: string,
    readonly list: readonly Country[],
  ) {}
}

type Rows = readonly (readonly [string, number])[];

const TABLE: readonly (readonly [string, Rows])[] = [
  [
    '#',
    [
      ['中国', 86],
      ['中國香港', 852],
      ['中國澳門', 853],
      ['中國台灣', 886],
    ],
  ],
  [
    'a',
    [
      ['Shqipëria', 355],
      ['الجزائر', 213],
      ['افغانستان', 93],
      ['Argentina', 54],
      ['الإمارات العربية المتحدة', 971],
      ['Aruba', 297],
      ['عُمان', 968],
      ['Azərbaycan', 994],
      ['Ascension Island', 247],
      ['مصر', 20],
      ['ኢትዮጵያ', 251],
      ['Éire', 353],
      ['Eesti', 372],
      ['Andorra', 376],
      ['Angola', 244],
      ['Anguilla', 1264],
      ['Antigua and Barbuda', 1268],
      ['Österreich', 43],
      ['Australia', 61],
    ],
  ],
  [
    'b',
    [
      ['Barbados', 1246],
      ['Papua New Guinea', 675],
      ['The Bahamas', 1242],
      ['پاکستان', 92],
      ['Paraguay', 595],
      ['فلسطين', 970],
      ['البحرين', 973],
      ['Panamá', 507],
      ['Brasil', 55],
      ['Беларусь', 375],
      ['Bermuda', 1441],
      ['България', 359],
      ['Northern Mariana Islands', 1670],
      ['Bénin', 229],
      ['België', 32],
      ['Ísland', 354],
      ['Puerto Rico', 1787],
      ['Polska', 48],
      ['Bosna i Hercegovina', 387],
      ['Bolivia', 591],
      ['Belize', 501],
      ['Botswana', 267],
      ['འབྲུག་ཡུལ', 975],
      ['Burkina Faso', 226],
      ['Uburundi', 257],
    ],
  ],
  ['c', [['Guinea Ecuatorial', 240]]],
  [
    'd',
    [
      ['Danmark', 45],
      ['Deutschland', 49],
      ['Timor-Leste', 670],
      ['Togo', 228],
      ['Dominica', 1767],
      ['República Dominicana', 1809],
    ],
  ],
  [
    'e',
    [
      ['Ecuador', 593],
      ['ኤርትራ', 291],
    ],
  ],
  [
    'f',
    [
      ['France', 33],
      ['Føroyar', 298],
      ['Polynésie française', 689],
      ['Guyane française', 594],
      ['Pilipinas', 63],
      ['Fiji', 679],
      ['Suomi', 358],
      ['Cabo Verde', 238],
    ],
  ],
  [
    'g',
    [
      ['The Gambia', 220],
      ['République du Congo', 242],
      ['République démocratique du Congo', 243],
      ['Colombia', 57],
      ['Costa Rica', 506],
      ['Grenada', 1473],
      ['Kalaallit Nunaat', 299],
      ['საქართველო', 995],
      ['Guadeloupe', 590],
      ['Guatemala', 502],
      ['Guam', 1671],
      ['Guyana', 592],
    ],
  ],
  [
    'h',
    [
      ['Қазақстан', 7],
      ['Haïti', 509],
      ['한국', 82],
      ['Nederland', 31],
      ['Caribisch Nederland', 599],
      ['Nederlandse Antillen', 599],
      ['Sint Maarten', 1721],
      ['Црна Гора', 382],
      ['Honduras', 504],
    ],
  ],
  [
    'j',
    [
      ['Kiribati', 686],
      ['جيبوتي', 253],
      ['Кыргызстан', 996],
      ['Guinée', 224],
      ['Guiné-Bissau', 245],
      ['Canada', 1],
      ['Ghana', 233],
      ['Gabon', 241],
      ['កម្ពុជា', 855],
      ['Česko', 420],
      ['Zimbabwe', 263],
    ],
  ],
  [
    'k',
    [
      ['Cameroun', 237],
      ['قطر', 974],
      ['Cayman Islands', 1345],
      ['جزر القمر', 269],
      ['Republika e Kosovës', 383],
      ['الكويت', 965],
      ['Hrvatska', 385],
      ['Kenya', 254],
      ['Cook Islands', 682],
      ['Curaçao', 599],
    ],
  ],
  [
    'l',
    [
      ['Latvija', 371],
      ['Lesotho', 266],
      ['ລາວ', 856],
      ['لبنان', 961],
      ['Lietuva', 370],
      ['Liberia', 231],
      ['ليبيا', 218],
      ['Liechtenstein', 423],
      ['La Réunion', 262],
      ['Luxembourg', 352],
      ['Rwanda', 250],
      ['România', 40],
    ],
  ],
  [
    'm',
    [
      ['Madagasikara', 261],
      ['Martinique', 596],
      ['ދިވެހިރާއްޖެ', 960],
      ['Malta', 356],
      ['Malawi', 265],
      ['Malaysia', 60],
      ['Mali', 223],
      ['Македонија', 389],
      ['Marshall Islands', 692],
      ['Mayotte', 269],
      ['Maurice', 230],
      ['موريتانيا', 222],
      ['United States', 1],
      ['American Samoa', 1684],
      ['United States Virgin Islands', 1340],
      ['Монгол', 976],
      ['Montserrat', 1664],
      ['বাংলাদেশ', 880],
      ['Perú', 51],
      ['Micronesia', 691],
      ['မြန်မာ', 95],
      ['Moldova', 373],
      ['المغرب', 212],
      ['Monaco', 377],
      ['Moçambique', 258],
      ['México', 52],
    ],
  ],
  [
    'n',
    [
      ['Nauru', 674],
      ['Namibia', 264],
      ['South Africa', 27],
      ['South Sudan', 211],
      ['Nicaragua', 505],
      ['नेपाल', 977],
      ['Niger', 227],
      ['Nigeria', 234],
      ['Norge', 47],
    ],
  ],
  [
    'p',
    [
      ['Palau', 680],
      ['Portugal', 351],
    ],
  ],
  [
    'r',
    [
      ['日本', 81],
      ['Sverige', 46],
      ['Schweiz', 41],
    ],
  ],
  [
    's',
    [
      ['El Salvador', 503],
      ['Samoa', 685],
      ['Србија', 381],
      ['Sierra Leone', 232],
      ['Sénégal', 221],
      ['Κύπρος', 357],
      ['Seychelles', 248],
      ['المملكة العربية السعودية', 966],
      ['Saint-Pierre-et-Miquelon', 508],
      ['São Tomé e Príncipe', 239],
      ['Saint Kitts and Nevis', 1869],
      ['Saint Lucia', 1758],
      ['San Marino', 378],
      ['Saint Vincent and the Grenadines', 1784],
      ['ශ්රී ලංකාව', 94],
      ['Slovensko', 421],
      ['Slovenija', 386],
      ['Eswatini', 268],
      ['السودان', 249],
      ['Suriname', 597],
      ['Solomon Islands', 677],
      ['Soomaaliya', 252],
    ],
  ],
  [
    't',
    [
      ['Тоҷикистон', 992],
      ['ประเทศไทย', 66],
      ['Tanzania', 255],
      ['Tonga', 676],
      ['Turks and Caicos Islands', 1649],
      ['Trinidad and Tobago', 1868],
      ['تونس', 216],
      ['Türkiye', 90],
      ['Türkmenistan', 993],
    ],
  ],
  [
    'w',
    [
      ['Vanuatu', 678],
      ['Venezuela', 58],
      ['Brunei', 673],
      ['Uganda', 256],
      ['Uruguay', 598],
      ['Oʻzbekiston', 998],
    ],
  ],
  [
    'x',
    [
      ['España', 34],
      ['الصحراء الغربية', 212],
      ['Ελλάδα', 30],
      ["Côte d'Ivoire", 225],
      ['Singapore', 65],
      ['Nouvelle-Calédonie', 687],
      ['New Zealand', 64],
      ['Magyarország', 36],
    ],
  ],
  [
    'y',
    [
      ['Jamaica', 1876],
      ['Հայաստան', 374],
      ['اليمن', 967],
      ['العراق', 964],
      ['ישראל', 972],
      ['Italia', 39],
      ['भारत', 91],
      ['Indonesia', 62],
      ['United Kingdom', 44],
      ['British Virgin Islands', 1284],
      ['الأردن', 962],
      ['Việt Nam', 84],
    ],
  ],
  [
    'z',
    [
      ['Zambia', 260],
      ['Tchad', 235],
      ['Gibraltar', 350],
      ['Chile', 56],
      ['République centrafricaine', 236],
    ],
  ],
];

let built: readonly CountryCodeEntity[] | null = null;

/** The 22 groups in table order; built at the first use and never changed. */
export function countryCodeList(): readonly CountryCodeEntity[] {
  built ??= Object.freeze(
    TABLE.map(
      ([name, rows]) =>
        new CountryCodeEntity(name, Object.freeze(rows.map(([cname, code]) => new Country(cname, code)))),
    ),
  );
  return built;
}
