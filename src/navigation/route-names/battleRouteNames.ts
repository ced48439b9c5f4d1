/** The battle pages (`src/battle/`). */

/** The challenges, each opening its lobby. */
export const PK_LIST_ROUTE = 'Apath://pk/list';
export const PK_LOBBY_ROUTE = 'Apath://pk/display';
export const PK_BATTLE_ROUTE = 'Apath://pk/vs';
/** The user's past battles of the lobby's plan. */
export const PK_HISTORY_ROUTE = 'Apath://pk/history';
/** The questions of one past battle. */
export const PK_QUESTION_LIST_ROUTE = 'Apath://pk/history/list';
export const PK_ANSWER_DETAIL_ROUTE = 'Apath://pk/history/detail';
