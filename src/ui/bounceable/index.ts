import './Bounceable.css';

export { Bounceable } from './Bounceable';
export type { BounceableProps } from './Bounceable';
