import './PlaceholderPage.css';

export { PlaceholderPage, placeholderPage } from './PlaceholderPage';
