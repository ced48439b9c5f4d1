import './CommButton.css';

export { CommButton } from './CommButton';
export type { CommButtonProps } from './CommButton';
