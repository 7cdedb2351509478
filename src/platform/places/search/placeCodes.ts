/**
 * Codes that a query may name a town's country or first-level region by
 * ("Kingston, JM", "Bristol GBR", "Perth WA", "Dayton OH"): each country's
 * ISO 3166-1 alpha-2 code (its code in the data) and alpha-3 code, and the
 * postal codes of the states and provinces of the United States, Canada
 * and Australia, by their names in the data.
 */

/** ISO 3166-1 alpha-3 codes, by alpha-2 code: "AF AFG" pairs. */
const ALPHA3 = `
AD AND AE ARE AF AFG AG ATG AI AIA AL ALB AM ARM AO AGO AQ ATA AR ARG AS ASM AT AUT AU AUS AW ABW AX ALA AZ AZE
BA BIH BB BRB BD BGD BE BEL BF BFA BG BGR BH BHR BI BDI BJ BEN BL BLM BM BMU BN BRN BO BOL BQ BES BR BRA BS BHS
BT BTN BV BVT BW BWA BY BLR BZ BLZ CA CAN CC CCK CD COD CF CAF CG COG CH CHE CI CIV CK COK CL CHL CM CMR CN CHN
CO COL CR CRI CU CUB CV CPV CW CUW CX CXR CY CYP CZ CZE DE DEU DJ DJI DK DNK DM DMA DO DOM DZ DZA EC ECU EE EST
EG EGY EH ESH ER ERI ES ESP ET ETH FI FIN FJ FJI FK FLK FM FSM FO FRO FR FRA GA GAB GB GBR GD GRD GE GEO GF GUF
GG GGY GH GHA GI GIB GL GRL GM GMB GN GIN GP GLP GQ GNQ GR GRC GS SGS GT GTM GU GUM GW GNB GY GUY HK HKG HM HMD
HN HND HR HRV HT HTI HU HUN ID IDN IE IRL IL ISR IM IMN IN IND IO IOT IQ IRQ IR IRN IS ISL IT ITA JE JEY JM JAM
JO JOR JP JPN KE KEN KG KGZ KH KHM KI KIR KM COM KN KNA KP PRK KR KOR KW KWT KY CYM KZ KAZ LA LAO LB LBN LC LCA
LI LIE LK LKA LR LBR LS LSO LT LTU LU LUX LV LVA LY LBY MA MAR MC MCO MD MDA ME MNE MF MAF MG MDG MH MHL MK MKD
ML MLI MM MMR MN MNG MO MAC MP MNP MQ MTQ MR MRT MS MSR MT MLT MU MUS MV MDV MW MWI MX MEX MY MYS MZ MOZ NA NAM
NC NCL NE NER NF NFK NG NGA NI NIC NL NLD NO NOR NP NPL NR NRU NU NIU NZ NZL OM OMN PA PAN PE PER PF PYF PG PNG
PH PHL PK PAK PL POL PM SPM PN PCN PR PRI PS PSE PT PRT PW PLW PY PRY QA QAT RE REU RO ROU RS SRB RU RUS RW RWA
SA SAU SB SLB SC SYC SD SDN SE SWE SG SGP SH SHN SI SVN SJ SJM SK SVK SL SLE SM SMR SN SEN SO SOM SR SUR SS SSD
ST STP SV SLV SX SXM SY SYR SZ SWZ TC TCA TD TCD TF ATF TG TGO TH THA TJ TJK TK TKL TL TLS TM TKM TN TUN TO TON
TR TUR TT TTO TV TUV TW TWN TZ TZA UA UKR UG UGA UM UMI US USA UY URY UZ UZB VA VAT VC VCT VE VEN VG VGB VI VIR
VN VNM VU VUT WF WLF WS WSM XK XKX YE YEM YT MYT ZA ZAF ZM ZMB ZW ZWE`;

const alpha3 = new Map<string, string>();
{
  const tokens = ALPHA3.trim().split(/\s+/);
  for (let i = 0; i + 1 < tokens.length; i += 2) alpha3.set(tokens[i]!, tokens[i + 1]!);
}

/** The codes a query may name the country of this alpha-2 code by, folded as query words are. */
export function countryCodeWords(code: string): string[] {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return [];
  const three = alpha3.get(upper);
  return three ? [upper.toLowerCase(), three.toLowerCase()] : [upper.toLowerCase()];
}

/** Postal codes of the states, provinces and territories of three countries, by their English names. */
const REGION_CODES: Readonly<Record<string, string>> = Object.freeze({
  // United States
  Alabama: "al", Alaska: "ak", Arizona: "az", Arkansas: "ar", California: "ca", Colorado: "co", Connecticut: "ct",
  Delaware: "de", "District of Columbia": "dc", Florida: "fl", Georgia: "ga", Hawaii: "hi", Idaho: "id",
  Illinois: "il", Indiana: "in", Iowa: "ia", Kansas: "ks", Kentucky: "ky", Louisiana: "la", Maine: "me",
  Maryland: "md", Massachusetts: "ma", Michigan: "mi", Minnesota: "mn", Mississippi: "ms", Missouri: "mo",
  Montana: "mt", Nebraska: "ne", Nevada: "nv", "New Hampshire": "nh", "New Jersey": "nj", "New Mexico": "nm",
  "New York": "ny", "North Carolina": "nc", "North Dakota": "nd", Ohio: "oh", Oklahoma: "ok", Oregon: "or",
  Pennsylvania: "pa", "Rhode Island": "ri", "South Carolina": "sc", "South Dakota": "sd", Tennessee: "tn",
  Texas: "tx", Utah: "ut", Vermont: "vt", Virginia: "va", Washington: "wa", "West Virginia": "wv",
  Wisconsin: "wi", Wyoming: "wy",
  // Canada
  Alberta: "ab", "British Columbia": "bc", Manitoba: "mb", "New Brunswick": "nb", "Newfoundland and Labrador": "nl",
  "Nova Scotia": "ns", Ontario: "on", "Prince Edward Island": "pe", Quebec: "qc", Saskatchewan: "sk",
  "Northwest Territories": "nt", Nunavut: "nu", Yukon: "yt",
  // Australia
  "New South Wales": "nsw", Queensland: "qld", "South Australia": "sa", Tasmania: "tas", Victoria: "vic",
  "Western Australia": "wa", "Northern Territory": "nt", "Australian Capital Territory": "act",
});

/** The postal code a query may name a region of the data by, or none. */
export function regionCodeWords(name: string): string[] {
  const code = Object.hasOwn(REGION_CODES, name) ? REGION_CODES[name] : undefined;
  return code ? [code] : [];
}
