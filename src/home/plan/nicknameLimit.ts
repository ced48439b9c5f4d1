import type { InputFormatter } from '@/ui/input';

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 24;

/** Cuts a typed nickname to its first `NICKNAME_MAX` characters. */
export const nicknameLimit: InputFormatter = (text) => Array.from(text).slice(0, NICKNAME_MAX).join('');
