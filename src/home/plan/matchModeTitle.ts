import { isNullText } from '@/foundation/text';
import { ModeTitleEntity } from './ModeTitleEntity';

const row = (title: string, subTitle: string, key: string) => new ModeTitleEntity(title, subTitle, key);

let table: ReadonlyMap<string, readonly ModeTitleEntity[]> | undefined;

/** The step title table, made on first use; its rows hold keys and translate when shown. */
function modeTitleList(): ReadonlyMap<string, readonly ModeTitleEntity[]> {
  return (table ??= new Map<string, readonly ModeTitleEntity[]>([
    ['q1', [row('gwy_q1_title', 'gwy_q1_desc', 'plan')]],
    ['q2', [row('gwy_q2_title', 'gwy_q2_desc', 'gwyType')]],
    [
      'q3',
      [
        row('gwy_q3_title_dw', 'gwy_q3_desc_dw', 'positionId'),
        row('gwy_q3_title_area', 'gwy_q3_desc_area', 'area'),
      ],
    ],
    [
      'q4',
      [
        row('gwy_q4_title_year', 'gwy_q4_desc_year', 'examYear'),
        row('gwy_q4_title_month', 'gwy_q4_desc_month', 'examMonth'),
      ],
    ],
    ['q5', [row('gwy_q5_title', 'gwy_q5_desc', 'dayLearnTime')]],
    ['q6', [row('gwy_q6_title', 'gwy_q6_desc', 'identity')]],
    ['source', [row('gwy_qsorce_title', 'gwy_qsorce_desc', '')]],
    ['trialuse', [row('gwy_qtrialuse_title', 'gwy_qtrialuse_desc', '')]],
  ]));
}

/**
 * The title of step `type`: the row whose key is `key`, else the step's first row; the first
 * "q1" row for a step the table lacks. Answers the table's own row, its `value` cleared.
 */
export function matchModeTitle(
  type: string | null | undefined,
  { key }: { key?: string | null } = {},
): ModeTitleEntity {
  const rows = modeTitleList();
  const list = rows.get(type ?? '');
  let found: ModeTitleEntity;
  if (!list || list.length === 0) found = rows.get('q1')![0]!;
  else if (isNullText(key)) found = list[0]!;
  else found = list.find((entry) => entry.key === key) ?? list[0]!;
  found.value = null;
  return found;
}
