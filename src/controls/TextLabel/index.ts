export { TextLabel } from './TextLabel';
