/** Where the exam types' icons sit on the configuration host. */
export const EXAM_TYPE_ICON_DIR = '/oss-config/icon/exam_type';

const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#E6F8F4"/>${body}</svg>`;
const line = 'fill="none" stroke="#0EB698" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"';

type ExamTypeIcon = 'national' | 'provincial' | 'other';

/** One picture per exam type of the catalogue, by file name: a hall, a map pin, a briefcase. */
export const EXAM_TYPE_ICONS = new Map<string, string>([
  ['national.svg', icon(`<path ${line} d="M12 20h24L24 12zM15 21v12M21 21v12M27 21v12M33 21v12M11 35h26"/>`)],
  [
    'provincial.svg',
    icon(
      `<path ${line} d="M24 36s-9-8.5-9-15a9 9 0 0 1 18 0c0 6.5-9 15-9 15z"/><circle cx="24" cy="21" r="3.2" fill="#0EB698"/>`,
    ),
  ],
  [
    'other.svg',
    icon(
      `<rect ${line} x="12" y="18" width="24" height="16" rx="3"/><path ${line} d="M19 18v-3h10v3M12 25h24"/>`,
    ),
  ],
]);

/** The address of an exam type's icon on `origin`'s configuration host. */
export const examTypeIcon = (origin: string, name: ExamTypeIcon) =>
  `${origin}${EXAM_TYPE_ICON_DIR}/${name}.svg`;
