/** Where the exam catalogue's icons sit on the configuration host. */
export const CATALOGUE_ICON_DIR = '/oss-config/icon/catalogue';

const GREEN = '#0EB698';
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#E6F8F4"/>${body}</svg>`;
const line = `fill="none" stroke="${GREEN}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
const label = (text: string, y: number, size: number) =>
  `<text x="24" y="${y}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="${GREEN}">${text}</text>`;
/** A calendar page with `text` on it (years and months). */
const calendar = (text: string) =>
  icon(
    `<rect ${line} x="12" y="14" width="24" height="22" rx="3"/><path ${line} d="M12 20h24M18 11v5M30 11v5"/>${label(text, 32.5, text.length > 2 ? 8 : 10)}`,
  );
/** A clock whose green sector is `minutes` of two hours (the learning times). */
function clock(minutes: number): string {
  const turn = Math.min(minutes / 120, 0.999);
  const angle = turn * 2 * Math.PI;
  const [x, y] = [24 + 9 * Math.sin(angle), 24 - 9 * Math.cos(angle)];
  const sector = `<path d="M24 24V15A9 9 0 ${turn > 0.5 ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}z" fill="${GREEN}" opacity="0.35"/>`;
  return icon(`${sector}<circle ${line} cx="24" cy="24" r="12"/><path ${line} d="M24 17v7l5 3"/>`);
}

/** One picture per card of the catalogue's lists, by file name. */
const PICTURES = {
  // exam types
  national: icon(`<path ${line} d="M12 20h24L24 12zM15 21v12M21 21v12M27 21v12M33 21v12M11 35h26"/>`),
  provincial: icon(
    `<path ${line} d="M24 36s-9-8.5-9-15a9 9 0 0 1 18 0c0 6.5-9 15-9 15z"/><circle cx="24" cy="21" r="3.2" fill="${GREEN}"/>`,
  ),
  other: icon(`<rect ${line} x="12" y="18" width="24" height="16" rx="3"/><path ${line} d="M19 18v-3h10v3M12 25h24"/>`),
  // units and positions
  central: icon(
    `<path ${line} d="M13 22h22L24 15zM16 23v10M21 23v10M27 23v10M32 23v10M12 35h24M24 15V9l5 1.5-5 1.5"/>`,
  ),
  tax: icon(`<path ${line} d="M17 12l7 9 7-9M24 21v15M17 24h14M17 30h14"/>`),
  customs: icon(
    `<circle ${line} cx="24" cy="14" r="3"/><path ${line} d="M24 17v19M18 22h12M13 27c0 5 5 9 11 9s11-4 11-9"/>`,
  ),
  any: icon(
    `<rect ${line} x="13" y="13" width="9" height="9" rx="2"/><rect ${line} x="26" y="13" width="9" height="9" rx="2"/><rect ${line} x="13" y="26" width="9" height="9" rx="2"/><rect ${line} x="26" y="26" width="9" height="9" rx="2"/>`,
  ),
  city: icon(`<path ${line} d="M12 35h24M15 35V19h8v16M23 35V12h10v23M18 23h2M18 28h2M27 17h4M27 22h4M27 27h4"/>`),
  province: icon(
    `<path ${line} d="M11 35h26M14 35V21h20v14M12 21l12-8 12 8M19 25v6M24 25v6M29 25v6"/><circle cx="24" cy="17" r="1.6" fill="${GREEN}"/>`,
  ),
  township: icon(
    `<path ${line} d="M10 35h28M13 35V24l8-6 8 6v11M18 35v-6h6v6M33 35v-7"/><circle ${line} cx="33" cy="24" r="4"/>`,
  ),
  // exam years and months
  'year-open': calendar('?'),
  'year-2026': calendar('2026'),
  'year-2027': calendar('2027'),
  'month-3': calendar('3'),
  'month-6': calendar('6'),
  'month-11': calendar('11'),
  // daily learning times
  'time-30': clock(30),
  'time-60': clock(60),
  'time-120': clock(120),
} as const;

export type CatalogueIcon = keyof typeof PICTURES;

/** The SVG of a file name of the icon folder ("national.svg"), or undefined. */
export function catalogueIconSvg(file: string): string | undefined {
  const name = file.replace(/\.svg$/, '');
  return file.endsWith('.svg') && Object.hasOwn(PICTURES, name) ? PICTURES[name as CatalogueIcon] : undefined;
}

/** The address of a catalogue icon on `origin`'s configuration host. */
export const catalogueIcon = (origin: string, name: CatalogueIcon) => `${origin}${CATALOGUE_ICON_DIR}/${name}.svg`;
