// The spoken queries of the place search's quality list (npm run bench):
// each as a recognizer writes it, in one of the app's languages and
// scripts, with where the phone stands and the place that must come first
// (a GeoNames town "gn:<id>" or an OurAirports airport "oa:<ident>").

const at = (lat, lng) => ({ lat, lng });

const AMSTERDAM = at(52.3676, 4.9041);
const BANGKOK = at(13.7563, 100.5018);
const BEIJING = at(39.9042, 116.4074);
const BERLIN = at(52.52, 13.405);
const BOSTON = at(42.3601, -71.0589);
const BUDAPEST = at(47.4979, 19.0402);
const CHICAGO = at(41.8781, -87.6298);
const DELHI = at(28.6139, 77.209);
const HANOI = at(21.0278, 105.8342);
const HELSINKI = at(60.1699, 24.9384);
const ISTANBUL = at(41.0082, 28.9784);
const KOLKATA = at(22.5726, 88.3639);
const LISBON = at(38.7223, -9.1393);
const LONDON = at(51.5072, -0.1276);
const LYON = at(45.764, 4.8357);
const MADRID = at(40.4168, -3.7038);
const MIAMI = at(25.7617, -80.1918);
const MILAN = at(45.4642, 9.19);
const MONTREAL = at(45.5019, -73.5674);
const MOSCOW = at(55.7558, 37.6173);
const NEW_YORK = at(40.7128, -74.006);
const ROME = at(41.9028, 12.4964);
const SAO_PAULO = at(-23.5505, -46.6333);
const SEOUL = at(37.5665, 126.978);
const ST_PETERSBURG = at(59.9311, 30.3609);
const STOCKHOLM = at(59.3293, 18.0686);
const TAMPA = at(27.9506, -82.4572);
const TOKYO = at(35.6762, 139.6503);
const WARSAW = at(52.2297, 21.0122);
const NOWHERE = at(Number.NaN, Number.NaN);

const PARIS = "gn:2988507";
const LONDON_GB = "gn:2643743";
const MOSCOW_RU = "gn:524901";
const NEW_YORK_CITY = "gn:5128581";
const SAINT_PETERSBURG_RU = "gn:498817";
const BEIJING_CN = "gn:1816670";
const MUNICH = "gn:2867714";
const WARSAW_PL = "gn:756135";
const VIENNA = "gn:2761369";
const COPENHAGEN = "gn:2618425";
const ST_LOUIS = "gn:4407066";

/** [query, where the phone is, the place expected first] */
export const SPOKEN_QUERIES = [
  // Other languages' names for a town, in Latin letters
  ["Parigi", MILAN, PARIS],
  ["Moskva", ST_PETERSBURG, MOSCOW_RU],
  ["Londra", ROME, LONDON_GB],
  ["Bruxelas", LISBON, "gn:2800866"],
  ["Nueva Delhi", MADRID, "gn:1261481"],
  ["Londres", MADRID, LONDON_GB],
  ["Lontoo", HELSINKI, LONDON_GB],
  ["Lisbonne", LYON, "gn:2267057"],
  ["Pékin", LYON, BEIJING_CN],
  ["Pekín", MADRID, BEIJING_CN],
  ["Moscou", LYON, MOSCOW_RU],
  ["München", BERLIN, MUNICH],
  ["Monaco di Baviera", MILAN, MUNICH],
  ["Varsóvia", LISBON, WARSAW_PL],
  ["Kopenhagen", BERLIN, COPENHAGEN],
  ["Köpenhamn", STOCKHOLM, COPENHAGEN],
  ["Bécs", BUDAPEST, VIENNA],
  ["Wiedeń", WARSAW, VIENNA],
  ["Viyana", ISTANBUL, VIENNA],
  ["Keulen", AMSTERDAM, "gn:2886242"],
  ["Luân Đôn", HANOI, LONDON_GB],
  ["Sankt Petersburg", BERLIN, SAINT_PETERSBURG_RU],
  ["Saint-Pétersbourg", LYON, SAINT_PETERSBURG_RU],
  ["Nowy Jork", WARSAW, NEW_YORK_CITY],
  ["Ciudad de México", MADRID, "gn:3530597"],
  ["Estocolmo", LISBON, "gn:2673730"],
  ["Atene", ROME, "gn:264371"],
  ["Tokio", SAO_PAULO, "gn:1850147"],
  ["Dżakarta", WARSAW, "gn:1642911"],
  // In other scripts
  ["ロンドン", TOKYO, LONDON_GB],
  ["巴黎", BEIJING, PARIS],
  ["巴黎", LYON, PARIS],
  ["東京", SEOUL, "gn:1850147"],
  ["北京", TOKYO, BEIJING_CN],
  ["런던", SEOUL, LONDON_GB],
  ["파리", SEOUL, PARIS],
  ["Варшава", MOSCOW, WARSAW_PL],
  ["Пекин", MOSCOW, BEIJING_CN],
  ["Нью-Йорк", MOSCOW, NEW_YORK_CITY],
  ["मुंबई", DELHI, "gn:1275339"],
  ["กรุงเทพมหานคร", BANGKOK, "gn:1609350"],
  ["ঢাকা", KOLKATA, "gn:1185241"],
  // Spoken variants
  ["saint petersburg", TAMPA, "gn:4171563"],
  ["saint petersburg", HELSINKI, SAINT_PETERSBURG_RU],
  ["new york city", LONDON, NEW_YORK_CITY],
  ["washington dc", NEW_YORK, "gn:4140963"],
  ["st. louis", CHICAGO, ST_LOUIS],
  ["saint louis", CHICAGO, ST_LOUIS],
  ["ft lauderdale", MIAMI, "gn:4155966"],
  ["quebec city", MONTREAL, "gn:6325494"],
  ["zurich", ROME, "gn:2657896"],
  ["Springfield", BOSTON, "gn:4951788"],
  ["Paris", NEW_YORK, PARIS],
  // Airports, with or without their word for it
  ["heathrow airport", NEW_YORK, "oa:EGLL"],
  ["aeropuerto de barajas", MADRID, "oa:LEMD"],
  ["flughafen frankfurt", BERLIN, "oa:EDDF"],
  ["成田空港", TOKYO, "oa:RJAA"],
  ["o'hare", CHICAGO, "oa:KORD"],
  ["JFK", LONDON, "oa:KJFK"],
  // A place whose own name the query is, over one that holds its words or has it as another name
  ["Man Airport", NEW_YORK, "oa:DIMN"],
  ["Salem", BOSTON, "gn:4950065"],
  ["London Airport", NEW_YORK, "oa:CYXU"],
  // Airports by the other words for them
  ["Ramstein Airstrip", BERLIN, "oa:ETAR"],
  ["Dover Air Base", NEW_YORK, "oa:KDOV"],
  ["Aspen Airpark", CHICAGO, "oa:KASE"],
  // A country or region said by its code
  ["Kingston, JM", NEW_YORK, "gn:3489854"],
  ["Bristol, GBR", NEW_YORK, "gn:2654675"],
  ["Perth WA", LONDON, "gn:2063523"],
  ["Portland, ME", CHICAGO, "gn:4975802"],
  ["Sydney NS", BOSTON, "gn:6354908"],
  ["London, Ontario", LONDON, "gn:6058560"],
  // The beginning of a big town's other name, as a search field or a cut-off recognizer gives it
  ["münche", BERLIN, MUNICH],
  ["moskv", ST_PETERSBURG, MOSCOW_RU],
  // Abbreviations, with or without their dots
  ["Pt. Pleasant", NEW_YORK, "gn:5102796"],
  ["Pt Said", ISTANBUL, "gn:358619"],
  ["Ft Lauderdale", MIAMI, "gn:4155966"],
  ["Mt Vernon", NEW_YORK, "gn:5127835"],
  // A smaller town of a big town's name, near the phone
  ["springfield", at(39.9612, -82.9988), "gn:4525353"],
  // A town over the airport that serves it
  ["hamilton, bermuda", NEW_YORK, "gn:3573197"],
  // A word the data lacks: the places holding every other word
  ["Godthaab Nuuk Airport", LONDON, "oa:BGGH"],
  // A code said alone, over a small town that bears it as its name
  ["ORD", LONDON, "oa:KORD"],
  ["HEL", LONDON, "oa:EFHK"],
  // A town's own name over a nearer town's stray other name (Paterson, New Jersey, was once "Manchester")
  ["Manchester", NEW_YORK, "gn:5089178"],
  // The older or foreign names of mid-sized towns
  ["Stolp", BERLIN, "gn:3085450"],
  ["Kolberg", BERLIN, "gn:3095795"],
  ["Tilsit", WARSAW, "gn:490068"],
  // One letter wrong, missing, extra or swapped
  ["montreil", LYON, "gn:2992090"],
  ["pairs france", LONDON, PARIS],
  ["Frankfrut", TOKYO, "gn:2925533"],
  // A town of the name within a drive before a far one, unless the far one is a world city (a million people or more)
  ["Salem", NEW_YORK, "gn:4950065"],
  ["Portland", BOSTON, "gn:4975802"],
  ["Newport", at(51.4545, -2.5879), "gn:2641598"],
  ["Valencia", at(10.162, -68.0077), "gn:3625549"],
  ["Córdoba", at(37.8882, -4.7794), "gn:2519240"],
  ["Hamilton", at(-37.787, 175.2793), "gn:2190324"],
  ["Richmond", at(37.5407, -77.436), "gn:4781708"],
  ["Paris", at(33.6609, -95.5555), PARIS],
  ["Vienna", at(38.9012, -77.2653), VIENNA],
  // A town at hand whose name begins with the query, before a namesake beyond a drive (but a world city or one within a drive)
  ["Kingston", LONDON, "gn:6690829"],
  ["Kingston", at(53.745, -0.336), "gn:2645425"],
  ["santa", at(34.02, -118.49), "gn:5393212"],
  ["saint", at(48.845, 2.205), "gn:2981041"],
  ["saint", at(48.897, 2.093), "gn:2979783"],
  ["bad", at(50.227, 8.618), "gn:2953436"],
  // Airports by other names: an operator's word, a former name, another spelling
  ["RAF Leuchars", LONDON, "oa:EGQL"],
  ["RAF Wattisham", LONDON, "oa:EGUW"],
  ["Antsirabato Airport", NOWHERE, "oa:FMNH"],
  ["Vohimarina", NOWHERE, "oa:FMNV"],
  ["Mersa Matruh Airport", NOWHERE, "oa:HEMM"],
  // The right one of many airports that hold the words
  ["Moi Air Base", NOWHERE, "oa:HKRE"],
  ["El Salvador International Airport", NOWHERE, "oa:MSLP"],
  ["Abumusa Island Airport", NOWHERE, "oa:OIBA"],
  ["Ilo Airport", NOWHERE, "oa:SPLO"],
  // The same name in many places, told apart by the phone's position
  ["Faro Airport", LISBON, "oa:LPFR"],
  ["Newcastle Airport", LONDON, "oa:EGNT"],
  ["Columbus", at(32.4609, -84.9877), "gn:4188985"],
  ["Birmingham", at(33.5207, -86.8025), "gn:4049979"],
  ["Saint-Raphaël", LYON, "gn:2977246"],
  // Two letters wrong, a qualifier read as a name, a region in its own language
  ["neu yorp", LONDON, NEW_YORK_CITY],
  ["pairs frnace", TOKYO, PARIS],
  ["City of Socorro, NM", CHICAGO, "gn:5491999"],
  ["San Francisco, San Francisco County, CA", NEW_YORK, "gn:5391959"],
  ["L.A. C.A.", NEW_YORK, "gn:5368361"],
  ["Paris, France", NEW_YORK, PARIS],
  ["Munich, Bayern", BERLIN, MUNICH],
];
