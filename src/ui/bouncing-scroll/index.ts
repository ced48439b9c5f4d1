import './BouncingScrollWrapper.css';

export { BouncingScrollWrapper } from './BouncingScrollWrapper';
